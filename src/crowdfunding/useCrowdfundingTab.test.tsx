/*
 * Drives the crowdfunding tab's hook without its page: the requests it sends, how a filter choice
 * replaces the grid, how the filter panels slide, and what its taps open. Project requests stay
 * open until test.answer supplies a reply, so a case decides when each one ends and can look at
 * the state in between. Panel slides run on a hand-driven clock that moves only through advance.
 * Grid, weekly picks and shown filter are read from the same hook result, which lets the cases
 * check that they change or stay together.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Clock } from '../common/environment';
import { createTestEnvironment, envWrapper } from '../test/environment';
import { fillerRows, PANEL_MS, useCrowdfundingTab, type FilterPanel } from './useCrowdfundingTab';

/**
 * The id is a number here, but the schema decodes it to text, so the checks compare with '1' or
 * '901'.
 */
const tile = (id: number) => ({
  id,
  picture_url: `https://img.example.com/${id}.png`,
  title: '项目' + id,
  progress: '35',
  sales_methods: '1',
  price_total: '100',
  remainday: '3',
});
/**
 * Both lists are filled in because a reply without either counts as failed.
 */
const page = (ids: number[], picks: number[] = [901, 902, 903]) => ({ code: '200', data: { lists: ids.map(tile), recommend: picks.map(tile) } });
/**
 * ten(11) gives 11 to 20: exactly one full page at the limit of 10.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

/** The panel's slide timers, run by hand; the rest of the clock is the real one. */
function slideClock() {
  let now = 0;
  // Ids start at 1, so a timer id is never a falsy 0.
  let next = 1;
  const timers = new Map<number, { at: number; fn: () => void }>();
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      timers.set(next, { at: now + ms, fn });
      return next++ as unknown as ReturnType<typeof setTimeout>;
    },
    clearTimeout: (id) => void timers.delete(id as unknown as number),
    // Intervals go to the real timers; advance does not move them.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (id) => clearInterval(id),
  };
  const advance = (ms: number) =>
    act(() => {
      // Time moves before the callbacks run, so a timer set inside one is due counting from the
      // new time.
      now += ms;
      // Walks a sorted copy, earliest due first, because a callback may set or clear timers. One
      // set during the walk waits for a later advance, and the has check skips one that an earlier
      // callback has cleared.
      for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
        if (timer.at > now || !timers.has(id)) continue;
        // Removed before it runs, so it fires once even if its callback throws.
        timers.delete(id);
        timer.fn();
      }
    });
  return { clock, advance };
}

function renderTab() {
  const slides = slideClock();
  // No canned reply is given, so each project request waits for test.answer.
  const test = createTestEnvironment({}, { clock: slides.clock });
  const hook = renderHook(() => useCrowdfundingTab({ isOnline: async () => true }), { wrapper: envWrapper(test.env) });
  const ids = () => hook.result.current.list.items.map((t) => t.id);
  // Filtered by path, so posts to other endpoints cannot upset the counts and positions.
  const sent = () => test.recorded.posts.filter((p) => p.path === '/project').map((p) => p.fields);
  return { test, hook, ids, sent, advance: slides.advance };
}

