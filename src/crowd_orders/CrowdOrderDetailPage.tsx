/*
 * Shows one crowdfunding order as a ticket followed by blocks of label-value rows, with nothing to
 * edit. The route's order id goes to the hook, which supplies the order, and the parts of that
 * order are passed straight to the display components. There is no loading branch: before the
 * reply the same blocks are drawn with empty values, and the reply fills them in.
 */
import { AppPage } from '../common/AppPage';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { CrowdOrderCard, PlacedPriceLine } from './CrowdOrderCard';
import { LabelValueRow, OrderStatusStamp, SectionDivider } from '../common/orders';
import { freightText, contactRow } from './orderText';
import { useCrowdOrderDetailPage } from './useCrowdOrderDetailPage';

/** "/project/order/detail": one crowdfunding order that is not waiting for payment, read-only. */
export const crowdOrderDetailArgs = record({ m_id: text() });

/**
 * A row that depends on the data brings its own divider: an empty note leaves out both, so the
 * block ends with the pay channel.
 */
export function CrowdOrderDetailPage({ args }: ScreenProps<typeof crowdOrderDetailArgs>) {
  // Read without a null check, so the hook must supply a complete order, nested records included,
  // even before the reply; otherwise the destructuring below would throw.
  const { order } = useCrowdOrderDetailPage(args.m_id);
  const { order_detail: detail, project, pledge, address, order_info: info } = order;
  // Label and value are chosen together from the shipping value: "0" gives the e-mail row, "1" the
  // address row.
  const contact = contactRow(pledge.shipping, address);
  // The stamp is passed as an element whatever the status, and OrderStatusStamp itself decides
  // whether to draw one: "1" is stamped as paid, "0" gets no stamp. Freight takes the prefix with
  // a space, so "12" reads "￥ 12", while "0" reads as free postage.
  return (
    <AppPage title="订单详情" className="crowd-order-page crowd-order-detail-page">
      {/* Nothing on the page takes the focus: the order itself does, so the keyboard can scroll it. */}
      <div className="crowd-order-detail" tabIndex={0} role="region" aria-label="订单">
        <CrowdOrderCard
          projectTitle={project.title}
          pledgeTitle={pledge.title}
          returnTime={pledge.return_time}
          priceLine={<PlacedPriceLine price={pledge.price} quantity={detail.quantity} />}
          stamp={<OrderStatusStamp payStatus={detail.pay_status} />}
        />
        <div className="crowd-block">
          <LabelValueRow label="姓名" value={address.name} />
          <SectionDivider />
          <LabelValueRow label="手机号" value={address.phone} />
          <SectionDivider />
          <LabelValueRow label={contact.label} value={contact.value} />
        </div>
        <div className="crowd-block">
          <LabelValueRow label="运费" value={freightText(detail.freight, '￥ ')} />
          <SectionDivider />
          <LabelValueRow label="总额" value={'￥' + detail.order_amount} />
        </div>
        <div className="crowd-block">
          <LabelValueRow label="订单号" value={info.order_sn} />
          <SectionDivider />
          <LabelValueRow label="下单时间" value={info.create_time} />
          <SectionDivider />
          <LabelValueRow label="付款时间" value={info.pay_time} />
          <SectionDivider />
          <LabelValueRow label="支付方式" value={info.pay_channel} />
          {detail.note !== '' && (
            <>
              <SectionDivider />
              <LabelValueRow label="留言" value={detail.note} />
            </>
          )}
        </div>
        <div className="crowd-notice">
          <div className="crowd-notice__title">温馨提示</div>
          <div className="crowd-notice__divider">
            <SectionDivider />
          </div>
          <div className="crowd-notice__text">{project.order_ins}</div>
        </div>
      </div>
    </AppPage>
  );
}
