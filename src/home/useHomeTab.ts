import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { appEventBus } from '../common/eventBus';
import { HomeBannersEvent, HomeProjectsEvent, HomePartiesEvent, HomeSongsEvent, HomeVideosEvent } from '../common/events';
import { setTabShellBackRule } from '../common/tabShellBack';
import { device } from '../platform/device';
import { playAllSongs } from '../player';
import { asList, fetchHome, fetchRecentShows } from './api';

// The home tab's state: the two loads ("/home", then "/tour"), the pull-to-refresh, the hand-over
// of all featured songs to the player, and the app's back-key rule. The banners, projects and
// songs go to their section views by the home events; the home tab keeps the shows and songs.

export interface HomeTabServices {
  isOnline(): Promise<boolean>;
}

const deviceServices: HomeTabServices = { isOnline: () => device.isOnline() };

/** A second back press within this long leaves the app (exactly this long still counts). */
const EXIT_WINDOW_MS = 2000;

export function useHomeTab(services: HomeTabServices = deviceServices) {
  const env = useEnv();
  const [recommendedShows, setRecommendedShows] = useState<unknown[]>([]);
  const [recentShows, setRecentShows] = useState<unknown[]>([]);
  const songs = useRef<unknown[]>([]);
  const homeCode = useRef('false');
  const lastBack = useRef<number | null>(null);
  const mounted = useRef(true);
  const envRef = useRef(env);
  useLayoutEffect(() => {
    envRef.current = env;
  });

  const loadHomeData = useCallback(async () => {
    const api = envRef.current.api;
    const home = await fetchHome(api);
    if (!home.ok) homeCode.current = 'false';
    else if (mounted.current) {
      homeCode.current = '200';
      const data = home.data;
      appEventBus.fire(new HomeBannersEvent(data.banners));
      appEventBus.fire(new HomeSongsEvent(data.musics));
      appEventBus.fire(new HomeProjectsEvent(data.projects));
      appEventBus.fire(new HomeVideosEvent(data.videos));
      appEventBus.fire(new HomePartiesEvent(data.parties));
      setRecommendedShows(asList(data.shows));
      songs.current = asList(data.musics);
    }
    // The recent shows come whatever became of "/home".
    const recent = await fetchRecentShows(api);
    if (recent.ok && mounted.current) setRecentShows(asList(recent.data.shows));
  }, []);

  /** Pull-to-refresh: false ends it as failed ("刷新失败"); only "/home" counts. */
  const refresh = useCallback(async (): Promise<boolean> => {
    if (!mounted.current) return false;
    if (!(await services.isOnline())) return false;
    await loadHomeData();
    return homeCode.current === '200';
  }, [loadHomeData, services]);

  /** "播放全部": the player page opens first, then the whole list goes to it in its order. */
  const playAll = useCallback(() => playAllSongs(envRef.current, songs.current), []);

  const openSearch = useCallback(() => void envRef.current.nav.push('/search'), []);

  /** The back key on the tab shell: true when the app is being left. */
  const onBackPressed = useCallback((): boolean => {
    const { clock, appExit, toast } = envRef.current;
    const now = clock.now();
    const last = lastBack.current;
    if (last !== null && now - last <= EXIT_WINDOW_MS) {
      void appExit.exitApp();
      return true;
    }
    lastBack.current = now;
    void toast.show('再按一次退出应用', 1);
    return false;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const removeRule = setTabShellBackRule(onBackPressed);
    return () => {
      mounted.current = false;
      removeRule();
    };
  }, [onBackPressed]);

  useEffect(() => {
    void loadHomeData();
    envRef.current.analytics.send('zq-1000');
  }, [loadHomeData]);

  return { recommendedShows, recentShows, refresh, playAll, openSearch, onBackPressed };
}
