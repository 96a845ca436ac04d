import type { TicketEntry } from './api';

// What the ticket choice sheet shows of one ticket kind and which kind it chooses by itself.

export const isOnSale = (entry: Pick<TicketEntry, 'ticket_status'>) => entry.ticket_status === '1';

/** The status line: the sale's start or end, or that it is over or sold out; nothing for other statuses. */
export function ticketStatusLine(entry: TicketEntry): string {
  const when = (date: TicketEntry['start_sell_date_format']) => `${date.day_time} ${date.week} ${date.time}`;
  switch (entry.ticket_status) {
    case '0':
      return when(entry.start_sell_date_format) + ' 开售';
    case '1':
      return when(entry.end_sell_date_format) + ' 截止';
    case '2':
      return '已结束';
    case '3':
      return '已售罄';
    default:
      return '';
  }
}

const WHOLE = /^\d+$/;

/** Tickets left; null when the count is not kept ("sell_total" "0") or not whole numbers. */
export function remainingCount(entry: Pick<TicketEntry, 'sell_total' | 'selled_total'>): number | null {
  if (entry.sell_total === '0' || !WHOLE.test(entry.sell_total) || !WHOLE.test(entry.selled_total)) return null;
  return Number(entry.sell_total) - Number(entry.selled_total);
}

/** "仅剩N张" shows only for 1 to 10 left. */
export const showsRemaining = (left: number | null): left is number => left !== null && left >= 1 && left <= 10;

/** "限购N张", nothing when there is no limit. */
export const limitText = (entry: Pick<TicketEntry, 'limit_sum'>) => (entry.limit_sum === '0' || entry.limit_sum === '' ? '' : `限购${entry.limit_sum}张`);

export const pickupWay = (entry: Pick<TicketEntry, 'ticket_type'>) => (entry.ticket_type === '1' ? '实体票' : '电子票');

/** The first kind on sale, chosen when the list is first drawn; -1 when none is. */
export const defaultChoice = (tickets: TicketEntry[]) => tickets.findIndex(isOnSale);
