/*
 * Exercises the action sheet and the confirm dialog against the real navigator, with fakes where
 * Ionic would be. Opening either one puts an overlay on the navigator's stack; the tests then
 * close it by a tap, the barrier or a pop, and read the callbacks and canPop. The mocked
 * controller records each sheet it creates in a module-level array, so a test reaches its own as
 * sheets[0]. Opening runs through promises and lazy imports, so a flush or a wait has to come
 * before the checks.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Ionic's modal and action sheet stand in as small fakes at the module edge: the modal shows
// its children while open and reports its dismissal; the sheet dismisses the way Ionic's does
// (a button with its data and role, the barrier with the role "backdrop").

interface SheetButton {
  text: string;
  role?: string;
  data?: unknown;
}

const sheets: FakeSheet[] = [];

/**
 * Field order matters here: the promise's initializer stores its resolver in the field declared
 * just above. Declared the other way round, the empty function would overwrite the resolver and no
 * dismissal would ever be reported.
 */
class FakeSheet {
  presented = false;
  private resolve: (detail: { data?: unknown; role?: string }) => void = () => undefined;
  private readonly dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.resolve = resolve));
  constructor(readonly options: { buttons: SheetButton[]; cssClass?: string }) {}
  present = async () => {
    this.presented = true;
  };
  /**
   * The flag drops before the promise resolves, so whoever waits for the dismissal already finds
   * the sheet closed.
   */
  dismiss = async (data?: unknown, role?: string) => {
    this.presented = false;
    this.resolve({ data, role });
    return true;
  };
  /**
   * Every call gets the same promise, so a listener added after the dismissal still receives its
   * data and role.
   */
  onDidDismiss = () => this.dismissed;
  rows = () => this.options.buttons.map((button) => button.text);
  tap = async (text: string) => {
    const button = this.options.buttons.find((b) => b.text === text);
    if (!button) throw new Error('no row ' + text);
    await this.dismiss(button.data, button.role);
  };
}

// Vitest lifts this call above the imports. The factory can still name the array and the class
// because it reads them only when a sheet is created, by which time the module has run.
vi.mock('@ionic/core/components', () => ({
  actionSheetController: {
    create: vi.fn(async (options: FakeSheet['options']) => {
      const sheet = new FakeSheet(options);
      sheets.push(sheet);
      return sheet;
    }),
  },
  createAnimation: vi.fn(),
}));
// showActionSheet awaits this import and calls its export before it creates a sheet, so the stub
// has to offer that function.
vi.mock('@ionic/core/components/ion-action-sheet.js', () => ({ defineCustomElement: vi.fn() }));

interface FakeModalProps {
  isOpen: boolean;
  backdropDismiss?: boolean;
  onWillDismiss?: () => void;
  onDidDismiss?: () => void;
  children?: ReactNode;
}

vi.mock('@ionic/react', () => ({
  IonModal: function FakeModal({ isOpen, backdropDismiss, onWillDismiss, onDidDismiss, children }: FakeModalProps) {
    // Holds the open state of the previous render, so a dismissal is reported only on the change
    // from open to closed, not for a modal that first renders closed.
    const wasOpen = useRef(isOpen);
    useEffect(() => {
      if (wasOpen.current && !isOpen) {
        onWillDismiss?.();
        onDidDismiss?.();
      }
      wasOpen.current = isOpen;
    }, [isOpen, onWillDismiss, onDidDismiss]);
    return isOpen ? (
      <div role="dialog" data-barrier-closes={String(backdropDismiss)}>
        {children}
      </div>
    ) : null;
  },
}));

import { appNavigator } from '../nav/navigator';
import { DialogHost, showActionSheet, showConfirmDialog } from './dialogs';

const flush = () => act(async () => undefined);

beforeEach(() => {
  sheets.length = 0;
});

afterEach(async () => {
  // The navigator is shared by all the tests, so an overlay left behind would make the next canPop
  // check fail. Popping comes before cleanup, while the dialog host is still mounted to see the
  // close.
  while (appNavigator.canPop()) appNavigator.pop();
  await flush();
  cleanup();
});

