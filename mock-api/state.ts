import { randomBytes } from 'node:crypto';
import * as v from 'valibot';

// Everything the stand-in remembers while it runs. Seed modules fill it at start; a test can
// reset it to the seed between cases.

export interface MockUser {
  id: number;
  nickname: string;
  mobile: string;
  email: string;
  /** Kept only on the server; never sent back. */
  password: string;
  avatar: string;
  intro: string;
  /** "1" 男, "2" 女, "0" 未知. */
  sex: string;
  birthday: string;
  province: string;
  city: string;
  qqOpenId?: string;
  weiboUid?: string;
  wechatOpenId?: string;
  [extra: string]: unknown;
}

const ENDPOINT_PATH = /^\/[\w\-./]*$/;

/** What "/__mock/scenario" may change; a patch with anything else is refused whole. */
const ScenarioSchema = v.strictObject({
  /** What "/version/check" offers. */
  update: v.picklist(['none', 'optional', 'forced']),
  updateUrl: v.string(),
  /** The advertisement link of "/load". */
  adLink: v.string(),
  /** Milliseconds the "/load" reply waits. */
  loadDelayMs: v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(60_000)),
  /** Endpoint paths whose replies send their headers and then never their body. */
  stalled: v.array(v.pipe(v.string(), v.regex(ENDPOINT_PATH))),
  /** Endpoint path -> a canned reply that replaces the real answer once per request. */
  overrides: v.record(
    v.pipe(v.string(), v.regex(ENDPOINT_PATH)),
    v.strictObject({
      // A status that a reply with a body can have.
      status: v.optional(v.pipe(v.number(), v.integer(), v.minValue(200), v.maxValue(599), v.notValues([204, 205, 304]))),
      body: v.string(),
    }),
  ),
});

export type Scenario = v.InferOutput<typeof ScenarioSchema>;

const ScenarioPatchSchema = v.partial(ScenarioSchema);

/** The scenario with the patch applied, or the first problem with the patch (the scenario is then kept). */
export function patchScenario(scenario: Scenario, patch: unknown): { ok: true; scenario: Scenario } | { ok: false; problem: string } {
  if (Array.isArray(patch)) return { ok: false, problem: '应为对象' };
  const parsed = v.safeParse(ScenarioPatchSchema, patch);
  if (!parsed.success) {
    const issue = parsed.issues[0];
    const where = v.getDotPath(issue);
    return { ok: false, problem: (where ? where + ': ' : '') + issue.message };
  }
  return { ok: true, scenario: { ...scenario, ...parsed.output } };
}

export interface SmsCode {
  code: string;
  expiresAt: number;
  /** Wrong codes tried so far; at MAX_SMS_TRIES the code stops working. */
  wrongTries: number;
}

export const MAX_SMS_TRIES = 5;
export const SMS_CODE_WRONG = '验证码错误或已过期';
export const SMS_CODE_LOCKED = '验证码错误次数过多，请重新获取';

/** Codes to one number (or address): one a minute, five an hour, as the SMS gateway allows. */
const SMS_SEND_GAP_MS = 60 * 1000;
export const SMS_SENDS_PER_HOUR = 5;
/** Five wrong passwords for one account within a quarter of an hour lock it for the rest of it. */
export const PASSWORD_TRIES = 5;
const PASSWORD_WINDOW_MS = 15 * 60 * 1000;

const HOUR_MS = 60 * 60 * 1000;
const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/** Moments of attempts per key, kept for as long as a limit looks back. */
class AttemptLog {
  private readonly moments = new Map<string, number[]>();

  constructor(private readonly keepMs: number) {}

  /** The attempts of this key within the last `windowMs`, oldest first. */
  recent(key: string, windowMs: number, now: number): number[] {
    const kept = (this.moments.get(key) ?? []).filter((at) => now - at < this.keepMs);
    this.moments.set(key, kept);
    return kept.filter((at) => now - at < windowMs);
  }

  add(key: string, now: number): void {
    this.moments.set(key, [...this.recent(key, this.keepMs, now), now]);
  }

