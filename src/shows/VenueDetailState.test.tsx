/*
 * Runs the venue hook in a test environment that answers requests with canned replies and records
 * posts, service calls, toasts and navigation. Each hook test waits until the detail has arrived,
 * acts through the returned callbacks, then compares the records with what should have been sent.
 * A follow has no canned reply, so a test can look at the state in between and then deliver the
 * reply with answer. The last block checks the date and price texts as plain functions.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { sessionStore } from '../common/sessionStore';
import { envWrapper, createTestEnvironment, type CannedReply } from '../test/environment';
import { useVenueDetailPage, venueDateLine, venuePrice } from './VenueDetailState';
import { venueDetailReply } from '../../testdata/shows';

/**
 * Only the follow flag and the follower count vary between tests. The address must not be empty,
 * since the hook asks for a position only when there is one.
 */
const detail = (isFocus: number, followTotal: number) => ({
  code: '200',
  data: venueDetailReply({
    name: '回声现场',
    address: '北京市东城区安定门东大街28号',
    follow_total: followTotal,
    activity_total: 40,
    icon: '',
    info: '',
    is_focus: isFocus,
    photo_list: [],
  }),
});

/**
 * By default the user is logged in and geocoding answers null, so a test that needs the map has to
 * pass a position.
 */
function setup(replies: Record<string, CannedReply>, loggedIn = true, position: { latitude: number; longitude: number } | null = null) {
  const test = createTestEnvironment(replies, { session: { ...sessionStore, hasToken: () => loggedIn } });
  // Set before the hook is rendered, so the answer is in place whenever the detail's address sets
  // off the geocoding.
  test.answers.geocode = position;
  const wrapper = envWrapper(test.env);
  const hook = renderHook(() => useVenueDetailPage('201'), { wrapper });
  return { ...test, hook };
}

