import { useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { config } from '../config';
import { useEnv } from '../common/environment';
import { passLoginGate } from '../common/loginGate';
import { useQueryToggle } from '../common/data/useToggle';
import { isSongEntry } from '../platform/prefs';
import { playAllSongs, playProjectWork } from '../player';
import { openComments, openShareSheet } from '../social';
import { fetchProjectDetail, toggleProjectLike, type ProjectDetail } from './detailApi';

// The page of one project: what it draws from the detail reply and what its controls do (the
// video, like, comments, share, support, the initiator and the music works).

/** The comment count beside its icon: none for "" and "0", "999+" from a thousand on. */
export function commentCountText(count: string): string {
  const text = count.trim();
  if (text === '' || text === '0') return '';
  const n = Number(text);
  return Number.isFinite(n) && n >= 1000 ? '999+' : text;
}

/** Where the percent label sits on the 670-unit bar: from its left edge, shifted back a quarter of its width, or against the bar's end. */
export type LabelPlace = { edge: 'left'; x: number } | { edge: 'quarter'; x: number } | { edge: 'end' };

export function percentLabelPlace(progress: number): LabelPlace {
  if (progress >= 93) return { edge: 'end' };
  const x = (progress * 670) / 100;
  return progress <= 8 ? { edge: 'left', x: Math.max(0, x) } : { edge: 'quarter', x };
}

/** "50%" for 50.9: the whole percent, toward zero. */
export const percentLabel = (progress: number) => `${Math.trunc(progress)}%`;

const detailKey = (id: string) => ['project-detail', id] as const;

export interface ProjectVideoControl {
  pause(): void;
}

export function useProjectDetailPage(id: string) {
  const env = useEnv();
  const key = detailKey(id);
  const query = useQuery({ queryKey: key, queryFn: () => fetchProjectDetail(env.api, id) });
  const detail = query.data ?? null;
  const video = useRef<ProjectVideoControl | null>(null);
  /** The initiator's portrait failed: the default portrait from then on. */
  const [portraitFailed, setPortraitFailed] = useState(false);

  useEffect(() => {
    // The share kit is told the platforms once per page: public ids only.
    env.socialShare.register({ weiboAppKey: config.detailWeiboAppKey, weiboRedirectUrl: config.detailWeiboRedirectUrl, qqAppId: config.qqAppId });
    console.log('get Data');
    console.log('mid is ' + id);
    env.analytics.send('zq-2010');
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const like = useQueryToggle<ProjectDetail>({
    queryKey: key,
    data: query.data,
    read: (data) => data.follow !== '0',
    write: (data, on) => ({ ...data, follow: on ? '1' : '0' }),
    send: async (next) => {
      if (!detail) return null;
      env.analytics.send('zq-2001');
      // The same request likes and unlikes.
      const result = await toggleProjectLike(env.api, detail.project.m_id);
      if (!result.ok) return null;
      if (result.msg) void env.toast.show(result.msg);
      // The reply decides: its own state when it gives one, else the flip it confirms.
      const given = result.data.follow;
      return given === '0' ? false : given === '1' ? true : next;
    },
  });

  const works = useMemo(() => (detail?.demos ?? []).filter(isSongEntry), [detail]);
  const pauseVideo = () => video.current?.pause();
  // No portrait to load counts as one that failed: the default portrait.
  const avatarUrl = detail ? detail.avatar.default_image || (portraitFailed || detail.avatar.icon === '' ? config.defaultPortraitUrl : detail.avatar.icon) : '';

  return {
    detail,
    liked: like.on,
    commentCount: detail ? commentCountText(detail.project.comment_num) : '',
    avatarUrl,
    works,
    /** The view hands in its video's pause. */
    setVideo: (control: ProjectVideoControl | null) => {
      video.current = control;
    },
    onPortraitFailed: () => setPortraitFailed(true),
    like: () => {
      if (!detail || !passLoginGate(env)) return;
      like.toggle();
    },
    openComments: () => {
      pauseVideo();
      openComments(env, id, '0');
    },
    openPledges: () => {
      pauseVideo();
      void env.nav.push('/project/pledges', { id });
    },
    openInitiator: () => {
      if (!detail) return;
      pauseVideo();
      void env.nav.push('/project/startPerson', { user_id: detail.project.user_id });
    },
    share: () => {
      if (!detail) return;
      openShareSheet(env, {
        title: detail.project.title,
        description: detail.custom_synopsis,
        imageUrl: detail.project.img,
        shareUrl: detail.share_url,
        itemId: id,
        stationId: '',
        kind: 'project',
      });
    },
    playAll: () => playAllSongs(env, works),
    playWork: (index: number) => {
      const work = works[index];
      if (work) playProjectWork(env, work);
    },
    openLink: async (url: string) => {
      console.log('====url===' + url);
      if (await env.launcher.canOpen(url)) await env.launcher.open(url);
      else console.log('Could not launch ' + url);
    },
  };
}