  clear(key: string): void {
    this.moments.delete(key);
  }
}

export class MockState {
  users = new Map<number, MockUser>();
  tokens = new Map<string, number>();
  smsCodes = new Map<string, SmsCode>();
  /** Codes sent per number; a reset (a new state) clears them. */
  private readonly smsSends = new AttemptLog(HOUR_MS);
  /** Wrong passwords per account. */
  private readonly wrongPasswords = new AttemptLog(PASSWORD_WINDOW_MS);
  envelopeProblems: string[] = [];
  /** Free-form stores for the other areas (addresses, orders, ...). */
  stores = new Map<string, unknown>();
  scenario: Scenario = MockState.defaultScenario();
  nextUserId = 1000;

  static defaultScenario(): Scenario {
    return {
      update: 'none',
      updateUrl: 'https://www.example.com/download/app',
      adLink: 'project/detail?id=1',
      loadDelayMs: 0,
      stalled: [],
      overrides: {},
    };
  }

  issueToken(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  userForToken(token: string): MockUser | null {
    const id = this.tokens.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  /**
   * Sends a fresh code for this purpose to this number (or address) unless the number has had
   * too many lately; null when sent, else the message to show.
   */
  sendSmsCode(purpose: string, to: string, now = Date.now()): string | null {
    const sends = this.smsSends.recent(to, HOUR_MS, now);
    const last = sends.at(-1);
    if (last !== undefined && now - last < SMS_SEND_GAP_MS) return `验证码发送过于频繁，请${Math.ceil((last + SMS_SEND_GAP_MS - now) / 1000)}秒后再试`;
    const first = sends[0];
    if (first !== undefined && sends.length >= SMS_SENDS_PER_HOUR) return `该号码获取验证码次数过多，请${minutesLeft(first + HOUR_MS - now)}分钟后再试`;
    this.smsSends.add(to, now);
    this.issueSmsCode(purpose, to);
    return null;
  }

  /** Null while the account may try a password, else the message to show. */
  passwordLock(account: string, now = Date.now()): string | null {
    const wrong = this.wrongPasswords.recent(account, PASSWORD_WINDOW_MS, now);
    const first = wrong[0];
    if (first === undefined || wrong.length < PASSWORD_TRIES) return null;
    return `密码错误次数过多，请${minutesLeft(first + PASSWORD_WINDOW_MS - now)}分钟后再试，或使用验证码登录`;
  }

  /** Counts a wrong password; gives the lock message when this one used up the tries. */
  wrongPassword(account: string, now = Date.now()): string | null {
    this.wrongPasswords.add(account, now);
    return this.passwordLock(account, now);
  }

  rightPassword(account: string): void {
    this.wrongPasswords.clear(account);
  }

  /** A fresh six-digit code for this number and purpose, valid for five minutes (no limits: see sendSmsCode). */
  issueSmsCode(purpose: string, mobile: string): string {
    const code = String(100000 + Math.floor(Math.random() * 900000));
    this.smsCodes.set(purpose + ':' + mobile, { code, expiresAt: Date.now() + 5 * 60 * 1000, wrongTries: 0 });
    console.log(`[mock-api] 短信验证码 ${purpose} ${mobile}: ${code}`);
    return code;
  }

  /**
   * Checks and uses up a code: null when it was right, else the message to show. Each wrong try
   * counts; after five the code no longer works, even the right one, until a new one is sent.
   */
  useSmsCode(purpose: string, mobile: string, code: string): string | null {
    const key = purpose + ':' + mobile;
    const entry = this.smsCodes.get(key);
    if (!entry || entry.expiresAt < Date.now()) return SMS_CODE_WRONG;
    if (entry.wrongTries >= MAX_SMS_TRIES) return SMS_CODE_LOCKED;
    if (entry.code !== code) {
      entry.wrongTries++;
      return entry.wrongTries >= MAX_SMS_TRIES ? SMS_CODE_LOCKED : SMS_CODE_WRONG;
    }
    this.smsCodes.delete(key);
    return null;
  }
}
