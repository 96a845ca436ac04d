import { config } from '../config';
import { chooseOutcome, recordSdkCall, reportPaidToProvider } from './simulator';

// WeChat SDK: registration, authorisation by code, payment and sharing.

export interface WeChatAuthResponse {
  errCode: number;
  code: string | null;
  state: string | null;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** WeChat's report of one pay request, on the pay response stream: 0 paid, -2 cancelled, else failed. */
export interface WeChatPayResponse {
  errCode: number;
  /** The prepay id of the request it answers. */
  prepayId: string | null;
}

type WeChatScene = 'session' | 'timeline';

export interface WeChatShareRequest {
  scene: WeChatScene;
  title: string;
  description: string;
  imageUrl: string;
  webpageUrl: string;
  /** A mini-program page path; only for scene "session". */
  miniProgramPath?: string;
  /** The mini-program's account id and release (0 release, 1 test, 2 preview), with a path. */
  miniProgramUserName?: string;
  miniProgramType?: number;
  /** The label WeChat hands back with the answer ("text", "miniProgram"). */
  transaction?: string;
}

/** The simulated WeChat user who agrees; the stand-in service reads the id from the code. */
const SIMULATED_WECHAT_USER = { id: 'wx-openid-new', name: '新用户（需绑定手机）' };

function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes));
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** A fresh, unguessable state text for one authorisation request. */
export function newAuthState(): string {
  return randomHex(16);
}

type AuthListener = (response: WeChatAuthResponse) => void;
const authListeners = new Set<AuthListener>();
type PayListener = (response: WeChatPayResponse) => void;
const payListeners = new Set<PayListener>();
const sendPayResponse = (response: WeChatPayResponse) => payListeners.forEach((listener) => listener(response));
let registered = false;

export const wechat = {
  register(appId: string, universalLink: string): Promise<boolean> {
    recordSdkCall('wechat', 'register', { appId, universalLink });
    registered = true;
    return Promise.resolve(true);
  },

  isRegistered(): boolean {
    return registered;
  },

  /** Sends the authorisation request; the answer arrives later on the response stream. */
  sendAuth(scope: string, state: string): Promise<boolean> {
    recordSdkCall('wechat', 'sendAuth', { scope });
    void chooseOutcome<WeChatAuthResponse>(
      '模拟微信授权',
      [
        { text: '同意授权', value: { errCode: 0, code: `wx-code.${SIMULATED_WECHAT_USER.id}.${randomHex(8)}`, state } },
        { text: '取消授权', value: { errCode: -2, code: null, state } },
        { text: '拒绝授权', value: { errCode: -4, code: null, state } },
      ],
      { errCode: -2, code: null, state },
    ).then((response) => authListeners.forEach((listener) => listener(response)));
    return Promise.resolve(true);
  },

  /** Subscribes to authorisation responses; returns the unsubscribe call. */
  onAuthResponse(listener: AuthListener): () => void {
    authListeners.add(listener);
    return () => authListeners.delete(listener);
  },

  /**
   * Hands a prepared order to WeChat. The call's own result says only whether WeChat took the
   * request; the payment's outcome arrives later on the pay response stream, or never when the
   * person comes back without finishing.
   */
  pay(request: WeChatPayRequest): Promise<boolean> {
    recordSdkCall('wechat', 'pay', { prepayId: request.prepayId });
    void chooseOutcome<number | null>(
      '模拟微信支付',
      [
        { text: '支付成功', value: 0 },
        { text: '取消支付', value: -2 },
        { text: '支付失败', value: -1 },
        { text: '返回应用（无结果）', value: null },
      ],
      null,
    ).then((errCode) => {
      if (errCode === null) return;
      // WeChat tells the service on its own road; the app's answer does not wait for it, so the
      // service may hear of the payment after the app does.
      if (errCode === 0) void reportPaidToProvider(request.prepayId);
      sendPayResponse({ errCode, prepayId: request.prepayId });
    });
    return Promise.resolve(true);
  },

  /** Subscribes to pay responses; returns the unsubscribe call. */
  onPayResponse(listener: PayListener): () => void {
    payListeners.add(listener);
    return () => payListeners.delete(listener);
  },

  async share(request: WeChatShareRequest): Promise<{ errCode: number }> {
    recordSdkCall('wechat', 'share', request);
    const errCode = await chooseOutcome(
      request.scene === 'timeline' ? '模拟分享到朋友圈' : '模拟分享给微信好友',
      [
        { text: '分享成功', value: 0 },
        { text: '取消分享', value: -2 },
        { text: '分享失败', value: -1 },
      ],
      -2,
    );
    return { errCode };
  },
};

declare global {
  interface Window {
    /** Test builds: sends a pay response as WeChat would, late or unasked. */
    __wechatPayRespond?: (response: WeChatPayResponse) => void;
  }
}
if (config.testHooks && typeof window !== 'undefined') window.__wechatPayRespond = sendPayResponse;
