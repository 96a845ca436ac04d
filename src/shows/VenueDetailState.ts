import { useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import { fetchVenueAlbum, fetchVenueDetail, fetchVenueShows, sendVenueFollow, type VenueDetailReply, type VenueShow } from './detailApi';
import { passLoginGate } from '../common/loginGate';

// One venue: the header with its follow button and map link, and three tabs (shows, photos,
// introduction). The shows are the first ten only.

export const VENUE_TABS = ['演出', '相册', '简介'] as const;

export const venueDateLine = (show: VenueShow) => show.date + ' ' + show.week + ' ' + show.time;
export const venuePrice = (show: VenueShow) => '￥ ' + show.pri_up + ' 起';

const venueDetailKey = (venueId: string) => ['venue-detail', venueId] as const;

export function useVenueDetailPage(venueId: string) {
  const env = useEnv();
  const client = useQueryClient();
  const key = venueDetailKey(venueId);
  const detail = useQuery({ queryKey: key, queryFn: () => fetchVenueDetail(env.api, venueId) });
  // Asked with the detail; nothing shows it yet.
  useQuery({ queryKey: ['venue-album', venueId], queryFn: () => fetchVenueAlbum(env.api, venueId) });
  const shows = useQuery({ queryKey: ['venue-shows', venueId], queryFn: () => fetchVenueShows(env.api, venueId) });
  const address = detail.data?.address ?? '';
  // The map needs both numbers; they come from the address once the detail is in.
  const position = useQuery({
    queryKey: ['geocode', address],
    queryFn: () => env.map.geocode(address),
    enabled: detail.isSuccess && address !== '',
    staleTime: Infinity,
  });
  const [tab, setTab] = useState(0);
  const [pendingFollow, setPendingFollow] = useState<number | null>(null);
  const data = detail.data;
  const followState = pendingFollow ?? data?.is_focus ?? 0;

  const follow = useSubmit(async (current: number) => {
    const type = current === 1 ? '2' : '1';
    setPendingFollow(type === '1' ? 1 : 0);
    const result = await sendVenueFollow(env.api, venueId, type);
    // A detail reload still on its way was asked before this follow: it must not land after it.
    await client.cancelQueries({ queryKey: key, exact: true });
    if (result.ok) {
      // The follow reply decides; the detail is asked again only after it, for the new figures,
      // so an older detail reply can never undo the follow on screen.
      client.setQueryData<VenueDetailReply>(key, (old) => (old ? { ...old, is_focus: type === '1' ? 1 : 0 } : old));
      if (result.msg) void env.toast.show(result.msg);
      setPendingFollow(null);
      void client.invalidateQueries({ queryKey: key, exact: true });
      return;
    }
    setPendingFollow(null);
  });

  return {
    tab,
    selectTab: setTab,
    name: data?.name ?? '',
    address,
    avatarUrl: data?.icon ?? '',
    introText: data?.info ?? '',
    followTotal: data?.follow_total ?? 0,
    activityTotal: data?.activity_total ?? 0,
    photos: data?.photo_list ?? [],
    shows: shows.data ?? [],
    followed: followState !== 0,
    /** Known once the address has been geocoded. */
    position: position.data ?? null,
    toggleFollow: () => {
      if (!passLoginGate(env)) return;
      void follow.run(followState);
    },
    openMap: () => {
      const at = position.data;
      // Without a position the map would have nothing to centre on.
      if (!at) return;
      void env.nav.push('/place/map', { place: data?.name ?? '', address, latitude: String(at.latitude), longtitude: String(at.longitude) });
    },
    openShow: (show: VenueShow) => {
      void env.nav.push('/show/detail', { m_id: show.m_id, s_id: show.s_id, v: 'v2' });
    },
  };
}
