import type { ApiPort } from '../net/api';
import { ApiEndpoints } from '../net/endpoints';
import { list, orDefault, raw, record, text } from '../net/decode';

// The home tab's two loads and the search page's hot words and suggestions. The home lists go
// on to their section views as they came: each view reads its own fields.

const homeData = orDefault(record({ banners: raw(), musics: raw(), projects: raw(), videos: raw(), parties: raw(), shows: raw() }));

export const fetchHome = (api: ApiPort) => api.call(ApiEndpoints.home, { v: 'v2', city: '北京' }, homeData);

/** One page of the nearest shows of the whole country, every style. */
export const fetchRecentShows = (api: ApiPort) =>
  api.call(ApiEndpoints.tour, { sort: '1', page_num: '1', start_date: '0', city: '*', music_style: '0', limit: '10' }, orDefault(record({ shows: raw() })));

const hotWords = orDefault(record({ hot_search: list(record({ keyword: text() })) }));

export async function fetchHotWords(api: ApiPort): Promise<string[] | null> {
  const result = await api.call(ApiEndpoints.hotSearch, null, hotWords);
  return result.ok ? result.data.hot_search.map((entry) => entry.keyword) : null;
}

const suggestions = orDefault(record({ salt: list(record({ tit: text() })) }));

/** The suggested texts for what is typed; null when the reply failed. */
export async function fetchSuggestions(api: ApiPort, key: string): Promise<string[] | null> {
  const result = await api.call(ApiEndpoints.searchTitle, { key }, suggestions);
  return result.ok ? result.data.salt.map((entry) => entry.tit) : null;
}

export const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
