/*
 * Runs the project detail hook against canned replies, and its count and percent helpers against
 * tables of inputs. `detailReply` builds a complete reply that a test can bend in one place, and
 * `renderDetail` mounts the hook in an environment that records posts, navigation, toasts and
 * analytics. Tests that use the page's controls first wait for the reply to arrive, because
 * handlers such as `like` and `openInitiator` return early while `detail` is null.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { sessionStore } from '../common/sessionStore';
import { appPrefs } from '../platform/prefs';
import { createTestEnvironment, envWrapper, type CannedReply } from '../test/environment';
import { commentCountText, percentLabel, percentLabelPlace, useProjectDetailPage } from './useProjectDetailPage';

/**
 * The `extra` key belongs to no field the page reads; the playback test compares whole songs, so
 * it shows that the map reaches the player's storage uncut.
 */
const demo = (title: string) => ({ title, name: '山野乐队', url: `https://media.example.com/${title}.mp3`, extra: 'kept' });
/**
 * `project` is merged into the inner project map, while `extra` is spread last over `data` and so
 * replaces a whole top-level key: `{ video: 'none' }` leaves no video map at all. The third demo
 * is a plain string, there to be filtered out of `works`.
 */
const detailReply = (project: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  code: '200',
  data: {
    video: { url: '', img: 'https://img.example.com/cover.png' },
    custom_name: '首张专辑',
    custom_synopsis: '十首歌',
    avatar: { icon: 'https://img.example.com/a.png', name: '山野乐队' },
    project: {
      m_id: '6001',
      user_id: '2001',
      img: 'https://img.example.com/p.png',
      title: '首张专辑',
      prgr: '62.5',
      comment_num: '7',
      is_pri_sale: '2',
      ...project,
    },
    follow: '0',
    share_url: 'https://m.example.com/project/6001',
    demos: [demo('A'), demo('B'), 'not a song'],
    ...extra,
  },
});

function renderDetail(replies: Record<string, CannedReply>, loggedIn = true) {
  // Overrides `hasToken` on a copy, so the shared session store stays as it was for the other
  // tests.
  const test = createTestEnvironment(replies, { session: { ...sessionStore, hasToken: () => loggedIn } });
  const hook = renderHook(() => useProjectDetailPage('6001'), { wrapper: envWrapper(test.env) });
  return { ...test, hook };
}

describe('project detail texts', () => {
  // 999 is the last count shown as it is and 1000 the first that is cut; "" and "0" both give no
  // text.
  it.each([
    ['', ''],
    ['0', ''],
    ['7', '7'],
    ['999', '999'],
    ['1000', '999+'],
    ['12345', '999+'],
  ])('comment count %j reads %j', (count, shown) => {
    expect(commentCountText(count)).toBe(shown);
  });

  // The bar is 670 units long: 8 gives 8 * 670 / 100 = 53.6 and is the last value placed from the
  // left edge, 50.9 gives 341.03, and from 93 on the label sits at the end without an x. The text
  // is truncated, not rounded, and not capped at 100.
  it.each([
    [0, { edge: 'left', x: 0 }, '0%'],
    [8, { edge: 'left', x: 53.6 }, '8%'],
    [50.9, { edge: 'quarter', x: 341.03 }, '50%'],
    [93, { edge: 'end' }, '93%'],
    [150, { edge: 'end' }, '150%'],
  ])('progress %d puts the label %j and reads %s', (progress, place, label) => {
    const got = percentLabelPlace(progress);
    expect(got.edge).toBe(place.edge);
    // Only the "end" place has no x, and the edge is already compared above; the others are
    // compared to two decimals because the product is a floating-point number.
    if ('x' in place && 'x' in got) expect(got.x).toBeCloseTo(place.x, 2);
    expect(percentLabel(progress)).toBe(label);
  });
});

