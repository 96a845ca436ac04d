import { FavouriteProjectsList } from '../crowdfunding';
import { CrowdOrderListTab } from '../crowd_orders';
import type { RouteArgs } from '../nav/routeTypes';
import { FavouriteShowsList } from '../shows';
import { ETicketListTab, TicketOrderListTab } from '../tickets';
import type { HostedTab } from './TwoTabListPage';

// The lists that the mine page's "我的订单", "电子票" and "收藏" host, two tabs each. A feature's
// list takes its slot here, imported from that feature's index.ts; until it exists, the slot shows
// the list's empty state.

export const MY_ORDERS_TABS: [HostedTab, HostedTab] = [
  { label: '演出', render: () => <TicketOrderListTab /> },
  { label: '众筹', render: () => <CrowdOrderListTab /> },
];

export const MY_TICKETS_TABS: [HostedTab, HostedTab] = [
  // Each visit to an e-ticket tab loads its list afresh from page 1.
  { label: '未使用', render: () => <ETicketListTab args={{ type: '0' }} />, keep: false },
  { label: '已失效', render: () => <ETicketListTab args={{ type: '1' }} />, keep: false },
];

export const MY_FAVOURITES_TABS: [HostedTab, HostedTab] = [
  { label: '演出', render: () => <FavouriteShowsList /> },
  { label: '众筹', render: () => <FavouriteProjectsList /> },
];

/** The orders page opens on "演出" for the text "0" and on "众筹" for any other "type"; without any arguments map, on "演出". */
export function ordersInitialTab(args: RouteArgs | undefined): number {
  if (args === undefined || args === null) return 0;
  return args.type === '0' ? 0 : 1;
}
