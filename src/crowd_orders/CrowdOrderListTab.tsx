import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import { useEnv } from '../common/environment';
import { PagedList } from '../common/data/PagedList';
import { usePagedList } from '../common/data/usePagedList';
import { EmptyState } from '../common/EmptyState';
import { useNetworkImage } from '../common/images';
import { device } from '../platform/device';
import { CROWD_ORDER_LIST_KEY, fetchCrowdOrderPage, type CrowdOrderRow } from './api';
import { isUnpaid, payStatusText } from './payStatus';
import '../common/SkeletonPlaceholder.css';
import './CrowdOrderListTab.css';

// The "众筹" tab of "我的订单": the user's crowdfunding orders, ten a page. An unpaid order
// opens its pay page, any other its detail; coming back changes nothing until a refresh, or a
// payment, which reloads every order list.

function RowPicture({ url }: { url: string }) {
  const src = useNetworkImage(url);
  return <img className="crowd-order-row__picture" src={src} alt="" />;
}

const isWebPicture = (url: string) => /^https?:\/\//i.test(url);

function CrowdOrderRowView({ row, first, onTap }: { row: CrowdOrderRow; first: boolean; onTap: () => void }) {
  const unpaid = isUnpaid(row.pay_status);
  return (
    <div className={'crowd-order-row' + (first ? ' crowd-order-row--first' : '')} role="button" tabIndex={0} onClick={onTap}>
      <div className="crowd-order-row__head">
        <span className="crowd-order-row__number">订单编号:{row.m_id}</span>
        <span className="crowd-order-row__status">{payStatusText(row.pay_status)}</span>
      </div>
      <div className="crowd-order-row__band">
        {isWebPicture(row.img) && <RowPicture url={row.img} />}
        <div className="crowd-order-row__text">
          <div className="crowd-order-row__title">{row.title}</div>
          <div className="crowd-order-row__fact">
            <span className="crowd-order-row__label">数量:&nbsp;&nbsp;</span>
            {row.quantity}
          </div>
          <div className="crowd-order-row__fact">
            <span className="crowd-order-row__label">回报时间:&nbsp;&nbsp;</span>
            {row.return_time}
          </div>
        </div>
      </div>
      <div className="crowd-order-row__foot">
        <div className="crowd-order-row__sums">
          <div className="crowd-order-row__amount">
            总金额 <span className="crowd-order-row__money">￥{row.order_amount}</span>
          </div>
          {unpaid && (
            <div className="crowd-order-row__hint">
              下单时间: {row.add_time}
              <span className="crowd-order-row__warn">请在15分钟以内支付</span>
            </div>
          )}
        </div>
        {unpaid && <span className="crowd-order-row__badge">立即支付</span>}
      </div>
    </div>
  );
}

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

  const open = (row: CrowdOrderRow) => {
    if (isUnpaid(row.pay_status)) void env.nav.push('/project/continue/pay', { m_id: row.m_id });
    else void env.nav.push('/project/order/detail', { m_id: row.m_id });
  };

  return (
    <IonContent className="crowd-order-list">
      <PagedList
        list={list}
        itemKey={(row, index) => `${row.m_id}-${index}`}
        renderItem={(row, index) => <CrowdOrderRowView row={row} first={index === 0} onTap={() => open(row)} />}
        beforeRefresh={isOnline}
        placeholder={<CrowdOrderListSkeleton />}
        failed={<CrowdOrderListSkeleton />}
        empty={<EmptyState text="好多项目等待官人翻牌哟~" className="crowd-order-list__empty" />}
      />
    </IonContent>
  );
}
