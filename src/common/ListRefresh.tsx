import { useEffect, useRef, useState } from 'react';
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
}

/** Load-more footer; put it last inside the list's IonContent. */
export function AppLoadMore({ hasMore, onLoadMore }: AppLoadMoreProps) {
  const [loading, setLoading] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const mounted = useMounted();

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

  if (!hasMore) return <div className="app-load-more app-load-more__line">{LoadMoreFooterTexts.noMore}</div>;
  return (
    <div className="app-load-more">
      <IonInfiniteScroll threshold="100px" onIonInfinite={(event) => void load(event)}>
        <IonInfiniteScrollContent loadingSpinner="circular" loadingText={LoadMoreFooterTexts.loading} />
      </IonInfiniteScroll>
      {!loading && <div className="app-load-more__line app-load-more__line--idle">{loadedOnce ? LoadMoreFooterTexts.done : LoadMoreFooterTexts.pull}</div>}
    </div>
  );
}
