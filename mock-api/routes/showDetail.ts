/*
 * Serves the detail pages of shows, musicians and venues, and the follow requests that go with
 * them. A handler looks up its seed record, answers with a failure when there is none, and
 * otherwise builds the reply from the record and the stations linked to it. The follow requests
 * write to the mock state through setFollowing, and the detail pages read the same state for their
 * follow flags and counts. Days are compared as year-first text against standInToday, so they have
 * to keep that format.
 */
import { standInToday } from '../clock';
import { musicianDetailReply, musicianTourReply, showDetailReply, venueDetailReply } from '../../testdata/shows';
import { MockRoutes, fail, field, ok, pageOf, paging, pictureUrl } from '../routes';
import type { MockUser } from '../state';
import {
  cityOfStation,
  descriptionHtml,
  followerCount,
  isFollowing,
  musicianBackgroundUrl,
  musicianById,
  musicianIconUrl,
  posterUrl,
  setFollowing,
  showById,
  showListItem,
  showsOfMusician,
  stationById,
  stationDateFields,
  stationsAtVenue,
  stationsOfShow,
  venueById,
  venueIconUrl,
  venueOfStation,
  venuePhotoUrl,
  type SeedShow,
} from '../seeds/shows';
import { byDay } from './shows';

// The detail pages: a show at one station, a tour's stations, a musician, a venue with its
// shows and photos, and the three follows. Follows belong to the user of the bearer token.

const picture = (origin: string, seed: number | null) => (seed === null ? '' : pictureUrl(origin, seed, 200, 200));

/** "1" not started, "2" running (some stations played), "3" ended; as the musician page reads it. */
function showStatus(show: SeedShow, today: string): string {
  // With today at 2024-05-10, days 05-08 and 05-20 give "2", 05-08 alone gives "3" and 05-20 alone
  // gives "1". A show playing today counts as running.
  const days = stationsOfShow(show).map((s) => s.day);
  // Has to come before the next test, since every() is true for an empty list and a show without
  // stations would be reported as ended.
  if (days.length === 0) return '0';
  if (days.every((day) => day < today)) return '3';
  if (days.some((day) => day <= today)) return '2';
  return '1';
}

/**
 * Only for handlers registered with auth set to true; the cast hides a null user, and reading its
 * id would throw.
 */
const userId = (user: MockUser | null) => (user as MockUser).id;

