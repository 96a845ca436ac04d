/*
 * Draws one tab of e-tickets as a paged list of cards and opens a ticket's QR code in a dialog.
 * The tab takes its type from the route arguments and hands it to the page request; the rows that
 * come back are drawn as cards. A card runs its picture and code addresses through the same
 * filter, and the dialog receives the filtered code address. The list's state lives in the paging
 * hook; cards and dialog hold none.
 */
import { IonContent } from '@ionic/react';
import { useEnv } from '../common/environment';
import { EmptyState } from '../common/EmptyState';
import { ListSkeleton } from '../common/ListSkeleton';
import { showDialog } from '../common/dialogs';
import { PagedList } from '../common/data/PagedList';
import { usePagedList } from '../common/data/usePagedList';
import { argText } from '../nav/routeTypes';
import { device } from '../platform/device';
import { fetchETicketPage, type ETicket } from './api';
import { cutAtLastColon, webPicture } from './pictures';
import './TicketLists.css';

/** The QR code of one e-ticket in a dialog of its own; back or a tap outside closes it. */
function showQrCode(url: string): void {
  showDialog(
    () => (
      <div className="qr-dialog">
        <img className="qr-dialog__picture" src={url} alt="电子票二维码" />
      </div>
    ),
    { barrierDismissible: true, className: 'qr-dialog-modal' },
  );
}

function ETicketCard({ ticket }: { ticket: ETicket }) {
  const picture = webPicture(ticket.img);
  // An empty result hides the divider and the button together, so the dialog is never opened
  // without an address.
  const qr = webPicture(ticket.code_url);
  return (
    <div className="e-ticket">
      <div className="e-ticket__top">
        <div className="e-ticket__column">
          <div className="e-ticket__title">{ticket.title}</div>
          <div className="e-ticket__date">{cutAtLastColon(ticket.start_date)}</div>
          <div className="e-ticket__venue">{ticket.lh_name}</div>
          <div className="e-ticket__place">{ticket.local}</div>
        </div>
        {picture && <img className="e-ticket__picture" src={picture} alt="" />}
      </div>
      <div className="e-ticket__line" />
      <div className="e-ticket__row">
        <span>用户 : {ticket.user_name}</span>
        <span className="e-ticket__price">￥ {ticket.price}</span>
      </div>
      <div className="e-ticket__row">
        <span>手机 : {ticket.mobile}</span>
        <span className="e-ticket__kind">
          {ticket.ticket_name} x {ticket.quantity}
        </span>
      </div>
      {qr && (
        <>
          <div className="e-ticket__line" />
          <button type="button" className="e-ticket__qr" onClick={() => showQrCode(qr)}>
            <img src="/assets/QRcode.png" alt="" />
            查看二维码
          </button>
        </>
      )}
    </div>
  );
}

/**
 * One tab of the e-tickets page: {"type": "0"} the tickets not yet used, {"type": "1"} the
 * expired ones, ten a page; a ticket with a code shows it on "查看二维码".
 */
export function ETicketListTab({ args, isOnline = () => device.isOnline() }: { args?: Record<string, unknown>; isOnline?: () => Promise<boolean> }) {
  const env = useEnv();
  const type = argText(args, 'type');
  // The type belongs in the key as well as in the request: "0" and "1" give two different keys, so
  // the rows of one tab are not taken for those of the other. No limit is set here; the hook
  // supplies it to fetchPage.
  const list = usePagedList<ETicket>({ key: ['/user/e_ticket', type], fetchPage: (pageNum, limit) => fetchETicketPage(env.api, type, pageNum, limit) });
  // The closing block needs both a ready list and at least one row, so an empty list shows just
  // its empty text. A failed load is given the same skeleton as a pending one.
  return (
    <IonContent className="ticket-list">
      <PagedList
        list={list}
        className="e-ticket-list"
        beforeRefresh={isOnline}
        itemKey={(_ticket, index) => index}
        renderItem={(ticket) => <ETicketCard ticket={ticket} />}
        placeholder={<ListSkeleton lines={3} height={1400} />}
        failed={<ListSkeleton lines={3} height={1400} />}
        empty={<EmptyState text="好多演出等待官人翻牌哟~" className="ticket-list__empty" />}
      />
      {list.status === 'ready' && list.items.length > 0 && <div className="e-ticket-list__end" />}
    </IonContent>
  );
}
