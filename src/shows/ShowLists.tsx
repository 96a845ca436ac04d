import { IonContent } from '@ionic/react';
import { useEnv } from '../common/environment';
import { usePageEvent } from '../common/pageEvents';
import { PagedList } from '../common/data/PagedList';
import { usePagedList } from '../common/data/usePagedList';
import { EmptyState } from '../common/EmptyState';
import { device } from '../platform/device';
import { fetchFavouriteShows, fetchShowSearch, type ShowItem } from './api';
import { ShowCard } from './ShowCard';
import { ListSkeleton } from '../common/ListSkeleton';
import './ShowLists.css';

// The two hosted show lists: the favourites of "收藏" and the show results of the search page.
// Each scrolls by itself inside its host's tab page and keeps its place while out of sight.

const EMPTY_TEXT = '好多演出等待官人翻牌哟~';
const showKey = (show: ShowItem, index: number) => `${show.m_id}-${show.s_id}-${index}`;

/** The logged-in user's favourite shows. */
export function FavouriteShowsList({ isOnline = () => device.isOnline() }: { isOnline?: () => Promise<boolean> }) {
  const env = useEnv();
  const list = usePagedList<ShowItem>({ key: ['user/collect_tour'], fetchPage: (pageNum, limit) => fetchFavouriteShows(env.api, pageNum, limit) });
  return (
    <IonContent className="hosted-show-list hosted-show-list--favourites">
      <PagedList
        list={list}
        renderItem={(show) => (
          <div className="hosted-show-list__row">
            <ShowCard show={show} />
          </div>
        )}
        itemKey={showKey}
        beforeRefresh={isOnline}
        placeholder={<ListSkeleton lines={5} height={1400} />}
        failed={<ListSkeleton lines={5} height={1400} />}
        empty={<EmptyState text={EMPTY_TEXT} className="hosted-show-list__empty" />}
      />
      {list.status === 'ready' && list.items.length > 0 && <div className="hosted-show-list__end" />}
    </IonContent>
  );
}

/** The search results' list: one per search word, from page 1; the same word keeps its rows. */
export function useShowSearchList(args: Record<string, unknown> | undefined) {
  const env = useEnv();
  const key = args?.key;
  const word = typeof key === 'string' ? key : typeof key === 'number' ? String(key) : null;
  const list = usePagedList<ShowItem>({ key: ['search/search_list', 1, word], fetchPage: (pageNum, limit) => fetchShowSearch(env.api, word, pageNum, limit) });
  usePageEvent('zq-5004');
  return list;
}

/**
 * The shows that match the search word of `args` ({"key"}); a new word starts again from page 1.
 */
export function ShowSearchResultList({ args }: { args?: Record<string, unknown> }) {
  const list = useShowSearchList(args);
  return (
    <IonContent className="hosted-show-list hosted-show-list--search">
      <PagedList
        list={list}
        renderItem={(show) => <ShowCard show={show} />}
        itemKey={showKey}
        placeholder={<ListSkeleton lines={3} height={1400} />}
        failed={<ListSkeleton lines={3} height={1400} />}
        empty={<EmptyState text={EMPTY_TEXT} className="hosted-show-list__empty" />}
      />
    </IonContent>
  );
}
