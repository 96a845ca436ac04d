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

interface SheetView {
  /** 0 loading, 1 chips, 2 empty. */
  viewState: 0 | 1 | 2;
  tickets: TicketEntry[];
  /** -1 until a choice exists. */
  selected: number;
}

/** What one opening of the sheet keeps while pages open over it and it comes back. */
export interface TicketChoiceMemo {
  args: TicketChoiceArgs;
  read(): SheetView;
  save(view: SheetView): void;
  /** True the first time only: the kinds are asked once per opening. */
  claimLoad(): boolean;
}

export function newTicketChoiceMemo(args: TicketChoiceArgs): TicketChoiceMemo {
  let view: SheetView = { viewState: 0, tickets: [], selected: -1 };
  let requested = false;
  return {
    args,
    read: () => view,
    save: (next) => void (view = next),
    claimLoad: () => !requested && (requested = true),
  };
}

/**
 * The sheet's state: the kinds of the show date, loaded once per opening; the first kind on
 * sale is chosen by itself, any kind can be chosen by a tap. "确定" checks the choice and the
 * login, then hands the choice on; `leave` closes the sheet for the page that opens instead.
 */
export function useTicketChoiceSheet(memo: TicketChoiceMemo, leave: (open: () => Promise<unknown>) => void) {
  const env = useEnv();
  const [view, setView] = useState(() => memo.read());

  useEffect(() => {
    memo.save(view);
  }, [memo, view]);

  useEffect(() => {
    if (!memo.claimLoad()) return;
    env.analytics.send('zq-3020');
    let alive = true;
    void fetchTicketList(env.api, memo.args.mId, memo.args.sId).then((result) => {
      if (!result.ok) return;
      const tickets = result.data.ticket_list;
      const update: SheetView = { viewState: tickets.length > 0 ? 1 : 2, tickets, selected: defaultChoice(tickets) };
      // A reply after the sheet closed still fills the memo, but draws nothing.
      memo.save(update);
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
