/*
 * Tests ticket choice at two levels: the rules for a single ticket kind are called directly, and
 * the sheet is rendered with a canned ticket list. `openSheet` fixes the reply and the login state
 * and notes each use of `leave`, the callback through which the sheet opens the next page. The
 * cases tap chips and the confirm button, then compare toasts, events and navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sessionStore } from '../common/sessionStore';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import type { TicketEntry } from './api';
import { remainingCount, showsRemaining, ticketStatusLine } from './ticketChoice';
import { TicketChoiceSheet } from './TicketChoiceSheet';
import { newTicketChoiceMemo } from './useTicketChoiceSheet';

/**
 * On sale, with no purchase limit, no kept count ("0" as total) and an e-ticket; a case overrides
 * just what it is about.
 */
const entry = (over: Partial<TicketEntry> = {}): TicketEntry => ({
  ticket_id: '301',
  name: '预售票',
  ticket_status: '1',
  start_sell_date_format: { day_time: '2027-01-03', week: '周日', time: '10:00' },
  end_sell_date_format: { day_time: '2027-01-09', week: '周六', time: '20:00' },
  limit_sum: '0',
  sell_total: '0',
  selled_total: '0',
  presell_price: '180',
  ticket_type: '2',
  ...over,
});

describe('ticket kind rules', () => {
  it.each([
    ['0', '2027-01-03 周日 10:00 开售'],
    ['1', '2027-01-09 周六 20:00 截止'],
    ['2', '已结束'],
    ['3', '已售罄'],
    ['9', ''],
  ])('status "%s" reads "%s"', (status, line) => {
    expect(ticketStatusLine(entry({ ticket_status: status }))).toBe(line);
  });

  // Covers both edges of the 1 to 10 range: 20 - 10 = 10 shows, 20 - 9 = 11 doesn't, 1 shows and 0
  // doesn't. A total of "0" or "abc" gives null, which is kept apart from 0 left.
  it.each([
    ['20', '10', 10, true],
    ['20', '9', 11, false],
    ['20', '20', 0, false],
    ['20', '19', 1, true],
    ['0', '5', null, false],
    ['abc', '1', null, false],
  ])('sell_total %s, sold %s: %s left, remaining line %s', (total, sold, left, shown) => {
    const count = remainingCount({ sell_total: total, selled_total: sold });
    expect(count).toBe(left);
    expect(showsRemaining(count)).toBe(shown);
  });
});

const SHEET_ARGS = { mId: '5001', sId: '80001', city: '北京', isTour: '1' };

/**
 * `null` tickets means that no reply came, as distinct from a reply with an empty list.
 */
function openSheet(tickets: TicketEntry[] | null, loggedIn: boolean) {
  const t = createTestEnvironment(
    { '/tour/ticket_list': tickets === null ? null : { code: '200', data: { ticket_list: tickets } } },
    { session: { ...sessionStore, hasToken: () => loggedIn } },
  );
  const left: string[] = [];
  // Runs `open` at once, and the entry in `left` proves that the sheet went through this callback
  // instead of navigating by itself.
  const leave = (open: () => Promise<unknown>) => {
    left.push('leave');
    void open();
  };
  renderWithEnv(<TicketChoiceSheet memo={newTicketChoiceMemo(SHEET_ARGS)} leave={leave} />, t.env);
  return { t, left };
}

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));
/**
 * A pattern matches part of the label; a plain string would have to equal the chip's whole
 * accessible name, which can hold more than the ticket name.
 */
const chip = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('ticket choice sheet', () => {
  it('chooses the first kind on sale; only its chip shows the limit, the count left and the pickup way', async () => {
    openSheet(
      [
        entry({ ticket_id: '1', name: 'VIP票', ticket_status: '3' }),
        entry({ ticket_id: '2', name: '学生票', limit_sum: '2', sell_total: '20', selled_total: '12' }),
        entry({ ticket_id: '3', name: '全价票', ticket_type: '1' }),
      ],
      true,
    );
    await act(async () => undefined);
    // The VIP kind comes first but is sold out, so the default choice moves on to index 1.
    expect(chip('学生票').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('限购2张')).toBeTruthy();
    // 20 - 12 = 8, inside the range in which the count left is shown.
    expect(screen.getByText(/仅剩8张/)).toBeTruthy();
    expect(screen.getByText('电子票')).toBeTruthy();
    // "全价票" has no limit and ticket type "1", so the limit text has to go and the pickup way has
    // to change with the choice.
    fireEvent.click(chip('全价票'));
    expect(screen.queryByText('限购2张')).toBeNull();
    expect(screen.getByText('实体票')).toBeTruthy();
  });

  it.each([
    ['nothing on sale, logged in', [entry({ ticket_status: '3' })], true],
    ['nothing on sale, logged out', [entry({ ticket_status: '3' })], false],
    ['an empty list', [], true],
    ['no reply', null, true],
  ])('%s: "确定" only says "请选择票品"', async (_name, tickets, loggedIn) => {
    const { t, left } = openSheet(tickets, loggedIn);
    await act(async () => undefined);
    confirm();
    // The logged-out row gets this toast too, not the login page: a missing choice is dealt with
    // before the login state.
    expect(t.recorded.toasts).toEqual(['请选择票品']);
    expect(left).toEqual([]);
    expect(t.recorded.analytics).toEqual(['zq-3020', 'zq-3021']);
  });

  it('a sold-out kind chosen while logged in: the button turns grey and nothing opens', async () => {
    const tickets = [entry({ ticket_id: '2' }), entry({ ticket_id: '1', name: 'VIP票', ticket_status: '3' })];
    const loggedIn = openSheet(tickets, true);
    await act(async () => undefined);
    fireEvent.click(chip('VIP票'));
    confirm();
    // Being logged in isn't enough; the chosen kind must also be on sale for the order page to
    // open.
    expect(loggedIn.t.recorded.navigation).toEqual([]);
    expect(screen.getByRole('button', { name: '确定' }).className).not.toContain('--on');
  });

  it('logged out opens the login; logged in opens the order page with the choice', async () => {
    const out = openSheet([entry({ ticket_id: '301' })], false);
    await act(async () => undefined);
    confirm();
    // The same tap with a kind on sale but no token leads to the login instead of the order page.
    expect(out.t.recorded.navigation).toEqual(['push /login']);
  });

  it('opens "/tour/pay" with the ticket, station, city and tour flag', async () => {
    const { t, left } = openSheet([entry({ ticket_id: '301' })], true);
    await act(async () => undefined);
    confirm();
    expect(left).toEqual(['leave']);
    // `ticket_id` comes from the chosen kind and the other three from `SHEET_ARGS`; `mId` is not
    // passed on.
    expect(t.recorded.navigation).toEqual(['push /tour/pay {"ticket_id":"301","station_id":"80001","city":"北京","is_tour":"1"}']);
  });
});
