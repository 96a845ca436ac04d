/*
 * Drives useMusicianDetailPage with canned replies and reads back the posts, navigation and toasts
 * that the test environment records. Detail replies are canned, while a follow request has none
 * and is settled by hand through `answer`, which lets a test look at the page before and after the
 * reply. The last block checks the badge and style texts as plain functions, without a hook.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { sessionStore } from '../common/sessionStore';
import { envWrapper, createTestEnvironment, type CannedReply } from '../test/environment';
import { showStatusBadge, styleLine, useMusicianDetailPage } from './MusicianDetailState';
import { musicianDetailReply, musicianTourReply, type MusicianTourReply } from '../../testdata/shows';

/**
 * Defaults describe an upcoming tour show with no station; `over` is spread last, so a test names
 * just the fields it cares about.
 */
const row = (over: Partial<MusicianTourReply>) =>
  musicianTourReply({
    title: '巡演',
    main_picture_url: '',
    start_time: '2027-01-01',
    end_time: '',
    status: '1',
    is_tour: 1,
    p_id: '5035',
    s_id: null,
    min_price: '80',
    ...over,
  });
const detail = {
  code: '200',
  data: musicianDetailReply({
    m_name: '灰鲸乐队',
    m_icon: '',
    m_background: '',
    description: '',
    fans_total: 963,
    genre: [{ text: '摇滚' }, { text: '独立' }],
    is_focus: 0,
    tours: [row({})],
  }),
};

/**
 * `answer` comes back with the recorded data, so a test decides when a pending request ends. The
 * session keeps the store's own members except hasToken, which follows `loggedIn`.
 */
function setup(replies: Record<string, CannedReply>, loggedIn = true) {
  const test = createTestEnvironment(replies, { session: { ...sessionStore, hasToken: () => loggedIn } });
  const wrapper = envWrapper(test.env);
  const hook = renderHook(() => useMusicianDetailPage('303'), { wrapper });
  return { ...test, hook };
}

describe('musician page', () => {
  it('sends "1" then "2" as the follow flips, each label set by its reply', async () => {
    const { recorded, hook, answer } = setup({ '/musician/detail': detail });
    await waitFor(() => expect(hook.result.current.name).toBe('灰鲸乐队'));
    expect(recorded.posts[0]?.fields).toEqual({ musician_id: '303', v: 'v2' });
    act(() => hook.result.current.toggleFollow());
    // Checked before any answer is given, so the flip must not wait for the reply.
    expect(hook.result.current.isFollowed).toBe(true);
    await act(() => answer({ code: '200', msg: '关注成功', data: {} }));
    act(() => hook.result.current.toggleFollow());
    expect(hook.result.current.isFollowed).toBe(false);
    // A 400 reply makes `send` return null, and the toggle goes back to the state before this tap.
    await act(() => answer({ code: '400', msg: '操作失败' }));
    // The failed stop leaves the musician followed.
    expect(hook.result.current.isFollowed).toBe(true);
    expect(recorded.posts.filter((p) => p.path === '/musician/follow').map((p) => p.fields)).toEqual([
      { mid: '303', type: '1', v: 'v2' },
      { mid: '303', type: '2', v: 'v2' },
    ]);
    // Following does not touch the fan count: it is still the 963 of the detail reply.
    expect(hook.result.current.fansTotal).toBe(963);
  });

  it.each([
    ['an ended show only says so', row({ status: '3', s_id: '80010' }), [], ['该巡演已结束']],
    ['a show without a station opens its stations', row({ s_id: null }), ['push /tour/list {"id":"5035"}'], []],
    ['a show with a station opens there', row({ p_id: '5011', s_id: '80020' }), ['push /show/detail {"m_id":"5011","s_id":"80020","v":"v2"}'], []],
  ])('%s', async (_what, tour, navigation, toasts) => {
    // Spreading `detail` and its data replaces the tours for this case alone and leaves the shared
    // fixture as it was.
    const { recorded, hook } = setup({ '/musician/detail': { ...detail, data: { ...detail.data, tours: [tour] } } });
    await waitFor(() => expect(hook.result.current.tours).toHaveLength(1));
    act(() => hook.result.current.openShow(hook.result.current.tours[0]!));
    expect(recorded.navigation).toEqual(navigation);
    expect(recorded.toasts).toEqual(toasts);
  });

  it('opens the login without a token and sends no follow', async () => {
    const { recorded, hook } = setup({ '/musician/detail': detail }, false);
    await waitFor(() => expect(hook.result.current.name).toBe('灰鲸乐队'));
    act(() => hook.result.current.toggleFollow());
    expect(recorded.navigation).toEqual(['push /login']);
    // The single post is the detail request itself.
    expect(recorded.posts).toHaveLength(1);
  });
});

describe('musician texts', () => {
  it.each([
    ['0', null],
    ['1', '未开始'],
    ['2', '进行中'],
    ['3', '已结束'],
    ['9', null],
  ])('status %s badge', (status, text) => {
    // A missing badge gives undefined through `?.`, turned into null to match the table.
    expect(showStatusBadge(status)?.text ?? null).toBe(text);
  });

  it('joins the styles with two spaces', () => {
    expect(styleLine([{ text: '摇滚' }, { text: '独立' }])).toBe('摇滚  独立');
    expect(styleLine([])).toBe('');
  });
});
