/*
 * Tests the crowdfunding routes through the whole app, with signed request bodies and bearer
 * tokens, unlike a direct call of a handler. Expected values are mostly worked out from the seed
 * list PROJECTS, so the tests hold when projects are added, but a few ids such as 6001 and 6020
 * are fixed. Requests that share one standIn share its state, which the like test relies on; the
 * last test calls the seed functions without the app.
 */
import { describe, expect, it } from 'vitest';
import { createMockApi } from '../app';
import { signedEnvelope } from '../testEnvelope';
import { PROJECTS, projectNotes, projectToday } from '../seeds/projects';

// The stand-in's crowdfunding answers.

type Row = Record<string, unknown>;
/**
 * One type covers the lists of several routes, so a key here does not mean that a given reply
 * carries it.
 */
type Lists = Record<'lists' | 'recommend' | 'projects' | 'shows' | 'demos' | 'pledges' | 'dynamicList' | 'item_list', Row[]>;

/**
 * Creates a separate app per call. An empty token sends no Authorization header at all, which is
 * how the tests act as a visitor.
 */
function standIn() {
  const { app } = createMockApi({ quiet: true });
  const post = async (path: string, data: Record<string, unknown>, token = '') => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = 'bearer ' + token;
    return (await app.request('/api' + path, { method: 'POST', headers, body: signedEnvelope(data) })).json() as Promise<{
      code: string;
      msg: string;
      data: Lists & { follow: string; video: { url: string }; project: { user_id: string } };
    }>;
  };
  return { app, post };
}

/**
 * Page numbers and limits travel as strings. The fields given by a test come last and override
 * these defaults; the "ending soon" test relies on the default sort "3".
 */
const projectPage = (fields: Record<string, string>) => ({ category: '0', page_num: '1', music_style: '0', sort: '3', limit: '10', v: 'v2', ...fields });

