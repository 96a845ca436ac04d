/*
 * Checks the screens that belong to a project: its pledge tiers, its update notes, the list filter
 * page and the initiator page. The hook and page cases build a test environment from canned
 * replies keyed by endpoint path, render inside it, and read back what it recorded, such as posts,
 * navigation, toasts and analytics. The small text helpers are called directly with tables of
 * inputs. The filter cases also listen on the shared event bus, so each has to take its listener
 * off again.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import { sessionStore } from '../common/sessionStore';
import { appEventBus } from '../common/eventBus';
import { CategoryChosenEvent, ProjectStatusChosenEvent, ShowStatusChosenEvent, StyleChosenEvent, StyleChosenWithFlagEvent } from '../common/events';
import { createTestEnvironment, envWrapper, renderWithEnv, type CannedReply } from '../test/environment';
import { decodeRouteArgs } from '../nav/screenArgs';
import { ListFilterPage, listFilterArgs, markedPosition } from './ListFilterPage';
import { ProjectInitiatorPage, initiatorPortrait } from './ProjectInitiatorPage';
import { useProjectUpdates } from './ProjectUpdatesPage';
import { shippingText, tierButtonText, usePledgeTiersPage } from './usePledgeTiersPage';

/**
 * Lets one zero-delay timer pass inside act, so promise callbacks already queued have run and
 * their state updates are applied. A "nothing was sent" check needs this wait, or it could pass
 * before a request had its chance to go out.
 */
const flush = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

describe('pledge tiers', () => {
  // States 1 and 6 share one label, and a state outside 0 to 6 gives an empty label instead of
  // borrowing another state's.
  it.each([
    ['0', '支持'],
    ['1', '已结束'],
    ['2', '未开始'],
    ['3', '已支持'],
    ['4', '限额已满'],
    ['5', '已完成'],
    ['6', '已结束'],
    ['7', ''],
  ])('state %s reads %j', (status, text) => {
    expect(tierButtonText(status)).toBe(text);
  });

  // Only the text "0" means nothing is shipped; null reads the same as a positive quantity.
  it.each([
    ['0', '无'],
    ['1', '快递到付'],
    ['5', '快递到付'],
    [null, '快递到付'],
  ])('quantity %j ships %s', (quantity, text) => {
    expect(shippingText(quantity)).toBe(text);
  });

  // The id goes in as a number and the schema turns it into text, which is why the order page
  // later gets "60011". The quantity is left out because a tier may lack it.
  const tier = (m_id: number, s_status: string) => ({
    m_id,
    title: '数字专辑',
    support_peoples: '2',
    price: '50',
    content: '一张',
    return_time: '2027年3月',
    s_status,
  });

  // The reply is a function, so it is read at each request and a case can change it between the
  // first load and a refresh. Only hasToken is replaced in the session; the rest is the real
  // store's.
  function renderTiers(reply: () => CannedReply, loggedIn = true) {
    const test = createTestEnvironment({ '/project/pledges': () => reply() as never }, { session: { ...sessionStore, hasToken: () => loggedIn } });
    const hook = renderHook(() => usePledgeTiersPage('6001', async () => true), { wrapper: envWrapper(test.env) });
    return { ...test, hook };
  }

  it('asks with the project id as "m_id", counts the tiers in its title, and backs an open tier in place of the list', async () => {
    const { hook, recorded } = renderTiers(() => ({ code: '200', data: { pledges: [tier(60011, '0'), tier(60012, '6')] } }));
    // The title counts the loaded tiers, so waiting for it also waits for the first load.
    await waitFor(() => expect(hook.result.current.title).toBe('所有回报项( 2 )'));
    expect(recorded.posts[0]?.fields).toEqual({ m_id: '6001' });
    const [open, ended] = hook.result.current.list.items;
    act(() => hook.result.current.back(ended!));
    // An ended tier answers with its own button label as a toast. It must not navigate: the
    // navigation check below finds just the open tier's entry.
    expect(recorded.toasts).toEqual(['已结束']);
    act(() => hook.result.current.back(open!));
    expect(recorded.navigation).toEqual(['replace /project/pay {"sp_id":"60011"}']);
    expect(recorded.analytics).toEqual(['zq-2020', 'zq-2021']);
  });

  it('logged out, an open tier opens the login and the list stays', async () => {
    const { hook, recorded } = renderTiers(() => ({ code: '200', data: { pledges: [tier(1, '0')] } }), false);
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(1));
    act(() => hook.result.current.back(hook.result.current.list.items[0]!));
    // A push, not a replace: the tier list has to be there still when the login closes.
    expect(recorded.navigation).toEqual(['push /login']);
  });

  it('ends a refresh whose reload failed as failed, after a good first load, and keeps the tiers', async () => {
    let reply: CannedReply = { code: '200', data: { pledges: [tier(1, '0')] } };
    const { hook } = renderTiers(() => reply);
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(1));
    // The environment reads this variable through the closure, so the next request fails while the
    // tiers of the first load are already shown.
    reply = { code: '2011', msg: '请稍后再试' };
    let ok: boolean | undefined;
    await act(async () => void (ok = await hook.result.current.list.refresh()));
    // The refresh reports the failure here, unlike the one of the project updates, which ends as
    // true whatever happens.
    expect(ok).toBe(false);
    expect(hook.result.current.list.items).toHaveLength(1);
  });
});

