/*
 * Runs the toast and loading functions against the real DOM and compares the messages of the
 * overlays on show. An element carrying the overlay-hidden class is not counted, so one that is
 * created but not yet presented, or already dismissed, is left out. The calls return before their
 * overlay exists, so each check of what appears polls with waitFor.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, waitFor } from '@testing-library/react';
import { closeAllLoadingOverlays, showLoadingOverlay, showSuccessToast, showToast } from './toast';

// The toast and loading overlays as the page gets them: Ionic's own elements, defined and
// presented by this module alone.

const shown = <T extends Element>(selector: string) => [...document.querySelectorAll<T>(selector)].filter((el) => !el.classList.contains('overlay-hidden'));

// The module keeps its overlays between tests. Closing the loading overlays first also stops one
// still being created from opening in the next test; the elements left in the page go afterwards.
afterEach(async () => {
  closeAllLoadingOverlays();
  document.querySelectorAll('ion-toast, ion-loading').forEach((el) => el.remove());
});

describe('toasts', () => {
  const long = (n: number) => '演'.repeat(n);
  it.each([
    ['a short text', '请登录...', '请登录...'],
    ['runs of white space as one space', '  网络\n\t错误  ', '网络 错误'],
    ['a text of exactly 120 characters, kept whole', long(120), long(120)],
    ['a text of 121 characters, cut after 120', long(121), long(120) + '…'],
  ])('shows %s', async (_label, text, message) => {
    void showToast(text);
    await waitFor(() => expect(shown<HTMLIonToastElement>('ion-toast.app-toast').map((toast) => toast.message)).toEqual([message]));
  });

  it('a text toast takes the place of the others; a success toast joins them', async () => {
    // Long enough that none ends by itself meanwhile.
    void showToast('第一条', 5);
    void showSuccessToast('已保存', 5);
    await waitFor(() => expect(shown<HTMLIonToastElement>('ion-toast').map((toast) => toast.message)).toEqual(['第一条', '已保存']));
    expect(document.querySelector<HTMLIonToastElement>('ion-toast.app-success-toast')?.icon).toBeTruthy();
    // Takes off both toasts on show, the success toast included, so one message remains of two.
    void showToast('第二条', 5);
    await waitFor(() => expect(shown<HTMLIonToastElement>('ion-toast').map((toast) => toast.message)).toEqual(['第二条']));
  });
});

describe('the loading overlay', () => {
  it('shows "加载中", stays through a tap on it, and goes with the close', async () => {
    showLoadingOverlay();
    await waitFor(() => expect(shown<HTMLIonLoadingElement>('ion-loading').map((loading) => loading.message)).toEqual(['加载中']));
    const backdrop = document.querySelector('ion-loading ion-backdrop') as HTMLElement;
    fireEvent.click(backdrop);
    // A dismissal would run asynchronously, so checking straight after the tap would pass even if
    // the tap had closed the overlay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown('ion-loading')).toHaveLength(1);

    closeAllLoadingOverlays();
    await waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
  });
});
