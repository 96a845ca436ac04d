import type { RouteArgs } from '../nav/routeTypes';
import type { SessionRecord } from '../common/sessionStore';

// What the mine page shows of the session, and where each of its entries leads.

/** The shown user: the stored texts, where a missing key reads as "null". */
export interface ShownUser {
  name: string;
  avator: string;
  intro: string;
}

/** Filled whenever "user_id" is stored, whatever its value; null means logged out. */
export function shownUserOf(session: SessionRecord): ShownUser | null {
  if (session.userId === null) return null;
  return { name: session.userName ?? 'null', avator: session.userIcon ?? 'null', intro: session.intro ?? 'null' };
}

export const DEFAULT_AVATAR = '/assets/avator_src_new.png';

export type MineHeader =
  { loggedIn: false; avatar: { asset: string } } | { loggedIn: true; avatar: { asset: string } | { network: string }; name: string; intro: string | null };

/** The header: the login invitation, or the user's avatar, name and intro (left out when empty or "null"). */
export function mineHeader(user: ShownUser | null): MineHeader {
  if (!user) return { loggedIn: false, avatar: { asset: DEFAULT_AVATAR } };
  return {
    loggedIn: true,
    avatar: user.avator === '' ? { asset: DEFAULT_AVATAR } : { network: user.avator },
    name: user.name,
    intro: user.intro === '' || user.intro === 'null' ? null : user.intro,
  };
}

export interface MineEntry {
  label: string;
  route: string;
  args?: RouteArgs;
  analytics?: string;
  icon?: string;
}

export const SETTINGS_ENTRY: MineEntry = { label: '设置', route: '/setting', analytics: 'zq-6006' };
export const HEADER_ENTRY: MineEntry = { label: '个人资料', route: '/userInfo', analytics: 'zq-6007' };

export const SHORTCUTS: MineEntry[] = [
  { label: '收藏', icon: '/assets/no_zane.png', route: '/myCollect', analytics: 'zq-6002' },
  { label: '订单', icon: '/assets/no_order.png', route: '/user/order', args: { type: '0' }, analytics: 'zq-6003' },
  { label: '电子票', icon: '/assets/no_ticket.png', route: '/user/ticket', analytics: 'zq-6004' },
];

export const ROWS: MineEntry[] = [
  { label: '个人资料', route: '/userInfo' },
  { label: '账户余额', route: '/balance', analytics: 'zq-6001' },
  { label: '收货地址', route: '/address/manager', args: { type: 'user' } },
  { label: '消息中心', route: '/system/message', analytics: 'zq-6005' },
];

/** The login gate: the entry's route for a shown user, "/login" for everybody else. */
export function gateTarget(user: ShownUser | null, entry: MineEntry): { route: string; args?: RouteArgs } {
  return user ? { route: entry.route, args: entry.args } : { route: '/login' };
}
