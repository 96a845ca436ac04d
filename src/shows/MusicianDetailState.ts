/*
 * Loads one musician's detail and turns the reply into plain values and actions for the page. The
 * cached query reply is the one source for both the texts and the follow state: the follow toggle
 * reads and writes is_focus under the same query key. Until data arrives, texts are empty, lists
 * are empty and the fan count is 0.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { openShow } from '../common/openShow';
import { useQueryToggle } from '../common/data/useToggle';
import { fetchMusicianDetail, sendMusicianFollow, type MusicianDetailReply, type MusicianShow } from './detailApi';
import { passLoginGate } from '../common/loginGate';

// One musician: the header, the follow button and the three tabs (shows, album, introduction).

export const MUSICIAN_TABS = [
  { title: '演出', index: 0 },
  { title: '相册', index: 1 },
  { title: '简介', index: 2 },
] as const;

export type StatusBadge = { text: string; kind: 'upcoming' | 'running' | 'ended' } | null;

/**
 * A status outside '1' to '3', such as '0' or '9', gives null, which means no badge.
 */
export function showStatusBadge(status: string): StatusBadge {
  if (status === '1') return { text: '未开始', kind: 'upcoming' };
  if (status === '2') return { text: '进行中', kind: 'running' };
  if (status === '3') return { text: '已结束', kind: 'ended' };
  return null;
}

export function styleLine(genres: { text: string }[]): string {
  return genres.map((genre) => genre.text).join('  ');
}

const musicianDetailKey = (musicianId: string) => ['musician-detail', musicianId] as const;

export function useMusicianDetailPage(musicianId: string) {
  const env = useEnv();
  const key = musicianDetailKey(musicianId);
  const query = useQuery({ queryKey: key, queryFn: () => fetchMusicianDetail(env.api, musicianId) });
  const [tab, setTab] = useState(0);
  const data = query.data;
  // Must use the same key as the query above, or a flip would change a cache entry this page does
  // not show.
  const follow = useQueryToggle<MusicianDetailReply>({
    queryKey: key,
    data,
    read: (detail) => detail.is_focus,
    write: (detail, on) => ({ ...detail, is_focus: on }),
    send: async (next) => {
      const result = await sendMusicianFollow(env.api, musicianId, next ? '1' : '2');
      // Null tells the toggle that the request failed, so the old state returns; a failed follow
      // shows no toast from here.
      if (!result.ok) return null;
      if (result.msg) void env.toast.show(result.msg);
      return next;
    },
  });
  const isFollowed = follow.on;

  return {
    tab,
    selectTab: setTab,
    backgroundUrl: data?.m_background ?? '',
    name: data?.m_name ?? '',
    avatarUrl: data?.m_icon ?? '',
    introText: data?.description ?? '',
    fansTotal: data?.fans_total ?? 0,
    styles: styleLine(data?.genre ?? []),
    tours: data?.tours ?? [],
    isFollowed,
    toggleFollow: () => {
      // The gate comes first, so without a token the login opens and neither the flip nor a
      // request happens.
      if (!passLoginGate(env)) return;
      follow.toggle();
    },
    openShow: (show: MusicianShow) => {
      // Tested before the station: an ended show with s_id '80010' still just shows the toast.
      if (show.status === '3') {
        void env.toast.show('该巡演已结束');
        return;
      }
      // Without a station there is no single show to open, so the tour's station list opens by
      // p_id.
      if (show.s_id === null) void env.nav.push('/tour/list', { id: show.p_id });
      else void openShow(env.nav, show.p_id, show.s_id);
    },
  };
}
