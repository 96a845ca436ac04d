/*
 * Replaces the share SDK and the WeChat SDK in tests, with one shared record for each. Calls to
 * register and sendAuth are noted there, and the test sets or sends what comes back. Both records
 * last as long as the module, so entries left by one test are still there for the next.
 */
import type { SocialProfileAnswer } from '../platform/socialShare';
import type { WeChatAuthResponse } from '../platform/wechat';

// The share SDK answers what the test says; the WeChat SDK's responses are sent by the test.

export const social = {
  answer: { state: 'cancel', profile: null, error: null } as SocialProfileAnswer,
  registrations: [] as unknown[],
};

export const socialShareDouble = () => ({
  socialShare: {
    register: (registration: unknown) => void social.registrations.push(registration),
    // Reads social.answer at call time, so a test may replace it at any point before the call.
    getUserProfile: () => Promise.resolve(social.answer),
  },
});

export const wechatDouble = {
  states: [] as string[],
  listeners: new Set<(response: WeChatAuthResponse) => void>(),
  respond(response: WeChatAuthResponse) {
    this.listeners.forEach((listener) => listener(response));
  },
};

export const wechatModuleDouble = (real: typeof import('../platform/wechat')) => ({
  ...real,
  wechat: {
    sendAuth: (_scope: string, state: string) => {
      wechatDouble.states.push(state);
      return Promise.resolve(true);
    },
    onAuthResponse: (listener: (response: WeChatAuthResponse) => void) => {
      wechatDouble.listeners.add(listener);
      return () => wechatDouble.listeners.delete(listener);
    },
  },
});
