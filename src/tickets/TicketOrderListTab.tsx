/*
 * Lists the user's ticket orders and leads from each to the page that fits its state. usePagedList
 * loads the pages through fetchTicketOrderPage, PagedList draws them, and OrderRow renders one
 * order and reports a tap. Whether an order is unpaid is decided by isUnpaid both for the look of
 * the row and for the route, so a row that offers payment also opens the pay page.
 */
import { useEnv } from '../common/environment';
import { EmptyState } from '../common/EmptyState';
import { PagedList } from '../common/data/PagedList';
import { usePagedList } from '../common/data/usePagedList';
import { isUnpaid, payStatusText } from '../common/orders';
import { device } from '../platform/device';
import { fetchTicketOrderPage, type TicketOrderRow } from './api';
import { webPicture } from './pictures';
import { ListSkeleton } from '../common/ListSkeleton';
import { IonContent } from '@ionic/react';
import './TicketLists.css';

/**
 * Declared outside the component, so each render hands over the same array.
 */
const ORDER_LIST_KEY = ['/order/user_order_list', 'tickets'] as const;

/**
 * The whole row is a single button. 立即支付 inside it is a span, because HTML allows no button within
 * a button; a tap on it counts as a tap on the row.
 */
function OrderRow({ order, onOpen }: { order: TicketOrderRow; onOpen: () => void }) {
  // When this gives nothing usable the image is left out, and no broken picture shows.
  const picture = webPicture(order.img);
  const unpaid = isUnpaid(order.pay_status);
  return (
    <button type="button" className="ticket-order-row" onClick={onOpen}>
      <span className="ticket-order-row__head">
        <span className="ticket-order-row__id">订单编号:{order.m_id}</span>
        <span className="ticket-order-row__status">{payStatusText(order.pay_status)}</span>
      </span>
      <span className="ticket-order-row__body">
        {picture && <img className="ticket-order-row__picture" src={picture} alt="" />}
        <span className="ticket-order-row__text">
          <span className="ticket-order-row__title">{order.title}</span>
          <span className="ticket-order-row__grey">{order.address}</span>
          <span className="ticket-order-row__grey">{order.start_date}</span>
          <span className="ticket-order-row__ticket">
            {order.name} x{order.quantity}
          </span>
        </span>
      </span>
      <span className="ticket-order-row__amount-line">
        <span className="ticket-order-row__amounts">
          <span>
            实付款 <span className="ticket-order-row__red">￥{order.order_amount}</span>
          </span>
          {unpaid && <span className="ticket-order-row__hint">请在15分钟以内支付</span>}
        </span>
        {unpaid && <span className="ticket-order-row__pay">立即支付</span>}
      </span>
    </button>
  );
}

/**
 * The "演出" tab of the orders page: the user's ticket orders, ten a page. An unpaid order opens
 * its pay page, any other its detail; the list reloads by a pull.
 */
export function TicketOrderListTab({ isOnline = () => device.isOnline() }: { isOnline?: () => Promise<boolean> }) {
  const env = useEnv();
  const list = usePagedList<TicketOrderRow>({ key: ORDER_LIST_KEY, fetchPage: (pageNum, limit) => fetchTicketOrderPage(env.api, pageNum, limit) });
  // Both routes are opened with the order id alone, as `m_id`, and their pages load the order
  // afresh. An unpaid order "301" goes to /tour/continue/pay, a paid one to /tour/order/detail.
  const open = (order: TicketOrderRow) => void env.nav.push(isUnpaid(order.pay_status) ? '/tour/continue/pay' : '/tour/order/detail', { m_id: order.m_id });
  // The index is part of the item key because an order may turn up twice, for example when new
  // orders shift the pages between two loads: "301:9" and "301:10" stay distinct for React. A
  // failed load shows the same skeleton as the first load.
  return (
    <IonContent className="ticket-list">
      <PagedList
        list={list}
        className="ticket-order-list"
        beforeRefresh={isOnline}
        itemKey={(order, index) => order.m_id + ':' + index}
        renderItem={(order) => <OrderRow order={order} onOpen={() => open(order)} />}
        placeholder={<ListSkeleton lines={3} height={1400} />}
        failed={<ListSkeleton lines={3} height={1400} />}
        empty={<EmptyState text="好多演出等待官人翻牌哟~" className="ticket-list__empty" />}
      />
    </IonContent>
  );
}
