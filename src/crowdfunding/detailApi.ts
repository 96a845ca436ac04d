import * as v from 'valibot';
import type { ApiPort } from '../net/api';
import { list, optionalText, orDefault, presentList, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';
import { webUrl } from './api';

// A project's own endpoints: its detail, its like, its pledge tiers and updates, and its initiator.

// ---- the detail page ----

/** A decimal number written as text (or a number); anything else makes the reply unusable. */
const decimal = v.pipe(
  v.unknown(),
  v.transform((value) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN)),
  v.check((n) => Number.isFinite(n), 'not a decimal number'),
);

/** The project's name: a text, or empty when absent; a value of another kind makes the reply unusable. */
const nameText = v.pipe(
  v.unknown(),
  v.check((value) => value === undefined || typeof value === 'string', 'not a text'),
  v.transform((value) => (typeof value === 'string' ? value : '')),
);

const songMap = v.custom<Record<string, unknown>>((value) => value !== null && typeof value === 'object' && !Array.isArray(value), 'not a song');

const projectDetail = record({
  video: record({ url: webUrl(), img: webUrl() }),
  custom_name: nameText,
  custom_synopsis: text(),
  avatar: orDefault(record({ icon: webUrl(), name: text(), intro: text(), default_image: webUrl() })),
  project: record({
    m_id: text(),
    user_id: text(),
    img: webUrl(),
    title: text(),
    plan_pri: text(),
    prgr: decimal,
    sup_num: text(),
    target_time: text(),
    is_pri_sale: text(),
    tot_pri: text(),
    description: text(),
    comment_num: text(),
  }),
  follow: text('0'),
  share_url: text(),
  /** The songs as the API sends them, every key kept; an entry that is not a map is left out. */
  demos: list(songMap),
});
export type ProjectDetail = Decoded<typeof projectDetail>;

export const fetchProjectDetail = (api: ApiPort, id: string) => api.fetch(ApiEndpoints.projectDetail, { m_id: id, need_description: '1' }, projectDetail);

const followReply = orDefault(record({ follow: optionalText() }));

/** The same request likes and unlikes a project. */
export const toggleProjectLike = (api: ApiPort, projectId: string) => api.call(ApiEndpoints.follow, { object_id: projectId, type: '2' }, followReply);

// ---- pledge tiers ----

const pledgeTier = record({
  /** Passed on to the order page as "sp_id". */
  m_id: text(),
  title: text(),
  support_peoples: text(),
  price: text(),
  content: text(),
  return_time: text(),
  quantity: optionalText(),
  s_status: text(),
});
export type PledgeTier = Decoded<typeof pledgeTier>;

export async function fetchPledgeTiers(api: ApiPort, projectId: string): Promise<PledgeTier[]> {
  const data = await api.fetch(ApiEndpoints.projectPledges, { m_id: projectId }, record({ pledges: presentList(pledgeTier) }));
  return data.pledges;
}

// ---- updates ----

const projectUpdate = record({ dayOrNum: text(), monthOrMinutes: text(), year: text(), content: text() });
export type ProjectUpdate = Decoded<typeof projectUpdate>;

export async function fetchProjectUpdates(api: ApiPort, projectId: string, pageNum: number, limit: number): Promise<ProjectUpdate[]> {
  const data = await api.fetch(
    ApiEndpoints.projectNote,
    { project_id: projectId, page_num: String(pageNum), limit: String(limit) },
    record({ dynamicList: presentList(projectUpdate) }),
  );
  return data.dynamicList;
}

// ---- the initiator ----

const initiatorEntry = record({
  type: text(),
  title: text(),
  img: webUrl(),
  time_d: text(),
  time_m: text(),
  time_y: text(),
  tot_pri: text(),
  remain_day: text(),
  sup_num: text(),
  dynamic: text(),
  musician: text(),
  city: text(),
  time_hm: text(),
  pri_up: text(),
  min_price: text(),
});
export type InitiatorEntry = Decoded<typeof initiatorEntry>;

const initiatorProfile = record({
  musician: orDefault(record({ icon: webUrl(), name: text(), info: text() })),
  item_list: list(initiatorEntry),
});

export const fetchInitiatorProfile = (api: ApiPort, userId: string) => api.fetch(ApiEndpoints.userPro, { user_id: userId }, initiatorProfile);
