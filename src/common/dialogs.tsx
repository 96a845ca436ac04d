import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { actionSheetController } from '@ionic/core/components';
import { appNavigator, type ViewContext } from '../nav/navigator';
import type { DialogEntry } from './dialogEntry';
import './dialogs.css';

const DialogStack = lazy(() => import('./DialogStack').then((m) => ({ default: m.DialogStack })));

// Dialogs and sheets. Each one stands on top of the navigator's stack while it is open, so the
// screens' pop (and the back button) closes it.

let dialogs: DialogEntry[] = [];
let nextDialogId = 1;
const dialogListeners = new Set<() => void>();

function emit(): void {
  dialogs = [...dialogs];
  dialogListeners.forEach((listener) => listener());
}

export interface DialogOptions {
  /** A tap outside closes the dialog. */
  barrierDismissible?: boolean;
  /** A bottom sheet: a drag down closes it. */
  sheet?: boolean;
  className?: string;
  onClosed?: () => void;
}

/** Opens a modal dialog with the given content; returns the call that closes it. */
export function showDialog(render: () => ReactNode, options: DialogOptions = {}): () => void {
  const entry: DialogEntry = {
    id: nextDialogId++,
    render,
    barrierDismissible: options.barrierDismissible ?? false,
    sheet: options.sheet ?? false,
    className: options.className ?? '',
    open: true,
    unregister: () => undefined,
    onClosed: options.onClosed,
  };
  const close = () => {
    if (!entry.open) return;
    entry.open = false;
    entry.unregister();
    emit();
  };
  entry.unregister = appNavigator.addOverlay({ close });
  dialogs.push(entry);
  emit();
  return close;
}

function removeDialog(entry: DialogEntry): void {
  entry.open = false;
  dialogs = dialogs.filter((d) => d !== entry);
  emit();
  entry.onClosed?.();
}

function useDialogs(): DialogEntry[] {
  return useSyncExternalStore(
    (listener) => {
      dialogListeners.add(listener);
      return () => dialogListeners.delete(listener);
    },
    () => dialogs,
  );
}

/** Renders the open dialogs; placed once at the root. The modal code loads with the first dialog. */
export function DialogHost() {
  const list = useDialogs();
  if (list.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <DialogStack list={list} onRemoved={removeDialog} />
    </Suspense>
  );
}

/**
 * The two-button dialog titled "提示" unless told otherwise. Neither button closes it by itself:
 * the callbacks do (with a pop).
 */
export function showConfirmDialog(
  _context: ViewContext | undefined,
  cancelText: string,
  content: ReactNode,
  confirmText: string,
  onCancel: () => void,
  onConfirm: () => void,
  title = '提示',
): void {
  showDialog(
    () => (
      <div className="confirm-dialog">
        <div className="confirm-dialog__title">{title}</div>
        <div className="confirm-dialog__content">{content}</div>
        <div className="confirm-dialog__buttons">
          <button type="button" className="confirm-dialog__cancel" onClick={onCancel}>
            {cancelText}
          </button>
          <button type="button" className="confirm-dialog__confirm" onClick={onConfirm}>
            {confirmText}
          </button>
        </div>
      </div>
    ),
    { className: 'app-dialog--confirm' },
  );
}

/**
 * A bottom sheet of options with a "取消" row; onPick gets the chosen option's index. With
 * keepOpen an option does not close the sheet: only "取消" (or back) does.
 */
export function showActionSheet(
  optionTexts: string[],
  _context: ViewContext | undefined,
  onPick: (index: number) => void,
  options: { keepOpen?: boolean } = {},
): void {
  const rows = [...optionTexts, '取消'];
  const keep = (index: number) => () => {
    onPick(index);
    return false;
  };
  // The sheet's component loads with the first sheet: no start-up screen shows one.
  void import('@ionic/core/components/ion-action-sheet.js')
    .then((m) => m.defineCustomElement())
    .then(() =>
      actionSheetController.create({
        cssClass: 'app-action-sheet',
        buttons: rows.map((text, index) =>
          index === rows.length - 1 ? { text, role: 'cancel' } : options.keepOpen ? { text, handler: keep(index) } : { text, data: index },
        ),
      }),
    )
    .then(async (sheet) => {
      const unregister = appNavigator.addOverlay({ close: () => void sheet.dismiss() });
      void sheet.onDidDismiss<number>().then(({ data, role }) => {
        unregister();
        if (role !== 'cancel' && role !== 'backdrop' && typeof data === 'number') onPick(data);
      });
      await sheet.present();
    });
}
