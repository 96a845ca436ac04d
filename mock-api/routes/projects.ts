/*
 * Registers the routes for the crowdfunding projects, each of which looks up seed rows by a
 * request field and shapes them into a reply, most counts sent as strings. Lists are filtered or
 * searched first, then paged, then turned into tiles or list items. Likes live in the shared mock
 * state: the like request changes them, and the detail and the favourites read them back. The
 * search and follow paths are shared with the shows, so those routes have to be registered first;
 * otherwise requests of each type end up in the project handlers here.
 */
import { MockRoutes, fail, field, ok, pageOf, paging, type Handler } from '../routes';
import {
  CATEGORY_NAMES,
  PROJECTS,
  initiatorById,
  initiatorIconUrl,
  isLiked,
  likedProjectIds,
  projectById,
  projectDemos,
  projectDescription,
  projectListItem,
  projectNotes,
  projectPictureUrl,
  projectStatus,
  projectTile,
  projectTiers,
  projectToday,
  projectVideoUrl,
  progressOf,
  remainingDays,
  toggleLike,
  type SeedProject,
} from '../seeds/projects';
import { STYLE_NAMES } from '../seeds/shows';

// The crowdfunding projects: the tab's list with its weekly picks ("/project"), a project's
// detail, tiers and updates, its initiator ("/user_pro"), the favourites, the project search
// (type "2" of "/search/search_list") and the project like (type "2" of "/follow").

const DAY_MS = 86_400_000;

/**
 * An empty field becomes 0 and other text becomes NaN, so both leave the list unfiltered. A
 * positive index that no project carries gives an empty list instead.
 */
function filtered(data: Record<string, unknown>): SeedProject[] {
  const category = Number(field(data, 'category'));
  const style = Number(field(data, 'music_style'));
  let rows = PROJECTS;
  if (Number.isInteger(category) && category > 0) rows = rows.filter((p) => p.categoryIndex === category);
  if (Number.isInteger(style) && style > 0) rows = rows.filter((p) => p.styleIndex === style);
  const sort = field(data, 'sort');
  // Sorting works in place, and without a filter rows is still the shared PROJECTS array, so the
  // copy keeps the seed order intact for the other routes.
  const sorted = [...rows];
  // "1" hot (most supporters), "2" newest, "3" (and anything else) ending soonest, ended last.
  if (sort === '1') return sorted.sort((a, b) => b.supporters - a.supporters || a.m_id - b.m_id);
  if (sort === '2') return sorted.sort((a, b) => b.startOffset - a.startOffset || a.m_id - b.m_id);
  // Running projects keep their offset and ended ones are pushed past 10,000: 5 stays 5, -3
  // becomes 10,003 and -20 becomes 10,020. Ended projects therefore come last, the latest ended
  // first, as long as running offsets stay below 10,000.
  const key = (p: SeedProject) => (p.endOffset >= 0 ? p.endOffset : 10_000 - p.endOffset);
  return sorted.sort((a, b) => key(a) - key(b) || a.m_id - b.m_id);
}

/**
 * The word must already be lower case, since only the project's texts are lowered here. An unknown
 * initiator, category or style counts as empty text, which no non-empty word matches.
 */
