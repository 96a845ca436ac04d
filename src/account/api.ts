import * as v from 'valibot';
import type { ApiPort, ApiResult } from '../net/api';
import { decode, flag, list, optionalText, orNull, raw, record, requiredText, text, type Decoded, type Schema } from '../net/decode';
import { ApiEndpoints } from '../net/endpoints';
import type { RequestContext } from '../net/requestContext';
import type { SessionRecord } from '../common/sessionStore';

// Every endpoint the account pages call, with its reply decoded here: a page sees typed values,
// never a raw map.

/** The binding ticket of a login that must bind a phone first (its "sms_token"). */
const bindTicket = record({ token: text(), time: text(), req_id: text(), a_id: text(), u_id: text() });
export type BindTicket = Decoded<typeof bindTicket>;

const sessionFields = { account_token: optionalText(), account_id: optionalText(), intro: optionalText() };
const accountFields = { ...sessionFields, m_icon: optionalText(), nickname: optionalText() };
const socialFields = { ...sessionFields, user_icon: optionalText(), user_name: optionalText() };

type AccountFields = Decoded<ReturnType<typeof record<typeof accountFields>>>;
type SocialFields = Decoded<ReturnType<typeof record<typeof socialFields>>>;

/** The SMS, password and binding replies (and "exist_list" entries) name the picture "m_icon" and the name "nickname". */
const fromAccount = (d: AccountFields): SessionRecord => ({
  token: d.account_token,
  userId: d.account_id,
  userIcon: d.m_icon,
  userName: d.nickname,
  intro: d.intro,
});

/** The QQ, Weibo and WeChat login replies name them "user_icon" and "user_name". */
const fromSocial = (d: SocialFields): SessionRecord => ({
  token: d.account_token,
  userId: d.account_id,
  userIcon: d.user_icon,
  userName: d.user_name,
  intro: d.intro,
});

const accountSession = v.pipe(record(accountFields), v.transform(fromAccount));

export interface LoginReply {
  /** The service wants a phone bound first ("bind_force" true or "true"). */
  bindForce: boolean;
  ticket: BindTicket | null;
  session: SessionRecord;
}

const loginHead = { bind_force: flag(), sms_token: orNull(bindTicket) };

const accountLogin: Schema<LoginReply> = v.pipe(
  record({ ...loginHead, ...accountFields }),
  v.transform((d) => ({ bindForce: d.bind_force, ticket: d.sms_token, session: fromAccount(d) })),
);

const socialLogin: Schema<LoginReply> = v.pipe(
  record({ ...loginHead, ...socialFields }),
  v.transform((d) => ({ bindForce: d.bind_force, ticket: d.sms_token, session: fromSocial(d) })),
);

/** One account of a phone number that several accounts share. */
export interface ExistingAccount {
  session: SessionRecord;
  icon: string;
  name: string;
}

// An entry without an id names no account: it is not offered.
const existingAccount: Schema<ExistingAccount> = v.pipe(
  record({ ...accountFields, account_id: requiredText() }),
  v.transform((d) => ({ session: fromAccount(d), icon: d.m_icon ?? '', name: d.nickname ?? '' })),
);

export interface SocialBindReply {
  /** The accounts the number already belongs to; null when it is free (no "exist_list"). */
  accounts: ExistingAccount[] | null;
  session: SessionRecord;
}

const socialBindReply: Schema<SocialBindReply> = v.pipe(
  record({ ...accountFields, exist_list: raw() }),
  v.transform((d) => ({
    // An empty list still counts as present: the user is asked, and may only cancel.
    accounts: d.exist_list === undefined || d.exist_list === null ? null : (decode(list(existingAccount), d.exist_list) ?? []),
    session: fromAccount(d),
  })),
);

const anything = raw();

type Sent = Promise<ApiResult<unknown>>;
const withOverlay = (context: RequestContext | undefined) => ({ context, overlay: true });
const quiet = (context: RequestContext | undefined) => ({ context, overlay: false });

// Login pages

export const sendLoginCode = (api: ApiPort, mobile: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.loginSmsSend, { mobile, v: 'v2' }, anything, quiet(context));

/** The SMS code travels in "salt". */
export const loginBySmsCode = (api: ApiPort, mobile: string, code: string, context?: RequestContext) =>
  api.call(ApiEndpoints.loginBySmsCode, { mobile, salt: code, v: 'v2' }, accountLogin, withOverlay(context));

export type ThirdLoginFields = Record<string, string>;

export const thirdLogin = (api: ApiPort, fields: ThirdLoginFields, context?: RequestContext) =>
  api.call(ApiEndpoints.thirdLogin, fields, socialLogin, withOverlay(context));

export const wechatLogin = (api: ApiPort, code: string, context?: RequestContext) =>
  api.call(ApiEndpoints.appWechatLogin, { code, v: 'v2' }, socialLogin, withOverlay(context));

export const passwordLogin = (api: ApiPort, account: string, password: string, context?: RequestContext) =>
  api.call(ApiEndpoints.loginAndBindMobile, { account, passwd: password, v: 'v2' }, accountLogin, withOverlay(context));

// Bind phone and e-mail

/** The ticket values as the bind phone page's arguments hold them. */
export type TicketArgs = Partial<Record<'token' | 'time' | 'req_id' | 'a_id' | 'u_id', unknown>>;

export const sendThirdBindCode = (api: ApiPort, ticket: TicketArgs, mobile: string, context?: RequestContext): Sent =>
  api.call(
    ApiEndpoints.thirdBindSmsSend,
    { token: ticket.token, time: ticket.time, req_id: ticket.req_id, a_id: ticket.a_id, u_id: ticket.u_id, mobile, v: 'v2' },
    anything,
    quiet(context),
  );

