/*
 * Checks the comments feature at three levels: the pure rules of comments.ts, the state of
 * useCommentsPage run through renderHook, and LikeControl drawn on top of that hook. A request
 * with a canned reply is answered without the test's help; one without stays open until
 * test.answer, which settles the oldest open request first, and test.waiting counts those still
 * open. The order of the answer calls therefore decides which request gets which page, and the
 * race tests depend on it. Requests, toasts, pushes and analytics events are read back from
 * test.recorded.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { sessionStore } from '../common/sessionStore';
import { TestProviders, createTestEnvironment, envWrapper, type CannedReply } from '../test/environment';
import type { ApiReply } from '../net/requestClient';
import { commentAnswerReply, commentItemReply } from '../../testdata/social';
import type { CommentItem } from './api';
import { LikeControl } from './CommentsPage';
import { commentTextProblem, likeCountText, replyTextProblem, withLike } from './comments';
import { useCommentsPage } from './useCommentsPage';

// The comments page: its rules, what it sends, and the like that shows at once and settles
// by the reply.

const ok = (data: unknown = {}, msg = '成功'): ApiReply => ({ code: '200', msg, data });

/** A comment of that id (its writer "听众" and the id), with replies of those ids and writers. */
const item = (id: string, over: { support?: string; is_support?: string; replies?: { m_id: string; name: string }[] } = {}) =>
  commentItemReply(
    { m_id: id, content: '现场氛围绝了' + id, commenter: { name: '听众' + id, icon: '' }, support: over.support ?? '3', is_support: over.is_support ?? '0' },
    (over.replies ?? []).map((r) => commentAnswerReply({ m_id: r.m_id, commenter: { name: r.name, icon: '' } })),
  );

const page = (...items: ReturnType<typeof item>[]) => ok({ comment_list: items });

/**
 * Mounts the hook in an environment of its own. Paths missing from replies stay open until the
 * test answers them, and loggedIn swaps hasToken alone, leaving the rest of the session store as
 * it is.
 */
function setup(replies: Record<string, CannedReply> = {}, loggedIn = true, target: { id: string; type: '0' | '1' } = { id: '5003', type: '1' }) {
  const test = createTestEnvironment(replies, { session: { ...sessionStore, hasToken: () => loggedIn } });
  const hook = renderHook(() => useCommentsPage(target), { wrapper: envWrapper(test.env) });
  return { ...test, hook };
}

/**
 * A full page, as many rows as the limit of 10 the hook sends: ten(1) holds the ids 1 to 10 and
 * ten(21) the ids 21 to 30, so the first id tells which page is shown.
 */
const ten = (from: number) => page(...Array.from({ length: 10 }, (_, i) => item(String(from + i))));
const ids = (hook: { result: { current: ReturnType<typeof useCommentsPage> } }) => hook.result.current.list.items.map((i) => i.comment.m_id);

const asked = (test: { recorded: { posts: { path: string; fields: unknown }[] } }, path: string) =>
  test.recorded.posts.filter((p) => p.path === path).map((p) => p.fields);

describe('comment rules', () => {
  // The count is parsed to compare it with 999; up to there the text goes out as it came. "很多" is
  // no whole number, counts as 0 and is shown unchanged, while "0" becomes an empty label.
  it.each([
    ['0', ''],
    ['1', '1'],
    ['999', '999'],
    ['1000', '999+'],
    ['12345', '999+'],
    ['', ''],
    ['很多', '很多'],
  ])('like count %j reads %j', (support, text) => {
    expect(likeCountText(support)).toBe(text);
  });

  // withLike moves the count only when the state changes: 999 liked gives 1000, 1 unliked gives 0,
  // and a like on an item already liked at 4 stays 4. An empty count is read as 0, so a like makes
  // it 1.
  it.each([
    ['a like of 999', { support: '999', is_support: '0' }, true, { support: '1000', is_support: '1' }],
    ['an unlike of 1000', { support: '1000', is_support: '1' }, false, { support: '999', is_support: '0' }],
    ['an unlike of the only like', { support: '1', is_support: '1' }, false, { support: '0', is_support: '0' }],
    ['a like already taken', { support: '4', is_support: '1' }, true, { support: '4', is_support: '1' }],
    ['a count that is no number', { support: '', is_support: '0' }, true, { support: '1', is_support: '1' }],
  ])('%s', (_what, before, on, after) => {
    const liked = withLike(item('1', before), on).comment;
    expect({ support: liked.support, is_support: liked.is_support }).toEqual(after);
  });

  // The two checks differ on blank text: a new comment is compared with "" as it stands, so spaces
  // or a line break pass, while an answer is trimmed first and refused. Neither sets an upper
  // length.
  it.each([
    ['empty', '', '输入的内容不能为空', '输入的内容不能为空'],
    ['blank', '   ', null, '输入的内容不能为空'],
    ['a line break only', '\n', null, '输入的内容不能为空'],
    ['text', '期待', null, null],
    ['long text', '好'.repeat(2000), null, null],
  ])('%s text: comment and answer checks', (_what, text, comment, answer) => {
    expect(commentTextProblem(text)).toBe(comment);
    expect(replyTextProblem(text)).toBe(answer);
  });
});

