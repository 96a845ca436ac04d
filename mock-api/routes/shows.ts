/*
 * Serves the lists of shows and the map lookups. The show tab picks stations by day, narrows them
 * by city and style, sorts, pages and only then builds the rows; the calendar narrows the same way
 * but counts per day. Favourites and search start from shows instead, and leadStation reduces each
 * show to one station so that it takes one row. The map routes return their body directly, without
 * the ok wrapper of the other routes.
 */
import { standInToday } from '../clock';
import { MockRoutes, field, ok, pageOf, paging } from '../routes';
import {
  CITIES,
  HOT_CITY_NAMES,
  SHOWS,
  STATIONS,
  STYLE_NAMES,
  cityById,
  cityByName,
  followedIds,
  geocodeAddress,
  musicianById,
  nearestCity,
  showById,
  favouriteShowItem,
  showListItem,
  showOfStation,
  stationsOfShow,
  venueOfStation,
  type SeedStation,
} from '../seeds/shows';

// The show lists: the shows tab ("/tour", also the calendar's day), the city list, the calendar
// marks, the favourites and the show search; and the map service's geocoding, which the app asks
// outside the API (GET "/v3/geocode/regeo" and "/v3/geocode/geo", answered like the real service).

const DAY = /^\d{4}-\d{2}-\d{2}$/;
/** The longest calendar range asked at once (a year and a bit). */
const MAX_RANGE_DAYS = 400;

/** The stations of a city ("*": every city); an unknown city has none. */
function inCity(stations: SeedStation[], city: string): SeedStation[] {
  // Hands back the array it was given, which may be the shared STATIONS, so callers must copy it
  // before sorting in place.
  if (city === '*' || city === '') return stations;
  const found = cityByName(city);
  return found ? stations.filter((s) => s.cityId === found.m_id) : [];
}

/**
 * Zero, text, and an index beyond the known styles all mean no filter. That is the opposite of
 * inCity, where an unknown name empties the list.
 */
function ofStyle(stations: SeedStation[], styleText: string): SeedStation[] {
  const index = Number(styleText);
  if (!Number.isInteger(index) || index <= 0 || index >= STYLE_NAMES.length) return stations;
  return stations.filter((s) => showOfStation(s).styleIndex === index);
}

/**
 * The id settles ties of day and time, so the order is the same on each request and paging neither
 * repeats nor skips a station.
 */
export const byDay = (a: SeedStation, b: SeedStation) => a.day.localeCompare(b.day) || a.time.localeCompare(b.time) || a.m_id - b.m_id;

/**
 * "1" puts the hottest first and "2" the latest created, both falling back to byDay on ties; other
 * values give plain day order. The copy protects the shared seed array.
 */
function sorted(stations: SeedStation[], sort: string): SeedStation[] {
  const rows = [...stations];
  if (sort === '1') return rows.sort((a, b) => showOfStation(b).hot - showOfStation(a).hot || byDay(a, b));
  if (sort === '2') return rows.sort((a, b) => showOfStation(b).created.localeCompare(showOfStation(a).created) || byDay(a, b));
  return rows.sort(byDay);
}

/** The station a show stands for in a list of shows: its next one, else its last. */
function leadStation(showId: number, today: string): SeedStation | null {
  const show = showById(showId);
  if (!show) return null;
  const stations = stationsOfShow(show).sort(byDay);
  // With today at 05-10, stations on 05-01, 05-12 and 05-20 give the one on 05-12. If all have
  // passed the latest is taken, and a show without stations gives null.
  return stations.find((s) => s.day >= today) ?? stations[stations.length - 1] ?? null;
}

/**
 * Both days are read as UTC midnight, so no clock change can add or remove an hour: 2024-02-28 to
 * 2024-03-01 is exactly 2. The result is negative when the range runs backwards.
 */
function daysBetween(from: string, to: string): number {
  return (Date.parse(to + 'T00:00:00Z') - Date.parse(from + 'T00:00:00Z')) / 86_400_000;
}

