/*
 * Drives useSearchPage without its page and checks the state it returns, the requests it sends and
 * the history it stores. Hot words come from a canned reply, while suggestion requests stay open
 * until a test calls answer, so a test can type on or search before a reply arrives. That is how
 * the rules for late replies are reached. The stored history outlives a test and is removed before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ApiReply } from '../net/requestClient';
import { appPrefs } from '../platform/prefs';
import { preferences } from '../platform/preferences';
import { createTestEnvironment, envWrapper, type CannedReply } from '../test/environment';
import { useSearchPage } from './useSearchPage';
import { withSearchedWord } from './searchHistory';

// The search page's state on the test environment: the start view, suggestions (and the late
// replies that must not show), searching and the stored history.

const hot: ApiReply = { code: '200', data: { hot_search: [{ keyword: '民谣' }, { keyword: '摇滚' }] } };
/**
 * Wraps titles in the shape of a suggestion reply; without arguments it is a successful reply with
 * an empty list.
 */
const salt = (...titles: string[]): ApiReply => ({ code: '200', data: { salt: titles.map((tit) => ({ tit })) } });

/**
 * Derived from the hook, so the keyboard table below follows changes to its state.
 */
type SearchState = ReturnType<typeof useSearchPage>['state'];

/** Suggestions are answered by the test, one by one, unless a reply is given. */
function setup(replies: Record<string, CannedReply> = { '/search/hot_search': hot }) {
  const test = createTestEnvironment(replies);
  const hook = renderHook(() => useSearchPage(), { wrapper: envWrapper(test.env) });
  // A function, because a render replaces the state: a value read once would go stale after the
  // next act.
  const page = () => hook.result.current.state;
  return { ...test, hook, page };
}

beforeEach(async () => {
  await appPrefs.remove('history');
});

describe('withSearchedWord', () => {
  // For "c" in a, b, c, d the index is 2: the slices around it are a, b and d, and c goes in front
  // of them.
  it.each([
    ['a new word goes in front', ['民谣'], '摇滚', ['摇滚', '民谣']],
    ['a known word moves to the front, the rest keep their order', ['a', 'b', 'c', 'd'], 'c', ['c', 'a', 'b', 'd']],
    ['the front word stays once', ['a', 'b'], 'a', ['a', 'b']],
  ])('%s', (_label, history, word, expected) => {
    expect(withSearchedWord(history, word)).toEqual(expected);
  });

  it('has no length limit', () => {
    const words = Array.from({ length: 60 }, (_, i) => '词' + i);
    // Puts 60 different words in one after another, so the last one, 词59, ends up first.
    const history = words.reduce<string[]>((list, word) => withSearchedWord(list, word), []);
    // Copied first because reverse changes an array in place.
    expect(history).toEqual([...words].reverse());
  });
});

describe('the start view', () => {
  it('shows the hot words and the stored history, and sends "zq-5000"', async () => {
    // Stored before the hook mounts, so the start view has a history to show.
    await appPrefs.set('history', ['民谣', '摇滚']);
    const { page, recorded } = setup();
    await waitFor(() => expect(page().hotWords).toEqual(['民谣', '摇滚']));
    expect(page().history).toEqual(['民谣', '摇滚']);
    expect(recorded.posts[0]).toMatchObject({ path: '/search/hot_search', fields: null });
    expect(recorded.analytics).toEqual(['zq-5000']);
  });

  it.each([
    ['a failed reply', { code: '500' }],
    ['an empty list', { code: '200', data: { hot_search: [] } }],
  ])('has no hot words after %s', async (_label, reply) => {
    const { page, recorded } = setup({ '/search/hot_search': reply as ApiReply });
    await waitFor(() => expect(recorded.posts).toHaveLength(1));
    // Lets the reply be handled before the check. The list also starts out empty, so checking
    // right after the request would prove nothing.
    await act(async () => undefined);
    expect(page().hotWords).toEqual([]);
  });
});

