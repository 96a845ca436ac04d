import { useEffect, useRef, useState } from 'react';
import { nav, type ViewContext } from '../nav/navigator';
import { RequestClient, isOk, type ApiReply } from '../net/requestClient';
import { ApiEndpoints } from '../net/endpoints';
import { showToast } from '../common/toast';
import { config, type TargetPlatform } from '../config';
import { sendAnalyticsEvent } from '../platform/analytics';
import { targetPlatform } from '../platform/platformInfo';
import { socialShare, type SocialPlatform } from '../platform/socialShare';
import { newAuthState, wechat, type WeChatAuthResponse } from '../platform/wechat';
import { phoneProblem } from './patterns';
import { sessionFromAccount, sessionFromSocial } from './session';
import { useCountdown } from './useCountdown';
import { textOf, useAliveRef } from './accountForms';
import { bindForced, bindingArgs, finishLoginFlow } from './loginFlow';

/** The first failing check of the login button, or null. The code is only tested for being there. */
export function smsLoginProblem(phone: string, code: string): string | null {
  return phoneProblem(phone) ?? (code === '' ? '验证码不能为空' : null);
}

function map(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The reply's "data" when it is a map; a reply without one changes nothing. */
function dataOf(reply: ApiReply | null): Record<string, unknown> | null {
  const data = reply?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null;
}

/**
 * The "/third_login" fields from the share SDK's profile map, whose shape differs by system:
 * iOS gives "icon", "nickname" and "credential" {token, rawData}; Android one JSON text "dbInfo".
 * Null when the Android profile cannot be read.
 */
export function thirdLoginFields(platform: SocialPlatform, profile: Record<string, unknown>, os: TargetPlatform): Record<string, string> | null {
  let token: unknown, unionid: unknown, refreshToken: unknown, icon: unknown, nickname: unknown, openId: unknown;
  if (os === 'ios') {
    const credential = map(profile.credential);
    const raw = map(credential.rawData);
    [token, icon, nickname] = [credential.token, profile.icon, profile.nickname];
    [unionid, refreshToken, openId] = platform === 'qq' ? [raw.unionid, undefined, raw.openid] : ['', raw.refresh_token, raw.uid];
  } else {
    let info: Record<string, unknown>;
    try {
      info = map(JSON.parse(textOf(profile.dbInfo)));
    } catch {
      return null;
    }
    [token, icon, nickname, openId] = [info.token, info.icon, info.nickname, info.userID];
    [unionid, refreshToken] = platform === 'qq' ? [info.unionid, undefined] : ['', info.refresh_token];
  }
  const fields: Record<string, string> = { access_token: textOf(token), unionid: textOf(unionid) };
  if (platform === 'weibo') fields.refresh_token = textOf(refreshToken);
  Object.assign(fields, {
    avatar: textOf(icon),
    nickname: textOf(nickname),
    open_id: textOf(openId),
    type: platform === 'qq' ? 'qq' : 'sinaweibo',
    avatar_big: textOf(icon),
    v: 'v2',
  });
  return fields;
}

export function useSmsLoginPage(viewContext: ViewContext) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  const alive = useAliveRef();
  // A login request in flight ignores further taps on "登  录" and on the social icons.
  const pending = useRef(false);
  // The state of the one WeChat authorisation we are waiting for; a response is taken once.
  const wechatState = useRef<string | null>(null);
  const os = targetPlatform();

  const post = async (url: string, fields: Record<string, unknown>): Promise<ApiReply | null> => {
    pending.current = true;
    const reply = await RequestClient.postSigned(url, fields, viewContext, true);
    pending.current = false;
    return reply;
  };

  /** A successful QQ, Weibo or WeChat login: bind a phone first, or log in. */
  const onSocialLoginReply = (reply: ApiReply) => {
    const data = dataOf(reply);
    if (!data || !alive.current) return;
    if (bindForced(data)) {
      const args = bindingArgs('third', data);
      if (args) void nav.push('/user/bind/phone', args);
      return;
    }
    if (finishLoginFlow(viewContext, 'social', sessionFromSocial(data))) pending.current = true;
  };

  const sendSocialProfile = async (platform: SocialPlatform, profile: Record<string, unknown>) => {
    const fields = thirdLoginFields(platform, profile, os);
    if (!fields) {
      void showToast('授权失败');
      return;
    }
    const reply = await post(ApiEndpoints.thirdLogin, fields);
    if (!isOk(reply)) return;
    if (platform === 'qq') void showToast('授权成功');
    onSocialLoginReply(reply as ApiReply);
    if (os === 'ios') sendAnalyticsEvent(platform === 'qq' ? 'zq-9006' : 'zq-9005');
  };

  const loginWithSocial = async (platform: SocialPlatform) => {
    if (pending.current) return;
    const answer = await socialShare.getUserProfile(platform, os);
    if (!alive.current || pending.current) return;
    if (answer.state === 'success' && answer.profile) {
      // Weibo says so as soon as the SDK agrees; QQ only once the service accepted the login.
      if (platform === 'weibo') void showToast('授权成功');
      await sendSocialProfile(platform, answer.profile);
    } else {
      void showToast(answer.state === 'cancel' ? '取消授权' : '授权失败');
    }
  };

  const sendWeChatCode = async (wechatCode: string) => {
    const reply = await post(ApiEndpoints.appWechatLogin, { code: wechatCode, v: 'v2' });
    if (!isOk(reply)) return;
    onSocialLoginReply(reply as ApiReply);
    sendAnalyticsEvent('zq-9007');
  };

  const onWeChatAuthResponse = (response: WeChatAuthResponse) => {
    if (wechatState.current === null || response.state !== wechatState.current) return;
    wechatState.current = null;
    if (response.code && !pending.current) void sendWeChatCode(response.code);
  };
  const latestAuthHandler = useRef(onWeChatAuthResponse);
  latestAuthHandler.current = onWeChatAuthResponse;

  useEffect(() => {
    // Public ids only: the Weibo secret and the QQ key stay with the service.
    socialShare.register({ weiboAppKey: config.weiboAppKey, weiboRedirectUrl: config.weiboRedirectUrl, qqAppId: config.qqAppId });
    sendAnalyticsEvent('zq-9001');
    return wechat.onAuthResponse((response) => latestAuthHandler.current(response));
  }, []);

  const loginWithWeChat = () => {
    if (pending.current) return;
    const state = newAuthState();
    wechatState.current = state;
    void wechat.sendAuth('snsapi_userinfo', state);
  };

  const requestCode = async () => {
    const reply = await RequestClient.postSigned(ApiEndpoints.loginSmsSend, { mobile: phone, v: 'v2' }, viewContext, false);
    if (!isOk(reply) || !alive.current) return;
    const msg = textOf(reply?.msg);
    if (msg) void showToast(msg);
  };

  /** The phone check speaks on every tap, also while counting; the countdown starts without waiting for the reply. */
  const onSendCodeTap = () => {
    const problem = phoneProblem(phone);
    if (problem) void showToast(problem);
    if (countdown.running || problem) return;
    void requestCode();
    countdown.start(60);
  };

  const submit = async () => {
    if (pending.current) return;
    const problem = smsLoginProblem(phone, code);
    if (problem) {
      void showToast(problem);
      return;
    }
    const reply = await post(ApiEndpoints.loginBySmsCode, { mobile: phone, salt: code, v: 'v2' });
    const data = isOk(reply) ? dataOf(reply) : null;
    if (!data) return;
    if (finishLoginFlow(viewContext, 'sms', sessionFromAccount(data))) {
      pending.current = true;
      sendAnalyticsEvent('zq-9002');
    }
  };

  return {
    phone,
    setPhone,
    code,
    setCode,
    secondsLeft: countdown.secondsLeft,
    onSendCodeTap,
    submit,
    loginWithQq: () => void loginWithSocial('qq'),
    loginWithWeibo: () => void loginWithSocial('weibo'),
    loginWithWeChat,
  };
}
