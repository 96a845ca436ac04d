import type { ApiPort } from '../net/api';
import { flag, int, list, optionalText, orDefault, orNull, raw, record, text, type Decoded } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';

// The detail pages' endpoints: a show at one station, a tour's stations, a musician, a venue,
// and the three follow requests. Replies are decoded here; a field of the wrong type reads as
// its default.

// ---- show detail ----

const performer = record({ id: text(), m_name: text(), m_icon: text(), text: text() });
export type Performer = Decoded<typeof performer>;

const showVenue = record({ m_id: text(), name: text(), loca: text(), img: text() });
export type ShowVenue = Decoded<typeof showVenue>;

const showDetail = record({
  mshow: orDefault(
    record({
      m_id: text(),
      title: text(),
      img: text(),
      description: text(),
      introduce: text(),
      comment_num: text(),
      is_tour: text('0'),
      tour_count: text(),
      exclusive: text(),
      performers: list(performer),
    }),
  ),
  mstation: orDefault(record({ pri_up: text(), min_price: text(), day_time: text(), date: text(), week: text(), time: text(), city: text() })),
  /** A map for a show with a venue; a list (of any length) when it has none. */
  place: orNull(showVenue),
  follow: text('0'),
  share_url: text(),
});
export type ShowDetailReply = Decoded<typeof showDetail>;

export const fetchShowDetail = (api: ApiPort, mId: string, sId: string) =>
  api.fetch(ApiEndpoints.tourDetail, { m_id: mId, s_id: sId, v: 'v2', need_description: '1' }, showDetail);

/** The follow state the reply gives ("1" or "0"), when it gives one. */
const followReply = orDefault(record({ follow: optionalText() }));

/** The same request follows and unfollows a show. */
export const toggleShowFollow = (api: ApiPort, mId: string) => api.call(ApiEndpoints.follow, { object_id: mId, type: '1' }, followReply);

// ---- tour stations ----

const station = record({
  m_id: text(),
  city: text(),
  day_time: text(),
  time: text(),
  house_name: text(),
  week: text(),
  ticket_status: text(),
});
export type Station = Decoded<typeof station>;

const tourStations = record({
  station_list: list(station),
  mshow: orDefault(record({ title: text() })),
});

export const fetchTourStations = (api: ApiPort, showId: string) => api.fetch(ApiEndpoints.tourList, { m_id: showId }, tourStations);

// ---- musician ----

const musicianShow = record({
  title: text(),
  main_picture_url: text(),
  start_time: text(),
  status: text(),
  is_tour: flag(),
  p_id: text(),
  /** Null for a show row that names no station. */
  s_id: optionalText(),
  min_price: text(),
});
export type MusicianShow = Decoded<typeof musicianShow>;

const musicianDetail = record({
  m_background: text(),
  m_name: text(),
  description: text(),
  m_icon: text(),
  fans_total: int(),
  tours: list(musicianShow),
  genre: list(record({ text: text() })),
  is_focus: flag(),
});
export type MusicianDetailReply = Decoded<typeof musicianDetail>;

export const fetchMusicianDetail = (api: ApiPort, musicianId: string) =>
  api.fetch(ApiEndpoints.musicianDetail, { musician_id: musicianId, v: 'v2' }, musicianDetail);

const anyReply = orDefault(record({}));

/** "1" follows, "2" stops following. */
export const sendMusicianFollow = (api: ApiPort, musicianId: string, type: '1' | '2') =>
  api.call(ApiEndpoints.musicianFollow, { mid: musicianId, type, v: 'v2' }, anyReply);

// ---- venue ----

const venueDetail = record({
  name: text(),
  address: text(),
  follow_total: int(),
  activity_total: int(),
  icon: text(),
  info: text(),
  is_focus: int(),
  photo_list: list(record({ photo_url: text() })),
});
export type VenueDetailReply = Decoded<typeof venueDetail>;

const venueShow = record({
  m_id: text(),
  s_id: text(),
  title: text(),
  img: text(),
  style: text(),
  date: text(),
  week: text(),
  time: text(),
  pri_up: text(),
  min_price: text(),
  exclusive: text(),
});
export type VenueShow = Decoded<typeof venueShow>;

const firstPage = (venueId: string, limit: string) => ({ page_num: '1', limit, v: 'v2', livehouse_id: venueId });

export const fetchVenueDetail = (api: ApiPort, venueId: string) => api.fetch(ApiEndpoints.livehouseDetail, firstPage(venueId, '20'), venueDetail);

/** Only the first ten shows are ever shown. */
export const fetchVenueShows = (api: ApiPort, venueId: string) => api.fetch(ApiEndpoints.livehousePerformances, firstPage(venueId, '10'), list(venueShow));

/** Asked for with the detail; nothing on the page shows it yet. */
export const fetchVenueAlbum = (api: ApiPort, venueId: string) => api.fetch(ApiEndpoints.livehouseAlbum, firstPage(venueId, '20'), list(raw()));

export const sendVenueFollow = (api: ApiPort, venueId: string, type: '1' | '2') =>
  api.call(ApiEndpoints.livehouseFollow, { livehouse_id: venueId, type, v: 'v2' }, anyReply);
