import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { openShow } from '../common/openShow';
import { useQueryToggle } from '../common/data/useToggle';
import { fetchVenueAlbum, fetchVenueDetail, fetchVenueShows, sendVenueFollow, type VenueDetailReply, type VenueShow } from './detailApi';
import { passLoginGate } from '../common/loginGate';
import { lowestPrice } from './showCard';

// One venue: the header with its follow button and map link, and three tabs (shows, photos,
// introduction). The shows are the first ten only.

export const VENUE_TABS = ['演出', '相册', '简介'] as const;

export const venueDateLine = (show: VenueShow) => show.date + ' ' + show.week + ' ' + show.time;
export const venuePrice = (show: VenueShow) => '￥ ' + lowestPrice(show) + ' 起';

const venueDetailKey = (venueId: string) => ['venue-detail', venueId] as const;

export function useVenueDetailPage(venueId: string) {
  const env = useEnv();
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
  const data = detail.data;
  const follow = useQueryToggle<VenueDetailReply>({
    queryKey: key,
    data,
    read: (venue) => venue.is_focus !== 0,
    write: (venue, on) => ({ ...venue, is_focus: on ? 1 : 0 }),
    send: async (next) => {
      const result = await sendVenueFollow(env.api, venueId, next ? '1' : '2');
      if (!result.ok) return null;
      if (result.msg) void env.toast.show(result.msg);
      return next;
    },
    // The follower count comes with the detail only.
    reloadAfter: true,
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
    followed: follow.on,
    /** Known once the address has been geocoded. */
    position: position.data ?? null,
    toggleFollow: () => {
      if (!passLoginGate(env)) return;
      follow.toggle();
    },
    openMap: () => {
      const at = position.data;
      // Without a position the map would have nothing to centre on.
      if (!at) return;
      void env.nav.push('/place/map', { place: data?.name ?? '', address, latitude: String(at.latitude), longtitude: String(at.longitude) });
    },
    openShow: (show: VenueShow) => {
      void openShow(env.nav, show.m_id, show.s_id);
    },
  };
}
