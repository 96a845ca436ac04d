import { useQuery } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { argText, type RouteArgs } from '../nav/routeTypes';
import { fetchCrowdOrderRecord, type CrowdOrderRecord } from './api';

/** Until the record has come, every text the pages show is empty. */
export const EMPTY_CROWD_ORDER: CrowdOrderRecord = {
  order_detail: { pay_status: '', quantity: '', freight: '', note: '', order_amount: '', end_time: '' },
  project: { title: '', order_ins: '' },
  pledge: { title: '', return_time: '', price: '', shipping: '' },
  address: { name: '', phone: '', email: '', addr: '' },
  order_info: { order_sn: '', create_time: '', pay_time: '', pay_channel: '' },
};

/** One crowdfunding order, read once when the page opens; a failed read keeps the empty record. */
export function useCrowdOrderRecord(orderId: string) {
  const env = useEnv();
  return useQuery({
    queryKey: ['/order/user_order_detail', orderId],
    queryFn: () => fetchCrowdOrderRecord(env.api, orderId),
    // Each opening reads the order afresh: its status may have changed since.
    gcTime: 0,
  });
}

export function useCrowdOrderDetailPage(args: RouteArgs | undefined) {
  const query = useCrowdOrderRecord(argText(args, 'm_id'));
  return { order: query.data ?? EMPTY_CROWD_ORDER };
}
