/*
 * Runs useHomeTab against canned replies and checks what it leaves behind: requests, events,
 * navigation, stored values and toasts. Mounting the hook starts the two loads by itself, so most
 * tests first wait for them and then act. The event bus, the preferences and the fake clock
 * outlive a single test, which is why each test hands over its unsubscribe function and the hooks
 * below reset the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { appEventBus } from '../common/eventBus';
import { HomeBannersEvent, HomePartiesEvent, HomeProjectsEvent, HomeSongsEvent, HomeVideosEvent, PlayerRefreshEvent } from '../common/events';
import { tabShellBackRule } from '../common/tabShellBack';
import type { ApiReply } from '../net/requestClient';
import { appPrefs } from '../platform/prefs';
import { preferences } from '../platform/preferences';
import { createTestEnvironment, envWrapper, type CannedReply } from '../test/environment';
import { useHomeTab } from './useHomeTab';

// The home tab's state on the test environment: the two loads and the events they fire, the
// pull-to-refresh, the search box, "播放全部" and the back-key rule of the tab shell.

const songs = ['A', 'B', 'C'].map((title) => ({ title, url: `https://cdn.example.com/${title}.mp3`, albums_cover: '' }));
/**
 * The code is the string "200", and data may leave out lists to test what a missing one becomes.
 */
const homeReply = (data: Record<string, unknown>): ApiReply => ({ code: '200', data });
const tourReply: ApiReply = { code: '200', data: { shows: [{ m_id: '9', s_id: '90', title: '最近的演出' }] } };

/**
 * Replies are keyed by path, and online is the answer of the connection check that refresh makes.
 * The bus listener is added before the hook renders, so it misses none of the events of the first
 * load.
 */
function setup(replies: Record<string, CannedReply>, online = true) {
  const test = createTestEnvironment(replies);
  const events: object[] = [];
  const off = appEventBus.on(null, (event) => events.push(event));
  const hook = renderHook(() => useHomeTab({ isOnline: async () => online }), { wrapper: envWrapper(test.env) });
  // Read anew on every call, so it can be polled inside waitFor.
  const paths = () => test.recorded.posts.map((post) => post.path);
  return { ...test, hook, events, off, paths };
}

let cleanups: (() => void)[] = [];
// These stored values are shared between tests; a leftover would break the test that expects none
// of them.
beforeEach(async () => {
  for (const key of ['music_current', 'music_playList', 'music_pause'] as const) await appPrefs.remove(key);
});
// Runs after a failed test too, so neither a listener nor a faked Date leaks into the next one.
afterEach(() => {
  cleanups.forEach((fn) => fn());
  cleanups = [];
  vi.useRealTimers();
});

describe('loading the home tab', () => {
  it('asks "/home" then "/tour", fires the five lists in order and shows both strips', async () => {
    const data = { banners: [{ img: 'b' }], musics: songs, projects: [{ m_id: '1' }], videos: [], shows: [{ m_id: '5', s_id: '50' }] };
    const home = setup({ '/home': homeReply(data), '/tour': tourReply });
    cleanups.push(home.off);
    // The recent shows are set last, so once they are there "/home" has been handled and its
    // events have fired.
    await waitFor(() => expect(home.hook.result.current.recentShows).toHaveLength(1));

    expect(home.recorded.posts.map(({ path, fields }) => [path, fields])).toEqual([
      ['/home', { v: 'v2', city: '北京' }],
      ['/tour', { sort: '1', page_num: '1', start_date: '0', city: '*', music_style: '0', limit: '10' }],
    ]);
    expect(home.recorded.analytics).toEqual(['zq-1000']);
    expect(home.hook.result.current.recommendedShows).toEqual(data.shows);
    // The cast only gives access to items; the class name is what tells the events apart.
    const fired = home.events.map((event) => [event.constructor.name, (event as HomeBannersEvent).items]);
    expect(fired).toEqual([
      [HomeBannersEvent.name, data.banners],
      [HomeSongsEvent.name, songs],
      [HomeProjectsEvent.name, data.projects],
      [HomeVideosEvent.name, []],
      // Absent from the reply: an empty list for every receiver.
      [HomePartiesEvent.name, []],
    ]);
  });

  // The first load asks for "/tour" in either case, and a failed "/home" skips the block that
  // fires events and sets the recommended shows.
  it('still asks for the recent shows after a failed "/home", and fires nothing', async () => {
    const home = setup({ '/home': { code: 500, msg: '服务器错误' }, '/tour': tourReply });
    cleanups.push(home.off);
    await waitFor(() => expect(home.hook.result.current.recentShows).toHaveLength(1));
    expect(home.paths()).toEqual(['/home', '/tour']);
    expect(home.hook.result.current.recommendedShows).toEqual([]);
    expect(home.events).toEqual([]);
  });
});

