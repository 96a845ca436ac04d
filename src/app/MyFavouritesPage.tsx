import { usePageEvent } from '../common/pageEvents';
import { TwoTabListPage } from './TwoTabListPage';
import { MY_FAVOURITES_TABS } from './myLists';

/** "/myCollect": the shows and crowdfunding projects the user has marked. */
export function MyFavouritesPage() {
  usePageEvent('zq-6030');
  return <TwoTabListPage title="收藏" tabs={MY_FAVOURITES_TABS} />;
}