export const sendPasswordBindCode = (api: ApiPort, ticket: TicketArgs, mobile: string, context?: RequestContext): Sent =>
  api.call(
    ApiEndpoints.bindSmsSend,
    { mobile, token: ticket.token, time: ticket.time, req_id: ticket.req_id, u_id: ticket.u_id, v: 'v2' },
    anything,
    quiet(context),
  );

export const thirdBind = (api: ApiPort, ticket: TicketArgs, mobile: string, code: string, context?: RequestContext) =>
  api.call(
    ApiEndpoints.thirdBind,
    { token: ticket.token, time: ticket.time, req_id: ticket.req_id, a_id: ticket.a_id, u_id: ticket.u_id, mobile, salt: code, v: 'v2' },
    socialBindReply,
    withOverlay(context),
  );

export const passwordBind = (api: ApiPort, ticket: TicketArgs, mobile: string, code: string, context?: RequestContext) =>
  api.call(
    ApiEndpoints.bind,
    { salt: code, mobile, token: ticket.token, time: ticket.time, req_id: ticket.req_id, u_id: ticket.u_id, v: 'v2' },
    accountSession,
    quiet(context),
  );

/** A code to a phone number or an e-mail address of the logged-in account. */
export const sendBindCode = (api: ApiPort, address: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.sendBindCode, { mob_email: address }, anything, quiet(context));

/** Binds a phone number or an e-mail address to the logged-in account. */
export const editBind = (api: ApiPort, address: string, code: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.editBind, { mob_email: address, code }, anything, quiet(context));

// Passwords

export const sendResetCode = (api: ApiPort, phone: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.validCode, { mob_email: phone }, anything, quiet(context));

export const resetPassword = (api: ApiPort, phone: string, code: string, password: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.resetPassword, { mob_email: phone, vcode: code, new_password: password }, anything, quiet(context));

/** Set mode sends the old password as the empty text. */
export const updatePassword = (api: ApiPort, password: string, oldPassword: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.updatePassword, { new_password: password, old_password: oldPassword }, anything, quiet(context));

// Account manager

const accountBindings = record({ mobile: text(), email: text(), emailPassword: text(), mobilePassword: text(), isOtherLogin: text() });
export type AccountBindings = Decoded<typeof accountBindings>;

export const fetchAccountBindings = (api: ApiPort, context?: RequestContext): Promise<AccountBindings> =>
  api.fetch(ApiEndpoints.userAccount, null, accountBindings, quiet(context));

// Profile

export type SexText = '男' | '女' | '未知' | '';

/** Only the texts "1" and "2" name a sex; a number, another text or nothing is "未知". */
export function sexTextOf(value: unknown): SexText {
  if (value === '1') return '男';
  if (value === '2') return '女';
  return '未知';
}

const profileRecord = record({
  user_id: text(),
  user_avatar: text(),
  name: text(),
  sex: raw(),
  birthday: text(),
  province: text(),
  city: text(),
  intro: text(),
});

export interface LoadedProfile {
  userId: string;
  avatar: string;
  name: string;
  /** The loaded "sex" as it came (a text or a number), null when it was neither. */
  sex: string | number | null;
  /** Derived from "sex": the text every later comparison uses. */
  sexStr: SexText;
  birthday: string;
  province: string;
  city: string;
  intro: string;
}

/** A profile that is not a map (null, a list) does not decode: the load failed and nothing can be saved over it. */
export const loadedProfile: Schema<LoadedProfile> = v.pipe(
  profileRecord,
  v.transform((d) => ({
    userId: d.user_id,
    avatar: d.user_avatar,
    name: d.name,
    sex: typeof d.sex === 'string' || (typeof d.sex === 'number' && Number.isFinite(d.sex)) ? d.sex : null,
    sexStr: sexTextOf(d.sex),
    birthday: d.birthday,
    province: d.province,
    city: d.city,
    intro: d.intro,
  })),
);

export const fetchProfile = (api: ApiPort, context?: RequestContext): Promise<LoadedProfile> =>
  api.fetch(ApiEndpoints.getUserInfo, null, loadedProfile, quiet(context));

export interface ProfileFields {
  nickname: string;
  intro: string;
  sex?: string | number;
  birthday: string;
  province: string;
  city: string;
}

/** Sent without a view context. */
export const updateProfile = (api: ApiPort, fields: ProfileFields): Sent => api.call(ApiEndpoints.updateUserInfo, { ...fields }, anything);

const uploadedAvatar = record({ user_avatar: requiredText() });

export interface UploadedAvatar {
  address: string;
  timestamp: string;
}

/**
 * The picture address and timestamp of an accepted upload; null for any other outcome (no reply,
 * an error status, a refusal even when it carries an address, a "200" without an address).
 */
export async function uploadAvatar(api: ApiPort, userId: string, picture: Blob, context?: RequestContext): Promise<UploadedAvatar | null> {
  const result = await api.uploadAvatar(userId, picture, uploadedAvatar, { context });
  if (!result.ok) return null;
  const timestamp = decode(record({ timestamp: text() }), result.reply);
  return { address: result.data.user_avatar, timestamp: timestamp?.timestamp ?? '' };
}

// Feedback

export const sendFeedback = (api: ApiPort, content: string, contact: string, context?: RequestContext): Sent =>
  api.call(ApiEndpoints.userFeedback, { content, contact }, anything, quiet(context));
