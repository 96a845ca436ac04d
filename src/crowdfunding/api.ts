import * as v from 'valibot';
import type { ApiPort } from '../net/api';
import { presentList, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';
import { isWebLink } from '../common/SafeHtml';

// The project lists' endpoints: the tab's projects with the weekly picks, the favourite and
// searched projects, and the home tab's cards.

/** Pictures and video come only over http(s); any other address reads as none. */
const webUrl = () =>
  v.pipe(
    text(),
    v.transform((url) => (isWebLink(url) ? url.trim() : '')),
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
