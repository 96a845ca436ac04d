/*
 * Runs the hooks of the message lists and the message centre in a test environment, and renders
 * single rows to see how their bodies are drawn. The first group covers what a list asks, what a
 * notice opens and which events are counted; the second drives sendReply with the text held in
 * replyText; the last gives one message with markup to both row components, since system messages
 * are HTML and announcements plain text. Requests, pushes, toasts and events are read from
 * test.recorded.
 */
import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import { createTestEnvironment, envWrapper, type CannedReply } from '../test/environment';
import type { ApiReply } from '../net/requestClient';
import { commentedObjectReply, likeNoticeReply, messageReply, replyNoticeReply, type CommentedObjectReply, type ReplyNoticeReply } from '../../testdata/social';
import type { LikeNotice, ReplyNotice } from './api';
import { AnnouncementRow } from './AnnouncementsPage';
import { SystemMessageRow } from './SystemMessagesPage';
import { useCommentRepliesPage, useLikesPage, useMessageCentrePage, useSystemMessagesPage } from './useMessagePages';

// The message lists: what they ask, what a notice opens, the answer from the replies list, and
// how the two kinds of message body are drawn.

const ok = (data: unknown = {}, msg = '成功'): ApiReply => ({ code: '200', msg, data });

/**
 * Without myComment the builder's own my_comment stays, whose c_id is the 41 expected further
 * down. An empty object is still truthy, so passing {} does replace it and makes a notice whose
 * answered comment is gone.
 */
const notice = (project: Partial<CommentedObjectReply>, myComment?: ReplyNoticeReply['my_comment']) =>
  replyNoticeReply({ project: commentedObjectReply(project), ...(myComment ? { my_comment: myComment } : {}) });

function hookOn<T>(use: () => T, replies: Record<string, CannedReply>) {
  const test = createTestEnvironment(replies);
  const hook = renderHook(use, { wrapper: envWrapper(test.env) });
  return { ...test, hook };
}

describe('message lists', () => {
  // Each row names the hook, its path, the reply key its list sits under, the fields of page 1 and
  // the event of the opening. Of the three, only the replies send a type.
  it.each<[string, () => { list: { status: string } }, string, string, Record<string, string>, string]>([
    ['the replies', () => useCommentRepliesPage(), '/user/comment_notice', 'comment_list', { page_num: '1', limit: '10', type: '0' }, 'zq-6062'],
    ['the likes', () => useLikesPage(), '/user/like_notice', 'praise_list', { page_num: '1', limit: '10' }, 'zq-6063'],
    ['the system messages', () => useSystemMessagesPage(), '/user/system_list', 'notification_list', { page_num: '1', limit: '10' }, 'zq-6061'],
  ])('%s: ask page 1 and take a reply without its list as failed', async (_what, use, path, key, fields, event) => {
    // The key is there but holds a string, which presentList does not accept: a 200 reply still
    // ends as failed instead of looking like an empty list.
    const test = hookOn(use, { [path]: ok({ [key]: 'none' }) });
    await waitFor(() => expect(test.hook.result.current.list.status).toBe('failed'));
    expect(test.recorded.posts.map((p) => p.fields)).toEqual([fields]);
    expect(test.recorded.analytics).toEqual([event]);
  });

  // The two lists differ on a kind other than 0 and 1: for "5" the replies open nothing, null
  // here, while the likes fall back to the project page.
  it.each([
    ['a project', '0', 'push /project/detail {"id":"7"}', 'push /project/detail {"id":"7"}'],
    ['a show', '1', 'push /tour/list {"id":"7"}', 'push /tour/list {"id":"7"}'],
    ['another kind', '5', null, 'push /project/detail {"id":"7"}'],
  ])('a notice about %s opens its page (replies: %s)', async (_what, type, fromReplies, fromLikes) => {
    const entry = notice({ project_id: '7', project_type: type });
    const replies = hookOn(() => useCommentRepliesPage(), { '/user/comment_notice': ok({ comment_list: [entry] }) });
    await waitFor(() => expect(replies.hook.result.current.list.items).toHaveLength(1));
    act(() => replies.hook.result.current.openObject(replies.hook.result.current.list.items[0] as ReplyNotice));
    expect(replies.recorded.navigation).toEqual(fromReplies ? [fromReplies] : []);

    const likes = hookOn(() => useLikesPage(), {
      '/user/like_notice': ok({ praise_list: [likeNoticeReply({ project: commentedObjectReply({ project_id: '7', project_type: type }) })] }),
    });
    await waitFor(() => expect(likes.hook.result.current.list.items).toHaveLength(1));
    act(() => likes.hook.result.current.openObject(likes.hook.result.current.list.items[0] as LikeNotice));
    expect(likes.recorded.navigation).toEqual([fromLikes]);
  });

  it('the message centre counts its opening once and pushes a list without arguments', () => {
    const test = hookOn(() => useMessageCentrePage(), {});
    // A second render must not count the opening again.
    test.hook.rerender();
    act(() => test.hook.result.current.open('/vintrel/notify'));
    expect(test.recorded.analytics).toEqual(['zq-6060']);
    expect(test.recorded.navigation).toEqual(['push /vintrel/notify']);
  });
});