describe('the crowdfunding tab', () => {
  it('asks page 1 "即将结束" first, then page 2 after a full page; the picks come from page 1 only', async () => {
    const { test, hook, ids, sent } = renderTab();
    await test.answer(page(ten(1)));
    await waitFor(() => expect(ids()).toHaveLength(10));
    // The sort goes out one higher than its index: the starting index 2 is sent as "3".
    expect(sent()[0]).toEqual({ category: '0', page_num: '1', music_style: '0', sort: '3', limit: '10', v: 'v2' });
    expect(test.recorded.analytics).toEqual(['zq-2000']);
    // Not awaited yet: loadMore can finish only after its reply, and that is given below once the
    // request is known to be waiting.
    const more = act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(test.waiting()).toBe(1));
    // This page carries a pick of its own, 999, which must not reach the weekly picks.
    await test.answer(page(ten(11), [999]));
    await more;
    expect(sent()[1]).toMatchObject({ page_num: '2', limit: '10' });
    expect(ids()).toHaveLength(20);
    expect(hook.result.current.weeklyPicks.map((t) => t.id)).toEqual(['901', '902', '903']);
  });

  it('drops the reply of a choice a later choice has replaced', async () => {
    const { test, hook, ids, sent } = renderTab();
    await test.answer(page([1, 2]));
    await waitFor(() => expect(ids()).toEqual(['1', '2']));
    act(() => hook.result.current.chooseOption(2, 5));
    act(() => hook.result.current.chooseOption(2, 6));
    // The choice shows at once, before either reply is in.
    expect(hook.result.current.shown.styleIndex).toBe(6);
    expect(
      sent()
        .slice(1)
        .map((f) => f?.music_style),
    ).toEqual(['5', '6']);
    // Inside act, so whatever the stale reply would do is drawn before the checks.
    await act(() => test.answer(page([55], [955])));
    // The reply to style 5 came while 6 was the current choice, so neither its tile nor its pick
    // may show; the old grid stays until the reply to 6.
    expect(ids()).toEqual(['1', '2']);
    expect(hook.result.current.weeklyPicks.map((t) => t.id)).toEqual(['901', '902', '903']);
    expect(hook.result.current.shown.styleIndex).toBe(6);
    await test.answer(page([66], [966]));
    await waitFor(() => expect(ids()).toEqual(['66']));
    expect(hook.result.current.weeklyPicks.map((t) => t.id)).toEqual(['966']);
    // The chosen filter's first page came with the choice: nothing is asked again.
    expect(sent()).toHaveLength(3);
  });

  // The last reply has the success code but lacks "recommend", so it fails in decoding and must be
  // handled like the other two.
  it.each([
    ['an error code', { code: '500', msg: '服务器错误' }],
    ['no reply', null],
    ['a reply without the picks', { code: '200', data: { lists: [tile(9)] } }],
  ])('a choice whose reload fails (%s) brings the old choice back and keeps the grid', async (_what, reply) => {
    const { test, hook, ids } = renderTab();
    await test.answer(page([1, 2]));
    await waitFor(() => expect(ids()).toEqual(['1', '2']));
    act(() => hook.result.current.chooseOption(1, 0));
    expect(hook.result.current.shown.sortIndex).toBe(0);
    await test.answer(reply);
    // Index 2 is the sort the tab started with; the failed choice 0 had already been shown and is
    // taken back.
    await waitFor(() => expect(hook.result.current.shown.sortIndex).toBe(2));
    expect(ids()).toEqual(['1', '2']);
  });

  it('reloads page 1 when the choice shown is chosen again', async () => {
    const { test, hook, ids, sent } = renderTab();
    await test.answer(page([1, 2]));
    await waitFor(() => expect(ids()).toEqual(['1', '2']));
    // Index 2 is already the shown sort, so this checks that an unchanged choice still sends a
    // request.
    act(() => hook.result.current.chooseOption(1, 2));
    await waitFor(() => expect(test.waiting()).toBe(1));
    await test.answer(page([3]));
    await waitFor(() => expect(ids()).toEqual(['3']));
    expect(sent()[1]).toMatchObject({ page_num: '1', sort: '3' });
  });

  // The numbers fit three rows of two tiles: 3 projects take two rows and leave 1, while 5 or more
  // leave none.
  it.each([
    [0, 3],
    [1, 2],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 0],
    [10, 0],
  ])('a first page of %i projects leaves %i empty boxes', (count, boxes) => {
    expect(fillerRows(count)).toBe(boxes);
  });
});

/** What the bar, the panel and the mask show: the open panel's options, whether it is down, the turned arrow, the mask laid out and dimmed. */
const panelState = (tab: ReturnType<typeof useCrowdfundingTab>) => ({
  open: tab.openPanel,
  down: tab.panelDown,
  arrow: tab.arrowTurned,
  mask: tab.maskShown,
  dim: tab.maskVisible,
});
const closed = { open: 0, down: false, arrow: 0, mask: false, dim: false };
/**
 * At rest the open options and the turned arrow name the same panel; they differ only while a
 * panel slides up.
 */
const opened = (panel: FilterPanel) => ({ open: panel, down: true, arrow: panel, mask: true, dim: true });

