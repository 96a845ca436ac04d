import { usePageEvent } from './accountForms';
import { FavouriteShowsList } from '../shows';
import { HostedListPlaceholder, TwoTabListPage, type HostedTab } from './TwoTabListPage';

// The favourite shows list and the favourite projects list take these slots when they exist.
const TABS: [HostedTab, HostedTab] = [
  { label: '演出', render: () => <FavouriteShowsList /> },
  { label: '众筹', render: () => <HostedListPlaceholder text="好多项目等待官人翻牌哟~" /> },
];

/** "/myCollect": the shows and crowdfunding projects the user has marked. */
export function MyFavouritesPage() {
  usePageEvent('zq-6030');
  return <TwoTabListPage title="收藏" tabs={TABS} />;
}
