/*
 * Notes push set-up and permission requests in the simulator's call log and answers with one
 * constant registration id. Event handlers are kept by name in a map shared across the module.
 */
import { recordSdkCall } from './simulator';

// Push registration. The web build has no push service: set-up is recorded and a fixed
// registration id is reported.

export type PushEventName = 'notificationReceived' | 'notificationOpened' | 'messageReceived' | 'notificationAuthorization';
export type PushHandler = (payload: Record<string, unknown>) => void;

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

const handlers = new Map<PushEventName, PushHandler>();

export const push = {
  addEventHandlers(list: Partial<Record<PushEventName, PushHandler>>): void {
    // A name given again replaces its earlier handler; names not in this list keep theirs.
    for (const [name, handler] of Object.entries(list) as [PushEventName, PushHandler][]) handlers.set(name, handler);
  },
  setup(options: PushSetup): void {
    // The app key stays out of the log, which test builds show on window.
    recordSdkCall('push', 'setup', { channel: options.channel, production: options.production });
  },
  applyPushAuthority(sound: boolean, alert: boolean, badge: boolean): void {
    recordSdkCall('push', 'applyPushAuthority', { sound, alert, badge });
  },
  getRegistrationId(): Promise<string> {
    return Promise.resolve('web-simulated-registration');
  },
};
