/*
 * Shows a balance above the records of withdrawals, with a withdraw button in the footer.
 * useBalancePage supplies the list, the balance text and the handlers, and PagedList draws a
 * RecordCard for a record. The balance box depends on the list's status, so no amount appears
 * before the list is ready.
 */
import { AppPage } from '../common/AppPage';
import { EmptyState } from '../common/EmptyState';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { PagedList } from '../common/data/PagedList';
import type { ScreenProps } from '../nav/routeTypes';
import type { WithdrawalRecord } from './api';
import { showsFailureBar, withdrawalStatusText } from './withdrawal';
import { useBalancePage } from './useBalancePage';
import './wallet.css';
import './BalancePage.css';
import { WalletActionBar } from './WalletActionBar';

/**
 * Account, date and money are printed as the record holds them, while the state text comes from
 * withdrawalStatusText. The failure line is left out of the markup unless showsFailureBar(record)
 * is true.
 */
function RecordCard({ record }: { record: WithdrawalRecord }) {
  return (
    <div className="cash-record">
      <div className="cash-record__top">
        <span className="cash-record__state">{withdrawalStatusText(record)}</span>
        <span className="cash-record__kind">余额提现</span>
      </div>
      <div className="cash-record__payee">收款人 {record.cash_account}</div>
      <div className="cash-record__bottom">
        <span className="cash-record__date">{record.cash_date}</span>
        <span className="cash-record__money">￥{record.cash_money}</span>
      </div>
      {showsFailureBar(record) && <div className="cash-record__failure">{record.cash_failInfo}</div>}
    </div>
  );
}

/** "/balance": the withdrawable balance over the history of withdrawal applications. */
export function BalancePage(_props: ScreenProps) {
  const page = useBalancePage();
  // In any other status the header is undefined and page.balanceText stays off the screen.
  const ready = page.list.status === 'ready';
  const footer = <WalletActionBar onClick={page.onWithdraw}>提现</WalletActionBar>;
  // Records are keyed by position, which works because RecordCard holds no state: if a newer
  // record lands on top, the cards are filled with new props instead of being moved.
  return (
    <AppPage title="账户余额" className="balance-page" footer={footer}>
      <PagedList
        list={page.list}
        className="cash-records"
        beforeRefresh={page.beforeRefresh}
        focusableScroll
        header={
          ready ? (
            <div className="balance-box">
              <div className="balance-box__label">总金额(元)</div>
              <div className="balance-box__money">{page.balanceText}</div>
            </div>
          ) : undefined
        }
        itemKey={(_record, index) => index}
        renderItem={(record) => <RecordCard record={record} />}
        placeholder={<SkeletonPlaceholder kind="crowd_list" />}
        failed={<SkeletonPlaceholder kind="crowd_list" />}
        empty={<EmptyState text="金主大大还没有体现过呢~" imageSize={200} />}
      />
    </AppPage>
  );
}