describe('the project detail page', () => {
  it('asks once with "need_description", keeps only song maps, and counts the opening', async () => {
    const { hook, recorded } = renderDetail({ '/project/detail': detailReply() });
    await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
    // Compares the whole list of posts, so a second request would fail here as well as a wrong
    // field.
    expect(recorded.posts.map((p) => [p.path, p.fields])).toEqual([['/project/detail', { m_id: '6001', need_description: '1' }]]);
    expect(hook.result.current.works.map((w) => w.title)).toEqual(['A', 'B']);
    expect(hook.result.current.commentCount).toBe('7');
    expect(recorded.analytics).toEqual(['zq-2010']);
  });

  // The first case spoils a field inside `project`, the next four replace a top-level key, and the
  // last is a reply without any data.
  it.each([
    ['a progress that is not a number', detailReply({ prgr: '快了' })],
    ['no video map', detailReply({}, { video: 'none' })],
    ['a name that is a map', detailReply({}, { custom_name: { zh: '首张专辑' } })],
    ['a name that is a number', detailReply({}, { custom_name: 2024 })],
    ['a name that is null', detailReply({}, { custom_name: null })],
    ['an error code', { code: '500', msg: '服务器错误' }],
  ])('stays on its placeholders for %s', async (_what, reply) => {
    const { hook, recorded } = renderDetail({ '/project/detail': reply });
    await waitFor(() => expect(recorded.posts).toHaveLength(1));
    // A recorded post only proves that the request went out. This empty async act lets the reply
    // be worked through first; otherwise `detail` could be null merely because nothing had arrived
    // yet.
    await act(async () => undefined);
    expect(hook.result.current.detail).toBeNull();
  });

  it('takes the video, its cover and the initiator portrait only over http(s)', async () => {
    const reply = detailReply(
      {},
      { video: { url: 'file:///sdcard/clip.webm', img: 'javascript:alert(1)' }, avatar: { icon: 'data:image/png;base64,AAAA', name: 'x' } },
    );
    const { hook } = renderDetail({ '/project/detail': reply });
    await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
    // A refused address turns into an empty string and the rest of the detail survives, unlike a
    // `video` that is no map, which loses the whole reply.
    expect(hook.result.current.detail?.video).toEqual({ url: '', img: '' });
    expect(hook.result.current.avatarUrl).toMatch(/default-middle-photo\.png/);
  });

  it('logged out, a like opens the login and sends nothing', async () => {
    const { hook, recorded } = renderDetail({ '/project/detail': detailReply() }, false);
    await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
    act(() => hook.result.current.like());
    expect(recorded.navigation).toEqual(['push /login']);
    expect(recorded.posts.map((p) => p.path)).toEqual(['/project/detail']);
    expect(recorded.analytics).not.toContain('zq-2001');
  });

  it('a like sends the project id with type "2"; the reply decides and its message is shown; a failure keeps the state', async () => {
    // The canned answer is a function reading this variable at each request, so reassigning it
    // below changes what the second like gets.
    let reply: CannedReply = { code: '200', msg: '点赞成功', data: { follow: '1' } };
    const { hook, recorded } = renderDetail({ '/project/detail': detailReply(), '/follow': () => reply as never });
    await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
    act(() => hook.result.current.like());
    await waitFor(() => expect(hook.result.current.liked).toBe(true));
    // Index 0 is the detail request, so the like is the second post.
    expect(recorded.posts[1]).toMatchObject({ path: '/follow', fields: { object_id: '6001', type: '2' } });
    expect(recorded.toasts).toEqual(['点赞成功']);
    expect(recorded.analytics).toContain('zq-2001');
    reply = { code: '500', msg: '服务器错误' };
    act(() => hook.result.current.like());
    // Three posts are the detail request and two likes; the failed one makes `send` return null,
    // and the page must end up liked as before.
    await waitFor(() => expect(recorded.posts).toHaveLength(3));
    await waitFor(() => expect(hook.result.current.liked).toBe(true));
  });

  it('pauses the video before opening the comments, the tiers and the initiator, with the ids they take', async () => {
    const { hook, recorded } = renderDetail({ '/project/detail': detailReply() });
    await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
    let pauses = 0;
    hook.result.current.setVideo({ pause: () => void pauses++ });
    act(() => hook.result.current.openComments());
    act(() => hook.result.current.openPledges());
    act(() => hook.result.current.openInitiator());
    expect(pauses).toBe(3);
    // Comments and tiers take the page's own id, the initiator the `user_id` from the reply.
    expect(recorded.navigation).toEqual([
      'push /comments {"id":"6001","type":"0"}',
      'push /project/pledges {"id":"6001"}',
      'push /project/startPerson {"user_id":"2001"}',
    ]);
    expect(recorded.analytics).toContain('zq-4006');
  });

  it('hands the tapped work to the player at the end of the stored list, and play-all the whole list', async () => {
    await appPrefs.set('music_playList', [{ title: 'X', url: 'https://media.example.com/X.mp3' }]);
    const { hook, recorded } = renderDetail({ '/project/detail': detailReply() });
    await waitFor(() => expect(hook.result.current.detail).not.toBeNull());
    // The index counts in `works`, after the entries that are not songs are dropped: 1 is B. It
    // joins the stored X, whereas play-all below replaces the list, so X is gone.
    act(() => hook.result.current.playWork(1));
    expect(appPrefs.get('music_current')).toEqual(demo('B'));
    expect(appPrefs.get('music_playList').map((s) => s.title)).toEqual(['X', 'B']);
    act(() => hook.result.current.playAll());
    expect(appPrefs.get('music_playList')).toEqual([demo('A'), demo('B')]);
    expect(recorded.navigation).toEqual(['push /music/player', 'push /music/player']);
  });

  it('switches the initiator portrait to the default one once it fails, and prefers a given default image', async () => {
    const { hook } = renderDetail({ '/project/detail': detailReply() });
    await waitFor(() => expect(hook.result.current.avatarUrl).toBe('https://img.example.com/a.png'));
    act(() => hook.result.current.onPortraitFailed());
    expect(hook.result.current.avatarUrl).toMatch(/default-middle-photo\.png/);
    const other = renderDetail({
      '/project/detail': detailReply({}, { avatar: { icon: 'https://img.example.com/a.png', name: 'x', default_image: 'https://img.example.com/d.png' } }),
    });
    // `default_image` wins although the icon is valid and has not failed: this second render has
    // its own state, untouched by the failure reported above.
    await waitFor(() => expect(other.hook.result.current.avatarUrl).toBe('https://img.example.com/d.png'));
  });
});