describe('comments page state', () => {
  it('asks a project’s and a show’s comments with their type, the sort and the page', async () => {
    const show = setup({ '/comments': page(item('1')) });
    await waitFor(() => expect(show.hook.result.current.list.items).toHaveLength(1));
    expect(asked(show, '/comments')).toEqual([{ p_id: '5003', type: '1', sort: '0', page_num: '1', limit: '10' }]);
    expect(show.recorded.analytics).toEqual(['zq-4010']);

    const project = setup({ '/comments': page() }, true, { id: '7', type: '0' });
    // An empty list has the same length before and after its reply, so the wait is on the status
    // instead.
    await waitFor(() => expect(project.hook.result.current.list.status).toBe('ready'));
    expect(asked(project, '/comments')).toEqual([{ p_id: '7', type: '0', sort: '0', page_num: '1', limit: '10' }]);
  });

  it('keeps each sort a list of its own: a late page of the old sort never shows in the new one', async () => {
    const test = setup();
    const { hook } = test;
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // a page the test has yet to answer.
    act(() => void hook.result.current.chooseSort(1));
    // The opening page (sort 0) and the page of sort 1 are now both open; the answers below reach
    // them in that order.
    await waitFor(() => expect(test.waiting()).toBe(2));
    // The newest-first page comes back after the sort changed: it stands until the most-liked one comes.
    await test.answer(page(item('1')));
    expect(ids(hook)).toEqual(['1']);
    expect(hook.result.current.sortName).toBe('点赞最多');
    await test.answer(page(item('9')));
    await waitFor(() => expect(ids(hook)).toEqual(['9']));
    expect(asked(test, '/comments').map((f) => (f as { sort: string }).sort)).toEqual(['0', '1']);
    expect(hook.result.current.sortName).toBe('点赞最多');

    // Picking the sort in use asks page 1 again.
    act(() => void hook.result.current.chooseSort(1));
    await waitFor(() => expect(asked(test, '/comments')).toHaveLength(3));
    expect(asked(test, '/comments')[2]).toMatchObject({ sort: '1', page_num: '1' });
    expect(test.recorded.analytics).toEqual(['zq-4010', 'zq-4012', 'zq-4012']);
  });

  // Each row gives the reply to the new sort's page, then the sort name and first id expected
  // afterwards, then the sort the next page must ask. A refusal or a missing reply (null) brings
  // back the old name, so name, rows and sort agree again: 最新评论, id 1, sort 0.
  it.each([
    ['comes back', ten(21), '点赞最多', '21', '1'],
    ['is refused', { code: '500', msg: '服务繁忙' }, '最新评论', '1', '0'],
    ['gets no reply', null, '最新评论', '1', '0'],
  ] as const)(
    'a new sort whose page %s: the rows shown stay until it came, and the list goes on with its own sort',
    async (_what, reply, title, firstId, more) => {
      const test = setup();
      const { hook } = test;
      await test.answer(ten(1));
      await waitFor(() => expect(ids(hook)).toHaveLength(10));
      act(() => void hook.result.current.chooseSort(1));
      expect(hook.result.current.sortName).toBe('点赞最多');
      // No placeholder meanwhile: the rows of the sort in use stay.
      expect(hook.result.current.list.status).toBe('ready');
      expect(ids(hook)[0]).toBe('1');

      await test.answer(reply);
      await waitFor(() => expect([hook.result.current.sortName, ids(hook)[0]]).toEqual([title, firstId]));
      expect(ids(hook)).toHaveLength(10);
      // The next page is of the sort whose rows are shown: no row of another sort joins them.
      const next = act(() => hook.result.current.list.loadMore());
      await waitFor(() => expect(test.waiting()).toBe(1));
      expect(asked(test, '/comments').at(-1)).toMatchObject({ sort: more, page_num: '2' });
      await test.answer(page());
      // loadMore is awaited only here, because the page it asks for is not answered until the line
      // above.
      await next;
    },
  );

  it('drops the page of a sort given up for the sort shown', async () => {
    const test = setup();
    const { hook } = test;
    await test.answer(page(item('1')));
    await waitFor(() => expect(ids(hook)).toEqual(['1']));
    act(() => void hook.result.current.chooseSort(1));
    act(() => void hook.result.current.chooseSort(0));
    expect(hook.result.current.sortName).toBe('最新评论');
    // The pages of sort 1 and of the return to sort 0 are both open; row 9 goes to the first,
    // whose sort is given up by now, and row 2 to the second.
    await waitFor(() => expect(test.waiting()).toBe(2));
    await test.answer(page(item('9')));
    await test.answer(page(item('2')));
    await waitFor(() => expect(ids(hook)).toEqual(['2']));
    expect(hook.result.current.sortName).toBe('最新评论');
  });

  it.each([
    [0, '最新评论', '0', 'zq-4011'],
    [1, '点赞最多', '1', 'zq-4012'],
  ] as const)('sort row %i reads %s, asks page 1 with sort %s and counts %s', async (row, name, sort, event) => {
    const test = setup({ '/comments': page(item('1')) });
    const { hook } = test;
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(1));
    act(() => void hook.result.current.chooseSort(row));
    await waitFor(() => expect(asked(test, '/comments')).toHaveLength(2));
    expect(asked(test, '/comments')[1]).toEqual({ p_id: '5003', type: '1', sort, page_num: '1', limit: '10' });
    expect(hook.result.current.sortName).toBe(name);
    expect(test.recorded.analytics).toEqual(['zq-4010', event]);
  });

  it('sends a comment once per tap, also while its toast shows, then empties the box and reloads page 1', async () => {
    const test = setup({ '/comments': page(item('1')) });
    const { hook } = test;
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(1));
    let toastDone: () => void = () => undefined;
    // The toast is held open by a promise the test resolves itself, which gives a moment between
    // the accepted reply and the end of the toast. It records the text on its own because it
    // replaces the recording one.
    test.env.toast.show = (text) => {
      test.recorded.toasts.push(text);
      return new Promise<void>((resolve) => (toastDone = resolve));
    };
    act(() => hook.result.current.setText('  第一次来  '));
    act(() => hook.result.current.send());
    await test.answer(ok({}, '评论成功'));
    // This tap falls while the toast shows: the first send is not over until the toast ends, so no
    // second request goes out.
    act(() => hook.result.current.send());
    // The text is sent with its outer spaces untouched, and the empty c_id marks a new comment.
    expect(asked(test, '/add_comment')).toEqual([{ p_id: '5003', type: '1', c_id: '', content: '  第一次来  ' }]);
    expect(test.recorded.toasts).toEqual(['评论成功']);
    expect(hook.result.current.text).toBe('  第一次来  ');

    await act(async () => toastDone());
    await waitFor(() => expect(hook.result.current.text).toBe(''));
    expect(asked(test, '/comments').at(-1)).toMatchObject({ page_num: '1' });
    expect(test.recorded.analytics.filter((id) => id === 'zq-4013')).toHaveLength(2);
  });

  it('refuses an empty comment, and without a login opens the login and sends nothing', async () => {
    const test = setup({ '/comments': page() });
    act(() => test.hook.result.current.send());
    await waitFor(() => expect(test.recorded.toasts).toEqual(['输入的内容不能为空']));

    // Without a token the tap ends at the login page: no event is counted, no request goes out,
    // and the text stays in the box.
    const guest = setup({ '/comments': page() }, false);
    act(() => guest.hook.result.current.setText('想去'));
    act(() => guest.hook.result.current.send());
    expect(guest.recorded.navigation).toEqual(['push /login']);
    expect(asked(guest, '/add_comment')).toEqual([]);
    expect(guest.recorded.analytics).not.toContain('zq-4013');
    expect(guest.hook.result.current.text).toBe('想去');
  });

  it('answers the reply under a comment with that reply’s own id, until the answer is reset', async () => {
    const first = item('1', { replies: [{ m_id: '91', name: '木子' }] });
    const test = setup({ '/comments': page(first), '/add_comment': ok({}, '回复成功') });
    const { hook } = test;
    await waitFor(() => expect(hook.result.current.list.items).toHaveLength(1));

    // The reply's own id 91 becomes c_id, not the id 1 of the comment it stands under; the hint is
    // built from its commenter's name.
    act(() => hook.result.current.answerReply(first.replay[0] as CommentItem['replay'][number]));
    expect(hook.result.current.hint).toBe('@ 木子');
    act(() => hook.result.current.setText('一起'));
    act(() => hook.result.current.send());
    await waitFor(() => expect(asked(test, '/add_comment')).toHaveLength(1));
    expect(asked(test, '/add_comment')[0]).toMatchObject({ c_id: '91' });
    // The next text still answers the same reply.
    await waitFor(() => expect(hook.result.current.text).toBe(''));
    expect(hook.result.current.hint).toBe('@ 木子');

    act(() => hook.result.current.answerComment(first));
    expect(hook.result.current.hint).toBe('@ 听众1');
    expect(test.recorded.analytics).toContain('zq-4014');
    // Sending did not end the answer, so the reset has to: the hint returns to its neutral text
    // and the next c_id is empty.
    act(() => hook.result.current.resetReplyTarget());
    expect(hook.result.current.hint).toBe('评论');
    act(() => hook.result.current.setText('新评论'));
    act(() => hook.result.current.send());
    await waitFor(() => expect(asked(test, '/add_comment')).toHaveLength(2));
    expect(asked(test, '/add_comment')[1]).toMatchObject({ c_id: '' });
  });
});

