/*
 * Checks the show page in three layers: the description splitter and the small text functions on
 * plain input, showDetailView on a decoded reply, and the whole hook with recorded posts,
 * navigation, toasts and analytics. The view tests pass a raw reply through fetchShowDetail first,
 * so decoding is covered together with the view. In the hook tests the detail reply is canned, and
 * follow requests wait until `answer` settles them.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { sessionStore } from '../common/sessionStore';
import { envWrapper, createTestEnvironment, type CannedReply } from '../test/environment';
import { descriptionBlocks } from './ShowDetailDescription';
import { commentCountText, dateLine, showDetailSeams, showDetailView, useShowDetailPage } from './ShowDetailState';
import { exclusiveBadge } from './showCard';
import { showDetailReply, type ShowDetailReply } from '../../testdata/shows';

/** A detail reply; `place` may be any value, to show how a broken one is read. */
const detailData = (
  over: { mshow?: Partial<ShowDetailReply['mshow']>; mstation?: Partial<ShowDetailReply['mstation']>; place?: unknown; follow?: string } = {},
) => ({
  ...showDetailReply({
    mshow: over.mshow,
    mstation: { day_time: '2026-12-31', date: '今天', week: '周四', ...over.mstation },
    ...(over.follow === undefined ? {} : { follow: over.follow }),
  }),
  ...('place' in over ? { place: over.place } : {}),
});

describe('show description', () => {
  // Flattens each block to one string, lines joined by '|', so a single array comparison covers
  // the order, the kind and the grouping.
  const texts = (html: string) => descriptionBlocks(html).map((block) => (block.kind === 'text' ? 'text:' + block.lines.join('|') : 'html:' + block.html));

  // In the first case the picture paragraph has a child element, so it ends the run 第一段|第二段 and
  // becomes an html block; the text after it starts a new run. The expected html includes the
  // `loading` and `rel` attributes the sanitiser adds. In the last case loose text counts as a
  // line of a run, but a heading does not.
  it.each([
    [
      'two text paragraphs, a picture, then more text',
      '<p>第一段</p><p>第二段</p><p><img src="https://img.example.com/a.png"></p><p>第三段</p><p>第四段</p>',
      ['text:第一段|第二段', 'html:<p><img src="https://img.example.com/a.png" loading="lazy"></p>', 'text:第三段|第四段'],
    ],
    ['text only', '<p>只有一段</p>', ['text:只有一段']],
    [
      'a link paragraph between texts',
      '<p>甲</p><p>见 <a href="https://example.com">主页</a></p><p>乙</p>',
      ['text:甲', 'html:<p>见 <a href="https://example.com" rel="noopener noreferrer">主页</a></p>', 'text:乙'],
    ],
    ['loose text and headings', '开场<h3>曲目</h3><p>一</p>', ['text:开场', 'html:<h3>曲目</h3>', 'text:一']],
  ])('keeps every paragraph: %s', (_what, html, expected) => {
    expect(texts(html)).toEqual(expected);
  });

  it('drops scripts, handlers and javascript: links but keeps the text around them', () => {
    const blocks = texts(
      '<p>开票了</p><script>window.x=1</script><p><img src="/x.png" onerror="window.x=1"></p><p><a href="javascript:window.x=1">点此领取优惠</a></p>',
    );
    // Joined into one string, so the checks hold however the remaining parts are grouped.
    const all = blocks.join('\n');
    expect(all).toContain('text:开票了');
    expect(all).toContain('点此领取优惠');
    // Looks at text blocks as well as html, so script source left behind as plain text is caught
    // too if it names one of these words.
    expect(all).not.toMatch(/script|onerror|javascript/i);
  });
});

describe('show detail texts', () => {
  // A relative name such as 今天 takes the weekday's place; when the date merely repeats the day,
  // the weekday is shown instead.
  it.each([
    ['2026-12-31', '今天', '周四', '20:00', '2026-12-31 今天 20:00'],
    ['2027-01-05', '2027-01-05', '周二', '19:30', '2027-01-05 周二 19:30'],
  ])('date line for day %s, date %s', (dayTime, date, week, time, line) => {
    expect(dateLine(dayTime, date, week, time)).toBe(line);
  });

  // 999 is the last count written out, and from 1000 on the text is capped. Empty and '0' both
  // give null, which the page draws as no number.
  it.each([
    ['', null],
    ['0', null],
    ['999', '999'],
    ['1000', '999+'],
    ['1280', '999+'],
  ])('comment count %j reads %j', (count, shown) => {
    expect(commentCountText(count)).toBe(shown);
  });

  // Just '1' and '2' have a badge; any other value in the table, the empty one included, has none.
  it.each([
    ['1', '独'],
    ['2', '官'],
    ['0', null],
    ['3', null],
    ['', null],
  ])('badge of exclusive %j', (exclusive, badge) => {
    expect(exclusiveBadge(exclusive)).toBe(badge);
  });
});

