import { useEffect, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { useViewContext } from '../nav/navigator';
import { record, text, type Decoded } from '../net/decode';
import { pickDeliveryAddress } from '../wallet';
import { fetchOrderInit, type TicketOrderInfo } from './api';
import { amountsOf, checkConfirmForm, fillPayHandOff, startDateOf, ticketLimit, type ConfirmAddress, type TicketPayHandOff } from './confirmForm';

/** The route's arguments: the chosen ticket and its show date, the date's city and the tour flag. */
export const ticketOrderConfirmArgs = record({ ticket_id: text(), station_id: text(), city: text(), is_tour: text() });
type ConfirmPageArgs = Decoded<typeof ticketOrderConfirmArgs>;

/**
 * The ticket order confirmation page's state: the opening reply once, then the form (quantity
 * within the limit, address or contact, note, pay way) and its checks. The pay button hands the
 * form to the pay dialog, which creates and pays the order.
 */
export function useTicketOrderConfirmPage(route: ConfirmPageArgs, openPayDialog: (handOff: TicketPayHandOff) => void) {
  const env = useEnv();
  const context = useViewContext();
  const [info, setInfo] = useState<TicketOrderInfo | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [address, setAddress] = useState<ConfirmAddress | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [note, setNote] = useState('');
  const [payWay, setPayWay] = useState<0 | 1>(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    env.analytics.send('zq-7000');
    void fetchOrderInit(env.api, route.ticket_id, route.station_id, context).then((reply) => {
      if (!reply || !alive.current) return;
      setLoaded(true);
      setInfo(reply.info);
      const a = reply.address;
      if (a) {
        setAddress({ id: a.id, name: a.name, phone: a.phone, email: a.email, province: a.province, city: a.city, line: a.address, isDefault: '1' });
        setName(a.name);
        setPhone(a.phone);
        setEmail(a.email);
      }
    });
    return () => {
      alive.current = false;
    };
    // Once, when the page opens: later changes are never sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const limit = ticketLimit(info?.limit_sum ?? '0');
  const form = info ? { info, quantity, address, name, phone, email, note, payWay } : null;
  const amounts = form ? amountsOf(form) : null;

  return {
    loaded,
    info,
    startDate: info ? startDateOf(info) : '',
    quantity,
    limit,
    amounts,
    address,
    fields: { name, phone, email, note },
    setField: { name: setName, phone: setPhone, email: setEmail, note: setNote },
    payWay,
    choosePayWay: setPayWay,
    /** The pay button is active once the form came and its amounts can be counted. */
    canPay: form !== null && amounts !== null,
    decrease: () => {
      if (quantity <= 1) void env.toast.show('不能再少了');
      else setQuantity(quantity - 1);
    },
    increase: () => {
      if (quantity < limit) setQuantity(quantity + 1);
      else void env.toast.show(`每人限购${limit}张`);
    },
    pickAddress: async () => {
      const picked = await pickDeliveryAddress(env.nav);
      if (!picked || !alive.current) return;
      setAddress({
        id: picked.address_id,
        name: picked.name,
        phone: picked.phone,
        email: picked.email,
        province: picked.province,
        city: picked.city,
        line: picked.addr,
        isDefault: picked.is_default,
      });
      setName(picked.name);
      setPhone(picked.phone);
      setEmail(picked.email);
    },
    pay: () => {
      if (!form || amounts === null) return;
      const problem = checkConfirmForm(form);
      if (problem) void env.toast.show(problem);
      else openPayDialog(fillPayHandOff(form, route));
      env.analytics.send('zq-7001');
    },
  };
}
