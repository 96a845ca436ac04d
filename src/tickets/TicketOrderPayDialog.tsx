/*
 * Asks the user to confirm date, quantity and price before a ticket is paid. openTicketPayDialog
 * puts the panel into a dialog, and the panel passes the hand-off and the close function to its
 * hook, which supplies what the two buttons do.
 */
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { showDialog } from '../common/dialogs';
import type { TicketPayHandOff } from './confirmForm';
import { useTicketOrderPayDialog } from './useTicketOrderPayDialog';
import './TicketOrderPayDialog.css';

function SummaryRow({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div className="pay-dialog__row">
      <span className="pay-dialog__label">{label}</span>
      <span className={'pay-dialog__value' + (accent ? ' pay-dialog__value--accent' : '')}>{value}</span>
    </div>
  );
}

function TicketOrderPayDialog({ handOff, close }: { handOff: TicketPayHandOff; close: () => void }) {
  const dialog = useTicketOrderPayDialog(handOff, close);
  // With `is_tour` "0" the city row is dropped and the panel takes its short form; both tests must
  // stay the same.
  return (
    <div className={'pay-dialog' + (handOff.is_tour === '0' ? ' pay-dialog--short' : '')} role="dialog" aria-label="信息确认">
      <div className="pay-dialog__header">信息确认</div>
      {handOff.is_tour !== '0' && <SummaryRow label="城市" value={handOff.city} accent />}
      <SummaryRow label="时间" value={handOff.date} />
      <SummaryRow label="数量" value={handOff.count} />
      <SummaryRow label="价格" value={handOff.orderAmount} />
      <div className="pay-dialog__notice">演出票品暂不支持退换货</div>
      <button type="button" className="pay-dialog__confirm" onClick={dialog.confirm}>
        确定
      </button>
      <button type="button" className="pay-dialog__close" aria-label="关闭" onClick={dialog.close}>
        <IonIcon aria-hidden="true" icon={closeIcon} />
      </button>
    </div>
  );
}

/** Opens the pay dialog over the confirmation page with the form's hand-off; `onClosed` when it has gone. */
export function openTicketPayDialog(handOff: TicketPayHandOff, onClosed: () => void): void {
  // `close` is wrapped in an arrow function so that it is read on use. Passed directly, it would
  // be read during rendering, which throws if that happens before showDialog has returned.
  const close = showDialog(() => <TicketOrderPayDialog handOff={handOff} close={() => close()} />, {
    className: 'pay-dialog-modal',
    onClosed,
  });
}

export { TicketOrderPayDialog };
