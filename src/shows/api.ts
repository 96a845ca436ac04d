import type { ApiPort } from '../net/api';
import { ApiEndpoints } from '../net/endpoints';
import { list, orDefault, record, text, type Decoded } from '../net/decode';

// The show lists: the shows tab, the favourites, the search results, the calendar's day and
// marks, and the city list of the shows tab.

const dateFields = { date: text(), week: text(), day_time: text(), time: text() };

/** One show of a list reply, with the keys the card and the compact item read. */
const showItem = record({
  m_id: text(),
  s_id: text(),
  img: text(),
  exclusive: text(),
  title: text(),
  lh_name: text(),
  livehouse: text(),
  ...dateFields,
  start_date_format: orDefault(record(dateFields)),
  pri_up: text(),
  min_price: text(),
  style: text(),
});

export type ShowItem = Decoded<typeof showItem>;
/** The schema of one list entry, for lists that come inside other replies (the home tab). */
export const showItemSchema = showItem;

const showPage = orDefault(record({ shows: list(showItem) }));

/** The whole country, sent as "*". */
export const WHOLE_COUNTRY = '全国';

const cityField = (city: string) => (city === WHOLE_COUNTRY || city === '' ? '*' : city);

export interface ShowFilter {
  city: string;
  styleIndex: number;
  sortIndex: number;
}

/** One page of the shows tab: the shows of a city, style and order, from today on. */
export async function fetchShows(api: ApiPort, filter: ShowFilter, pageNum: number, limit: number): Promise<ShowItem[]> {
  const data = await api.fetch(
    ApiEndpoints.tour,
    {
      limit: String(limit),
      city: cityField(filter.city),
      page_num: String(pageNum),
      music_style: String(filter.styleIndex),
      sort: String(filter.sortIndex),
      start_date: '0',
    },
    showPage,
  );
  return data.shows;
}

/** The shows of one day (the calendar): the first page of up to 100. */
export async function fetchDayShows(api: ApiPort, city: string, day: string): Promise<ShowItem[]> {
  const data = await api.fetch(
    ApiEndpoints.tour,
    { limit: '100', city: cityField(city), page_num: '1', music_style: '0', sort: '0', start_date: day },
    showPage,
  );
  return data.shows;
}

const marksReply = orDefault(record({ date_sta: list(record({ date: text() })) }));

/** The days between two dates (YYYY-MM-DD, both included) that have shows in the city. */
export async function fetchCalendarMarks(api: ApiPort, city: string, startDate: string, endDate: string): Promise<string[]> {
  const data = await api.fetch(
    ApiEndpoints.tourCalendarList,
    { start_date: startDate, end_date: endDate, city: cityField(city), music_style: '0' },
    marksReply,
  );
  return data.date_sta.map((entry) => entry.date);
}

/** The logged-in user's favourite shows, one page. */
export async function fetchFavouriteShows(api: ApiPort, pageNum: number, limit: number): Promise<ShowItem[]> {
  const data = await api.fetch(ApiEndpoints.collectTour, { page_num: String(pageNum), limit: String(limit) }, showPage);
  return data.shows;
}

/** The shows that match a search word, one page ("key" null when there is none). */
export async function fetchShowSearch(api: ApiPort, key: string | null, pageNum: number, limit: number): Promise<ShowItem[]> {
  const data = await api.fetch(ApiEndpoints.searchList, { page_num: String(pageNum), type: '1', key, limit: String(limit) }, showPage);
  return data.shows;
}

const cityEntry = record({ m_id: text(), name: text(), sort: text() });
const cityListReply = orDefault(record({ city_hot: list(record({ name: text() })), city_list: list(cityEntry) }));

type CityEntry = { m_id: string; name: string; sort: string };
export interface CityListData {
  hot: string[];
  cities: CityEntry[];
}

/** The hot cities and every city with shows, for the city picker. */
export async function fetchCityList(api: ApiPort): Promise<CityListData> {
  const data = await api.fetch(ApiEndpoints.tourCityList, {}, cityListReply);
  return { hot: data.city_hot.map((entry) => entry.name), cities: data.city_list };
}
