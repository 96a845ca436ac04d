import { randomBytes } from 'node:crypto';
import { MockRoutes, fail, field, ok, type Reply } from '../routes';
import type { MockState, MockUser } from '../state';
import { accountRecord, usersByMobile } from '../seeds/accounts';

// Binding a phone number: after a login that must bind one first (the login reply's binding
// ticket comes back with the number and the code), and while logged in (change or first bind
// of a phone number or an e-mail address). Tickets are made here and used up once.

export const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
export const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

const TICKET_MINUTES = 10;
const PASSWORD_BIND = 'bind';
const SOCIAL_BIND = 'third-bind';

export type TicketKind = 'password' | 'third';

interface BindTicket {
  kind: TicketKind;
  userId: number;
  time: string;
  reqId: string;
  aId: string;
  uId: string;
  expiresAt: number;
}

function tickets(state: MockState): Map<string, BindTicket> {
  let map = state.stores.get('bindTickets') as Map<string, BindTicket> | undefined;
  if (!map) {
    map = new Map();
    state.stores.set('bindTickets', map);
  }
  return map;
}

/** The "sms_token" of a login reply that demands a phone binding for this account. */
export function issueBindTicket(state: MockState, kind: TicketKind, userId: number): Record<string, string> {
  const token = randomBytes(16).toString('hex');
  const now = Date.now();
  const ticket: BindTicket = {
    kind,
    userId,
    time: String(now),
    reqId: randomBytes(8).toString('hex'),
    aId: randomBytes(4).toString('hex'),
    uId: String(userId),
    expiresAt: now + TICKET_MINUTES * 60 * 1000,
  };
  tickets(state).set(token, ticket);
  return { token, time: ticket.time, req_id: ticket.reqId, a_id: ticket.aId, u_id: ticket.uId };
}

/** The ticket the request carries, when every value matches one we issued of this kind and it is still fresh. */
function ticketOf(state: MockState, kind: TicketKind, data: Record<string, unknown>): [string, BindTicket] | null {
  const token = field(data, 'token');
  const ticket = tickets(state).get(token);
  if (!ticket || ticket.kind !== kind || ticket.expiresAt < Date.now()) return null;
  if (field(data, 'time') !== ticket.time || field(data, 'req_id') !== ticket.reqId || field(data, 'u_id') !== ticket.uId) return null;
  // The password binding does not send "a_id".
  if (kind === 'third' && field(data, 'a_id') !== ticket.aId) return null;
  return [token, ticket];
}

const STALE_TICKET = '绑定凭证已失效，请重新登录';

function loginAs(state: MockState, user: MockUser, origin: string, msg: string): Reply {
  return ok(accountRecord(user, origin, state.issueToken(user.id)), msg);
}

/** The social identities of one account move to another (the account that owns the number). */
function moveSocialIds(from: MockUser, to: MockUser): void {
  for (const key of ['qqOpenId', 'weiboUid', 'wechatOpenId'] as const) {
    if (from[key]) to[key] = from[key];
  }
}

function editBindCodePurpose(user: MockUser): string {
  return 'edit-bind-' + user.id;
}

export function registerBindRoutes(routes: MockRoutes): void {
  routes.post('/bind/sms/send', ({ data, state }) => {
    if (!ticketOf(state, 'password', data)) return fail(STALE_TICKET);
    const mobile = field(data, 'mobile');
    if (!MOBILE.test(mobile)) return fail('请输入正确手机号');
    const refused = state.sendSmsCode(PASSWORD_BIND, mobile);
    if (refused) return fail(refused);
    return ok({}, '验证码已发送');
  });

  // After a password login of an account without a number: the account gets this number.
  routes.post('/bind', ({ data, state, origin }) => {
    const found = ticketOf(state, 'password', data);
    if (!found) return fail(STALE_TICKET);
    const mobile = field(data, 'mobile');
    if (!MOBILE.test(mobile)) return fail('请输入正确手机号');
    const codeProblem = state.useSmsCode(PASSWORD_BIND, mobile, field(data, 'salt'));
    if (codeProblem) return fail(codeProblem);
    const user = state.users.get(found[1].userId);
    tickets(state).delete(found[0]);
    if (!user) return fail(STALE_TICKET);
    user.mobile = mobile;
    return loginAs(state, user, origin, '绑定成功');
  });

  routes.post('/third/bind/sms/send', ({ data, state }) => {
    if (!ticketOf(state, 'third', data)) return fail(STALE_TICKET);
    const mobile = field(data, 'mobile');
    if (!MOBILE.test(mobile)) return fail('请输入正确手机号');
    const refused = state.sendSmsCode(SOCIAL_BIND, mobile);
    if (refused) return fail(refused);
    return ok({}, '验证码已发送');
  });

  // After a QQ, Weibo or WeChat login of an account without a number. A number nobody has goes
  // to the social account; a number of one account takes the social identity over; a number of
  // several accounts lets the user choose ("exist_list").
  routes.post('/third/bind', ({ data, state, origin }) => {
    const found = ticketOf(state, 'third', data);
    if (!found) return fail(STALE_TICKET);
    const mobile = field(data, 'mobile');
    if (!MOBILE.test(mobile)) return fail('请输入正确手机号');
    const codeProblem = state.useSmsCode(SOCIAL_BIND, mobile, field(data, 'salt'));
    if (codeProblem) return fail(codeProblem);
    const social = state.users.get(found[1].userId);
    if (!social) return fail(STALE_TICKET);
    const owners = usersByMobile(state, mobile).filter((u) => u.id !== social.id);
    if (owners.length > 1) {
      // Nothing is bound yet: the ticket stays, so a user who closes the choice can bind again with a new code.
      return ok({ exist_list: owners.map((u) => accountRecord(u, origin, state.issueToken(u.id))) }, '该手机号已绑定多个账户');
    }
    tickets(state).delete(found[0]);
    const owner = owners[0];
    if (!owner) {
      social.mobile = mobile;
      return loginAs(state, social, origin, '绑定成功');
    }
    moveSocialIds(social, owner);
    state.users.delete(social.id);
    return loginAs(state, owner, origin, '绑定成功');
  });

  // While logged in: a code to the new number or address, then the change (or first binding).
  routes.post(
    '/user/send_bind_code',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const target = field(data, 'mob_email');
      if (MOBILE.test(target)) {
        if (target === account.mobile) return fail('已绑定该手机号');
      } else if (EMAIL.test(target)) {
        if (target === account.email) return fail('已绑定该邮箱');
        if ([...state.users.values()].some((u) => u.id !== account.id && u.email === target)) return fail('该邮箱已被其他账户绑定');
      } else {
        return fail('请输入正确的手机号或邮箱');
      }
      const refused = state.sendSmsCode(editBindCodePurpose(account), target);
      if (refused) return fail(refused);
      return ok({}, MOBILE.test(target) ? '验证码已发送' : '验证码已发送至邮箱');
    },
    { auth: true },
  );

  routes.post(
    '/user/edit_bind',
    ({ data, state, user }) => {
      const account = user as MockUser;
      const target = field(data, 'mob_email');
      const isMobile = MOBILE.test(target);
      if (!isMobile && !EMAIL.test(target)) return fail('请输入正确的手机号或邮箱');
      const codeProblem = state.useSmsCode(editBindCodePurpose(account), target, field(data, 'code'));
      if (codeProblem) return fail(codeProblem);
      const changed = isMobile ? account.mobile !== '' : account.email !== '';
      if (isMobile) account.mobile = target;
      else account.email = target;
      return ok({}, changed ? '更换绑定成功' : '绑定成功');
    },
    { auth: true },
  );
}