describe('venue page', () => {
  it('asks for the detail, album and first ten shows of the venue, then places it on the map', async () => {
    const { recorded, hook } = setup(
      {
        '/livehouse/detail': detail(0, 120),
        '/livehouse/album': { code: '200', data: [] },
        '/livehouse/performances': { code: '200', data: [] },
      },
      true,
      { latitude: 39.9, longitude: 116.3 },
    );
    // The position is the last link of a chain: the detail brings the address, and the address is
    // then geocoded. Once it is there, the three posts have been sent as well.
    await waitFor(() => expect(hook.result.current.position).not.toBeNull());
    // The posts follow the order of the useQuery calls in the hook, so moving those calls changes
    // this list.
    expect(recorded.posts.map((p) => [p.path, p.fields])).toEqual([
      ['/livehouse/detail', { page_num: '1', limit: '20', v: 'v2', livehouse_id: '201' }],
      ['/livehouse/album', { page_num: '1', limit: '20', v: 'v2', livehouse_id: '201' }],
      ['/livehouse/performances', { page_num: '1', limit: '10', v: 'v2', livehouse_id: '201' }],
    ]);
    expect(recorded.calls).toEqual([{ service: 'map', call: 'geocode', args: ['北京市东城区安定门东大街28号'] }]);
    act(() => hook.result.current.openMap());
    // The coordinates travel as text, 39.9 as "39.9". The key "longtitude" has to be spelled as in
    // venueMapArgs and mapVenueOf, which read it on the map page.
    expect(recorded.navigation).toEqual([
      'push /place/map {"place":"回声现场","address":"北京市东城区安定门东大街28号","latitude":"39.9","longtitude":"116.3"}',
    ]);
  });

  it('opens no map before the address has a position', async () => {
    const { recorded, hook } = setup({ '/livehouse/detail': detail(0, 120), '/livehouse/album': null, '/livehouse/performances': null });
    await waitFor(() => expect(hook.result.current.name).toBe('回声现场'));
    // Waiting for the call shows that the address was sent, so it is the lack of a position, not a
    // skipped query, that keeps openMap from navigating.
    await waitFor(() => expect(recorded.calls.map((c) => c.call)).toEqual(['geocode']));
    act(() => hook.result.current.openMap());
    expect(recorded.navigation).toEqual([]);
  });

  it('follows at once, and asks for the figures again only after the follow reply', async () => {
    // Counts the detail requests: the first reply says not followed with 120 followers, later ones
    // say followed with 121. Seeing 121 therefore proves that a reload took place.
    let details = 0;
    const { recorded, hook, answer } = setup({
      '/livehouse/detail': () => (++details === 1 ? detail(0, 120) : detail(1, 121)),
      '/livehouse/album': null,
      '/livehouse/performances': null,
    });
    await waitFor(() => expect(hook.result.current.name).toBe('回声现场'));
    act(() => hook.result.current.toggleFollow());
    // Checked before the follow is answered, so the true comes from the local flip and not from
    // the server.
    expect(hook.result.current.followed).toBe(true);
    // Nothing else is asked while the follow is under way: no reload can land before its reply.
    expect(recorded.posts.filter((p) => p.path === '/livehouse/detail')).toHaveLength(1);
    expect(recorded.posts.at(-1)).toMatchObject({ path: '/livehouse/follow', fields: { livehouse_id: '201', type: '1', v: 'v2' } });
    // Delivers the held follow reply; act lets React apply the resulting updates before the next
    // check.
    await act(() => answer({ code: '200', msg: '关注成功', data: {} }));
    expect(recorded.toasts).toEqual(['关注成功']);
    // The local flip rewrites is_focus alone, so the count can go from 120 to 121 only through the
    // second detail reply.
    await waitFor(() => expect(hook.result.current.followTotal).toBe(121));
    expect(hook.result.current.followed).toBe(true);
  });

  it('undoes the flip when the follow fails, and sends "2" to stop following', async () => {
    const { recorded, hook, answer } = setup({ '/livehouse/detail': detail(1, 120), '/livehouse/album': null, '/livehouse/performances': null });
    await waitFor(() => expect(hook.result.current.followed).toBe(true));
    act(() => hook.result.current.toggleFollow());
    expect(hook.result.current.followed).toBe(false);
    // The type is built from the state being moved to: followed turns to false, which is sent as
    // "2".
    expect(recorded.posts.at(-1)?.fields).toMatchObject({ type: '2' });
    // A reply that is not ok makes send return null, and the toggle takes that as a failure and
    // restores the earlier state.
    await act(() => answer({ code: '500', msg: '服务器错误' }));
    expect(hook.result.current.followed).toBe(true);
    // Still one detail request, so the restored label comes from the toggle and not from a reload.
    expect(recorded.posts.filter((p) => p.path === '/livehouse/detail')).toHaveLength(1);
  });

  it('opens the login without a token and keeps the label', async () => {
    const { recorded, hook } = setup({ '/livehouse/detail': detail(0, 120), '/livehouse/album': null, '/livehouse/performances': null }, false);
    await waitFor(() => expect(hook.result.current.name).toBe('回声现场'));
    act(() => hook.result.current.toggleFollow());
    // The login gate returns false here, so the toggle is not reached and the label has nothing to
    // undo.
    expect(recorded.navigation).toEqual(['push /login']);
    expect(hook.result.current.followed).toBe(false);
  });
});

describe('venue show row', () => {
  it('builds the date line even with an empty part, and the price with a space after ￥', () => {
    const show = {
      m_id: '5001',
      s_id: '80001',
      title: '',
      img: '',
      style: '',
      date: '2027-01-03',
      week: '',
      time: '20:00',
      pri_up: '180',
      min_price: '',
      exclusive: '',
    };
    // Each part is joined with a space even when it is empty, so the missing week leaves two
    // spaces in a row.
    expect(venueDateLine(show)).toBe('2027-01-03  20:00');
    expect(venuePrice(show)).toBe('￥ 180 起');
  });

  // The same lowest price as the show's card and detail page.
  it.each([
    ['without "pri_up"', '', '60', '￥ 60 起'],
    ['without either', '', '', '￥ 0 起'],
    ['with both', '120', '80', '￥ 120 起'],
  ])('a row %s reads the price %j', (_name, pri_up, min_price, expected) => {
    const show = { m_id: '5001', s_id: '80001', title: '', img: '', style: '', date: '', week: '', time: '', pri_up, min_price, exclusive: '' };
    // "pri_up" wins whenever it is filled, even if it is the larger number: 120 and 80 read 120.
    // Only without it does "min_price" count, and with both empty the price is 0.
    expect(venuePrice(show)).toBe(expected);
  });
});