describe('the filter panels', () => {
  /** A tab with its first page shown, whose filter bar is pinned by the time each opening asks. */
  async function shownTab() {
    const tab = renderTab();
    let pins = 0;
    // Pinning resolves at once here and is counted, so a case can tell how often the bar was
    // scrolled.
    tab.hook.result.current.setScroller({ pinFilterBar: async () => void pins++ });
    await tab.test.answer(page([1, 2]));
    await waitFor(() => expect(tab.ids()).toEqual(['1', '2']));
    const toggle = (panel: FilterPanel) => act(() => tab.hook.result.current.togglePanel(panel));
    // The count is handed out as a function, since a plain number would stay at its value from
    // before the first toggle.
    return { ...tab, toggle, state: () => panelState(tab.hook.result.current), pins: () => pins };
  }

  it('opens once the filter bar is pinned: the options come down, the arrow turns, the list dims', async () => {
    const tab = renderTab();
    // Holds the resolver of the pin promise. The hook must call pinFilterBar before togglePanel
    // first waits; otherwise pinned() below would still be this empty function and the opening
    // would never finish.
    let pinned: () => void = () => undefined;
    tab.hook.result.current.setScroller({ pinFilterBar: () => new Promise<void>((resolve) => (pinned = resolve)) });
    const opening = act(() => tab.hook.result.current.togglePanel(2));
    // Until the list is scrolled there, nothing has moved.
    expect(panelState(tab.hook.result.current)).toEqual(closed);
    pinned();
    await opening;
    expect(panelState(tab.hook.result.current)).toEqual(opened(2));
  });

  it.each([
    ['its own button', 1],
    ['a tap on the mask', 0],
  ] as const)('%s closes it: the arrow turns back and the mask fades at once, the options stay until the panel is up', async (_what, tap) => {
    const tab = await shownTab();
    await tab.toggle(1);
    expect(tab.state()).toEqual(opened(1));
    await tab.toggle(tap);
    // The options stay set while the panel slides, so it does not go up empty.
    const goingUp = { open: 1, down: false, arrow: 0, mask: true, dim: false };
    expect(tab.state()).toEqual(goingUp);
    // One millisecond short of the slide nothing may change yet; the next advance lands exactly on
    // its end.
    tab.advance(PANEL_MS - 1);
    expect(tab.state()).toEqual(goingUp);
    tab.advance(1);
    expect(tab.state()).toEqual(closed);
    // Closing asks nothing.
    expect(tab.sent()).toHaveLength(1);
  });

  it('another button switches: up with the old options, down with the new, the list dimmed all along', async () => {
    const tab = await shownTab();
    await tab.toggle(1);
    await tab.toggle(3);
    // The sort options slide up under a dimmed list; the category arrow has turned.
    expect(tab.state()).toEqual({ open: 1, down: false, arrow: 3, mask: true, dim: true });
    // A single slide length is enough: when the old panel is up, the new options are set and count
    // as down straight away.
    tab.advance(PANEL_MS);
    expect(tab.state()).toEqual(opened(3));
    // Only the first opening scrolls the bar up.
    expect(tab.pins()).toBe(1);
  });

  // With [1, 1] the second tap arrives while the first still waits for the bar to be pinned, and
  // it has to call that opening off.
  it.each([
    ['a mask tap with nothing open', [0]],
    ['a close during the scroll up', [1, 1]],
  ] as const)('%s leaves the panels closed', async (_what, taps) => {
    const tab = renderTab();
    let pinned: () => void = () => undefined;
    tab.hook.result.current.setScroller({ pinFilterBar: () => new Promise<void>((resolve) => (pinned = resolve)) });
    await act(async () => {
      // Both toggles start before the pin is released, which puts the second inside the scroll of
      // the first.
      const toggles = taps.map((panel) => tab.hook.result.current.togglePanel(panel));
      pinned();
      await Promise.all(toggles);
    });
    // Gives a slide started by mistake the time to show itself before the check.
    tab.advance(PANEL_MS);
    expect(panelState(tab.hook.result.current)).toEqual(closed);
  });

  // Only the sort is shifted by one on its way out, so row 1 is sent as "2"; style 5 and category
  // 7 go out as they are.
  it.each([
    ['最新上线', 1, 1, { sort: '2' }],
    ['爵士', 2, 5, { music_style: '5' }],
    ['其他', 3, 7, { category: '7' }],
  ] as const)('a pick of %s (panel %i, row %i) closes its panel and asks page 1 with %j', async (_name, panel, index, field) => {
    const tab = await shownTab();
    await tab.toggle(panel);
    act(() => tab.hook.result.current.chooseOption(panel, index));
    expect(tab.state()).toMatchObject({ down: false, arrow: 0, dim: false });
    await waitFor(() => expect(tab.sent()).toHaveLength(2));
    expect(tab.sent()[1]).toMatchObject({ page_num: '1', ...field });
    // The request for the pick is still unanswered here: the panel finishes closing without
    // waiting for the reply.
    tab.advance(PANEL_MS);
    expect(tab.state()).toEqual(closed);
  });
});

describe('the grid and its taps', () => {
  // An empty first page draws no boxes, although fillerRows(0) alone gives 3.
  it.each([
    [0, 0],
    [1, 2],
    [2, 2],
    [3, 1],
    [4, 1],
    [5, 0],
  ])('a first page of %i projects draws %i filler boxes under the grid', async (count, boxes) => {
    const { test, hook } = renderTab();
    // Before the first reply there are no tiles either, and no boxes may be drawn yet.
    expect(hook.result.current.fillers).toBe(0);
    await test.answer(page(Array.from({ length: count }, (_, i) => i + 1)));
    // Waits on the status and not on the tiles, since the row with 0 projects has none to wait
    // for.
    await waitFor(() => expect(hook.result.current.list.status).toBe('ready'));
    expect(hook.result.current.fillers).toBe(boxes);
  });

  it('a full first page followed by a short one draws no filler boxes', async () => {
    const { test, hook, ids } = renderTab();
    await test.answer(page(ten(1)));
    await waitFor(() => expect(ids()).toHaveLength(10));
    const more = act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(test.waiting()).toBe(1));
    // Eleven tiles leave the last row half full, and still no box is added.
    await test.answer(page([11]));
    await more;
    expect(hook.result.current.fillers).toBe(0);
  });

  it('a tile and a pick open their project by its id as text; both search buttons open the search', async () => {
    const { test, hook, ids } = renderTab();
    await test.answer(page([12], [34]));
    await waitFor(() => expect(ids()).toEqual(['12']));
    const tab = hook.result.current;
    tab.openProject(ids()[0] as string);
    tab.openProject(tab.weeklyPicks[0]?.id as string);
    tab.openSearch();
    expect(test.recorded.navigation).toEqual(['push /project/detail {"id":"12"}', 'push /project/detail {"id":"34"}', 'push /search']);
  });
});
