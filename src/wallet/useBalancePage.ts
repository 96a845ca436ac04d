/*
 * Loads the withdrawal history page by page and takes the balance from the same replies. A wallet
 * change triggers a refresh, and the withdraw button passes the latest balance text on to the next
 * step.
 */
import { useState } from 'react';
import { useEnv } from '../common/environment';
import { usePageEvent } from '../common/pageEvents';
import { useAppEvent } from '../common/eventBus';
import { WalletChangedEvent } from '../common/events';
import { usePagedList } from '../common/data/usePagedList';
import { device } from '../platform/device';
import { fetchCashPage, type WithdrawalRecord } from './api';
import { canWithdraw } from './withdrawal';

const CASH_LIST_KEY = ['/user/cash_init'] as const;

export function useBalancePage(deps: { isOnline?: () => Promise<boolean> } = {}) {
  const env = useEnv();
  const isOnline = deps.isOnline ?? (() => device.isOnline());
  // Every accepted page gives the balance anew.
  const [balanceText, setBalanceText] = useState('');
  const list = usePagedList<WithdrawalRecord>({
    key: CASH_LIST_KEY,
    fetchPage: async (pageNum, limit) => {
      const page = await fetchCashPage(env.api, pageNum, limit);
      setBalanceText(page.have_money);
      return page.cash_list;
    },
  });

  usePageEvent('zq-6020');

  // The connection is asked first: offline this gives false and sends no request, so the balance
  // and rows on screen stay.
  const refresh = async (): Promise<boolean> => (await isOnline()) && list.refresh();

  useAppEvent(WalletChangedEvent, () => void refresh());

  return {
    list,
    balanceText,
    beforeRefresh: isOnline,
    // Until the first reply the balance is "", which ends in the toast. The analytics event goes
    // out in both cases.
    onWithdraw: () => {
      if (canWithdraw(balanceText)) void env.nav.push('/cash/way', { have_money: balanceText });
      else void env.toast.show('余额不足');
      env.analytics.send('zq-6021');
    },
  };
}
