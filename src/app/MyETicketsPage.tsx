import { usePageEvent } from '../common/pageEvents';
import { TwoTabListPage } from './TwoTabListPage';
import { MY_TICKETS_TABS } from './myLists';

/** "/user/ticket": the user's e-tickets, not yet used and expired. */
export function MyETicketsPage() {
  usePageEvent('zq-6050');
  return <TwoTabListPage title="电子票" tabs={MY_TICKETS_TABS} labelStyle="fixed" />;
}