describe('project updates', () => {
  // Ten entries fill a page of limit 10, so a second page can be asked for.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ dayOrNum: String(i + 1), monthOrMinutes: '12月', year: '2026', content: '更新' + i }));

  it('asks nothing until the first pull down, pages ten at a time, and a failed pull down still ends as done', async () => {
    let reply: CannedReply = { code: '200', data: { dynamicList: entries(10) } };
    const test = createTestEnvironment({ '/project/project_note': () => reply as never });
    const hook = renderHook(() => useProjectUpdates('6001'), { wrapper: envWrapper(test.env) });
    await flush();
    expect(test.recorded.posts).toEqual([]);
    expect(hook.result.current.items).toEqual([]);
    await act(async () => void (await hook.result.current.refresh()));
    // The same ten notes come back for page 2. The 20 items below show that equal notes are kept,
    // not merged.
    await act(async () => void (await hook.result.current.loadMore()));
    expect(test.recorded.posts.map((p) => p.fields)).toEqual([
      { project_id: '6001', page_num: '1', limit: '10' },
      { project_id: '6001', page_num: '2', limit: '10' },
    ]);
    expect(hook.result.current.items).toHaveLength(20);
    // From here the request gets no reply at all; the hook's refresh ignores the list's own result
    // and still gives true.
    reply = null;
    let ok: boolean | undefined;
    await act(async () => void (ok = await hook.result.current.refresh()));
    expect(ok).toBe(true);
  });
});

