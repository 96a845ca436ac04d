import { appNavigator, type ViewContext } from '../nav/navigator';
import type { RouteArgs } from '../nav/routeTypes';
import { storeLogin, type SessionRecord } from './session';

// How a login ends. Every way in closes the screens of its own flow, from the top down to the
// SMS login page, and nothing beneath it. Finishing is one-shot per screen: a second success,
// or a reply that comes back after the user left the screen, closes nothing and stores nothing.

/** The screens each flow closes, bottom to top; the last one is the screen that finishes it. */
export const LoginFlows = {
  sms: ['/login'],
  social: ['/login'],
  password: ['/login', '/login/password'],
  socialBind: ['/login', '/user/bind/phone'],
  passwordBind: ['/login', '/login/password', '/user/bind/phone'],
  accountChoice: ['/login', '/user/bind/phone'],
} as const satisfies Record<string, readonly string[]>;

export type LoginFlow = keyof typeof LoginFlows;

/** The part of the navigator a flow needs. */
export interface FlowNavigator {
  isTop(context: ViewContext): boolean;
  stackNames(): string[];
  pop(): void;
}

const finished = new Set<number>();

/** How many screens from the top belong to the flow, in its order. */
function flowDepth(names: readonly string[], screens: readonly string[]): number {
  let depth = 0;
  while (depth < screens.length && names[names.length - 1 - depth] === screens[screens.length - 1 - depth]) depth++;
  return depth;
}

/**
 * Stores the session, tells the listeners and closes the flow's screens, when the finishing
 * screen is still on top and has not finished before. Answers whether it did.
 */
export function finishLoginFlow(context: ViewContext, flow: LoginFlow, session: SessionRecord, navigator: FlowNavigator = appNavigator): boolean {
  if (finished.has(context.entryId) || !navigator.isTop(context)) return false;
  finished.add(context.entryId);
  storeLogin(session);
  const depth = flowDepth(navigator.stackNames(), LoginFlows[flow]);
  for (let i = 0; i < depth; i++) navigator.pop();
  return true;
}

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Whether a login reply's data demands a phone binding first: only the boolean true does. */
export function bindForced(data: Record<string, unknown>): boolean {
  return data.bind_force === true;
}

/** The bind phone page's arguments after a forced binding, or null when the reply carries no ticket. */
export function bindingArgs(type: 'third' | 'password', data: Record<string, unknown>): RouteArgs | null {
  const ticket = record(data.sms_token);
  if (!ticket) return null;
  return { type, mobile: '', token: ticket.token, time: ticket.time, req_id: ticket.req_id, a_id: ticket.a_id, u_id: ticket.u_id };
}
