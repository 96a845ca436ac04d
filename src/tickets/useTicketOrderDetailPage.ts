import { useEffect, useState } from 'react';
import { useEnv } from '../common/environment';
import { fetchOrderRecord, ticketOrderRecordSchema, type TicketOrderRecord } from '../common/orders';
import { useViewContext } from '../nav/navigator';

/** A ticket order that no longer waits for payment, read once; the skeleton until its show came. */
export function useTicketOrderDetailPage(mId: string): { record: TicketOrderRecord | null } {
  const env = useEnv();
  const context = useViewContext();
  const [record, setRecord] = useState<TicketOrderRecord | null>(null);
  useEffect(() => {
    let alive = true;
    void fetchOrderRecord(env.api, ticketOrderRecordSchema, mId, { context }).then((fetched) => {
      if (alive && fetched && fetched.filled('show')) setRecord(fetched.record);
    });
    return () => {
      alive = false;
    };
  }, [env, mId, context]);
  return { record };
}
