/*
 * Checks the ticket labels and the tour stations hook. Each hook test mounts it through `setup`
 * with a canned reply, waits for the rows, then acts and reads the recorded requests and
 * navigation or the hook's current result.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { envWrapper, createTestEnvironment, type CannedReply } from '../test/environment';
import { ticketState, useTourStationsPage } from './TourStationsState';

/**
 * Here m_id is the station's id; when a station is opened it travels as s_id, beside the show's
 * own m_id.
 */
const station = (m_id: string, ticket_status: string) => ({
  m_id,
  city: '北京',
  day_time: '2027-01-03',
  time: '20:00',
  house_name: '回声现场',
  week: '周日',
  ticket_status,
});

/**
 * The show id is fixed at "5001", which the request and navigation checks below rely on.
 */
function setup(replies: Record<string, CannedReply>) {
  const test = createTestEnvironment(replies);
  const wrapper = envWrapper(test.env);
  const hook = renderHook(() => useTourStationsPage('5001'), { wrapper });
  return { ...test, hook };
}

describe('tour stations', () => {
  // "7" stands for any status outside the four known ones: empty text, not on sale.
  it.each([
    ['0', '售罄', false],
    ['1', '售票中', true],
    ['2', '已结束', false],
    ['3', '待售票', false],
    ['7', '', false],
  ])('ticket state %s reads %j', (status, text, onSale) => {
    expect(ticketState(status)).toEqual({ text, onSale });
  });

  it('opens a station, sold out or not, with the show id and the station id', async () => {
    const { recorded, hook } = setup({ '/tour/tour_list': { code: '200', data: { mshow: { title: '夜行者' }, station_list: [station('80001', '0')] } } });
    await waitFor(() => expect(hook.result.current.stations).toHaveLength(1));
    expect(recorded.posts[0]?.fields).toEqual({ m_id: '5001' });
    expect(hook.result.current.pageTitle).toBe('夜行者');
    act(() => hook.result.current.openStation(hook.result.current.stations[0]!));
    expect(recorded.navigation).toEqual(['push /show/detail {"m_id":"5001","s_id":"80001","v":"v2"}']);
  });

  it('keeps the last good list when a refresh fails, and says the refresh failed', async () => {
    // Only the first call succeeds, so a repeated attempt within the refresh would fail as well.
    let calls = 0;
    const { hook } = setup({
      '/tour/tour_list': () =>
        ++calls === 1
          ? { code: '200', data: { mshow: { title: '夜行者' }, station_list: [station('80001', '1'), station('80002', '1')] } }
          : { code: '500', msg: '服务器错误' },
    });
    await waitFor(() => expect(hook.result.current.stations).toHaveLength(2));
    // Declared outside because `act` does not pass on the callback's result.
    let ok: boolean | undefined;
    await act(async () => {
      ok = await hook.result.current.refresh();
    });
    expect(ok).toBe(false);
    // Two rows, as in the first reply: the failed reload neither emptied nor replaced them.
    expect(hook.result.current.stations).toHaveLength(2);
    expect(hook.result.current.pageTitle).toBe('夜行者');
  });
});
