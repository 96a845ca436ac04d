import { useEffect } from 'react';
import { useEnv } from '../common/environment';
import { passLoginGate } from '../common/loginGate';
import { useOwnScreen } from '../common/data/useSubmit';
import { usePagedList } from '../common/data/usePagedList';
import { device } from '../platform/device';
import { fetchPledgeTiers, type PledgeTier } from './detailApi';

// The pledge tiers of one project: all of them in one reply, reloaded by a pull down; an open
// tier leads to the order page, the others say why they cannot be backed.

const BUTTON_TEXTS: Record<string, string> = { '0': '支持', '1': '已结束', '2': '未开始', '3': '已支持', '4': '限额已满', '5': '已完成', '6': '已结束' };

/** The button of a tier's state; only "0" can be backed, an unknown state has no text. */
export const tierButtonText = (status: string): string => BUTTON_TEXTS[status] ?? '';

/** "无" when nothing is shipped ("quantity" "0"), "快递到付" otherwise (a missing "quantity" too). */
export const shippingText = (quantity: string | null): string => (quantity === '0' ? '无' : '快递到付');

/** One request gives every tier: a "page" as long as can be, so no next page is ever asked. */
const WHOLE_LIST = Number.MAX_SAFE_INTEGER;

export function usePledgeTiersPage(projectId: string, isOnline: () => Promise<boolean> = () => device.isOnline()) {
  const env = useEnv();
  const screen = useOwnScreen();
  const list = usePagedList<PledgeTier>({ key: ['project/pledges', projectId], fetchPage: () => fetchPledgeTiers(env.api, projectId), limit: WHOLE_LIST });

  useEffect(() => {
    env.analytics.send('zq-2020');
  }, [env.analytics]);

  return {
    list,
    title: `所有回报项( ${list.items.length} )`,
    beforeRefresh: isOnline,
    back: (tier: PledgeTier) => {
      if (tier.s_status !== '0') {
        void env.toast.show(tierButtonText(tier.s_status));
        return;
      }
      if (!passLoginGate(env)) return;
      // Going back from the order page returns to the project, not to this list.
      if (screen.replaceIfTop('/project/pay', { sp_id: tier.m_id })) env.analytics.send('zq-2021');
    },
  };
}