function matches(p: SeedProject, word: string): boolean {
  const initiator = initiatorById(p.userId);
  return [p.title, p.synopsis, initiator?.name ?? '', CATEGORY_NAMES[p.categoryIndex] ?? '', STYLE_NAMES[p.styleIndex] ?? ''].some((text) =>
    text.toLowerCase().includes(word),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Parsing today as UTC midnight and reading the result with the UTC getters keeps the host's time
 * zone from shifting the day. With today at 2024-01-31, an offset of 30 gives d "01", m "3月" and y
 * "2024"; the month is not padded.
 */
function dayParts(offset: number): { d: string; m: string; y: string } {
  const day = new Date(Date.parse(projectToday() + 'T00:00:00Z') + offset * DAY_MS);
  return { d: pad(day.getUTCDate()), m: `${day.getUTCMonth() + 1}月`, y: String(day.getUTCFullYear()) };
}

/**
 * The cast does no check, so a null user throws here. It is called only in handlers registered
 * with auth set to true.
 */
const userId = (user: unknown) => (user as { id: number }).id;

export function registerProjectRoutes(routes: MockRoutes): void {
  routes.post('/project', ({ data, origin }) => {
    const rows = pageOf(filtered(data), paging(data));
    // The picks come with every page, as the service sends them.
    const picks = PROJECTS.filter((p) => p.weeklyPick);
    return ok({ lists: rows.map((p) => projectTile(p, origin)), recommend: picks.map((p) => projectTile(p, origin)) });
  });

  routes.post('/project/detail', ({ data, user, state, origin }) => {
    const p = projectById(field(data, 'm_id'));
    if (!p) return fail('项目不存在');
    // A project whose initiator is not found is still answered, with an empty icon and name. The
    // intro key is left out altogether when there is no text for it.
    const initiator = initiatorById(p.userId);
    return ok({
      video: { url: p.hasVideo ? projectVideoUrl(origin) : '', img: projectPictureUrl(origin, p) },
      custom_name: p.title,
      custom_synopsis: p.synopsis,
      avatar: {
        icon: initiator ? initiatorIconUrl(origin, initiator) : '',
        name: initiator?.name ?? '',
        ...(initiator?.info ? { intro: initiator.info } : {}),
      },
      project: {
        m_id: String(p.m_id),
        user_id: String(p.userId),
        img: projectPictureUrl(origin, p),
        title: p.title,
        plan_pri: String(p.plan),
        prgr: String(progressOf(p)),
        sup_num: String(p.supporters),
        target_time: String(remainingDays(p)),
        is_pri_sale: p.sales,
        tot_pri: String(p.raised),
        description: field(data, 'need_description') === '1' ? projectDescription(p, origin) : '',
        comment_num: String(p.comments),
        status: projectStatus(p),
      },
      follow: isLiked(state, user?.id, p.m_id) ? '1' : '0',
      share_url: `https://m.example.com/project/${p.m_id}`,
      demos: projectDemos(p, origin),
      dynamic_num: String(p.notes),
      web_url: `https://m.example.com/project/${p.m_id}/story`,
    });
  });

  routes.post('/project/pledges', ({ data }) => {
    const p = projectById(field(data, 'm_id'));
    if (!p) return fail('项目不存在');
    return ok({ pledges: projectTiers(p) });
  });

  routes.post('/project/project_note', ({ data }) => {
    // This request names the project "project_id", where the detail and the tiers read "m_id".
    const p = projectById(field(data, 'project_id'));
    if (!p) return fail('项目不存在');
    return ok({ dynamicList: pageOf(projectNotes(p), paging(data)) });
  });

  routes.post('/user_pro', ({ data, origin }) => {
    const initiator = initiatorById(field(data, 'user_id'));
    if (!initiator) return fail('用户不存在');
    const projects = PROJECTS.filter((p) => p.userId === initiator.user_id).slice(0, 6);
    // Typed loosely because the show items pushed further down carry other keys than the project
    // items.
    const items: Record<string, unknown>[] = projects.map((p) => {
      const day = dayParts(p.startOffset);
      return {
        type: 'project',
        title: p.title,
        img: projectPictureUrl(origin, p),
        time_d: day.d,
        time_m: day.m,
        time_y: day.y,
        tot_pri: String(p.raised),
        remain_day: String(remainingDays(p)),
        sup_num: String(p.supporters),
        dynamic: String(p.notes),
      };
    });
    // And the shows the initiator plays, two weeks apart from next week on.
    ['专场演出', '巡演终点站'].forEach((name, k) => {
      // k is 0 and then 1, so the shows fall 7 and 21 days after today.
      const day = dayParts(7 + k * 14);
      // The picture is borrowed from the initiator's project at the same position, or from the
      // first seed project when there are too few. The prices come out as "80" and "120".
      items.push({
        type: 'show',
        title: `${initiator.name}「${name}」`,
        img: projectPictureUrl(origin, projects[k] ?? (PROJECTS[0] as SeedProject)),
        time_d: day.d,
        time_m: day.m,
        time_y: day.y,
        musician: initiator.name,
        city: ['北京', '上海'][k],
        time_hm: '20:00',
        pri_up: String(80 + k * 40),
      });
    });
    return ok({
      musician: { icon: initiatorIconUrl(origin, initiator), name: initiator.name, ...(initiator.info ? { info: initiator.info } : {}) },
      item_list: items,
    });
  });

  routes.post(
    '/user/collect_project',
    ({ data, user, state, origin }) => {
      // Newest favourite first.
      const ids = likedProjectIds(state, userId(user)).reverse();
      // Ids without a project are dropped before paging, so they leave no gaps in a page.
      const rows = ids.map((id) => projectById(id)).filter((p): p is SeedProject => p !== null);
      return ok({ projects: pageOf(rows, paging(data)).map((p) => projectListItem(p, origin)) });
    },
    { auth: true },
  );

  // Type "2" of the shared search and follow requests; the shows answer the other types.
  const showSearch = routes.table.get('/search/search_list');
  // A blank word is answered early, because every text includes the empty string and the whole
  // seed would match.
  const projectSearch: Handler = ({ data, origin }) => {
    const word = field(data, 'key').trim().toLowerCase();
    if (word === '') return ok({ projects: [] });
    return ok({
      projects: pageOf(
        PROJECTS.filter((p) => matches(p, word)),
        paging(data),
      ).map((p) => projectListItem(p, origin)),
    });
  };
  // The earlier entry was read before this registration, so the wrapper can hand other types on to
  // it. Its auth flag is carried over, which leaves the login rule of the show search as it was.
  routes.post('/search/search_list', (ctx) => (field(ctx.data, 'type') === '2' || !showSearch ? projectSearch(ctx) : showSearch.handler(ctx)), {
    auth: showSearch?.auth ?? false,
  });

  const showFollow = routes.table.get('/follow');
  // The value toggleLike returns is taken as the state after the change, and both the follow flag
  // and the message are built from it.
  const projectLike: Handler = ({ data, user, state }) => {
    const p = projectById(field(data, 'object_id'));
    if (!p) return fail('项目不存在');
    const now = toggleLike(state, userId(user), p.m_id);
    return ok({ follow: now ? '1' : '0' }, now ? '点赞成功' : '已取消点赞');
  };
  // Login is fixed to true here, not copied from the earlier entry, because projectLike reads the
  // user's id without a null check.
  routes.post('/follow', (ctx) => (field(ctx.data, 'type') === '2' || !showFollow ? projectLike(ctx) : showFollow.handler(ctx)), { auth: true });
}