describe('answering from the replies list', () => {
  // Returns the entry as the hook decoded it, not the raw reply passed in: sendReply takes its ids
  // from the decoded form, where a missing id is null.
  async function ready(entry: ReturnType<typeof notice>) {
    const test = hookOn(() => useCommentRepliesPage(), { '/user/comment_notice': ok({ comment_list: [entry] }) });
    await waitFor(() => expect(test.hook.result.current.list.items).toHaveLength(1));
    return { ...test, entry: test.hook.result.current.list.items[0] as ReplyNotice };
  }

  it.each([
    ['empty', ''],
    ['blank', '  \n '],
  ])('refuses an %s answer without sending', async (_what, text) => {
    const test = await ready(notice({ project_id: '5003', project_type: '1' }));
    test.hook.result.current.replyText.set(text);
    // Starts as true so that the false expected below can come only from sendReply.
    let sent = true;
    await act(async () => void (sent = await test.hook.result.current.sendReply(test.entry)));
    expect(sent).toBe(false);
    expect(test.recorded.toasts).toEqual(['输入的内容不能为空']);
    expect(test.recorded.posts.map((p) => p.path)).toEqual(['/user/comment_notice']);
  });

  it('sends the entry’s ids with the text as typed, closes on success and reloads page 1, keeping the text', async () => {
    const test = await ready(notice({ project_id: '5003', project_type: '1' }));
    test.hook.result.current.replyText.set(' 现场见 ');
    // Not awaited yet: /add_comment has no canned reply, so the promise settles only after
    // test.answer on the next line.
    const sending = test.hook.result.current.sendReply(test.entry);
    await test.answer(ok({}, '回复成功'));
    expect(await sending).toBe(true);
    await waitFor(() => expect(test.recorded.posts.map((p) => p.path)).toEqual(['/user/comment_notice', '/add_comment', '/user/comment_notice']));
    expect(test.recorded.posts[1]?.fields).toEqual({ p_id: '5003', type: '1', c_id: '41', content: ' 现场见 ' });
    expect(test.hook.result.current.replyText.get()).toBe(' 现场见 ');
  });

  it('answers an entry whose own comment is gone with no comment id, and stays open when refused', async () => {
    // The {} leaves my_comment without a c_id, which optionalText turns into null. The answer is
    // still sent, with null and not "", which would mean a new comment.
    const test = await ready(notice({ project_id: '7', project_type: '0' }, {}));
    test.hook.result.current.replyText.set('谢谢');
    const sending = test.hook.result.current.sendReply(test.entry);
    await test.answer({ code: '400', msg: '评论不存在' });
    expect(await sending).toBe(false);
    expect(test.recorded.posts[1]?.fields).toEqual({ p_id: '7', type: '0', c_id: null, content: '谢谢' });
    expect(test.recorded.posts).toHaveLength(2);
  });
});

describe('message bodies', () => {
  // Markup sits in both fields, and msg holds three ways HTML can carry code: a script element, an
  // onerror handler and a javascript: link. The b tag and the link's text are the ordinary parts
  // that must survive.
  const message = messageReply({
    name: '<i>领取新年福利</i>',
    msg: '<p>新年<b>福利</b></p><script>window.__ran = true</script><img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran = true">点此领取</a>',
  });

  it('draws a system message as sanitised HTML, and its heading as text', () => {
    const { container } = render(<SystemMessageRow message={message} />);
    expect(screen.getByText('<i>领取新年福利</i>')).toBeTruthy();
    const body = container.querySelector('.system-message__body') as HTMLElement;
    expect(body.querySelector('b')?.textContent).toBe('福利');
    expect(body.textContent).toContain('点此领取');
    // innerHTML is searched, not textContent, because handlers and link targets sit in attributes.
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript/i);
  });

  it('draws an announcement as plain text, tags and all', () => {
    const { container } = render(<AnnouncementRow message={message} />);
    const body = container.querySelector('.announcement__body') as HTMLElement;
    expect(body.textContent).toBe(message.msg);
    expect(body.querySelector('b, script, img, a')).toBeNull();
  });
});
