import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import { PaymentRoads, PayMethods, payBankFields, requestOrderPayment, useOrderPayment } from '../common/orders';
import { createTicketOrder, type CreateTicketOrderFields } from './api';
import type { TicketPayHandOff } from './confirmForm';

/**
 * The orders a confirmation page has created, by what was ordered: a further "确定" for the
 * same tickets, contact and note pays the order already created again instead of ordering twice.
 */
export type CreatedOrders = Map<string, string>;

const orderKeyOf = (fields: Omit<CreateTicketOrderFields, 'bank' | 'wx_pay_type'>) => JSON.stringify(fields);

/**
 * The pay dialog's state: "确定" creates the order (or pays the one created before again) and
 * hands the reply to the payment; one tap at a time. Paid leads to the success page, not paid
 * to the ticket orders; both close the dialog first.
 */
export function useTicketOrderPayDialog(handOff: TicketPayHandOff, close: () => void, created: CreatedOrders) {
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
    const key = orderKeyOf(order);
    const existing = created.get(key);
    const result = existing ? await requestOrderPayment(env.api, existing, method) : await createTicketOrder(env.api, { ...order, ...payBankFields(method) });
    if (result.ok && result.data.order_id !== '') created.set(key, result.data.order_id);
    // The order can no longer be paid (its time ran out): the next tap orders anew.
    else if (existing && result.reply) created.delete(key);
    const step = await payment.run(result, { road: PaymentRoads.ticketDialog, method, amountText: handOff.orderAmount, beforeLeave: close });
    if (step === 'paid') env.analytics.send('zq-7002');
    if (step === 'wechat') env.analytics.send('zq-7003');
  });

  return { confirm: () => void submit.run(), close };
}