describe('suggestions', () => {
  it('sends every change as it is and shows the reply for the text in the field', async () => {
    const { page, answer, recorded } = setup();
    // void keeps the promise from act, which would otherwise wait for a reply that the test has
    // yet to give.
    act(() => void page().onTextInput('南'));
    await act(() => answer(salt('南山南北')));
    // The last post is the one to look at, as the hot words were requested first.
    expect(recorded.posts.at(-1)).toMatchObject({ path: '/search/search_tit', fields: { key: '南' } });
    expect(page()).toMatchObject({ view: 1, key: '南', suggestions: ['南山南北'] });

    // Deleting everything: the start view comes back only with a "200" reply.
    act(() => void page().onTextInput(''));
    // An empty text is sent like any other.
    expect(recorded.posts.at(-1)?.fields).toEqual({ key: '' });
    await act(() => answer({ code: '500' }));
    // The failed reply leaves the suggestions view in place, so the same empty text is sent again
    // to get a successful one.
    expect(page().view).toBe(1);
    act(() => void page().onTextInput(''));
    await act(() => answer(salt()));
    expect(page()).toMatchObject({ view: 0, key: '', suggestions: [] });
  });

  // undefined stands for a request still open; the other rows answer it before the field is
  // checked.
  it.each([
    ['before the reply', undefined],
    ['after suggestions', salt('南山南北')],
    ['after a failed reply', { code: '500' }],
    ['after an empty list', salt()],
  ] as const)('keeps the typed text in the field %s', async (_label, reply) => {
    const { page, answer } = setup();
    act(() => void page().onTextInput('南山'));
    if (reply) await act(() => answer(reply));
    expect(page().text).toBe('南山');
  });

  it('drops a reply for a text the user has typed on from', async () => {
    const { page, answer } = setup();
    act(() => void page().onTextInput('南'));
    act(() => void page().onTextInput('南山'));
    // Answers go to the open requests in the order they were sent, so this one belongs to "南"
    // while the field already holds "南山".
    await act(() => answer(salt('南京')));
    // Still the start view: the dropped reply has not opened the suggestions.
    expect(page().view).toBe(0);
    await act(() => answer(salt('南山南北')));
    expect(page()).toMatchObject({ view: 1, key: '南山', suggestions: ['南山南北'] });
  });

  // The searched word equals the typed one, so comparing texts would not tell this late reply from
  // a current one. Having moved on to the results must be enough to drop it.
  it('drops a reply that comes after a search has shown the results', async () => {
    const { page, answer } = setup();
    act(() => void page().onTextInput('民谣'));
    act(() => page().search('民谣'));
    await act(() => answer(salt('民谣专场')));
    expect(page()).toMatchObject({ view: 2, key: '民谣' });

    // Typing again from the results brings suggestions as usual.
    act(() => void page().onTextInput('民谣专'));
    await act(() => answer(salt('民谣专场')));
    expect(page()).toMatchObject({ view: 1, key: '民谣专' });
  });

  it('clears at once with the clear icon, without a request', async () => {
    const { page, answer, recorded } = setup();
    act(() => void page().onTextInput('南'));
    await act(() => answer(salt('南山南北')));
    // Counted before the tap, so the check covers just what clearing adds. Deleting the text by
    // hand does send a request.
    const sent = recorded.posts.length;
    act(() => page().clearField());
    expect(page()).toMatchObject({ view: 0, key: '', text: '', suggestions: [] });
    expect(recorded.posts).toHaveLength(sent);
  });
});

describe('searching', () => {
  it('puts a chip word in the field, shows the results, stores it first and sends "zq-5002"', async () => {
    await appPrefs.set('history', ['摇滚', '民谣']);
    const { page, recorded } = setup();
    act(() => page().searchChip('民谣'));
    // The chosen word was second in the history and moves to the front without appearing twice.
    expect(page()).toMatchObject({ view: 2, key: '民谣', text: '民谣', history: ['民谣', '摇滚'] });
    expect(preferences.getString('history')).toBe(JSON.stringify(['民谣', '摇滚']));
    expect(recorded.analytics).toEqual(['zq-5000', 'zq-5002']);
  });

  // Two spaces are not an empty word: they are searched and stored untrimmed. The one event
  // recorded is that of opening the page.
  it('sends no event for a suggestion or the keyboard, and searches spaces as they are', () => {
    const { page, recorded } = setup();
    act(() => page().search('  '));
    expect(page()).toMatchObject({ view: 2, key: '  ' });
    expect(appPrefs.get('history')).toEqual(['  ']);
    expect(recorded.analytics).toEqual(['zq-5000']);
  });

  it('refuses an empty word and changes nothing', () => {
    const { page, recorded } = setup();
    act(() => page().search(''));
    expect(recorded.toasts).toEqual(['搜索内容不能为空']);
    expect(page()).toMatchObject({ view: 0, history: [] });
    // The key itself must be absent; an empty stored list would fail here.
    expect(preferences.has('history')).toBe(false);
  });

  // Clearing the field returns to the start view but leaves the tab index alone, so the second
  // search opens on tab 1 again.
  it('keeps the chosen result tab for the next search', () => {
    const { page } = setup();
    act(() => page().search('民谣'));
    act(() => page().chooseTab(1));
    act(() => page().clearField());
    act(() => page().search('摇滚'));
    expect(page()).toMatchObject({ view: 2, tab: 1 });
  });
});

describe('the keyboard', () => {
  // The last column tells whether the field should still have the focus afterwards.
  it.each([
    ['a search closes it', (page: SearchState) => page.search('民谣'), false],
    ['a chip closes it', (page: SearchState) => page.searchChip('民谣'), false],
    ['a tab choice closes it', (page: SearchState) => page.chooseTab(1), false],
    ['the clear icon leaves it up', (page: SearchState) => page.clearField(), true],
  ])('%s', (_label, run, focused) => {
    const { hook, page } = setup();
    // The input has to be part of the document, since a detached element cannot take the focus.
    const field = document.body.appendChild(document.createElement('input'));
    // Set by hand because no page is rendered here to attach the ref.
    hook.result.current.inputRef.current = field;
    field.focus();
    act(() => run(page()));
    expect(document.activeElement === field).toBe(focused);
    // Taken out again so that later rows start with a clean document.
    field.remove();
  });
});

describe('the stored history', () => {
  // Removing the last entry and clearing look alike on the page but not in storage: the first
  // leaves "[]", the second removes the key.
  it('keeps the key with an empty list after the last entry goes, and loses it when cleared', async () => {
    await appPrefs.set('history', ['民谣']);
    const { page } = setup();
    act(() => page().removeHistoryEntry(0));
    expect(page().history).toEqual([]);
    expect(preferences.getString('history')).toBe('[]');

    act(() => page().search('摇滚'));
    act(() => page().clearHistory());
    expect(page().history).toEqual([]);
    expect(preferences.has('history')).toBe(false);
  });

  it('removes the entry at its place only', async () => {
    await appPrefs.set('history', ['a', 'b', 'c']);
    const { page } = setup();
    // Index 1 is "b"; its neighbours keep their order, and the stored list changes along with the
    // state.
    act(() => page().removeHistoryEntry(1));
    expect(appPrefs.get('history')).toEqual(['a', 'c']);
  });
});