describe('liking a comment', () => {
  // The model of the latest render, kept outside the component so a test can call refresh on the
  // same list the buttons are drawn from.
  let shown: ReturnType<typeof useCommentsPage> | null = null;
  function Likes() {
    const model = useCommentsPage({ id: '5003', type: '1' });
    shown = model;
    return (
      <>
        {model.list.items.map((entry) => (
          <LikeControl key={entry.comment.m_id} item={entry} page={model} />
        ))}
      </>
    );
  }

  // The count starts at 999 by default, so one like changes the label from 999 to 999+.
  // /praise_comment has no canned reply here, so each like stays open until the test answers it.
  function renderPage(replies: Record<string, CannedReply> = { '/comments': page(item('1', { support: '999' })) }) {
    const test = createTestEnvironment(replies);
    render(
      <TestProviders env={test.env}>
        <Likes />
      </TestProviders>,
    );
    return test;
  }

  it('shows the like at once and keeps it when the reply accepts it', async () => {
    const test = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: '点赞' }));
    const liked = screen.getByRole('button', { name: '取消点赞' });
    expect(liked.textContent).toBe('999+');
    expect(test.recorded.analytics).toContain('zq-4015');
    // A second tap while the first is under way sends nothing.
    fireEvent.click(liked);
    await test.answer(ok({}, '点赞成功'));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消点赞' }).textContent).toBe('999+'));
    expect(test.recorded.posts.filter((p) => p.path === '/praise_comment')).toEqual([{ path: '/praise_comment', fields: { c_id: '1' }, overlay: false }]);

    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    await test.answer(ok({}, '已取消点赞'));
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('999'));
  });

  it('takes the state the reply names: a like of a comment already liked elsewhere ends unliked', async () => {
    const test = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: '点赞' }));
    // The service flips its own state, so a tap on a comment it already holds as liked ends as an
    // unlike. Its is_support "0" overrules the like shown, and the label returns to 999.
    await test.answer(ok({ is_support: '0', support: '999' }, '已取消点赞'));
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('999'));
    // The next tap asks for the like again.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await test.answer(ok({ is_support: '1', support: '1000' }, '点赞成功'));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消点赞' }).textContent).toBe('999+'));
  });

  it('goes back when the like is refused', async () => {
    const test = renderPage();
    fireEvent.click(await screen.findByRole('button', { name: '点赞' }));
    expect(screen.getByRole('button', { name: '取消点赞' })).toBeTruthy();
    await test.answer({ code: '500', msg: '服务繁忙' });
    await waitFor(() => expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('999'));
  });

  // Only the like has a canned reply, so the test decides when each page of comments comes: the
  // first page, then a reload asked before the like but answered after it.
  it('keeps an accepted like when a reload asked before it comes back later', async () => {
    const test = renderPage({ '/praise_comment': ok({}, '点赞成功') });
    await test.answer(page(item('1', { support: '3' })));
    const model = () => shown as ReturnType<typeof useCommentsPage>;
    act(() => void model().list.refresh());
    await waitFor(() => expect(test.waiting()).toBe(1));

    fireEvent.click(await screen.findByRole('button', { name: '点赞' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消点赞' }).textContent).toBe('4'));
    // The reload asked before the like answers with the old count; it is asked again.
    await test.answer(page(item('1', { support: '3' })));
    // The stale page says 3 and unliked; taking it would undo a like the service has accepted.
    expect(screen.getByRole('button', { name: '取消点赞' }).textContent).toBe('4');
    await waitFor(() => expect(test.waiting()).toBe(1));
    await test.answer(page(item('1', { support: '4', is_support: '1' })));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消点赞' }).textContent).toBe('4'));
    expect(test.recorded.posts.filter((p) => p.path === '/comments')).toHaveLength(3);
  });
});