describe('crowdfunding projects', () => {
  it('pages every project once and sends the same weekly picks with every page', async () => {
    const { post } = standIn();
    const seen = new Set<unknown>();
    const picks: unknown[][] = [];
    // The divisor must equal the default limit of 10: 25 projects would take 3 pages.
    for (let page = 1; page <= Math.ceil(PROJECTS.length / 10); page++) {
      const { data } = await post('/project', projectPage({ page_num: String(page) }));
      data.lists.forEach((p) => seen.add(p.id));
      picks.push(data.recommend.map((p) => p.id));
    }
    // The set drops repeats, so a project shown twice in place of another would leave it short.
    expect(seen.size).toBe(PROJECTS.length);
    expect(picks[0]!.length).toBeGreaterThan(2);
    // Joining turns each page's picks into one string, so a single entry means the same ids in the
    // same order on every page.
    expect(new Set(picks.map((ids) => ids.join()))).toHaveLength(1);
  });

  it.each([
    ['category', { category: '1' }, (id: unknown) => PROJECTS.find((p) => p.m_id === id)?.categoryIndex === 1],
    ['style', { music_style: '3' }, (id: unknown) => PROJECTS.find((p) => p.m_id === id)?.styleIndex === 3],
  ])('filters by %s', async (_label, fields, holds) => {
    const { data } = await standIn().post('/project', projectPage(fields));
    // Needed because every() is true for an empty list, and a filter that matched nothing would
    // pass.
    expect(data.lists.length).toBeGreaterThan(0);
    expect(data.lists.every((p) => holds(p.id))).toBe(true);
  });

  it('orders "ending soon" by days left with ended projects last', async () => {
    const { data } = await standIn().post('/project', projectPage({ limit: '100' }));
    // A negative endOffset marks a project that has ended; 0 still counts as open.
    const days = data.lists.map((p) => PROJECTS.find((s) => s.m_id === p.id)!.endOffset);
    const open = days.filter((d) => d >= 0);
    // If an ended project stood among the open ones, it would fall inside this slice and break the
    // match. The copy keeps open unchanged, and the comparator is needed because a plain sort
    // would put 10 before 9.
    expect(days.slice(0, open.length)).toEqual([...open].sort((a, b) => a - b));
  });

  it('searches projects by type "2" and still answers shows for type "1"', async () => {
    const { post } = standIn();
    const projects = await post('/search/search_list', { page_num: '1', type: '2', key: '山野', limit: '10' });
    expect(projects.data.projects.length).toBeGreaterThan(0);
    expect(projects.data.projects.every((p) => typeof p.m_id === 'string' && typeof p.status === 'string')).toBe(true);
    const shows = await post('/search/search_list', { page_num: '1', type: '1', key: '', limit: '10' });
    expect(shows.code).toBe('200');
    expect(shows.data.shows).toEqual([]);
  });

  it("likes and unlikes for the token's user only, and the favourites follow", async () => {
    const { post } = standIn();
    const token = 'seed-token-1001';
    // Without a token the like is refused and changes nothing, which the "0" read next with a
    // token confirms for this user.
    expect((await post('/follow', { object_id: '6020', type: '2' })).code).toBe('2005');
    const before = await post('/project/detail', { m_id: '6020', need_description: '1' }, token);
    expect(before.data.follow).toBe('0');
    const liked = await post('/follow', { object_id: '6020', type: '2' }, token);
    expect(liked.data.follow).toBe('1');
    const favourites = await post('/user/collect_project', { page_num: '1', limit: '10' }, token);
    expect(favourites.data.projects[0]!.m_id).toBe('6020');
    // The same request acts as a switch: the first call gave "1", this one goes back to "0".
    expect((await post('/follow', { object_id: '6020', type: '2' }, token)).data.follow).toBe('0');
  });

  it('serves the detail with its songs, tiers, paged updates and the initiator', async () => {
    const { post, app } = standIn();
    const detail = await post('/project/detail', { m_id: '6001', need_description: '1' });
    const video = detail.data.video.url;
    expect(video).toMatch(/\.webm$/);
    // The reply holds an absolute address, but the app is asked in process, so just the path is
    // passed.
    expect((await app.request(new URL(video).pathname)).headers.get('Content-Type')).toBe('video/webm');
    expect(detail.data.demos.length).toBe(3);
    const tiers = await post('/project/pledges', { m_id: '6001' });
    // Makes sure at least one tier is open, so the loop below really tests a successful order.
    expect(tiers.data.pledges.map((t) => t.s_status)).toContain('0');
    // The order page can buy every open tier the list offers, and no other.
    for (const tier of tiers.data.pledges) {
      expect((await post('/order/init_project_order', { sp_id: tier.m_id }, 'seed-token-1001')).code).toBe(tier.s_status === '0' ? '200' : '400');
    }
    const notes = await post('/project/project_note', { project_id: '6001', page_num: '2', limit: '10' });
    // Four notes on page 2 after a full page of ten make 14 in all.
    expect(notes.data.dynamicList).toHaveLength(4);
    const initiator = await post('/user_pro', { user_id: detail.data.project.user_id });
    // Compared as sets, so the order and number of items do not matter, but both kinds must occur
    // and no third.
    expect(new Set(initiator.data.item_list.map((i) => i.type))).toEqual(new Set(['project', 'show']));
    expect((await post('/project/detail', { m_id: 'nope' })).code).not.toBe('200');
  });

  it('dates the update notes newest first, from today back to the start', () => {
    const project = PROJECTS[0]!;
    // Rebuilds a date from its display parts: "3月" becomes "3", then "03". The padded form
    // matters, since a date-only ISO string is parsed as UTC and gives whole days.
    const days = projectNotes(project).map((n) => Date.parse([n.year, String(n.monthOrMinutes).replace('月', '').padStart(2, '0'), n.dayOrNum].join('-')));
    expect(days[0]).toBe(Date.parse(projectToday()));
    // startOffset counts days from today, negative for the past: -30 lies 30 times 86,400,000 ms
    // back. In UTC no clock change disturbs this sum.
    expect(days.at(-1)).toBe(Date.parse(projectToday()) + project.startOffset * 86_400_000);
    expect(days.every((day, k) => k === 0 || day <= days[k - 1]!)).toBe(true);
    // Fewer notes than days: no two on one day.
    expect(new Set(days).size).toBe(days.length);
  });
});
