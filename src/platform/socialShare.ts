import { chooseOutcome, recordSdkCall } from './simulator';
import type { TargetPlatform } from '../config';

// The QQ / Weibo share SDK: registration, the user's profile for a social login, and sharing.
// Only public application ids reach the client; app secrets stay on the service.

export type SocialPlatform = 'qq' | 'weibo';
export type SocialState = 'success' | 'fail' | 'cancel' | 'other';

export interface SocialRegistration {
  /** The WeChat group of the kit: the public app id and the universal link. */
  wechatAppId?: string;
  wechatUniversalLink?: string;
  weiboAppKey: string;
  weiboRedirectUrl: string;
  qqAppId: string;
}

export interface SocialProfileAnswer {
  state: SocialState;
  /** The SDK's profile map: on iOS "icon", "nickname", "credential" {token, rawData}; on Android "dbInfo" (JSON text). */
  profile: Record<string, unknown> | null;
  error: unknown;
}

export interface SocialShareRequest {
  platform: SocialPlatform;
  title: string;
  description: string;
  imageUrl: string;
  url: string;
  /** 3: a link with title, text and picture. */
  contentType?: number;
  /** QQ: the address the title opens. */
  titleUrl?: string;
  /** Weibo: the picture by address as well. */
  imageAddress?: string;
}

/** Simulated third-party users; their ids decide which stand-in account the service finds. */
const SIMULATED_SOCIAL_USERS: Record<SocialPlatform, { id: string; name: string }[]> = {
  qq: [
    { id: 'qq-openid-linxi', name: '林夕（已绑定手机）' },
    { id: 'qq-openid-new', name: '新用户（需绑定手机）' },
  ],
  weibo: [
    { id: 'wb-uid-chenmo', name: '陈默（已绑定手机）' },
    { id: 'wb-uid-new', name: '新用户（需绑定手机）' },
  ],
};

function profileFor(platform: SocialPlatform, userId: string, nickname: string, os: TargetPlatform): Record<string, unknown> {
  const icon = '';
  const token = platform + '-token-' + userId;
  const refreshToken = platform + '-refresh-' + userId;
  if (os === 'ios') {
    const rawData = platform === 'qq' ? { openid: userId, unionid: 'union-' + userId } : { uid: userId, refresh_token: refreshToken };
    return { icon, nickname, credential: { token, rawData } };
  }
  const dbInfo =
    platform === 'qq'
      ? { userID: userId, nickname, icon, token, unionid: 'union-' + userId }
      : { userID: userId, nickname, icon, token, refresh_token: refreshToken };
  return { dbInfo: JSON.stringify(dbInfo) };
}

export const socialShare = {
  register(registration: SocialRegistration): void {
    recordSdkCall('social', 'register', {
      weiboAppKey: registration.weiboAppKey,
      qqAppId: registration.qqAppId,
      ...(registration.wechatAppId === undefined ? {} : { wechatAppId: registration.wechatAppId }),
    });
  },

  async getUserProfile(platform: SocialPlatform, os: TargetPlatform): Promise<SocialProfileAnswer> {
    recordSdkCall('social', 'getUserProfile', { platform });
    const users = SIMULATED_SOCIAL_USERS[platform];
    const title = platform === 'qq' ? '模拟QQ授权' : '模拟微博授权';
    const choice = await chooseOutcome<{ state: SocialState; user?: { id: string; name: string } }>(
      title,
      [
        ...users.map((user) => ({ text: '授权：' + user.name, value: { state: 'success' as const, user } })),
        { text: '取消授权', value: { state: 'cancel' } },
        { text: '授权失败', value: { state: 'fail' } },
      ],
      { state: 'cancel' },
    );
    if (choice.state !== 'success' || !choice.user) return { state: choice.state, profile: null, error: null };
    const nickname = choice.user.name.replace(/（.*$/, '');
    return { state: 'success', profile: profileFor(platform, choice.user.id, nickname, os), error: null };
  },

  async share(request: SocialShareRequest): Promise<SocialState> {
    recordSdkCall('social', 'share', request);
    return chooseOutcome<SocialState>(
      request.platform === 'qq' ? '模拟分享到QQ' : '模拟分享到微博',
      [
        { text: '分享成功', value: 'success' },
        { text: '取消分享', value: 'cancel' },
        { text: '分享失败', value: 'fail' },
      ],
      'cancel',
    );
  },
};
