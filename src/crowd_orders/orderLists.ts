import type { QueryClient } from '@tanstack/react-query';

/** After a payment every order list loads again, so none shows a paid order as "待支付". */
export function invalidateOrderLists(client: QueryClient): void {
  void client.invalidateQueries({ queryKey: ['paged', '/order/user_order_list'] });
}
