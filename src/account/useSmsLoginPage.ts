import { useEffect, useRef, useState } from 'react';
import type { ApiResult } from '../net/api';
import { anyMap, decode, text } from '../net/decode';
import { useEnv } from '../common/environment';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { config, type TargetPlatform } from '../config';
import { targetPlatform } from '../platform/platformInfo';
import type { SocialPlatform } from '../platform/socialShare';
import { newAuthState, type WeChatAuthResponse } from '../platform/wechat';
import { phoneProblem } from './patterns';
import { useCountdown } from './useCountdown';
import { loginBySmsCode, sendLoginCode, thirdLogin, wechatLogin, type LoginReply, type ThirdLoginFields } from './api';
import { bindingArgs, finishLoginFlow } from './loginFlow';

/** The first failing check of the login button, or null. The code is only tested for being there. */
export function smsLoginProblem(phone: string, code: string): string | null {
  return phoneProblem(phone) ?? (code === '' ? '验证码不能为空' : null);
}

const map = (value: unknown): Record<string, unknown> => decode(anyMap(), value) ?? {};
const sdkText = (value: unknown): string => decode(text(), value) ?? '';

/**
 * The "/third_login" fields from the share SDK's profile map, whose shape differs by system:
 * iOS gives "icon", "nickname" and "credential" {token, rawData}; Android one JSON text "dbInfo".
 * Null when the Android profile cannot be read.
 */
export function thirdLoginFields(platform: SocialPlatform, profile: Record<string, unknown>, os: TargetPlatform): ThirdLoginFields | null {
  let token: unknown, unionid: unknown, refreshToken: unknown, icon: unknown, nickname: unknown, openId: unknown;
  if (os === 'ios') {
    const credential = map(profile.credential);
    const raw = map(credential.rawData);
    [token, icon, nickname] = [credential.token, profile.icon, profile.nickname];
    [unionid, refreshToken, openId] = platform === 'qq' ? [raw.unionid, undefined, raw.openid] : ['', raw.refresh_token, raw.uid];
  } else {
    let info: Record<string, unknown>;
    try {
      info = map(JSON.parse(sdkText(profile.dbInfo)));
    } catch {
      return null;
    }
    [token, icon, nickname, openId] = [info.token, info.icon, info.nickname, info.userID];
    [unionid, refreshToken] = platform === 'qq' ? [info.unionid, undefined] : ['', info.refresh_token];
  }
  const fields: ThirdLoginFields = { access_token: sdkText(token), unionid: sdkText(unionid) };
  if (platform === 'weibo') fields.refresh_token = sdkText(refreshToken);
  Object.assign(fields, {
    avatar: sdkText(icon),
    nickname: sdkText(nickname),
    open_id: sdkText(openId),
    type: platform === 'qq' ? 'qq' : 'sinaweibo',
    avatar_big: sdkText(icon),
    v: 'v2',
  });
  return fields;
}

export function useSmsLoginPage() {
  const env = useEnv();
  const screen = useOwnScreen();
  const { context } = screen;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // One login request at a time: "登  录" and the social icons share it; a finished login takes no more taps.
  const login = useSubmit((work: () => Promise<boolean>) => work());
  /** Runs one login request; a finished login closes the page and takes no more taps. */
  const runLogin = async (work: () => Promise<boolean>) => {
    if (await login.run(work)) login.finish();
  };
  // The state of the one WeChat authorisation we are waiting for; a response is taken once.
  const wechatState = useRef<string | null>(null);
  const os = targetPlatform();

  /** A successful QQ, Weibo or WeChat login: bind a phone first, or log in. */
  /** Answers whether the login is finished. */
  const onSocialLoginReply = (result: Extract<ApiResult<LoginReply>, { ok: true }>): boolean => {
    const { bindForce, ticket, session } = result.data;
    if (bindForce) {
      if (ticket && screen.isTop()) void env.nav.push('/user/bind/phone', bindingArgs('third', ticket));
      return false;
    }
    return finishLoginFlow(env, context, 'social', session, result.msg) === 'finished';
  };

  const sendSocialProfile = async (platform: SocialPlatform, profile: Record<string, unknown>) => {
    const fields = thirdLoginFields(platform, profile, os);
    if (!fields) {
      void env.toast.show('授权失败');
      return;
    }
    await runLogin(async () => {
      const result = await thirdLogin(env.api, fields, context);
      if (!result.ok) return false;
      if (platform === 'qq') void env.toast.show('授权成功');
      const done = onSocialLoginReply(result);
      if (os === 'ios') env.analytics.send(platform === 'qq' ? 'zq-9006' : 'zq-9005');
      return done;
    });
  };

  const loginWithSocial = async (platform: SocialPlatform) => {
    if (login.pending) return;
    const answer = await env.socialShare.getUserProfile(platform, os);
    if (!screen.isTop()) return;
    if (answer.state === 'success' && answer.profile) {
      // Weibo says so as soon as the SDK agrees; QQ only once the service accepted the login.
      if (platform === 'weibo') void env.toast.show('授权成功');
      await sendSocialProfile(platform, answer.profile);
    } else {
      void env.toast.show(answer.state === 'cancel' ? '取消授权' : '授权失败');
    }
  };

  const sendWeChatCode = (wechatCode: string) =>
    runLogin(async () => {
      const result = await wechatLogin(env.api, wechatCode, context);
      if (!result.ok) return false;
      const done = onSocialLoginReply(result);
      env.analytics.send('zq-9007');
      return done;
    });

  const onWeChatAuthResponse = (response: WeChatAuthResponse) => {
    if (wechatState.current === null || response.state !== wechatState.current) return;
    wechatState.current = null;
    if (response.code && !login.pending) void sendWeChatCode(response.code);
  };
  const latestAuthHandler = useRef(onWeChatAuthResponse);
  useEffect(() => {
    latestAuthHandler.current = onWeChatAuthResponse;
  });

  useEffect(() => {
    // Public ids only: the Weibo secret and the QQ key stay with the service.
    env.socialShare.register({ weiboAppKey: config.weiboAppKey, weiboRedirectUrl: config.weiboRedirectUrl, qqAppId: config.qqAppId });
    env.analytics.send('zq-9001');
    return env.wechat.onAuthResponse((response) => latestAuthHandler.current(response));
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loginWithWeChat = () => {
    if (login.pending) return;
    const state = newAuthState();
    wechatState.current = state;
    void env.wechat.sendAuth('snsapi_userinfo', state);
  };

  const codeRequest = useSubmit(async (mobile: string) => {
    const result = await sendLoginCode(env.api, mobile, context);
    if (result.ok && result.msg && screen.isTop()) void env.toast.show(result.msg);
  });

  /** The phone check speaks on every tap, also while counting; the countdown starts without waiting for the reply. */
  const onSendCodeTap = () => {
    const problem = phoneProblem(phone);
    if (problem) void env.toast.show(problem);
    if (countdown.running || problem) return;
    void codeRequest.run(phone);
    countdown.start(60);
  };

  const submit = () =>
    runLogin(async () => {
      const problem = smsLoginProblem(phone, code);
      if (problem) {
        void env.toast.show(problem);
        return false;
      }
      const result = await loginBySmsCode(env.api, phone, code, context);
      if (!result.ok || finishLoginFlow(env, context, 'sms', result.data.session, result.msg) !== 'finished') return false;
      env.analytics.send('zq-9002');
      return true;
    });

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
