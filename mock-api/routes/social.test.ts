/*
 * Checks the comment, like and notice handlers by calling them straight from the route table, with
 * no HTTP request in between. Every test builds its own routes and seeded state, so a comment or
 * like added in one cannot reach another. The login rule is tested through the auth flag of the
 * routes, while the other tests hand a user to the handler directly.
 */
import { describe, expect, it } from 'vitest';
import { MockRoutes, type Reply } from '../routes';
import { MockState } from '../state';
import { seedAccounts } from '../seeds/accounts';
import { seedShows } from '../seeds/shows';
import { seedProjects } from '../seeds/projects';
import { seedSocial } from '../seeds/social';
import { registerSocialRoutes } from './social';

function standIn() {
  const routes = new MockRoutes();
  registerSocialRoutes(routes);
  const state = new MockState();
  seedAccounts(state);
  seedShows(state);
  seedProjects(state);
  seedSocial(state);
  // Leaving out userId passes user as null, which is how a reader without a login looks to the
  // handler. The auth flag plays no part in this call, so an endpoint that needs a user must be
  // given one.
  const call = (path: string, data: Record<string, unknown>, userId?: number) =>
    routes.table.get(path)!.handler({ data, user: userId ? state.users.get(userId)! : null, state, origin: 'http://127.0.0.1:1' } as never) as Reply;
  return { routes, call };
}

type Data = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const showComments = (call: ReturnType<typeof standIn>['call'], sort = '0', userId?: number, page = '1') =>
  (call('/comments', { p_id: '5003', type: '1', sort, page_num: page, limit: '10' }, userId).data as Data).comment_list as Data[];

describe('stand-in comments and messages', () => {
  it('needs a login for every user endpoint, and not for reading comments', () => {
    const { routes } = standIn();
    for (const path of ['/praise_comment', '/add_comment', '/user/comment_notice', '/user/like_notice', '/user/system_list', '/user/system_notice'])
      expect(routes.table.get(path)!.auth, path).toBe(true);
    expect(routes.table.get('/comments')!.auth).toBe(false);
  });

  it('pages a show’s comments newest first or most liked first', () => {
    const { call } = standIn();
    const newest = showComments(call);
    // Ten here and two on page 2 tie the test to a seed with exactly twelve top-level comments on
    // show 5003.
    expect(newest).toHaveLength(10);
    expect(showComments(call, '0', undefined, '2')).toHaveLength(2);
    const times = newest.map((entry) => entry.comment.c_time as string);
    // The copy keeps the reply order intact for the comparison, which works only while the time
    // text sorts in the same order as the times.
    expect([...times].sort().reverse()).toEqual(times);
    const liked = showComments(call, '1').map((entry) => Number(entry.comment.support));
    expect(liked.slice(0, 2)).toEqual([1200, 999]);
    expect([...liked].sort((a, b) => b - a)).toEqual(liked);
  });

  it('names the writer and the liker from the token, never from the request', () => {
    const { call } = standIn();
    // The body claims user 1001 while the caller is 1003, and the empty c_id starts a new thread
    // instead of an answer.
    expect(call('/add_comment', { p_id: '5003', type: '1', c_id: '', content: '想去', user_id: '1001', name: '林夕' }, 1003).code).toBe('200');
    const mine = showComments(call)[0] as Data;
    expect(mine.comment.commenter.name).toBe('阿杰');

    const id = mine.comment.m_id as string;
    // The same call toggles: 0 earlier likes plus this one gives 1, and the repeat below takes it
    // back to 0.
    expect(call('/praise_comment', { c_id: id, user_id: '1001' }, 1003).data).toEqual({ is_support: '1', support: '1' });
    expect((showComments(call, '0', 1003)[0] as Data).comment.is_support).toBe('1');
    expect((showComments(call, '0', 1001)[0] as Data).comment.is_support).toBe('0');
    expect(call('/praise_comment', { c_id: id }, 1003).data).toEqual({ is_support: '0', support: '0' });
  });

  it.each([
    ['an empty text', { content: '' }, '评论内容不能为空'],
    ['a blank text', { content: '  \n' }, '评论内容不能为空'],
    ['a text over 500 characters', { content: '好'.repeat(501) }, '评论不能超过500字'],
    ['an unknown target', { p_id: '999999' }, '评论对象不存在'],
    ['a comment of another show', { c_id: '999999' }, '评论不存在'],
  ])('refuses %s', (_what, patch, msg) => {
    const { call } = standIn();
    // Each row spoils one field of an otherwise valid request, because the handler stops at its
    // first failed check.
    expect(call('/add_comment', { p_id: '5003', type: '1', c_id: '', content: '好', ...patch }, 1003)).toMatchObject({ code: '400', msg });
  });

  it('tells a writer of the answers and likes their comments got, not of their own', () => {
    const { call } = standIn();
    const notices = (userId: number, page = '1') =>
      (call('/user/comment_notice', { page_num: page, limit: '10', type: '0' }, userId).data as Data).comment_list as Data[];
    const likes = (userId: number) => (call('/user/like_notice', { page_num: '1', limit: '10' }, userId).data as Data).praise_list as Data[];
    expect(notices(1001)).toHaveLength(10);
    expect(notices(1001, '2').length).toBeGreaterThan(0);
    expect(likes(1001)).toHaveLength(10);
    expect(notices(1003)).toEqual([]);

    // This is the id of the comment of user 1001 that was answered. It has to stand under show
    // 5003, or both answers below would be refused.
    const comment = (notices(1001)[0] as Data).my_comment.c_id as string;
    call('/add_comment', { p_id: '5003', type: '1', c_id: comment, content: '我自己答' }, 1001);
    call('/add_comment', { p_id: '5003', type: '1', c_id: comment, content: '阿杰来答' }, 1003);
    const latest = notices(1001)[0] as Data;
    expect(latest.reply_user.replyUser_name).toBe('阿杰');
    expect(latest.project).toMatchObject({ project_id: '5003', project_type: '1' });
  });
});