describe('show detail from the reply', () => {
  it('reads an empty price as 0 and hides the tour row of a show that is not a tour', async () => {
    const { fetchShowDetail } = await import('./detailApi');
    const env = createTestEnvironment({
      '/tour/detail': { code: '200', data: detailData({ mstation: { pri_up: '' }, mshow: { is_tour: '0', tour_count: '5' } }) },
    });
    const view = showDetailView(await fetchShowDetail(env.env.api, '5003', '1'));
    expect(view.price).toBe('￥0 起');
    // is_tour decides, not the count: the reply still says 5 stations.
    expect(view.tourCount).toBeNull();
    expect(view.badge).toBe('官');
  });

  // The same lowest price as the show's card and the venue's row.
  it.each([
    [{ pri_up: '', min_price: '60' }, '￥60 起'],
    [{ pri_up: '150', min_price: '60' }, '￥150 起'],
    [{ pri_up: '', min_price: '' }, '￥0 起'],
  ])('a station %j reads %j', async (mstation, expected) => {
    // pri_up wins when it is filled, even over a lower min_price: 150 against 60 reads 150. Only
    // an empty pri_up falls back to min_price, and with both empty the price is 0.
    const { fetchShowDetail } = await import('./detailApi');
    const env = createTestEnvironment({ '/tour/detail': { code: '200', data: detailData({ mstation }) } });
    expect(showDetailView(await fetchShowDetail(env.env.api, '5003', '1')).price).toBe(expected);
  });

  it('ends the strip with the venue; without a venue, with an empty one that opens nothing', async () => {
    const { fetchShowDetail } = await import('./detailApi');
    // An empty list where the venue object belongs must be read as no venue rather than fail the
    // whole reply.
    const env = createTestEnvironment({ '/tour/detail': { code: '200', data: detailData({ place: [] }) } });
    const view = showDetailView(await fetchShowDetail(env.env.api, '5003', '1'));
    expect(view.venue).toBeNull();
    // The venue's slot stays at the end of the strip, with id '0' and an empty name, so the
    // performers before it keep their places.
    expect(view.performers.map((p) => [p.id, p.m_name, p.text])).toEqual([
      ['303', '灰鲸乐队', '音乐人'],
      ['', '神秘嘉宾', '音乐人'],
      ['0', '', '场地'],
    ]);
  });
});

/**
 * Renders the hook for show 5003 at station 80003. These route ids matter below, where one test
 * gives the reply another m_id to tell the two sources apart.
 */
function setup(replies: Record<string, CannedReply>, loggedIn = true) {
  const test = createTestEnvironment(replies, { session: { ...sessionStore, hasToken: () => loggedIn } });
  const wrapper = envWrapper(test.env);
  const hook = renderHook(() => useShowDetailPage({ m_id: '5003', s_id: '80003' }), { wrapper });
  return { ...test, hook };
}