describe('the list filter page', () => {
  // The arguments pass through the route decoder, as raw route values would. The listener is
  // registered with null instead of an event class, so it collects events of different classes.
  function renderFilter(args: Record<string, unknown>) {
    const test = createTestEnvironment();
    const fired: object[] = [];
    const off = appEventBus.on(null, (event) => fired.push(event));
    renderWithEnv(<ListFilterPage args={decodeRouteArgs(listFilterArgs, args)} />, test.env);
    return { test, fired, off };
  }

  it('shows 状态, 分类 and 风格 for projects; choosing "即将结束" fires 3 and closes the page', async () => {
    const { test, fired, off } = renderFilter({ page: 'projectpage', status: 0 });
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['状态', '分类', '风格']);
    expect(screen.getByRole('option', { name: '热门众筹' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('option', { name: '即将结束' }));
    await flush();
    // Taken off before the checks, so a failing one cannot leave this listener on the bus for
    // later cases.
    off();
    expect(fired).toEqual([new ProjectStatusChosenEvent(3, true)]);
    expect(test.recorded.navigation).toEqual(['pop']);
  });

  // The same option "全部" fires a different event class on the project and show pages, and without
  // a page the show options are offered.
  it.each([
    [{ page: 'projectpage' }, '全部', new StyleChosenEvent(0, true)],
    [{ page: 'showpage' }, '全部', new StyleChosenWithFlagEvent(0, true)],
    [{}, '热门演出', new ShowStatusChosenEvent(1, true)],
    [{ page: 'projectpage' }, '其他', new CategoryChosenEvent(7, true)],
  ])('with %j, choosing %s fires %o', async (args, option, event) => {
    const { fired, off } = renderFilter(args);
    // "其他" is both a style and a category: the category is the first of them.
    fireEvent.click(screen.getAllByRole('option', { name: option })[0]!);
    await flush();
    off();
    expect(fired).toEqual([event]);
    // toEqual compares fields and ignores the class, so two style events with equal fields would
    // pass for each other without this check.
    expect(fired[0]).toBeInstanceOf(event.constructor);
  });

  it('the close button fires nothing; no position marks no option', async () => {
    const { test, fired, off } = renderFilter({ page: 'projectpage' });
    // No status was passed, so no option may be marked, not even the first.
    expect(screen.queryAllByRole('option', { selected: true })).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    off();
    expect(fired).toEqual([]);
    expect(test.recorded.navigation).toEqual(['pop']);
  });

  // With 3 options the valid positions are the whole numbers 0 to 2, given as a number or as text.
  // 3 is one past the end and gives null; it is not pulled back to 2.
  it.each([
    [{ s: 2 }, 2],
    [{ s: '1' }, 1],
    [{ s: 3 }, null],
    [{ s: -1 }, null],
    [{ s: 1.5 }, null],
    [{}, null],
  ])('position of %j is %j', (args, position) => {
    expect(markedPosition(args, 's', 3)).toBe(position);
  });
});

describe('the initiator page', () => {
  // The default picture stands in for an empty address and also for a good address whose picture
  // failed to load.
  it.each([
    ['', false, 'default'],
    ['https://img.example.com/a.png', false, 'https://img.example.com/a.png'],
    ['https://img.example.com/a.png', true, 'default'],
  ])('icon %j (failed: %s) shows %s', (icon, failed, shown) => {
    const got = initiatorPortrait(icon, failed);
    // Matched by file name, because the path before it depends on how the asset is bundled.
    if (shown === 'default') expect(got).toMatch(/default-middle-photo\.png/);
    else expect(got).toBe(shown);
  });

  it('draws a show entry with its price "元起" and a project entry with its days "天"', async () => {
    const item = { title: 'x', img: '', time_d: '01', time_m: '1月', time_y: '2027' };
    const test = createTestEnvironment({
      '/user_pro': {
        code: '200',
        data: {
          musician: { icon: '', name: '山野乐队' },
          item_list: [
            { ...item, type: 'project', tot_pri: '500', remain_day: '0', sup_num: '3', dynamic: '2' },
            { ...item, type: 'show', musician: '山野乐队', city: '北京', time_hm: '20:00', pri_up: '80' },
          ],
        },
      },
    });
    renderWithEnv(<ProjectInitiatorPage args={{ user_id: '2001' }} />, test.env);
    // The entries are drawn only after the reply, so this wait has to come before the immediate
    // getByText checks.
    await screen.findByText('80 元起');
    // A remaining day count of "0" is still written out, not treated as missing.
    expect(screen.getByText('0天')).toBeTruthy();
    expect(screen.getByText('艺人')).toBeTruthy();
    expect(test.recorded.posts[0]?.fields).toEqual({ user_id: '2001' });
    expect(test.recorded.analytics).toEqual(['zq-2012']);
  });

  // pri_up wins whenever it has text: "120" beats "60". Empty and absent both fall through to
  // min_price.
  it.each([
    [{ pri_up: '', min_price: '60' }, '60 元起'],
    [{ min_price: '60' }, '60 元起'],
    [{ pri_up: '120', min_price: '60' }, '120 元起'],
    // No price is made up: nothing stands before "元起".
    [{ pri_up: '', min_price: '' }, '元起'],
    [{}, '元起'],
  ])('writes a show entry of %j with its lowest price', async (prices, shown) => {
    const entry = {
      title: 'x',
      img: '',
      time_d: '01',
      time_m: '1月',
      time_y: '2027',
      type: 'show',
      musician: '山野乐队',
      city: '北京',
      time_hm: '20:00',
      ...prices,
    };
    const test = createTestEnvironment({ '/user_pro': { code: '200', data: { musician: { icon: '', name: '山野乐队' }, item_list: [entry] } } });
    renderWithEnv(<ProjectInitiatorPage args={{ user_id: '2001' }} />, test.env);
    // A string given to findByText must match the element's whole text, so a bare "元起" is not
    // satisfied by "60 元起".
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
