/*
 * Turns the detail reply of one show at one station into a flat view and supplies the handlers
 * behind the page's controls. useShowDetailPage fetches the reply, showDetailView maps it for
 * drawing, and the follow toggle is bound to the same query key and reply. Until the first reply
 * arrives the view is null, and the handlers that need show data return early.
 */
import { useEffect, useMemo } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { usePageEvent } from '../common/pageEvents';
import { useQueryToggle } from '../common/data/useToggle';
import { fetchShowDetail, toggleShowFollow, type Performer, type ShowDetailReply, type ShowVenue } from './detailApi';
import { exclusiveBadge, lowestPrice } from './showCard';
import { passLoginGate } from '../common/loginGate';
import { openComments, openShareSheet } from '../social';

// The page of one show at one station: what it draws from the detail reply and what its
// controls do.

export interface ShowDetailArgs {
  m_id: string;
  s_id: string;
}

/** Where the ticket choice sheet of its own feature plugs in. */
export const showDetailSeams = {
  /** The tickets feature's choice sheet, opened over the page (its code loads with the first tap). */
  openTicketChoice(args: { mId: string; sId: string; city: string; isTour: string }): void {
    // The promise is discarded, so the caller doesn't wait for the sheet; later taps reuse the
    // loaded module.
    void import('../tickets').then((m) => m.openTicketChoiceSheet(args));
  },
};

type PerformerRole = '音乐人' | '场地';
export interface PerformerEntry {
  id: string;
  m_name: string;
  m_icon: string;
  text: PerformerRole;
}

export interface ShowDetailView {
  title: string;
  imageUrl: string;
  dateLine: string;
  price: string;
  badge: '独' | '官' | null;
  commentCount: string | null;
  /** "巡演城市 N 站" parts; null when the show is not a tour. */
  tourCount: string | null;
  venue: ShowVenue | null;
  performers: PerformerEntry[];
  descriptionHtml: string;
  shareUrl: string;
  introduce: string;
  showId: string;
  isTour: string;
  stationCity: string;
  follow: string;
}

/**
 * A dash marks a calendar date, which gets the weekday after it: "2027-01-03", "周日", "20:00" give
 * "2027-01-03 周日 20:00". A word such as "明天" has no dash, so dayTime leads and the weekday is
 * dropped: "01-03 明天 20:00".
 */
export function dateLine(dayTime: string, date: string, week: string, time: string): string {
  return date.includes('-') ? `${date} ${week} ${time}` : `${dayTime} ${date} ${time}`;
}

/**
 * "999" stays as it is and "1000" becomes "999+". Text that is not a number passes through
 * unchanged.
 */
export function commentCountText(count: string): string | null {
  if (count === '' || count === '0') return null;
  const n = Number(count);
  return Number.isFinite(n) && n >= 1000 ? '999+' : count;
}

/**
 * Any text other than "场地" counts as a musician; openPerformer picks its target page by this
 * value.
 */
const role = (entry: Performer): PerformerRole => (entry.text === '场地' ? '场地' : '音乐人');

/** The strip: the show's performers, then the venue (an empty "场地" entry when there is none). */
function performerStrip(performers: Performer[], venue: ShowVenue | null): PerformerEntry[] {
  // The `|| 0` turns NaN into 0, so "12.7" gives "12" and "abc" gives "0". With no venue the id is
  // "0", not empty, so a tap passes openPerformer's empty-id check and then does nothing.
  const venueEntry: PerformerEntry = {
    id: venue ? String(Math.trunc(Number(venue.m_id)) || 0) : '0',
    m_name: venue?.name ?? '',
    m_icon: venue?.img ?? '',
    text: '场地',
  };
  return [...performers.map((entry) => ({ id: entry.id, m_name: entry.m_name, m_icon: entry.m_icon, text: role(entry) })), venueEntry];
}

