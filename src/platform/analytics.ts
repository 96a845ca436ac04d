import { config } from '../config';

// Usage analytics. A test build keeps every id it sent, in order, on window.__analytics so the
// browser tests can read them; a native build hands them to the analytics SDK.

declare global {
  interface Window {
    __analytics?: string[];
  }
}

export interface AnalyticsInit {
  appKey: string;
  channel: string;
  logEnabled: boolean;
  encrypt: boolean;
}

const sent: string[] = [];
if (config.testHooks && typeof window !== 'undefined') window.__analytics = sent;

export const analytics = {
  init(options: AnalyticsInit): Promise<void> {
    console.log('=====analytics init', options.channel);
    return Promise.resolve();
  },
  /** Hands one event id ("zq-" and four digits) over and returns at once. */
  send(eventId: string): void {
    sent.push(eventId);
  },
  sentIds(): readonly string[] {
    return sent;
  },
};

export function sendAnalyticsEvent(eventId: string): void {
  analytics.send(eventId);
}
