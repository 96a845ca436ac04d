/*
 * Draws one crowdfunding order as a tappable card and decides which page a tap opens. The view
 * knows no routes: it calls onTap, and the caller connects that to openOrder. Both sides test the
 * pay status with isUnpaid, so a card that shows the pay hints is also one that leads to the pay
 * page.
 */
import type { Navigation } from '../common/environment';
import { useNetworkImage } from '../common/images';
import type { CrowdOrderRow } from './api';
import { isUnpaid, payStatusText } from '../common/orders';

// One row of the crowdfunding order list and where a tap on it leads.

/** An unpaid order opens its pay page, any other its detail, over the orders page. */
export function openOrder(nav: Pick<Navigation, 'push'>, row: CrowdOrderRow): void {
  // The push result is not awaited, hence the void; the caller gets nothing back to wait for.
  if (isUnpaid(row.pay_status)) void nav.push('/project/continue/pay', { m_id: row.m_id });
  else void nav.push('/project/order/detail', { m_id: row.m_id });
}

/**
 * This is a component of its own because useNetworkImage is a hook and may not be called
 * conditionally. The row mounts it only for a web address, so the hook never runs for an empty or
 * other url.
 */
function RowPicture({ url }: { url: string }) {
  const src = useNetworkImage(url);
  return <img className="crowd-order-row__picture" src={src} alt="" />;
}

const isWebPicture = (url: string) => /^https?:\/\//i.test(url);

/**
 * The card is a div, which gets no keyboard activation from the browser, so tabIndex makes it
 * focusable and onKeyDown maps Enter to the same onTap.
 */
export function CrowdOrderRowView({ row, first, onTap }: { row: CrowdOrderRow; first: boolean; onTap: () => void }) {
  const unpaid = isUnpaid(row.pay_status);
  return (
    <div
      className={'crowd-order-row' + (first ? ' crowd-order-row--first' : '')}
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => event.key === 'Enter' && onTap()}
    >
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