export function showDetailView(data: ShowDetailReply): ShowDetailView {
  const { mshow, mstation, place } = data;
  const isTour = mshow.is_tour;
  return {
    title: mshow.title,
    imageUrl: mshow.img,
    dateLine: dateLine(mstation.day_time, mstation.date, mstation.week, mstation.time),
    price: '￥' + lowestPrice(mstation) + ' 起',
    badge: exclusiveBadge(mshow.exclusive),
    commentCount: commentCountText(mshow.comment_num),
    tourCount: isTour === '1' && mshow.tour_count !== '' ? mshow.tour_count : null,
    venue: place,
    performers: performerStrip(mshow.performers, place),
    descriptionHtml: mshow.description,
    shareUrl: data.share_url,
    introduce: mshow.introduce,
    showId: mshow.m_id,
    isTour,
    stationCity: mstation.city,
    follow: data.follow,
  };
}

/**
 * Both ids are in the key, so two stations of one show are cached apart.
 */
const showDetailKey = (mId: string, sId: string) => ['show-detail', mId, sId] as const;

export function useShowDetailPage(args: ShowDetailArgs) {
  const env = useEnv();
  const { m_id: mId, s_id: sId } = args;
  const key = showDetailKey(mId, sId);
  const query = useQuery({ queryKey: key, queryFn: () => fetchShowDetail(env.api, mId, sId) });
  // Rebuilt only when the reply object changes, not on each render.
  const view = useMemo(() => (query.data ? showDetailView(query.data) : null), [query.data]);

  useEffect(() => console.log('start showDetail'), []);
  usePageEvent('zq-3010');

  const follow = useQueryToggle<ShowDetailReply>({
    queryKey: key,
    data: query.data,
    // Only "0" means not followed; an empty value reads as followed.
    read: (data) => data.follow !== '0',
    write: (data, on) => ({ ...data, follow: on ? '1' : '0' }),
    send: async (next) => {
      // The request carries the show id but not the wanted state, so the reply is checked for the
      // state that resulted.
      const result = await toggleShowFollow(env.api, mId);
      if (!result.ok) return null;
      if (result.msg) void env.toast.show(result.msg);
      // The reply decides: its own state when it gives one, else the flip it confirms.
      const given = result.data.follow;
      // With next = true, a reply of "0" gives false, and an empty reply value gives true.
      return given === '0' ? false : given === '1' ? true : next;
    },
  });

  // Taken from the toggle rather than from view.follow, so the flag matches the state the toggle
  // reports.
  const followFlag = follow.on ? '1' : '0';

  return {
    loaded: view !== null,
    view,
    followFlag,
    toggleFollow: () => {
      if (!view) return;
      // Sent before the login gate, so a tap that the gate stops is still counted.
      env.analytics.send('zq-4001');
      if (!passLoginGate(env)) return;
      follow.toggle();
    },
    openComments: () => openComments(env, mId, '1'),
    openTicketSheet: () => {
      if (!view) return;
      env.analytics.send('zq-3015');
      // Looked up on the object at tap time, so a replaced openTicketChoice takes effect without a
      // new render.
      showDetailSeams.openTicketChoice({ mId, sId, city: view.stationCity, isTour: view.isTour });
    },
    openShareSheet: () => {
      if (!view) return;
      openShareSheet(env, {
        title: view.title,
        description: view.introduce,
        imageUrl: view.imageUrl,
        shareUrl: view.shareUrl,
        itemId: mId,
        stationId: sId,
        kind: 'show',
      });
    },
    openTourStations: () => {
      if (!view) return;
      env.analytics.send('zq-3014');
      void env.nav.push('/tour/list', { id: view.showId });
    },
    openVenue: () => {
      if (!view?.venue) return;
      void env.nav.push('/place/detail', { id: view.venue.m_id });
    },
    openPerformer: (entry: PerformerEntry) => {
      // Without an id there is no musician to show; the fixed musician "1" would be someone else.
      if (entry.id === '') {
        void env.toast.show('暂时没有该音乐人信息');
        return;
      }
      if (entry.text === '音乐人') {
        void env.nav.push('/musician/detail', { m_id: entry.id });
        return;
      }
      // Uses the venue's own m_id, because the strip entry's id was cut to a whole number in
      // performerStrip.
      if (view?.venue) void env.nav.push('/place/detail', { id: view.venue.m_id });
    },
    openLink: async (url: string) => {
      console.log('====url===' + url);
      if (await env.launcher.canOpen(url)) await env.launcher.open(url);
      else console.log('Could not launch ' + url);
    },
  };
}
