/*
 * Shows the user's two order lists; myOrdersArgs turns the route's raw arguments into a ready
 * initialTab before the page renders, so the page does no parsing itself.
 */
import { argsReader, type ScreenProps } from '../nav/routeTypes';
import { usePageEvent } from '../common/pageEvents';
import { TwoTabListPage } from './TwoTabListPage';
import { MY_ORDERS_TABS, ordersInitialTab } from './myLists';

/** "/user/order": the user's ticket orders and crowdfunding orders. */
export const myOrdersArgs = argsReader((args) => ({ initialTab: ordersInitialTab(args) }));

export function MyOrdersPage({ args: { initialTab } }: ScreenProps<typeof myOrdersArgs>) {
  usePageEvent('zq-6040');
  return <TwoTabListPage title="我的订单" tabs={MY_ORDERS_TABS} initialTab={initialTab} />;
}
