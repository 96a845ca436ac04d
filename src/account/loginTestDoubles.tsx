import type { ReactNode } from 'react';
import type { SocialProfileAnswer } from '../platform/socialShare';
import type { WeChatAuthResponse } from '../platform/wechat';
import { recorded } from './accountTestDoubles';

// Stand-ins for the login pages' tests, on top of the account pages' ones: a navigator stack the
// login flow can read, a share SDK that answers what the test says, and a WeChat SDK whose
// responses the test sends.

// Each stack gets a screen id of its own on top: a flow finishes once per screen.
let nextScreenId = 100;
export const fakeStack = { names: ['/', '/login'], topId: nextScreenId, overlays: 0 };

export function setStack(names: string[]): void {
  fakeStack.names = [...names];
  fakeStack.topId = ++nextScreenId;
  fakeStack.overlays = 0;
}

function pop(): void {
  recorded.navigation.push('pop');
  if (fakeStack.overlays > 0) fakeStack.overlays--;
  else if (fakeStack.names.length > 1) {
    fakeStack.names.pop();
    fakeStack.topId = -1;
  }
}

export const flowNavigatorDouble = () => ({
  nav: {
    pop,
    push: async (name: string, args?: unknown) => void recorded.navigation.push('push ' + name + ' ' + JSON.stringify(args)),
    replace: async (name: string) => void recorded.navigation.push('replace ' + name),
  },
  useViewContext: () => ({ entryId: fakeStack.topId }),
  appNavigator: {
    isTop: (context: { entryId: number }) => context.entryId === fakeStack.topId && fakeStack.overlays === 0,
    stackNames: () => [...fakeStack.names],
    pop,
  },
});

export const social = {
  answer: { state: 'cancel', profile: null, error: null } as SocialProfileAnswer,
  registrations: [] as unknown[],
};

export const socialShareDouble = () => ({
  socialShare: {
    register: (registration: unknown) => void social.registrations.push(registration),
    getUserProfile: async () => social.answer,
  },
});

export const wechatDouble = {
  states: [] as string[],
  listeners: new Set<(response: WeChatAuthResponse) => void>(),
  respond(response: WeChatAuthResponse) {
    this.listeners.forEach((listener) => listener(response));
  },
};

export const wechatModuleDouble = async (real: typeof import('../platform/wechat')) => ({
  ...real,
  wechat: {
    sendAuth: async (_scope: string, state: string) => {
      wechatDouble.states.push(state);
      return true;
    },
    onAuthResponse: (listener: (response: WeChatAuthResponse) => void) => {
      wechatDouble.listeners.add(listener);
      return () => wechatDouble.listeners.delete(listener);
    },
  },
});

/** Dialogs render in place so the test can tap them; closing takes them away. */
export const dialogHost = { content: null as ReactNode, closes: 0 };

export const showDialogDouble = () => ({
  showDialog: (render: () => ReactNode) => {
    fakeStack.overlays++;
    dialogHost.content = render();
    return () => {
      dialogHost.closes++;
      dialogHost.content = null;
      if (fakeStack.overlays > 0) fakeStack.overlays--;
    };
  },
});
