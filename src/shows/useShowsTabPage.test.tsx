/*
 * Renders the shows tab's hook with in-memory preferences and stubbed services, then checks its
 * state, the "/tour" requests it sent and what it stored. A test that passes a tour function has
 * its requests answered by that function; without one, requests stay waiting until the test calls
 * answer, which settles the oldest first. The second way lets a test change the filter while a
 * page is still on its way.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { AppPrefs } from '../platform/prefs';
import type { ApiReply, RequestFields } from '../net/requestClient';
import { envWrapper, createTestEnvironment, type ServiceAnswers } from '../test/environment';
import { useShowsTabPage, type ShowsTabServices } from './useShowsTabPage';

// The shows tab's state on the test environment: the city it starts with and the one it is
// offered, and its paged list through a failure and a change of filter.

function memoryPrefs(initial: Record<string, string> = {}) {
  // The Map is handed back beside the preferences, so a test can read what the hook stored.
  const values = new Map(Object.entries(initial));
  const prefs = {
    get: (key: string) => values.get(key) ?? null,
    has: (key: string) => values.has(key),
    // Values are kept as strings and null deletes the key, so a cleared preference leaves no entry
    // behind.
    set: async (key: string, value: unknown) => void (value === null ? values.delete(key) : values.set(key, String(value))),
    remove: async (key: string) => void values.delete(key),
    // Subscribers are not told of changes; the returned function stands in for the unsubscribe
    // call.
    subscribe: () => () => undefined,
    flush: async () => undefined,
  };
  return { prefs: prefs as unknown as AppPrefs, values };
}

/**
 * The ids and the title follow from n, so page(11, 4) gives 演出11 to 演出14 and a title tells which
 * answer a row came from.
 */
const show = (n: number) => ({ m_id: String(5000 + n), s_id: String(80000 + n), title: '演出' + n, pri_up: '100', style: '民谣' });
const page = (from: number, count: number): ApiReply => ({ code: '200', data: { shows: Array.from({ length: count }, (_, i) => show(from + i)) } });

function setup(
  options: {
    prefs?: Record<string, string>;
    tour?: (fields: RequestFields | null) => ApiReply | null;
    services?: Partial<ShowsTabServices>;
    where?: Pick<ServiceAnswers, 'position' | 'place'>;
  } = {},
) {
  const { prefs, values } = memoryPrefs(options.prefs);
  const test = createTestEnvironment(
    { '/tour/city_list': { code: '200', data: { city_hot: [], city_list: [] } }, ...(options.tour ? { '/tour': options.tour } : {}) },
    { prefs },
  );
  // Set before the hook renders, so that the position and place are there when it looks for the
  // city.
  Object.assign(test.answers, options.where);
  const services: ShowsTabServices = {
    askSwitch: vi.fn(async () => null),
    pickCity: async () => null,
    isOnline: async () => true,
    ...options.services,
  };
  const wrapper = envWrapper(test.env);
  const hook = renderHook(() => useShowsTabPage(services), { wrapper });
  // The city list is requested through the same environment, so the requests are filtered by path
  // before they are counted.
  const tourFields = () => test.recorded.posts.filter((p) => p.path === '/tour').map((p) => p.fields);
  return { ...test, hook, values, services, tourFields };
}

/** The tab with ten rows listed, and a new style chosen whose first page is on its way. */
async function styleAskedAfterTenRows(styleIndex: number) {
  const test = setup();
  await act(() => test.answer(page(1, 10)));
  await waitFor(() => expect(test.hook.result.current.list.items).toHaveLength(10));
  act(() => test.hook.result.current.chooseStyle(styleIndex));
  // The first page is already answered, so the one request waiting here is the new style's.
  await waitFor(() => expect(test.waiting()).toBe(1));
  return test;
}