describe('pull-to-refresh', () => {
  // The last row ends as done although "/tour" failed, because refresh looks at the outcome of
  // "/home" alone.
  it.each([
    ['a "200" home reply', 'done', homeReply({ shows: [] }), tourReply],
    ['a failed home reply, whatever "/tour" says', 'failed', { code: '500' }, tourReply],
    ['no home reply', 'failed', null, tourReply],
    ['a "200" home reply with a failed "/tour"', 'done', homeReply({}), null],
  ])('after %s ends %s', async (_label, outcome, homeAnswer, tourAnswer) => {
    const ok = outcome === 'done';
    const home = setup({ '/home': homeAnswer, '/tour': tourAnswer });
    cleanups.push(home.off);
    // The load on mount must have sent both requests first, or its paths could mix with those of
    // the refresh.
    await waitFor(() => expect(home.paths()).toHaveLength(2));
    let result: boolean | undefined;
    await act(async () => {
      result = await home.hook.result.current.refresh();
    });
    expect(result).toBe(ok);
    expect(home.paths()).toEqual(['/home', '/tour', '/home', '/tour']);
  });

  // The load on mount does not ask for the connection, so its two requests go out even here;
  // refresh stops at the check and adds none.
  it('without a connection fails and sends nothing', async () => {
    const home = setup({ '/home': homeReply({}), '/tour': tourReply }, false);
    cleanups.push(home.off);
    await waitFor(() => expect(home.paths()).toHaveLength(2));
    await expect(home.hook.result.current.refresh()).resolves.toBe(false);
    expect(home.paths()).toHaveLength(2);
  });
});

describe('播放全部', () => {
  it('opens the player page, then replaces the stored playlist with the featured songs', async () => {
    // An old list is stored first to show that it is replaced and not added to.
    await appPrefs.set('music_playList', [{ title: 'old', url: 'https://cdn.example.com/old.mp3' }]);
    const home = setup({ '/home': homeReply({ musics: songs }), '/tour': tourReply });
    cleanups.push(home.off);
    // The songs are kept before "/tour" is requested, so a second request means that playAll has
    // them.
    await waitFor(() => expect(home.paths()).toHaveLength(2));
    let pushedBeforeWrites = false;
    // Runs on preference changes and turns true once one is seen with the page push already
    // recorded.
    const watch = appPrefs.subscribe(() => {
      pushedBeforeWrites ||= home.recorded.navigation.length === 1;
    });
    cleanups.push(watch);
    // Emptied in place, since the bus listener holds this same array. The events of the first load
    // are gone from here on.
    home.events.length = 0;

    act(() => home.hook.result.current.playAll());
    expect(home.recorded.navigation).toEqual(['push /music/player']);
    expect(pushedBeforeWrites).toBe(true);
    expect(appPrefs.get('music_current')).toEqual(songs[0]);
    expect(appPrefs.get('music_playList')).toEqual(songs);
    expect(preferences.getString('music_pause')).toBe('false');
    // Waited for, while the navigation and the stored values above are checked right after the
    // call.
    await waitFor(() => expect(home.events.some((event) => event instanceof PlayerRefreshEvent)).toBe(true));
  });

  it('without songs only opens the player page', async () => {
    const home = setup({ '/home': homeReply({ shows: [] }), '/tour': tourReply });
    cleanups.push(home.off);
    await waitFor(() => expect(home.paths()).toHaveLength(2));
    home.events.length = 0;
    act(() => home.hook.result.current.playAll());
    expect(home.recorded.navigation).toEqual(['push /music/player']);
    expect(preferences.has('music_current') || preferences.has('music_playList') || preferences.has('music_pause')).toBe(false);
    // Gives an event fired from a promise callback a turn to show up before the list is checked.
    await Promise.resolve();
    expect(home.events).toEqual([]);
  });
});

describe('the search box', () => {
  it('opens "/search"', async () => {
    const home = setup({ '/home': null, '/tour': null });
    cleanups.push(home.off);
    await waitFor(() => expect(home.paths()).toHaveLength(2));
    act(() => home.hook.result.current.openSearch());
    expect(home.recorded.navigation).toEqual(['push /search']);
  });
});

describe('the back key on the tab shell', () => {
  // The limit is 2000 ms and includes its own end: a gap of 2000 still leaves the app, 2100 does
  // not.
  it.each([
    [1900, true],
    [2000, true],
    [2100, false],
  ])('a second press %i ms after the first leaves the app: %s', async (gap, leaves) => {
    // Only Date is faked, so the gaps between presses are exact while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
    const home = setup({ '/home': null, '/tour': null });
    cleanups.push(home.off);
    // Taken after setup, because the hook registers its rule in an effect on mount.
    const rule = tabShellBackRule();
    expect(rule).not.toBeNull();

    // The first press never leaves: it notes the time and shows the hint.
    expect(rule?.()).toBe(false);
    expect(home.recorded.toasts).toContain('再按一次退出应用');
    vi.setSystemTime(Date.now() + gap);
    expect(rule?.()).toBe(leaves);
    const exits = () => home.recorded.calls.filter((call) => call.service === 'appExit').length;
    expect(exits()).toBe(leaves ? 1 : 0);

    if (!leaves) {
      // The window now runs from the second press.
      vi.setSystemTime(Date.now() + 1500);
      // At a gap of 2100 this press comes 3600 ms after the first but 1500 after the second, so it
      // falls within the window.
      expect(rule?.()).toBe(true);
      expect(exits()).toBe(1);
    }
  });

  // The effect's cleanup takes the rule back; otherwise the back key would keep calling into an
  // unmounted tab.
  it('is taken away when the tab goes', () => {
    const home = setup({ '/home': null, '/tour': null });
    cleanups.push(home.off);
    home.hook.unmount();
    expect(tabShellBackRule()).toBeNull();
  });
});