export function registerShowDetailRoutes(routes: MockRoutes): void {
  routes.post('/tour/detail', ({ data, user, state, origin }) => {
    const show = showById(field(data, 'm_id'));
    if (!show) return fail('演出不存在');
    // Sorted by day, time and id, so that the first entry is the earliest station and can serve as
    // the default below.
    const stations = stationsOfShow(show).sort(byDay);
    // A station of another show (or none) stands for the show's first one.
    const asked = stationById(field(data, 's_id'));
    // The showId check keeps a valid station id of another show from being paired with this show's
    // title and price.
    const station = asked && asked.showId === show.m_id ? asked : stations[0];
    // Only a show without any station gets here with nothing to present.
    if (!station) return fail('演出不存在');
    const venue = venueOfStation(station);
    const today = standInToday();
    const dates = stationDateFields(station, today);
    // The long description is sent only when need_description is "1", and is an empty string
    // otherwise. tour_count covers all the show's stations, those already played included.
    return ok(
      showDetailReply({
        mshow: {
          m_id: String(show.m_id),
          title: show.title,
          img: posterUrl(origin, show),
          description: field(data, 'need_description') === '1' ? descriptionHtml(origin, show) : '',
          introduce: show.introduce,
          comment_num: String(show.comment_num),
          is_tour: show.is_tour,
          tour_count: String(stations.length),
          exclusive: show.exclusive,
          performers: show.performers.map((p) => ({ id: p.id, m_name: p.m_name, m_icon: picture(origin, p.icon) })),
        },
        mstation: {
          m_id: String(station.m_id),
          pri_up: station.pri_up,
          min_price: station.min_price,
          day_time: dates.day_time,
          date: dates.date,
          week: dates.week,
          time: dates.time,
          city: cityOfStation(station).name,
        },
        place: { m_id: venue.m_id, name: venue.name, loca: venue.address, img: venueIconUrl(origin, venue) },
        follow: isFollowing(state, 'show', user?.id, show.m_id) ? '1' : '0',
        share_url: `https://m.vintrel.example/show/${show.m_id}?s_id=${station.m_id}`,
      }),
    );
  });

  routes.post('/tour/tour_list', ({ data }) => {
    const show = showById(field(data, 'm_id'));
    if (!show) return fail('演出不存在');
    const today = standInToday();
    // Nothing is filtered by date, so stations already played stay in the list.
    const stations = stationsOfShow(show).sort(byDay);
    return ok({
      mshow: { m_id: String(show.m_id), title: show.title },
      station_list: stations.map((s) => {
        const dates = stationDateFields(s, today);
        return {
          m_id: String(s.m_id),
          city: cityOfStation(s).name,
          day_time: dates.day_time,
          time: dates.time,
          week: dates.week,
          house_name: venueOfStation(s).name,
          ticket_status: s.ticket_status,
        };
      }),
    });
  });

  // The same request follows and unfollows a show; the reply says which it is now.
  routes.post(
    '/follow',
    ({ data, user, state }) => {
      // This handler accepts only type "1"; other types, an absent one included, are refused
      // before any lookup.
      if (field(data, 'type') !== '1') return fail('参数错误');
      const show = showById(field(data, 'object_id'));
      if (!show) return fail('演出不存在');
      // With no wanted state passed, the call flips the follow and returns the new state: the
      // first request answers "1", the next one "0".
      const now = setFollowing(state, 'show', userId(user), show.m_id);
      return ok({ follow: now ? '1' : '0' }, now ? '关注成功' : '已取消关注');
    },
    { auth: true },
  );

  routes.post('/musician/detail', ({ data, user, state, origin }) => {
    const musician = musicianById(field(data, 'musician_id'));
    if (!musician) return fail('音乐人不存在');
    const today = standInToday();
    const tours = showsOfMusician(musician.m_id).map((show) => {
      const stations = stationsOfShow(show).sort(byDay);
      // Set only when there is exactly one station; a show with none and a show with several both
      // leave it undefined, which sends s_id as null.
      const single = stations.length === 1 ? stations[0] : undefined;
      // The stations are in day order, so the first and last give the start and end, which are the
      // same day for a single station. The price is that of the earliest station, and an empty
      // price becomes "0" as well as a missing one.
      return musicianTourReply({
        title: show.title,
        main_picture_url: posterUrl(origin, show),
        start_time: stations[0]?.day ?? '',
        end_time: stations[stations.length - 1]?.day ?? '',
        status: showStatus(show, today),
        is_tour: show.is_tour === '1' ? 1 : 0,
        p_id: String(show.m_id),
        // A tour names no station: its row opens the list of stations.
        s_id: single ? String(single.m_id) : null,
        min_price: stations[0]?.min_price || '0',
      });
    });
    // The fan count is worked out from the seed's base figure and the follows held in the state,
    // so it changes once somebody follows. Without a login the user id is undefined in the
    // is_focus lookup.
    return ok(
      musicianDetailReply({
        m_id: String(musician.m_id),
        m_name: musician.m_name,
        m_icon: musicianIconUrl(origin, musician),
        m_background: musicianBackgroundUrl(origin, musician),
        description: musician.description,
        fans_total: followerCount(state, 'musician', musician.m_id, musician.fansBase),
        genre: musician.genres.map((text) => ({ text })),
        tours,
        is_focus: isFollowing(state, 'musician', user?.id, musician.m_id) ? 1 : 0,
      }),
    );
  });

  routes.post(
    '/musician/follow',
    ({ data, user, state }) => {
      // The musician's id arrives as "mid" here, while the detail request calls it "musician_id".
      const musician = musicianById(field(data, 'mid'));
      if (!musician) return fail('音乐人不存在');
      const type = field(data, 'type');
      // "1" follows and "2" unfollows. The direction comes from the request instead of being
      // flipped as in "/follow", so the type has to be checked before the state is touched.
      if (type !== '1' && type !== '2') return fail('参数错误');
      setFollowing(state, 'musician', userId(user), musician.m_id, type === '1');
      return ok({}, type === '1' ? '关注成功' : '已取消关注');
    },
    { auth: true },
  );

  routes.post('/livehouse/detail', ({ data, user, state, origin }) => {
    const venue = venueById(field(data, 'livehouse_id'));
    if (!venue) return fail('场地不存在');
    // The photos go through the same paging call as "/livehouse/album", so a page field in a
    // detail request moves this list too.
    return ok(
      venueDetailReply({
        m_id: venue.m_id,
        name: venue.name,
        address: venue.address,
        icon: venueIconUrl(origin, venue),
        info: venue.info,
        follow_total: followerCount(state, 'venue', venue.m_id, venue.followBase),
        activity_total: venue.activity,
        is_focus: isFollowing(state, 'venue', user?.id, venue.m_id) ? 1 : 0,
        photo_list: pageOf(venue.photos, paging(data, { fallback: 20 })).map((seed) => ({ photo_url: venuePhotoUrl(origin, seed) })),
      }),
    );
  });

  routes.post('/livehouse/album', ({ data, origin }) => {
    const venue = venueById(field(data, 'livehouse_id'));
    if (!venue) return fail('场地不存在');
    return ok(
      pageOf(venue.photos, paging(data, { fallback: 20 })).map((seed, i) => ({
        album_id: String(venue.m_id * 100 + i),
        photo_url: venuePhotoUrl(origin, seed),
      })),
    );
  });

  // The venue's coming shows, soonest first.
  routes.post('/livehouse/performances', ({ data, origin }) => {
    const venue = venueById(field(data, 'livehouse_id'));
    if (!venue) return fail('场地不存在');
    const today = standInToday();
    // Today's shows stay in, whatever their hour, because only the day is compared. The filter
    // makes a new array, so the sort does not disturb the one it came from.
    const stations = stationsAtVenue(venue.m_id)
      .filter((s) => s.day >= today)
      .sort(byDay);
    // The reply data is the bare array, not an object with a named list as in "/tour".
    return ok(pageOf(stations, paging(data)).map((s) => showListItem(s, origin, today)));
  });

  routes.post(
    '/livehouse/follow',
    ({ data, user, state }) => {
      const venue = venueById(field(data, 'livehouse_id'));
      if (!venue) return fail('场地不存在');
      const type = field(data, 'type');
      if (type !== '1' && type !== '2') return fail('参数错误');
      // The last argument is the wanted state: true for "1", false for "2". The reply carries only
      // a message, so the new count has to be read from the detail.
      setFollowing(state, 'venue', userId(user), venue.m_id, type === '1');
      return ok({}, type === '1' ? '关注成功' : '已取消关注');
    },
    { auth: true },
  );
}
