import { useState } from 'react';
import type { ScreenProps } from '../nav/routeTypes';
import { usePageEvent } from './accountForms';
import { HostedListPlaceholder, TwoTabListPage, type HostedTab } from './TwoTabListPage';
import { ordersInitialTab } from './myPages';
import { CrowdOrderListTab } from '../crowd_orders';

// The ticket order list and the crowdfunding order list take these slots when they exist.
const TABS: [HostedTab, HostedTab] = [
  { label: '演出', render: () => <HostedListPlaceholder text="好多演出等待官人翻牌哟~" /> },
  { label: '众筹', render: () => <CrowdOrderListTab /> },
];

/** "/user/order": the user's ticket orders and crowdfunding orders. */
export function MyOrdersPage({ args }: ScreenProps) {
  const [initialTab] = useState(() => ordersInitialTab(args));
  usePageEvent('zq-6040');
  return <TwoTabListPage title="我的订单" tabs={TABS} initialTab={initialTab} />;
}
