import { useEffect, useState } from 'react';
import { useEnv } from '../common/environment';
import { fetchTicketList, type TicketEntry } from './api';
import { defaultChoice, isOnSale } from './ticketChoice';

export interface TicketChoiceArgs {
  mId: string;
  sId: string;
  city: string;
  isTour: string;
}

/** What one opening of the sheet keeps while pages open over it and it comes back. */
export interface TicketChoiceMemo {
  args: TicketChoiceArgs;
  /** 0 loading, 1 chips, 2 empty. */
  viewState: 0 | 1 | 2;
  tickets: TicketEntry[];
  /** -1 until a choice exists. */
  selected: number;
  requested: boolean;
}

export const newTicketChoiceMemo = (args: TicketChoiceArgs): TicketChoiceMemo => ({ args, viewState: 0, tickets: [], selected: -1, requested: false });

/**
 * The sheet's state: the kinds of the show date, loaded once per opening; the first kind on
 * sale is chosen by itself, any kind can be chosen by a tap. "确定" checks the choice and the
 * login, then hands the choice on; `leave` closes the sheet for the page that opens instead.
 */
export function useTicketChoiceSheet(memo: TicketChoiceMemo, leave: (open: () => Promise<unknown>) => void) {
  const env = useEnv();
  const [view, setView] = useState(() => ({ viewState: memo.viewState, tickets: memo.tickets, selected: memo.selected }));

  useEffect(() => {
    Object.assign(memo, view);
  }, [memo, view]);

  useEffect(() => {
    if (memo.requested) return;
    memo.requested = true;
    env.analytics.send('zq-3020');
    let alive = true;
    void fetchTicketList(env.api, memo.args.mId, memo.args.sId).then((result) => {
      if (!result.ok) return;
      const tickets = result.data.ticket_list;
      const update = { viewState: tickets.length > 0 ? (1 as const) : (2 as const), tickets, selected: defaultChoice(tickets) };
      // A reply after the sheet closed still fills the memo, but draws nothing.
      Object.assign(memo, update);
      if (alive) setView(update);
    });
    return () => {
      alive = false;
    };
  }, [env, memo]);

  const chosen = view.selected >= 0 ? view.tickets[view.selected] : undefined;
  const buyable = chosen !== undefined && isOnSale(chosen);

  return {
    viewState: view.viewState,
    tickets: view.tickets,
    selected: view.selected,
    buyable,
    choose: (index: number) => setView((current) => ({ ...current, selected: index })),
    confirm: () => {
      env.analytics.send('zq-3021');
      if (!chosen || chosen.ticket_id === '') {
        void env.toast.show('请选择票品');
        return;
      }
      if (!env.session.hasToken()) {
        leave(() => env.nav.push('/login'));
        return;
      }
      if (!buyable) return;
      const { sId, city, isTour } = memo.args;
      console.log(`ticker id is ${chosen.ticket_id} ,station id is ${sId},city is ${city}`);
      leave(() => env.nav.push('/tour/pay', { ticket_id: chosen.ticket_id, station_id: sId, city, is_tour: isTour }));
    },
  };
}
