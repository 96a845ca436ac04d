/*
 * Holds the state of the form that orders a crowdfunding tier and works out the total, address and
 * contact from it on each render. A tap on pay checks the form, passes the create call to
 * orderPurchase, locks the form once an order id has come back, and then runs the payment on that
 * same reply. The lock stops changes of quantity and address, while a separate flag, set just
 * before the page is replaced, stops further payments.
 */
import { useRef, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { useSubmit } from '../common/data/useSubmit';
import { PaymentRoads, orderPurchase, unpaidOrderOf, useOrderPayment, type PayMethod } from '../common/orders';
import type { ApiPort } from '../net/api';
import type { PickedAddress } from '../nav/routes';
import { pickDeliveryAddress } from '../wallet';
import { createCrowdOrder, fetchCrowdOrderInit, fetchCrowdOrderPage, type CrowdOrderInit, type CrowdOrderInitAddress, type CrowdOrderInitDetails } from './api';
import { MAX_QUANTITY, MIN_QUANTITY, checkOrderForm, needsAddress, orderFields, totalAmount, type ContactField, type ContactValues } from './orderForm';
import { invalidateOrderLists } from './orderLists';

/** The address an order goes to: the default one of the init reply, or the one picked. */
export interface ChosenAddress {
  id: string;
  name: string;
  phone: string;
  email: string;
  province: string;
  city: string;
  street: string;
  /** "1" shows the tag "默认". */
  isDefault: string;
}

/**
 * One filled value is enough to make it an address; an object without any values counts as empty
 * as well.
 */
const isEmptyAddress = (a: CrowdOrderInitAddress) => Object.values(a).every((value) => value === '');

const fromInit = (a: CrowdOrderInitAddress): ChosenAddress => ({
  id: a.id,
  name: a.name,
  phone: a.phone,
  email: a.email,
  province: a.province,
  city: a.city,
  street: a.address,
  isDefault: '1',
});

/**
 * Both mappers end in the same shape, so the rest of the hook need not know where an address came
 * from. The tag flag is taken from the pick here, while the init address is simply given '1'.
 */
const fromPicked = (a: PickedAddress): ChosenAddress => ({
  id: a.address_id,
  name: a.name,
  phone: a.phone,
  email: a.email,
  province: a.province,
  city: a.city,
  street: a.addr,
  isDefault: a.is_default,
});

/** The newest unpaid order of the list for this tier, quantity and amount; null when there is none. */
async function findUnpaidOrder(api: ApiPort, info: CrowdOrderInitDetails, quantity: number, total: string): Promise<string | null> {
  // Only the rows of this one call are searched, so an unpaid order that is not among them is not
  // found.
  const rows = await fetchCrowdOrderPage(api, 1, 10);
  // A row must agree in title, return time and quantity; the quantity is text in the rows, so 2 is
  // compared as '2'. The amount is matched through the total passed along.
  return unpaidOrderOf(rows, total, (each) => each.title === info.title && each.return_time === info.return_time && each.quantity === String(quantity));
}

export function useCrowdOrderConfirmPage(spId: string) {
  const env = useEnv();
  const queryClient = useQueryClient();
  // With gcTime 0 the reply is dropped when the page closes, so the next opening does not start
  // from an old price or address.
  const init = useQuery({ queryKey: ['/order/init_project_order', spId], queryFn: () => fetchCrowdOrderInit(env.api, spId), gcTime: 0 });
  const data: CrowdOrderInit | undefined = init.data;
  const info = data?.info;

  const [quantity, setQuantity] = useState(MIN_QUANTITY);
  const [picked, setPicked] = useState<ChosenAddress | null>(null);
  // A missing key means the field was never typed in, which differs from a field typed empty.
  const [typed, setTyped] = useState<Partial<ContactValues>>({});
  const [note, setNote] = useState('');
  const [payMethod, setPayMethod] = useState<PayMethod>(0);
  // Once the order exists the form is fixed: a further tap pays that order again.
  const [locked, setLocked] = useState(false);
  const payment = useOrderPayment();

  const initAddress = data && !isEmptyAddress(data.address) ? fromInit(data.address) : null;
  // A pick wins over the default address for as long as the page is open.
  const address = picked ?? initAddress;
  // Empty until the tier has loaded; then, for 2 pieces at '29' with freight '10', it is '68'.
  const total = info ? totalAmount(quantity, info.price, info.freight) : '';
  // Because ?? passes over only null and undefined, a field the user has cleared stays empty
  // instead of filling up again from the default address.
  const input = (key: ContactField) => typed[key] ?? initAddress?.[key] ?? '';
  // A posted reward goes to the chosen address and its person: the hidden fields play no part.
  const contact: ContactValues =
    info && needsAddress(info)
      ? { name: address?.name ?? '', phone: address?.phone ?? '', email: address?.email ?? '' }
      : { name: input('name').trim(), phone: input('phone').trim(), email: input('email').trim() };

  // The page is being replaced: no tap orders or pays again.
  const leaving = useRef(false);

  const submit = useSubmit(async () => {
    // Covers taps before the tier has loaded and taps after the payment has begun to replace the
    // page.
    if (!info || leaving.current) return;
    const message = checkOrderForm(info, address !== null, contact);
    if (message) {
      void env.toast.show(message);
      return;
    }
    // The pay way is read once, at the tap.
    const method = payMethod;
    const fields = orderFields(info, quantity, address?.id ?? '', contact, note);
    // The key is built from the order's fields, so the same form gives the same key and a changed
    // quantity, address or note gives another. The pay way is not among the inputs of the fields,
    // so switching it keeps the key.
    const purchase = { key: 'pro|' + JSON.stringify(fields), findUnpaid: () => findUnpaidOrder(env.api, info, quantity, total) };
    const { result, paid } = await orderPurchase(env, purchase, method, () => {
      console.log('=====创建众筹订单', Object.keys(fields).join(','));
      return createCrowdOrder(env.api, fields, method);
    });
    // A refused order leaves the form open for changes. The lock is set before the payment runs,
    // so the form is already fixed if the payment fails or is given up.
    if (result.ok && result.data.order_id !== '') setLocked(true);
    await payment.run(result, {
      road: PaymentRoads.crowdConfirm,
      method,
      amountText: total,
      onPaid: paid,
      beforeLeave: () => {
        // A ref takes effect at once, without waiting for a render, so a tap already on its way is
        // stopped too.
        leaving.current = true;
        invalidateOrderLists(queryClient);
      },
    });
  });

  return {
    loaded: info !== undefined,
    info,
    quantity,
    total,
    address,
    locked,
    payMethod,
    note,
    input,
    decrease: () => {
      if (locked || quantity <= MIN_QUANTITY) return;
      setQuantity(quantity - 1);
    },
    increase: () => {
      if (locked) return;
      if (quantity >= MAX_QUANTITY) {
        void env.toast.show(`每人限购${MAX_QUANTITY}份`);
        return;
      }
      setQuantity(quantity + 1);
    },
    pickAddress: async () => {
      if (locked) return;
      // Leaving the address list without a pick gives nothing and keeps the address as it was.
      const chosen = await pickDeliveryAddress(env.nav);
      if (chosen) setPicked(fromPicked(chosen));
    },
    // Builds on the state before it, so several fields typed within one render are all kept.
    type: (key: ContactField, value: string) => setTyped((before) => ({ ...before, [key]: value })),
    setNote,
    choosePayMethod: setPayMethod,
    onPay: () => void submit.run(),
  };
}
