import type { ViewContext } from '../nav/navigator';
import type { BindPhoneArgs } from '../nav/routes';
import type { AppEnvironment } from '../common/environment';
import type { SessionRecord } from '../common/sessionStore';
import type { BindTicket } from './api';

// How a login ends. Every way in closes the screens of its own flow, from the top down to the
// SMS login page, and nothing beneath it. Finishing is one-shot per screen: a second success,
// or a reply that comes back after the user left the screen, closes nothing and stores nothing.

/** The screens each flow closes, bottom to top; the last one is the screen that finishes it. */
const LoginFlows = {
  sms: ['/login'],
  social: ['/login'],
  password: ['/login', '/login/password'],
  socialBind: ['/login', '/user/bind/phone'],
  passwordBind: ['/login', '/login/password', '/user/bind/phone'],
  accountChoice: ['/login', '/user/bind/phone'],
} as const satisfies Record<string, readonly string[]>;

export type LoginFlow = keyof typeof LoginFlows;

/** What finishing a flow needs of the environment. */
export type FlowEnvironment = Pick<AppEnvironment, 'nav' | 'session' | 'toast'>;

export type FlowEnd = 'finished' | 'ignored' | 'refused';

const finished = new Set<number>();

/** How many screens from the top belong to the flow, in its order. */
function flowDepth(names: readonly string[], screens: readonly string[]): number {
  let depth = 0;
  while (depth < screens.length && names[names.length - 1 - depth] === screens[screens.length - 1 - depth]) depth++;
  return depth;
}

/**
 * Stores the session, tells the listeners and closes the flow's screens, when the finishing
 * screen is still on top and has not finished before ("ignored" otherwise). A record without
 * token or user id is stored not at all: the reply's message or "数据请求失败" shows and the
 * screen stays ("refused").
 */
export function finishLoginFlow(env: FlowEnvironment, context: ViewContext, flow: LoginFlow, session: SessionRecord, msg: string | null = null): FlowEnd {
  if (finished.has(context.entryId) || !env.nav.isTop(context)) return 'ignored';
  if (!env.session.storeLogin(session)) {
    void env.toast.show(msg ?? '数据请求失败');
    return 'refused';
  }
  finished.add(context.entryId);
  const depth = flowDepth(env.nav.stackNames(), LoginFlows[flow]);
  for (let i = 0; i < depth; i++) env.nav.pop();
  return 'finished';
}

/** The bind phone page's arguments after a forced binding. */
export function bindingArgs(type: 'third' | 'password', ticket: BindTicket): BindPhoneArgs {
  return { type, mobile: '', token: ticket.token, time: ticket.time, req_id: ticket.req_id, a_id: ticket.a_id, u_id: ticket.u_id };
}