describe('showActionSheet', () => {
  async function openSexSheet() {
    const onPick = vi.fn();
    const options = ['男', '女'];
    showActionSheet(options, { entryId: 1 }, onPick);
    await flush();
    return { onPick, options, sheet: sheets[0] as FakeSheet };
  }

  it('adds "取消" after the options without touching the caller\'s list', async () => {
    const { sheet, options } = await openSexSheet();
    expect(sheet.rows()).toEqual(['男', '女', '取消']);
    expect(sheet.options.buttons[2]?.role).toBe('cancel');
    expect(options).toEqual(['男', '女']);
    expect(sheet.presented).toBe(true);
  });

  // The rows' data are their positions, 0 for "男" and 1 for "女", so 0 has to count as a pick. "取消"
  // and the barrier carry no number, and back dismisses with neither data nor role, so those three
  // pick nothing.
  it.each([
    ['a tap on "女"', (sheet: FakeSheet) => sheet.tap('女'), [1]],
    ['a tap on "男"', (sheet: FakeSheet) => sheet.tap('男'), [0]],
    ['a tap on "取消"', (sheet: FakeSheet) => sheet.tap('取消'), []],
    ['a tap outside', (sheet: FakeSheet) => sheet.dismiss(undefined, 'backdrop'), []],
    ['back', async () => appNavigator.pop(), []],
  ])('%s closes the sheet and picks %j', async (_name, close, picks) => {
    const { sheet, onPick } = await openSexSheet();
    await close(sheet);
    await flush();
    expect(sheet.presented).toBe(false);
    expect(onPick.mock.calls.map(([index]) => index)).toEqual(picks);
    // Closed, it no longer sits on the navigator's stack.
    expect(appNavigator.canPop()).toBe(false);
  });

  it('the pick comes after the sheet has closed', async () => {
    let openWhenPicked: boolean | undefined;
    // The variable stays undefined if the callback never runs, so the check for false proves both
    // that the pick came and that the sheet was closed by then.
    showActionSheet(['拍照', '从手机相册选择'], undefined, () => (openWhenPicked = sheets[0]?.presented));
    await flush();
    await sheets[0]?.tap('从手机相册选择');
    await flush();
    expect(openWhenPicked).toBe(false);
  });
});

describe('showConfirmDialog', () => {
  async function openDialog(popOnCancel = false, title?: string) {
    // Pops only when asked to; by default the callback leaves the dialog standing.
    const onCancel = vi.fn(() => popOnCancel && appNavigator.pop());
    const onConfirm = vi.fn();
    render(<DialogHost />);
    act(() => showConfirmDialog({ entryId: 1 }, '取消', <span>内容文字</span>, '绑定', onCancel, onConfirm, title));
    // The modal code loads with the first dialog.
    await screen.findByRole('dialog');
    return { onCancel, onConfirm };
  }

  it('shows the title "提示" by default, the content and both buttons; the barrier does not close it', async () => {
    await openDialog();
    const dialog = screen.getByRole('dialog');
    // The text runs together in document order: title, content, cancel button, confirm button.
    expect(dialog.textContent).toBe('提示内容文字取消绑定');
    expect(dialog.dataset.barrierCloses).toBe('false');
  });

  it('takes another title', async () => {
    await openDialog(false, '绑定成功');
    expect(screen.getByText('绑定成功')).toBeTruthy();
  });

  it('stays open after a button whose callback does not close it', async () => {
    const { onConfirm, onCancel } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: '绑定' }));
    // Gives a close the time to show, so that finding the dialog afterwards means something.
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('closes when the callback pops', async () => {
    const { onCancel } = await openDialog(true);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('back closes it without calling either callback', async () => {
    const { onCancel, onConfirm } = await openDialog();
    // The pop reaches the dialog through its overlay's close, which bypasses the buttons and so
    // their callbacks.
    act(() => appNavigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(appNavigator.canPop()).toBe(false);
  });
});