describe('the shows tab', () => {
  it.each([
    ['no stored city: the whole country', {}, '*', '全国'],
    ['the stored city', { location: '成都' }, '成都', '成都'],
    ['a stored whole country', { location: '全国' }, '*', '全国'],
  ])('starts with %s', async (_label, prefs, sent, shown) => {
    const { hook, tourFields } = setup({ prefs, tour: () => page(1, 3) });
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(3));
    expect(hook.result.current.city).toBe(shown);
    // The whole array is compared: exactly one request goes out, already with the right city, and
    // not a first one for the whole country followed by a correction.
    expect(tourFields()).toEqual([{ limit: '10', city: sent, page_num: '1', music_style: '0', sort: '0', start_date: '0' }]);
  });

  // The place names the city as 杭州市, while the question and the stored values use 杭州.
  const inHangzhou = { position: { latitude: 30.27, longitude: 120.15 }, place: { province: '浙江省', city: '杭州市' } };

  // Jlocation holds the detected city once the user has answered, whichever way; location changes
  // on "切换" alone. A tap outside leaves both as they were.
  it.each([
    ['"切换" lists 杭州 and stores it twice', 'switch' as const, {}, { location: '杭州', Jlocation: '杭州' }, '杭州'],
    ['"取消" keeps the city and stores the answer', 'cancel' as const, { location: '成都' }, { location: '成都', Jlocation: '杭州' }, '成都'],
    ['a tap outside stores nothing', null, {}, {}, '*'],
  ])('offers the detected city: %s', async (_label, answer, prefs, stored, listed) => {
    const askSwitch = vi.fn(async () => answer);
    const { hook, values, tourFields } = setup({ prefs, tour: () => page(1, 2), where: inHangzhou, services: { askSwitch } });
    await waitFor(() => expect(askSwitch).toHaveBeenCalledWith('杭州'));
    // Looks at the last request, since the list of the starting city may have been asked for
    // before the switch.
    await waitFor(() => expect(tourFields().at(-1)?.city).toBe(listed));
    expect(Object.fromEntries(values)).toEqual(stored);
    expect(hook.result.current.city).toBe(listed === '*' ? '全国' : listed);
  });

  it('offers no city the user has answered for already', async () => {
    const askSwitch = vi.fn(async () => 'switch' as const);
    const { hook } = setup({ prefs: { Jlocation: '杭州' }, tour: () => page(1, 2), where: inHangzhou, services: { askSwitch } });
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(2));
    // There is no event to wait for when a question must not come, so the hook gets 20 ms in which
    // it could still ask.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(askSwitch).not.toHaveBeenCalled();
  });

  it('asks a failed page again instead of skipping it', async () => {
    let page2Calls = 0;
    const { hook, tourFields } = setup({
      // Page 2 fails on its first call and brings four rows on its second.
      tour: (fields) => (fields?.page_num === '1' ? page(1, 10) : ++page2Calls === 1 ? { code: '500', msg: '服务器错误' } : page(11, 4)),
    });
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(10));
    await act(() => hook.result.current.list.loadMore());
    expect(hook.result.current.list.items).toHaveLength(10);
    await act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(14));
    // The page number moves on after a success alone: the second loadMore asks for page 2 again,
    // not page 3.
    expect(tourFields().map((f) => f?.page_num)).toEqual(['1', '2', '2']);
    // The last page brought 4 rows where 10 were asked for, so the list counts as complete.
    expect(hook.result.current.list.hasMore).toBe(false);
  });

  it('never mixes a slow page of the old style into the new list', async () => {
    const test = setup();
    const { hook, answer } = test;
    await act(() => answer(page(1, 10)));
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(10));
    let loading: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is kept, not awaited: it cannot settle until the test answers, so awaiting it
      // here would hang.
      loading = hook.result.current.list.loadMore();
    });
    await waitFor(() => expect(test.waiting()).toBe(1));
    act(() => hook.result.current.chooseStyle(3));
    await waitFor(() => expect(test.waiting()).toBe(2));
    // The old style's page 2 comes back after the new style asked.
    await act(() => answer(page(11, 10)));
    // The new style has a single row, so any of the old rows 11 to 20 slipping in would change the
    // titles.
    await act(() => answer({ code: '200', data: { shows: [show(90)] } }));
    // Waits for the old loadMore to finish, so that a late write from it would be in the list
    // before the check.
    await act(() => loading);
    await waitFor(() => expect(hook.result.current.list.items.map((s) => s.title)).toEqual(['演出90']));
    expect(test.tourFields().at(-1)).toMatchObject({ music_style: '3', page_num: '1' });
  });

  it('keeps the old rows on a new style until its first page comes', async () => {
    const test = await styleAskedAfterTenRows(2);
    const { hook, answer } = test;
    // The bar names the new style while the old rows stay.
    expect(hook.result.current).toMatchObject({ styleIndex: 2, list: { status: 'ready' } });
    expect(hook.result.current.list.items).toHaveLength(10);
    await act(() => answer(page(50, 2)));
    await waitFor(() => expect(hook.result.current.list.items.map((s) => s.title)).toEqual(['演出50', '演出51']));
    expect(hook.result.current.styleIndex).toBe(2);
    // Two requests in all: the first list and the new style's page.
    expect(test.tourFields()).toHaveLength(2);
  });

  it('a new style whose first page fails shows the failure without asking again', async () => {
    const test = await styleAskedAfterTenRows(2);
    const { hook, answer } = test;
    await act(() => answer({ code: '500', msg: '服务器错误' }));
    await waitFor(() => expect(hook.result.current.list.status).toBe('failed'));
    expect(hook.result.current.styleIndex).toBe(2);
    // A third request here would mean that the failure had set off another attempt by itself.
    expect(test.tourFields()).toHaveLength(2);
  });

  it('a later choice drops the first page of an earlier one', async () => {
    const test = await styleAskedAfterTenRows(2);
    const { hook, answer } = test;
    act(() => hook.result.current.chooseStyle(3));
    await waitFor(() => expect(test.waiting()).toBe(2));
    await act(() => answer(page(70, 1)));
    expect(hook.result.current).toMatchObject({ styleIndex: 3, listId: expect.stringContaining('\u00000\u00000') });
    expect(hook.result.current.list.items).toHaveLength(10);
    await act(() => answer(page(80, 1)));
    await waitFor(() => expect(hook.result.current.list.items.map((s) => s.title)).toEqual(['演出80']));
    expect(hook.result.current.styleIndex).toBe(3);
  });
  it('a failed refresh says so and keeps the rows', async () => {
    let calls = 0;
    const { hook } = setup({ tour: () => (++calls === 1 ? page(1, 4) : { code: '500', msg: '服务器错误' }) });
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(4));
    let ok: boolean | undefined;
    await act(async () => {
      ok = await hook.result.current.list.refresh();
    });
    // A failed refresh resolves to false instead of rejecting, so the caller has to look at the
    // result.
    expect(ok).toBe(false);
    expect(hook.result.current.list.items).toHaveLength(4);
  });

  it('opens the calendar with the city and the style index', async () => {
    const { hook, recorded } = setup({ prefs: { location: '全国' }, tour: () => page(1, 1) });
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(1));
    act(() => hook.result.current.chooseStyle(4));
    // Kept in a separate act: result.current is read again after the render that applied style 4,
    // so openCalendar comes from that render.
    act(() => hook.result.current.openCalendar());
    // The calendar gets the shown name 全国, not the "*" that the list request sends, and the style
    // index as a number.
    expect(recorded.navigation).toEqual(['push /calendar {"cityname":"全国","musicStyle":4}']);
    expect(recorded.analytics).toEqual(['zq-3000', 'zq-3001']);
  });
});