describe('show detail page', () => {
  it('asks for the show at its station with the description', async () => {
    const { recorded, hook } = setup({ '/tour/detail': { code: '200', data: detailData() } });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    // toMatchObject allows further properties on the post; the fields named here have to be there.
    expect(recorded.posts[0]).toMatchObject({ path: '/tour/detail', fields: { m_id: '5003', s_id: '80003', v: 'v2', need_description: '1' } });
    expect(recorded.analytics).toContain('zq-3010');
  });

  it('says there is no page for a performer without an id, and opens nothing', async () => {
    const { recorded, hook } = setup({ '/tour/detail': { code: '200', data: detailData() } });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    // Index 1 is the guest with an empty id; index 0 is a musician and index 2 the venue.
    const guest = hook.result.current.view!.performers[1]!;
    act(() => hook.result.current.openPerformer(guest));
    expect(recorded.toasts).toEqual(['暂时没有该音乐人信息']);
    expect(recorded.navigation).toEqual([]);
    act(() => hook.result.current.openPerformer(hook.result.current.view!.performers[0]!));
    act(() => hook.result.current.openPerformer(hook.result.current.view!.performers[2]!));
    // The same action opens different pages: a musician goes by m_id, the venue entry by its own
    // id.
    expect(recorded.navigation).toEqual(['push /musician/detail {"m_id":"303"}', 'push /place/detail {"id":"201"}']);
  });

  it('flips the follow icon at once and lets the follow reply decide', async () => {
    // No reply is canned for the follow path, so the request stays open until `answer`, leaving
    // room for the second tap.
    const { recorded, hook, answer } = setup({ '/tour/detail': { code: '200', data: detailData({ follow: '0' }) } });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    act(() => hook.result.current.toggleFollow());
    expect(hook.result.current.followFlag).toBe('1');
    // A second tap while the request runs sends nothing more.
    act(() => hook.result.current.toggleFollow());
    await act(() => answer({ code: '200', msg: '关注成功', data: { follow: '1' } }));
    expect(hook.result.current.followFlag).toBe('1');
    expect(recorded.toasts).toEqual(['关注成功']);
    // Two taps, one post: the tap made while the request was running is dropped, not queued.
    expect(recorded.posts.filter((p) => p.path === '/follow')).toEqual([{ path: '/follow', fields: { object_id: '5003', type: '1' }, overlay: false }]);

    // The reply says the show is no longer followed: that wins over the flip.
    act(() => hook.result.current.toggleFollow());
    expect(hook.result.current.followFlag).toBe('0');
    await act(() => answer({ code: '200', msg: '已取消关注', data: { follow: '0' } }));
    expect(hook.result.current.followFlag).toBe('0');
  });

  it('puts the icon back when the follow request fails', async () => {
    const { hook, answer } = setup({ '/tour/detail': { code: '200', data: detailData({ follow: '1' }) } });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    act(() => hook.result.current.toggleFollow());
    expect(hook.result.current.followFlag).toBe('0');
    // Starts from a followed show, so going back means '1' again, not merely a reset to '0'.
    await act(() => answer({ code: '500', msg: '服务器错误' }));
    expect(hook.result.current.followFlag).toBe('1');
  });

  it('opens the login without a token and sends no follow', async () => {
    const { recorded, hook } = setup({ '/tour/detail': { code: '200', data: detailData() } }, false);
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    act(() => hook.result.current.toggleFollow());
    expect(recorded.navigation).toEqual(['push /login']);
    // The detail loads without a token; just the follow needs one.
    expect(recorded.posts.map((p) => p.path)).toEqual(['/tour/detail']);
  });

  it('hands the ticket sheet the station city and tour flag as given, and opens comments and stations by name', async () => {
    // The real seam loads the tickets feature; the test only checks what it is handed.
    const ticket = vi.spyOn(showDetailSeams, 'openTicketChoice').mockImplementation(() => undefined);
    // The reply's m_id 5001 differs on purpose from the route's 5003. Tickets and comments must
    // use the route's id, while the station list must use the reply's.
    const { recorded, hook } = setup({
      '/tour/detail': { code: '200', data: detailData({ mshow: { is_tour: '1', tour_count: '6', m_id: '5001' }, mstation: { city: '北京' } }) },
    });
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    act(() => hook.result.current.openTicketSheet());
    expect(ticket).toHaveBeenCalledWith({ mId: '5003', sId: '80003', city: '北京', isTour: '1' });
    act(() => hook.result.current.openComments());
    act(() => hook.result.current.openTourStations());
    expect(recorded.navigation).toEqual(['push /comments {"id":"5003","type":"1"}', 'push /tour/list {"id":"5001"}']);
    // The full list in order: the code sent for opening the page, then those of the three taps.
    expect(recorded.analytics).toEqual(['zq-3010', 'zq-3015', 'zq-4006', 'zq-3014']);
    // Puts the real seam back, as the spy sits on an object shared by the whole module.
    ticket.mockRestore();
  });

  it('stays on its placeholders when the detail fails', async () => {
    const { hook, recorded } = setup({ '/tour/detail': { code: '400', msg: '演出不存在' } });
    // Waits for the post, because `loaded` never turns true here and could not be waited for.
    await waitFor(() => expect(recorded.posts).toHaveLength(1));
    expect(hook.result.current.loaded).toBe(false);
    // The session has a token, so an empty navigation list shows that the missing detail stops
    // these actions, not the login gate.
    act(() => hook.result.current.toggleFollow());
    act(() => hook.result.current.openTourStations());
    expect(recorded.navigation).toEqual([]);
  });
});
