import { useQuery } from '@tanstack/react-query';
import type { CrowdOrderRecord } from '../common/orders';
import { useEnv } from '../common/environment';
import { fetchCrowdOrderRecord } from './api';

/** Until the record has come, every text the page shows is empty. */
const EMPTY_CROWD_ORDER: CrowdOrderRecord = {
  order_detail: { pay_status: '', price: '', quantity: '', freight: '', note: '', order_amount: '', end_time: '' },
  project: { title: '', order_ins: '' },
  pledge: { title: '', return_time: '', price: '', shipping: '' },
  address: { name: '', phone: '', email: '', addr: '', province: '', city: '' },
  order_info: { order_sn: '', create_time: '', pay_time: '', pay_channel: '' },
};

/** A paid, refunded or closed order, read once when the page opens; a failed read keeps the empty record. */
export function useCrowdOrderDetailPage(orderId: string) {
  const env = useEnv();
  const query = useQuery({
    queryKey: ['/order/user_order_detail', orderId],
    queryFn: () => fetchCrowdOrderRecord(env.api, orderId),
    // Each opening reads the order afresh: its status may have changed since.
    gcTime: 0,
  });
  return { order: query.data ?? EMPTY_CROWD_ORDER };
}
