import { loadingController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { checkmarkOutline } from 'ionicons/icons';

// The toast and loading overlays. Text and success toasts form one group: a new text toast
// removes every toast of the group first; a success toast leaves the others. Loading overlays
// form another group that is closed as a whole.

const toasts = new Set<HTMLIonToastElement>();

function wait(seconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, seconds * 1000));
}

async function present(options: Parameters<typeof toastController.create>[0], seconds: number): Promise<void> {
  defineToast();
  const toast = await toastController.create({ ...options, duration: seconds * 1000, animated: true });
  toasts.add(toast);
  void toast.onDidDismiss().then(() => toasts.delete(toast));
  await toast.present();
}

/** Shows a short text; resolves when its seconds are over. */
export function showToast(text: string, seconds = 1): Promise<void> {
  for (const toast of toasts) void toast.dismiss();
  toasts.clear();
  void present({ message: text, position: 'middle', cssClass: 'app-toast', layout: 'stacked' }, seconds).catch(() => undefined);
  return wait(seconds);
}

/** Shows a box with a tick and the text; resolves when its seconds are over. */
export function showSuccessToast(text: string, seconds = 1): Promise<void> {
  void present({ message: text, position: 'middle', cssClass: 'app-toast app-success-toast', icon: checkmarkOutline, layout: 'stacked' }, seconds).catch(
    () => undefined,
  );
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
      if (generation !== loadingGeneration) return;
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
