import { randomBytes } from 'node:crypto';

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

export interface Scenario {
  /** What "/version/check" offers. */
  update: 'none' | 'optional' | 'forced';
  updateUrl: string;
  /** The advertisement link of "/load". */
  adLink: string;
  /** Milliseconds the "/load" reply waits. */
  loadDelayMs: number;
  /** Endpoint path -> a canned reply that replaces the real answer once per request. */
  overrides: Record<string, { status?: number; body: string }>;
}

export interface SmsCode {
  code: string;
  expiresAt: number;
}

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
      update: 'optional',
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
    this.smsCodes.set(purpose + ':' + mobile, { code, expiresAt: Date.now() + 5 * 60 * 1000 });
    console.log(`[mock-api] 短信验证码 ${purpose} ${mobile}: ${code}`);
    return code;
  }

  /** Checks and uses up a code; a wrong or stale one fails. */
  takeSmsCode(purpose: string, mobile: string, code: string): boolean {
    const key = purpose + ':' + mobile;
    const entry = this.smsCodes.get(key);
    if (!entry || entry.expiresAt < Date.now() || entry.code !== code) return false;
    this.smsCodes.delete(key);
    return true;
  }
}
