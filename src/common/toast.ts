import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { checkmark } from 'ionicons/icons';

// The toast and loading overlays. Text and success toasts form one group: a new text toast
// removes every toast of the group first; a success toast leaves the others. Loading overlays
// form another group that is closed as a whole.

interface GroupToast {
  /** Set once created; creation is asynchronous. */
  element?: HTMLIonToastElement;
  /** Taken off by a newer text toast, possibly before it was even created. */
  removed: boolean;
}

const toastGroup = new Set<GroupToast>();

/** The most a toast writes: a message from a reply can be of any length. */
const TOAST_MAX_CHARS = 120;

/** The text as a toast writes it: runs of white space as one space, long texts cut with "…". */
function toastText(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = [...flat];
  return chars.length <= TOAST_MAX_CHARS ? flat : chars.slice(0, TOAST_MAX_CHARS).join('') + '…';
}

function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

function removeToastGroup(): void {
  for (const entry of toastGroup) {
    entry.removed = true;
    void entry.element?.dismiss();
  }
  toastGroup.clear();
}

async function present(options: Parameters<typeof toastController.create>[0], seconds: number): Promise<void> {
  const entry: GroupToast = { removed: false };
  toastGroup.add(entry);
  defineToast();
  // A duration of 0 would keep the toast up for good.
  const toast = await toastController.create({ ...options, duration: Math.max(1, seconds * 1000), animated: true });
  // Created in the page already: one taken off meanwhile must not stay there, hidden.
  if (entry.removed) return toast.remove();
  entry.element = toast;
  void toast.onDidDismiss().then(() => toastGroup.delete(entry));
  await toast.present();
}

/** Shows a short text; resolves when its seconds are over. */
export function showToast(text: string, seconds = 1): Promise<void> {
  removeToastGroup();
  void present({ message: toastText(text), position: 'middle', cssClass: 'app-toast' }, seconds).catch(() => undefined);
  return wait(seconds);
}

/** Shows a box with a tick and the text; resolves when its seconds are over. */
export function showSuccessToast(text: string, seconds = 1): Promise<void> {
  void present({ message: toastText(text), position: 'middle', cssClass: 'app-toast app-success-toast', icon: checkmark }, seconds).catch(() => undefined);
  return wait(seconds);
}

const loadings = new Set<HTMLIonLoadingElement>();
/** Bumped by every close-all, so an overlay still being created when it ran is closed too. */
let loadingGeneration = 0;

/** Shows the modal loading overlay with text ("加载中" when none is given); returns at once. */
export function showLoadingOverlay(text = '加载中'): void {
  defineLoading();
  const generation = loadingGeneration;
  void loadingController
    .create({ message: text, spinner: 'circular', cssClass: 'app-loading', backdropDismiss: false, keyboardClose: true })
    .then(async (loading) => {
      // Closed before it opened: it never opens, and its element leaves the page.
      if (generation !== loadingGeneration) return loading.remove();
      loadings.add(loading);
      void loading.onDidDismiss().then(() => loadings.delete(loading));
      await loading.present();
      if (generation !== loadingGeneration) void loading.dismiss();
    })
    .catch(() => undefined);
}

/** Closes every loading overlay shown now, whoever opened it. */
export function closeAllLoadingOverlays(): void {
  loadingGeneration++;
  for (const loading of loadings) void loading.dismiss();
  loadings.clear();
}
