import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { flame } from 'ionicons/icons';
import { EmptyState } from '../common/EmptyState';
import { useEnv } from '../common/environment';
import { showDialog } from '../common/dialogs';
import type { TicketEntry } from './api';
import { isOnSale, limitText, pickupWay, remainingCount, showsRemaining, ticketStatusLine } from './ticketChoice';
import { newTicketChoiceMemo, useTicketChoiceSheet, type TicketChoiceArgs, type TicketChoiceMemo } from './useTicketChoiceSheet';
import './TicketChoiceSheet.css';

function TicketChip({ entry, chosen, onChoose }: { entry: TicketEntry; chosen: boolean; onChoose: () => void }) {
  const onSale = isOnSale(entry);
  const left = remainingCount(entry);
  const limit = limitText(entry);
  return (
    <button
      type="button"
      className={'ticket-chip' + (chosen ? ' ticket-chip--chosen' : '') + (onSale ? ' ticket-chip--on-sale' : '')}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      <span className="ticket-chip__column">
        <span className="ticket-chip__name">{entry.name}</span>
        {chosen && onSale && (
          <span className="ticket-chip__limits">
            {limit && <span className="ticket-chip__limit">{limit}</span>}
            {showsRemaining(left) && (
              <span className="ticket-chip__left">
                <IonIcon icon={flame} aria-hidden="true" />
                仅剩{left}张
              </span>
            )}
          </span>
        )}
        <span className="ticket-chip__status">{ticketStatusLine(entry)}</span>
      </span>
      <span className="ticket-chip__price">￥{entry.presell_price}</span>
      {chosen && <span className="ticket-chip__tag">{pickupWay(entry)}</span>}
    </button>
  );
}

function TicketChoiceSheet({ memo, leave }: { memo: TicketChoiceMemo; leave: (open: () => Promise<unknown>) => void }) {
  const sheet = useTicketChoiceSheet(memo, leave);
  return (
    <div className="ticket-sheet__body">
      <div className="ticket-sheet__title">选择票品</div>
      <div className="ticket-sheet__notice">购票成功后非演出更改、延期或取消，均不予退换票品</div>
      <div className="ticket-sheet__scroll">
        {sheet.viewState === 0 && (
          <div className="ticket-sheet__placeholder" aria-label="加载中">
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i} className="ticket-sheet__placeholder-row" />
            ))}
          </div>
        )}
        {sheet.viewState === 1 && (
          <div className="ticket-sheet__chips" role="group" aria-label="票品">
            {sheet.tickets.map((entry, index) => (
              <TicketChip key={index} entry={entry} chosen={index === sheet.selected} onChoose={() => sheet.choose(index)} />
            ))}
          </div>
        )}
        {sheet.viewState === 2 && <EmptyState className="ticket-sheet__empty" text="大人的票票正在路上~" />}
      </div>
      <button type="button" className={'ticket-sheet__confirm' + (sheet.buyable ? ' ticket-sheet__confirm--on' : '')} onClick={sheet.confirm}>
        确定
      </button>
    </div>
  );
}

/** The sheet of one opening, closed while a page opened from it is on top and shown again when it comes back. */
function ChoiceSheetHost({ memo, close }: { memo: TicketChoiceMemo; close: () => void }) {
  const env = useEnv();
  const left = useRef(false);
  const leave = (open: () => Promise<unknown>) => {
    // A second tap while the sheet closes opens nothing more.
    if (left.current) return;
    left.current = true;
    const depth = env.nav.stackNames().length;
    close();
    // Back from the login or the order page shows the sheet again; a page that replaced it
    // (a paid order's success page) does not.
    void open().then(() => {
      if (env.nav.stackNames().length === depth) present(memo);
    });
  };
  return <TicketChoiceSheet memo={memo} leave={leave} />;
}

/** Whether a sheet is on screen (or on its way): a double tap on the show page opens one. */
let sheetShown = false;

function present(memo: TicketChoiceMemo): void {
  sheetShown = true;
  const close = showDialog(() => <ChoiceSheetHost memo={memo} close={() => close()} />, {
    barrierDismissible: true,
    className: 'ticket-sheet',
    onClosed: () => (sheetShown = false),
  });
}

/** Opens the ticket choice sheet of a show date over the show page; one at a time. */
export function openTicketChoiceSheet(args: TicketChoiceArgs): void {
  if (sheetShown) return;
  present(newTicketChoiceMemo(args));
}

export { TicketChoiceSheet };
