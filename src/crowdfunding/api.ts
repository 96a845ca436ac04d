import * as v from 'valibot';
import type { ApiPort } from '../net/api';
import { presentList, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';
import { isWebLink } from '../common/SafeHtml';

// The project lists' endpoints: the tab's projects with the weekly picks, the favourite and
// searched projects, and the home tab's cards.

/** Pictures and video come only over http(s); any other address reads as none. */
export const webUrl = () =>
  v.pipe(
    text(),
    v.transform((url) => (isWebLink(url) ? url.trim() : '')),
  );

// ---- the tab ----

/** One tile of the tab's grid, or one weekly pick. */
const projectTile = record({
  id: text(),
  picture_url: webUrl(),
  title: text(),
  progress: text(),
  sales_methods: text(),
  price_total: text(),
  remainday: text(),
});
export type ProjectTile = Decoded<typeof projectTile>;

/** Both lists must be there: a reply without either counts as failed. */
const projectPage = record({ lists: presentList(projectTile), recommend: presentList(projectTile) });
export type ProjectPage = Decoded<typeof projectPage>;

export interface ProjectFilter {
  sortIndex: number;
  styleIndex: number;
  categoryIndex: number;
}

/** One page of the tab: the projects of a sort, style and category, and the weekly picks. */
export const fetchProjectPage = (api: ApiPort, filter: ProjectFilter, pageNum: number, limit: number): Promise<ProjectPage> =>
  api.fetch(
    ApiEndpoints.project,
    {
      category: String(filter.categoryIndex),
      page_num: String(pageNum),
      music_style: String(filter.styleIndex),
      sort: String(filter.sortIndex + 1),
      limit: String(limit),
      v: 'v2',
    },
    projectPage,
  );

// ---- the favourites and the search results ----

const projectRow = record({
  m_id: text(),
  img: webUrl(),
  title: text(),
  status: text(),
  target_time: text(),
  is_pri_sale: text(),
  prgr: text(),
  category: text(),
  style: text(),
});
export type ProjectRow = Decoded<typeof projectRow>;

const projectRows = record({ projects: presentList(projectRow) });

/** The logged-in user's favourite projects, one page. */
export async function fetchFavouriteProjects(api: ApiPort, pageNum: number, limit: number): Promise<ProjectRow[]> {
  const data = await api.fetch(ApiEndpoints.collectProject, { page_num: String(pageNum), limit: String(limit) }, projectRows);
  return data.projects;
}

/** The projects that match a search word, one page ("key" null when there is none). */
export async function fetchProjectSearch(api: ApiPort, key: string | null, pageNum: number, limit: number): Promise<ProjectRow[]> {
  const data = await api.fetch(ApiEndpoints.searchList, { page_num: String(pageNum), type: '2', key, limit: String(limit) }, projectRows);
  return data.projects;
}

// ---- the home tab's cards (they come inside the home reply) ----

const projectCard = record({
  m_id: text(),
  img: webUrl(),
  title: text(),
  // Compared as text: only the text "2" is a presale.
  is_pri_sale: v.pipe(
    v.unknown(),
    v.transform((value) => (typeof value === 'string' ? value : '')),
  ),
  tot_pri: text(),
  sup_num: text(),
  target_time: text(),
  prgr: text(),
});
export type ProjectCardData = Decoded<typeof projectCard>;
export const projectCardSchema = projectCard;
