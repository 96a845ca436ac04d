import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { useEnv } from '../common/environment';
import { PagedList } from '../common/data/PagedList';
import { usePagedList } from '../common/data/usePagedList';
import { EmptyState } from '../common/EmptyState';
import { device } from '../platform/device';
import { CROWD_ORDER_LIST_KEY, fetchCrowdOrderPage, type CrowdOrderRow } from './api';
import { CrowdOrderRowView, openOrder } from './CrowdOrderRow';
import '../common/SkeletonPlaceholder.css';
import './CrowdOrderListTab.css';

// The "众筹" tab of "我的订单": the user's crowdfunding orders, ten a page. An unpaid order
// opens its pay page, any other its detail; coming back changes nothing until a refresh, or a
// payment, which reloads every order list.

function CrowdOrderListSkeleton() {
  return (
    <div className="skeleton crowd-order-skeleton" aria-hidden="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="crowd-order-skeleton__row" />
      ))}
    </div>
  );
}

/** The crowdfunding orders of the logged-in user, for the orders page's second tab. */
export function CrowdOrderListTab({ isOnline = () => device.isOnline() }: { isOnline?: () => Promise<boolean> }) {
  const env = useEnv();
  const list = usePagedList<CrowdOrderRow>({ key: CROWD_ORDER_LIST_KEY, fetchPage: (pageNum, limit) => fetchCrowdOrderPage(env.api, pageNum, limit) });

  useEffect(() => {
    env.analytics.send('zq-6043');
    // Once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonContent className="crowd-order-list">
      <PagedList
        list={list}
        itemKey={(row, index) => `${row.m_id}-${index}`}
        renderItem={(row, index) => <CrowdOrderRowView row={row} first={index === 0} onTap={() => openOrder(env.nav, row)} />}
        beforeRefresh={isOnline}
        placeholder={<CrowdOrderListSkeleton />}
        failed={<CrowdOrderListSkeleton />}
        empty={<EmptyState text="好多项目等待官人翻牌哟~" className="crowd-order-list__empty" />}
      />
    </IonContent>
  );
}
