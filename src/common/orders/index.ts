// Orders shared by the ticket and crowdfunding order pages.
//
// Paying (one hand-off per page, `useOrderPayment()`; it stops listening when the page closes):
//   const payment = useOrderPayment();
//   const method = payWay;                                  // read once, at the tap
//   const result = await createOrder(...) / requestOrderPayment(env.api, orderId, method);
//   const step = await payment.run(result, { road: PaymentRoads.crowdConfirm, method, amountText });
//   Roads: ticketDialog, ticketUnpaid, crowdConfirm ("/user/order" {"type": "1"} when not
//   paid), crowdUnpaid (the page stays, toast only). Success replaces the page by "/pay/success"
//   {type, order_id, order_amount: amountText}. `beforeLeave` runs before either way out (a dialog
//   closes itself). Steps: "failed" | "settled" | "paid" | "not-paid" | "wechat" | "unusable";
//   send the page's own analytics from them. Unusable pay parameters show "支付失败" and take
//   the not-paid way out. Each run is one attempt: a newer run ends the older one's listening.
//   `payBankFields(method)` gives the request's "bank" and "wx_pay_type"; `onPaid` runs before
//   the success page.
// One order per purchase: `orderPurchase(env, { key, findUnpaid }, method, create)` pays the
//   purchase's open order again ("/order/pay_order") or creates one, and gives { result, paid };
//   pass `paid` as `onPaid`. After a lost create reply, `findUnpaid` looks in the unpaid list.
// Order record: `fetchOrderRecord(env.api, crowdOrderRecordSchema | ticketOrderRecordSchema, mId,
//   { overlay?, context? })` -> { record, filled(part) } or null (toast shown); `payStatusText`,
//   `isUnpaid`.
// Order lists: `orderListPages(objectType, rowSchema)` -> (api, pageNum, limit) => rows;
//   `initAddressSchema` reads the default address of an order's starting data.
// Amounts: `orderAmounts(price, quantity, freight)` in fen -> { total, payable } as yuan text in
//   the server's style; `chargesFreight(freight)`; `toFen`.
// Countdown: `useOrderCountdown()` -> { secondsLeft, start(endTime) }; `formatCountdown(s)` ("61:40",
//   never negative); `padTwoDigits(n)`.
// Views: <SectionDivider/>, <CircleMarker side/>, <LabelValueRow label value/>,
//   <OrderStatusStamp payStatus/>. The success page is the route "/pay/success".

/** @public */
export { chargesFreight, formatCountdown, orderAmounts, padTwoDigits, toFen, type OrderAmounts } from './amounts';
/** @public */
export {
  crowdOrderRecordSchema,
  fetchOrderRecord,
  isUnpaid,
  orderPaymentReplySchema,
  payStatusText,
  requestOrderPayment,
  ticketOrderRecordSchema,
  type CrowdOrderRecord,
  type FetchedOrder,
  type OrderPaymentReply,
  type TicketOrderRecord,
} from './orderRecord';
/** @public */
export { initAddressSchema, orderListPages, type InitAddress } from './orderList';
/** @public */
export { orderPurchase, unpaidOrderOf, type Purchase, type PurchaseOrder } from './openOrders';
/** @public */
export { PaymentRoads, useOrderPayment, type OrderPayment, type PaymentRoad, type PaymentRun, type PaymentStep } from './payHandOff';
/** @public */
export { payBankFields, PayMethods, type PayMethod } from './payMethod';
/** @public */
export { useCountdown as useOrderCountdown } from '../useCountdown';
/** @public */
export { CircleMarker, LabelValueRow, OrderStatusStamp, SectionDivider } from './OrderViews';
/** @public */
export { PaymentSuccessPage, paymentSuccessArgs } from './PaymentSuccessPage';
