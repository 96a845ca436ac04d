import { usePageEvent } from './accountForms';
import { HostedListPlaceholder, TwoTabListPage, type HostedTab } from './TwoTabListPage';

// One e-ticket list per type takes each slot when it exists: {"type": "0"} not yet used, {"type": "1"} expired.
const TABS: [HostedTab, HostedTab] = [
  { label: '未使用', render: () => <HostedListPlaceholder text="好多演出等待官人翻牌哟~" /> },
  { label: '已失效', render: () => <HostedListPlaceholder text="好多演出等待官人翻牌哟~" /> },
];

/** "/user/ticket": the user's e-tickets, not yet used and expired. */
export function MyETicketsPage() {
  usePageEvent('zq-6050');
  return <TwoTabListPage title="电子票" tabs={TABS} labelStyle="fixed" />;
}
