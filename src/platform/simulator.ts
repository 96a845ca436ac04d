import { actionSheetController } from '@ionic/core/components';
import { config } from '../config';
import './simulator.css';

// The web build has no WeChat, Alipay or share SDK. Where the real SDK would hand over to another
// app and come back with an answer, the simulator asks the person which answer to give.

export interface SimulatedOutcome<T> {
  text: string;
  value: T;
}

declare global {
  interface Window {
    __sdkCalls?: { sdk: string; call: string; args: unknown }[];
  }
}

const calls: { sdk: string; call: string; args: unknown }[] = [];
// Only test builds show them on window.
if (config.testHooks && typeof window !== 'undefined') window.__sdkCalls = calls;

/** Keeps what an SDK was asked to do, so tests can read it. */
export function recordSdkCall(sdk: string, call: string, args: unknown): void {
  calls.push({ sdk, call, args });
}

/** Shows a sheet headed by title; resolves with the chosen outcome, or `dismissed` when the sheet is closed otherwise. */
export async function chooseOutcome<T>(title: string, outcomes: SimulatedOutcome<T>[], dismissed: T): Promise<T> {
  // Loaded with the first simulated call, not with the start.
  (await import('@ionic/core/components/ion-action-sheet.js')).defineCustomElement();
  const sheet = await actionSheetController.create({
    header: title,
    cssClass: 'sdk-simulator',
    backdropDismiss: false,
    buttons: outcomes.map((outcome, index) => ({ text: outcome.text, data: index })),
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<number>();
  return typeof data === 'number' && outcomes[data] ? outcomes[data].value : dismissed;
}

/**
 * The pay provider's notification to the service that an order was paid: the stand-in marks an
 * order paid only by this road, never by the app's own requests. Only the payment's reference
 * is sent.
 */
export async function reportPaidToProvider(reference: string): Promise<void> {
  try {
    await fetch(new URL('/__mock/pay/notify', new URL(config.apiBaseUrl).origin), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ref: reference }),
    });
  } catch {
    // No provider behind this build: the service simply never hears of the payment.
  }
}
