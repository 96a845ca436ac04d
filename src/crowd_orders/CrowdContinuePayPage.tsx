/*
 * Draws an unpaid crowdfunding order with the time left to pay it and the button that pays it. The
 * hook is called once, with the order id from the route, and holds the order, the countdown, the
 * payable flag and the chosen pay method; the components here keep no state of their own. While
 * there is no order the body is a skeleton and the footer is absent. Once payable turns false, the
 * ticket and the footer both change to their expired look.
 */
import { AppPage } from '../common/AppPage';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { CrowdOrderCard, PlacedPriceLine } from './CrowdOrderCard';
import { PayMethodRows } from './PayMethodRows';
import { LabelValueRow, SectionDivider, type CrowdOrderRecord } from '../common/orders';
import { contactRow, freightText } from './orderText';
import { useCrowdContinuePayPage } from './useCrowdContinuePayPage';

/** "/project/continue/pay": an unpaid crowdfunding order, its time left to pay and paying it again. */
export const crowdContinuePayArgs = record({ m_id: text() });

export function CrowdContinuePayPage({ args }: ScreenProps<typeof crowdContinuePayArgs>) {
  // The payable flag alone decides the footer: true gives the countdown and a button with the
  // order's amount, false gives a button without a click handler, so tapping it does nothing.
  const page = useCrowdContinuePayPage(args.m_id);
  const order = page.order;
  // Nothing to pay with until the order is there.
  const footer = order ? (
    <div className={'crowd-bottom-bar crowd-continue-bar' + (page.payable ? '' : ' crowd-continue-bar--expired')}>
      {page.payable && (
        <div className="crowd-continue-bar__countdown" role="timer">
          剩余 <span className="crowd-continue-bar__time">{page.countdown}</span> 交易自动关闭
        </div>
      )}
      {page.payable ? (
        <button type="button" className="crowd-pay-button" onClick={page.onPay}>
          立即支付 ￥{order.order_detail.order_amount}
        </button>
      ) : (
        <button type="button" className="crowd-pay-button crowd-pay-button--expired" aria-disabled="true">
          已过期
        </button>
      )}
    </div>
  ) : null;

  // UnpaidOrder is mounted only with an order, so it can read the nested records without null
  // checks.
  return (
    <AppPage title="待支付" className="crowd-order-page crowd-continue-page" footer={footer}>
      {!order ? <SkeletonPlaceholder kind="creat_pay" /> : <UnpaidOrder order={order} page={page} />}
    </AppPage>
  );
}

/**
 * Gets the whole page object as well as the order, because the expired mark and the pay method can
 * change while the order stays the same. The note row brings its own divider, so an empty note
 * leaves no stray line at the end of the block.
 */
function UnpaidOrder({ order, page }: { order: CrowdOrderRecord; page: ReturnType<typeof useCrowdContinuePayPage> }) {
  const { order_detail: detail, project, pledge, address, order_info: info } = order;
  // The shipping value picks both label and value of the third contact row: "0" gives the e-mail
  // address, "1" the postal address.
  const contact = contactRow(pledge.shipping, address);
  return (
    <>
      <CrowdOrderCard
        projectTitle={project.title}
        pledgeTitle={pledge.title}
        returnTime={pledge.return_time}
        priceLine={<PlacedPriceLine price={pledge.price} quantity={detail.quantity} />}
        expired={!page.payable}
      />
      <div className="crowd-block">
        <LabelValueRow label="姓名" value={address.name} />
        <SectionDivider />
        <LabelValueRow label="手机" value={address.phone} />
        <SectionDivider />
        <LabelValueRow label={contact.label} value={contact.value} />
      </div>
      <div className="crowd-block">
        <LabelValueRow label="运费" value={freightText(detail.freight, '￥')} />
        <SectionDivider />
        <LabelValueRow label="总价" value={'￥' + detail.order_amount} />
        <SectionDivider />
        <LabelValueRow label="下单时间" value={info.create_time} />
        {detail.note !== '' && (
          <>
            <SectionDivider />
            <LabelValueRow label="留言" value={detail.note} />
          </>
        )}
      </div>
      <PayMethodRows chosen={page.payMethod} onChoose={page.choosePayMethod} />
      <div className="crowd-notice">
        <div className="crowd-notice__title">购票须知</div>
        <div className="crowd-notice__divider">
          <SectionDivider />
        </div>
        <div className="crowd-notice__text">{project.order_ins}</div>
      </div>
    </>
  );
}