export function registerShowsRoutes(routes: MockRoutes): void {
  routes.post('/tour', ({ data, origin }) => {
    const today = standInToday();
    // A given day may lie in the past and still lists its shows. Text that is neither "0", empty
    // nor shaped like a day gives an empty list, not an error.
    const start = field(data, 'start_date');
    // "0": from today on; a day: that day only (the calendar).
    let stations = start === '0' || start === '' ? STATIONS.filter((s) => s.day >= today) : DAY.test(start) ? STATIONS.filter((s) => s.day === start) : [];
    stations = ofStyle(inCity(stations, field(data, 'city')), field(data, 'music_style'));
    // Sorting has to precede paging, or each page would be ordered only within itself.
    const rows = pageOf(sorted(stations, field(data, 'sort')), paging(data));
    return ok({ shows: rows.map((s) => showListItem(s, origin, today)) });
  });

  routes.post('/tour/city_list', () =>
    ok({
      city_hot: HOT_CITY_NAMES.map((name) => ({ name, m_id: cityByName(name)?.m_id ?? '' })),
      city_list: CITIES.map((c) => ({ m_id: c.m_id, name: c.name, sort: c.sort })),
    }),
  );

  routes.post('/tour/calendar_list', ({ data }) => {
    const from = field(data, 'start_date');
    const to = field(data, 'end_date');
    // A malformed or backwards range is answered as a success with no marks, while a range that is
    // too long is refused below. The same day twice is a valid range of one day.
    if (!DAY.test(from) || !DAY.test(to) || daysBetween(from, to) < 0) return ok({ date_sta: [] });
    if (daysBetween(from, to) > MAX_RANGE_DAYS) return { code: '400', msg: '日期范围过大', data: {} };
    // Both ends are included, and comparing the text works because the pattern above guarantees
    // year-first days.
    const stations = ofStyle(inCity(STATIONS, field(data, 'city')), field(data, 'music_style')).filter((s) => s.day >= from && s.day <= to);
    const counts = new Map<string, number>();
    for (const s of stations) counts.set(s.day, (counts.get(s.day) ?? 0) + 1);
    // The map keeps the order in which days turned up in the seed, so they are sorted here. Days
    // without a matching station have no entry.
    const days = [...counts].sort(([a], [b]) => a.localeCompare(b));
    return ok({ date_sta: days.map(([date, num]) => ({ date, num })) });
  });

  routes.post(
    '/user/collect_tour',
    ({ data, user, state, origin }) => {
      const today = standInToday();
      // Newest favourite first.
      const ids = followedIds(state, 'show', (user as { id: number }).id).reverse();
      // Shows that are unknown or have no station are dropped before paging, so pages stay full.
      const stations = ids.map((id) => leadStation(id, today)).filter((s): s is SeedStation => s !== null);
      return ok({ shows: pageOf(stations, paging(data)).map((s) => favouriteShowItem(s, origin, today)) });
    },
    { auth: true },
  );

  routes.post('/search/search_list', ({ data, origin }) => {
    const type = field(data, 'type');
    // Other types get both lists empty, so a caller finds the key it looks for.
    if (type !== '1') return ok({ shows: [], projects: [] });
    const word = field(data, 'key').trim().toLowerCase();
    if (word === '') return ok({ shows: [] });
    const today = standInToday();
    // A performer matches by the name printed on the show or by the name in the musician's own
    // record. Filtering shows, not stations, lists a tour once even if several of its venues
    // match.
    const matches = SHOWS.filter(
      (show) =>
        show.title.toLowerCase().includes(word) ||
        show.performers.some((p) => p.m_name.toLowerCase().includes(word) || (musicianById(p.id)?.m_name ?? '').toLowerCase().includes(word)) ||
        stationsOfShow(show).some((s) => venueOfStation(s).name.toLowerCase().includes(word)),
    );
    // The matches are still in seed order, and can be sorted only once each one has its station.
    const stations = matches
      .map((show) => leadStation(show.m_id, today))
      .filter((s): s is SeedStation => s !== null)
      .sort(byDay);
    return ok({ shows: pageOf(stations, paging(data)).map((s) => showListItem(s, origin, today)) });
  });

  // The map service. A missing key is refused the way the service refuses it.
  const refused = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const badParams = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };

  routes.get('/v3/geocode/regeo', ({ query }) => {
    if (!query.get('key')) return { body: refused };
    // Accepts signs, decimals and spaces around the comma, such as "120.155, 30.274"; a single
    // number does not match and is refused.
    const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.get('location') ?? '');
    if (!match) return { body: badParams };
    const [lng, lat] = [Number(match[1]), Number(match[2])];
    const city = nearestCity({ lat, lng });
    // A point with no city near it is a successful reply whose parts are all empty arrays.
    if (!city) {
      return {
        body: {
          status: '1',
          info: 'OK',
          infocode: '10000',
          regeocode: { formatted_address: [], addressComponent: { country: [], province: [], city: [], citycode: [], district: [], adcode: [] } },
        },
      };
    }
    // A municipality has no city level and is sent as an empty array, while the formatted address
    // below uses an empty string so that the text still joins up.
    const cityLevel = city.cityLevel === '' ? [] : city.cityLevel;
    return {
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: city.province + (city.cityLevel || '') + city.district,
          addressComponent: {
            country: '中国',
            province: city.province,
            city: cityLevel,
            citycode: city.m_id.slice(0, 4),
            district: city.district,
            adcode: city.m_id,
          },
        },
      },
    };
  });

  routes.get('/v3/geocode/geo', ({ query }) => {
    if (!query.get('key')) return { body: refused };
    const address = query.get('address') ?? '';
    if (address.trim() === '') return { body: badParams };
    // The address is looked up as it was sent; trimming serves only to detect a blank one.
    const found = geocodeAddress(address);
    if (!found) return { body: { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] } };
    const city = cityById(found.city.m_id);
    // Here a municipality repeats its province as the city, unlike the reverse lookup. The
    // location puts longitude first and pads to six decimals, so 120.1 becomes "120.100000".
    return {
      body: {
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: '1',
        geocodes: [
          {
            formatted_address: address,
            country: '中国',
            province: city?.province ?? '',
            city: city?.cityLevel || city?.province || '',
            district: city?.district ?? '',
            adcode: city?.m_id ?? '',
            location: `${found.lng.toFixed(6)},${found.lat.toFixed(6)}`,
            level: found.level,
          },
        ],
      },
    };
  });
}
