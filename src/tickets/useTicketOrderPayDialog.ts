import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import { PaymentRoads, PayMethods, orderPurchase, payBankFields, unpaidOrderOf, useOrderPayment } from '../common/orders';
import type { ApiPort } from '../net/api';
import { createTicketOrder, fetchTicketOrderPage } from './api';
import type { TicketPayHandOff } from './confirmForm';

/** The newest unpaid order of the list for this ticket, date, count and amount; null when there is none. */
async function findUnpaidOrder(api: ApiPort, handOff: TicketPayHandOff): Promise<string | null> {
  const rows = await fetchTicketOrderPage(api, 1, 10);
  return unpaidOrderOf(
    rows,
    handOff.orderAmount,
    (each) => each.name === handOff.ticket_name && each.quantity === handOff.count && each.start_date.slice(0, 16) === handOff.date.slice(0, 16),
  );
}

/**
 * The pay dialog's state: "确定" creates the order (or pays the open order of the same purchase
 * again) and hands the reply to the payment; one tap at a time. Paid leads to the success page,
 * not paid to the ticket orders; both close the dialog first.
 */
export function useTicketOrderPayDialog(handOff: TicketPayHandOff, close: () => void) {
  const env = useEnv();
  const payment = useOrderPayment();

  const submit = useSubmit(async () => {
    // The pay way is read once, here.
    const method = handOff.defaultPayWay === '0' ? PayMethods.alipay : PayMethods.wechat;
    const order = {
      quantity: handOff.count,
      m_id: handOff.m_id,
      add_id: handOff.add_id,
      contact_name: handOff.name,
      mobile: handOff.phone,
      email: handOff.email,
      note: handOff.note,
    };
    const purchase = { key: 'tour|' + JSON.stringify(order), findUnpaid: () => findUnpaidOrder(env.api, handOff) };
    const { result, paid } = await orderPurchase(env, purchase, method, () => createTicketOrder(env.api, { ...order, ...payBankFields(method) }));
    const step = await payment.run(result, { road: PaymentRoads.ticketDialog, method, amountText: handOff.orderAmount, beforeLeave: close, onPaid: paid });
    if (step === 'paid') env.analytics.send('zq-7002');
    if (step === 'wechat') env.analytics.send('zq-7003');
  });

  return { confirm: () => void submit.run(), close };
}
