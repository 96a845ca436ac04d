import { usePageEvent } from './accountForms';
import { FavouriteShowsList } from '../shows';
import { FavouriteProjectsList } from '../crowdfunding';
import { TwoTabListPage, type HostedTab } from './TwoTabListPage';

// The favourite shows and the favourite projects, each in its tab.
const TABS: [HostedTab, HostedTab] = [
  { label: '演出', render: () => <FavouriteShowsList /> },
  { label: '众筹', render: () => <FavouriteProjectsList /> },
];

/** "/myCollect": the shows and crowdfunding projects the user has marked. */
export function MyFavouritesPage() {
  usePageEvent('zq-6030');
  return <TwoTabListPage title="收藏" tabs={TABS} />;
}
