/*
 * Shows one finished ticket order, with a skeleton until the hook delivers its record. The route
 * gives the order id, useTicketOrderDetailPage turns it into the record, and everything below is
 * laid out from that one object. The stub card and the fact blocks are shared with the pay pages,
 * and there are no actions on the order here.
 */
import { AppPage } from '../common/AppPage';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { OrderStatusStamp } from '../common/orders';
import type { ScreenProps } from '../nav/routeTypes';
import { FactRows, ticketOrderArgs } from './TicketContinuePayPage';
import { PurchaseNotes } from './TicketOrderConfirmPage';
import { TicketStubCard } from './TicketStubCard';
import { useTicketOrderDetailPage } from './useTicketOrderDetailPage';
import './TicketOrderPages.css';

/** "/tour/order/detail": a paid, refunded or closed ticket order, read only. */
export { ticketOrderArgs };

export function TicketOrderDetailPage({ args }: ScreenProps<typeof ticketOrderArgs>) {
  const { record } = useTicketOrderDetailPage(args.m_id);
  // The hook's null record is the sole sign of "nothing to show yet"; past this point the record
  // can be taken apart freely.
  if (!record) {
    return (
      <AppPage title="订单详情" className="ticket-order" focusableBody>
        <SkeletonPlaceholder kind="creat_pay" />
      </AppPage>
    );
  }
  const { show, order_detail: detail, address, order_info: info } = record;
  // An order with need_address "0" shows the e-mail, any other value the address line. 总额 is the
  // order's stored amount, not price times quantity as on the unpaid page. Rows stay even when
  // their value is empty, except the note, which is passed as null and dropped by FactRows.
  return (
    <AppPage title="订单详情" className="ticket-order" focusableBody>
      <TicketStubCard
        title={show.title}
        date={`${show.start_date} ${show.time}`}
        place={show.local}
        bottom={
          <>
            <span>
              <span className="ticket-stub__red">￥{detail.price}</span> /张
            </span>
            <span className="ticket-order__count">
              共 <span className="ticket-stub__red">{detail.quantity}</span> 张
            </span>
          </>
        }
      >
        <span className="ticket-order__stamp">
          <OrderStatusStamp payStatus={detail.pay_status} />
        </span>
      </TicketStubCard>
      <FactRows rows={[['姓名', address.name], ['手机号', address.phone], show.need_address === '0' ? ['邮箱', address.email] : ['地址', address.addr]]} />
      <FactRows
        rows={[
          ['取票方式', show.check_ticket_way === '1' ? '实体票' : '电子票'],
          ['票品', show.ticket_name],
          ['运费', detail.freight === '0' ? '免运费' : '￥' + detail.freight],
          ['总额', '￥' + detail.order_amount],
        ]}
      />
      <FactRows
        rows={[
          ['订单号', info.order_sn],
          ['下单时间', info.create_time],
          ['付款时间', info.pay_time],
          ['支付方式', info.pay_channel],
          detail.note ? ['留言', detail.note] : null,
        ]}
      />
      <PurchaseNotes heading="温馨提示" text={show.order_ins} />
    </AppPage>
  );
}
