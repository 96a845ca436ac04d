import { useCallback, useEffect, useRef, useState } from 'react';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { arrowDown } from 'ionicons/icons';
import { LoadMoreFooterTexts, RefreshHeaderTexts } from './options';
import './ListRefresh.css';

// The pull-down header and load-more footer every paged list uses, with the app's texts
// (grey in dark mode).

/** How long the outcome text stays before the header closes. */
const OUTCOME_MS = 400;

type RefreshPhase = 'pull' | 'release' | 'refreshing' | 'done' | 'failed';

function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface AppRefresherProps {
  /** Reloads the list; false (or a failure) shows "刷新失败". */
  onRefresh: () => Promise<boolean | void> | boolean | void;
  disabled?: boolean;
}

/** Pull-to-refresh header; put it first inside the list's IonContent. */
export function AppRefresher({ onRefresh, disabled }: AppRefresherProps) {
  const [phase, setPhase] = useState<RefreshPhase>('pull');
  const mounted = useMounted();

  const onPull = (event: CustomEvent) => {
    const refresher = event.target as HTMLIonRefresherElement;
    void refresher.getProgress().then((progress) => {
      if (!mounted.current) return;
      setPhase((current) => (current === 'pull' || current === 'release' ? (progress >= 1 ? 'release' : 'pull') : current));
    });
  };

  const refresh = async (event: RefresherCustomEvent) => {
    setPhase('refreshing');
    let ok: boolean;
    try {
      ok = (await onRefresh()) !== false;
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    setPhase(ok ? 'done' : 'failed');
    setTimeout(() => event.detail.complete(), OUTCOME_MS);
  };

  const workingText = phase === 'done' ? RefreshHeaderTexts.done : phase === 'failed' ? RefreshHeaderTexts.failed : RefreshHeaderTexts.refreshing;
  return (
    <IonRefresher
      slot="fixed"
      className="app-refresher"
      disabled={disabled}
      onIonStart={() => setPhase('pull')}
      onIonPull={onPull}
      onIonRefresh={(event) => void refresh(event)}
    >
      <IonRefresherContent
        pullingIcon={arrowDown}
        pullingText={phase === 'release' ? RefreshHeaderTexts.release : RefreshHeaderTexts.pull}
        refreshingSpinner={phase === 'refreshing' ? 'circular' : null}
        refreshingText={workingText}
      />
    </IonRefresher>
  );
}

export interface AppLoadMoreProps {
  /** False once a short page came back: the footer then reads "没有更多数据". */
  hasMore: boolean;
  onLoadMore: () => Promise<unknown> | void;
  /** The end is told only by the pull up that finds it; until then the footer invites one. */
  endAtPullUp?: boolean;
}

/** How near the end of the list a pull up counts as one at its end (as the infinite scroll's threshold). */
const END_PX = 100;

/**
 * Calls `onPull` when a finger or the wheel pulls the list up at its end (a scroll the app makes
 * itself is no pull). Also on a list too short to scroll.
 */
function usePullUpAtEnd(ref: React.RefObject<HTMLDivElement | null>, active: boolean, onPull: () => void) {
  useEffect(() => {
    const content = ref.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!active || !content || typeof content.getScrollElement !== 'function') return;
    let scroller: HTMLElement | null = null;
    void content.getScrollElement().then((el) => (scroller = el));
    const atEnd = () => scroller !== null && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - END_PX;
    let lastY: number | null = null;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0 && atEnd()) onPull();
    };
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (y !== undefined && lastY !== null && y < lastY && atEnd()) onPull();
      lastY = y ?? null;
    };
    content.addEventListener('wheel', onWheel, { passive: true });
    content.addEventListener('touchstart', onTouchStart, { passive: true });
    content.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      content.removeEventListener('wheel', onWheel);
      content.removeEventListener('touchstart', onTouchStart);
      content.removeEventListener('touchmove', onTouchMove);
    };
  }, [ref, active, onPull]);
}

/** Load-more footer; put it last inside the list's IonContent. */
export function AppLoadMore({ hasMore, onLoadMore, endAtPullUp = false }: AppLoadMoreProps) {
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const [endFound, setEndFound] = useState(false);
  // A list that may go on again (a refresh) has its end to find anew.
  if (hasMore && endFound) setEndFound(false);
  const mounted = useMounted();
  const ref = useRef<HTMLDivElement>(null);
  const findEnd = useCallback(() => setEndFound(true), []);
  usePullUpAtEnd(ref, endAtPullUp && !hasMore && !endFound, findEnd);

  const load = async (event: InfiniteScrollCustomEvent) => {
    setLoading(true);
    try {
      await onLoadMore();
    } catch {
      // The list keeps what it has; the next scroll tries again.
    } finally {
      await event.target.complete();
      if (mounted.current) {
        setLoading(false);
        setLoadedOnce(true);
      }
    }
  };

  if (!hasMore && (!endAtPullUp || endFound)) return <div className="app-load-more app-load-more__line">{LoadMoreFooterTexts.noMore}</div>;
  if (!hasMore)
    return (
      <div ref={ref} className="app-load-more app-load-more__line">
        {loadedOnce ? LoadMoreFooterTexts.done : LoadMoreFooterTexts.pull}
      </div>
    );
  return (
    <div className="app-load-more">
      <IonInfiniteScroll threshold="100px" onIonInfinite={(event) => void load(event)}>
        <IonInfiniteScrollContent loadingSpinner="circular" loadingText={LoadMoreFooterTexts.loading} />
      </IonInfiniteScroll>
      {!loading && <div className="app-load-more__line app-load-more__line--idle">{loadedOnce ? LoadMoreFooterTexts.done : LoadMoreFooterTexts.pull}</div>}
    </div>
  );
}
