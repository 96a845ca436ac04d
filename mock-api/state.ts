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

export class MockState {
  users = new Map<number, MockUser>();
  tokens = new Map<string, number>();
  smsCodes = new Map<string, SmsCode>();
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

  /** A fresh six-digit code for this number and purpose, valid for five minutes. */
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
