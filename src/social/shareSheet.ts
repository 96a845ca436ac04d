import { config } from '../config';
import { AppConstants } from '../appConstants';
import type { AppEnvironment } from '../common/environment';
import { isWebLink } from '../common/SafeHtml';
import type { SocialPlatform } from '../platform/socialShare';

// What the share sheet hands to WeChat and to the QQ / Weibo kit. The sheet copies its content
// once when it opens; every target reads that copy.

export interface ShareContent {
  title: string;
  description: string;
  imageUrl: string;
  shareUrl: string;
  /** The show's "m_id" or the project's id. */
  itemId: string;
  /** The show's station ("s_id"); "" for a project. */
  stationId: string;
  kind: 'show' | 'project';
}

type ShareEnv = Pick<AppEnvironment, 'wechat' | 'socialShare' | 'toast' | 'analytics'>;

/** The page a shared show opens in the mini-program; the ids are encoded so they stay ids. */
export function miniProgramPath(itemId: string, stationId: string): string {
  return 'pages/showDetail/showDetail?m_id=' + encodeURIComponent(itemId) + '&s_id=' + encodeURIComponent(stationId) + '&share=true';
}

/** The toast of a QQ or Weibo outcome. */
export function shareResultText(state: string): string {
  const words: Record<string, string> = { success: '成功', fail: '失败', cancel: '取消' };
  return '分享' + (words[state] ?? state);
}

/** One rule for every address a share kit is handed: http(s) or nothing. */
const webAddress = (url: string): string => (isWebLink(url) ? url.trim() : '');

/** The content as the sheet keeps it: a page address or picture that is not http(s) is not handed on. */
export function shareCopy(content: ShareContent): ShareContent {
  return { ...content, shareUrl: webAddress(content.shareUrl), imageUrl: webAddress(content.imageUrl) };
}

/** Registers the share platforms with the kit: public ids only, the secrets stay on the service. */
export function registerPlatforms(env: ShareEnv): void {
  env.socialShare.register({
    wechatAppId: config.wechatAppId,
    wechatUniversalLink: AppConstants.universalLink,
    weiboAppKey: config.weiboAppKey,
    weiboRedirectUrl: config.weiboRedirectUrl,
    qqAppId: config.qqAppId,
  });
}

function shareWebPage(env: ShareEnv, content: ShareContent, scene: 'session' | 'timeline'): void {
  void env.wechat.share({
    scene,
    webpageUrl: content.shareUrl,
    imageUrl: content.imageUrl,
    title: content.title,
    description: content.description,
    transaction: 'text',
  });
}

function shareToWeChatChat(env: ShareEnv, content: ShareContent): void {
  if (content.kind === 'show') {
    void env.wechat.share({
      scene: 'session',
      miniProgramUserName: config.wechatMiniProgramId,
      miniProgramType: config.wechatMiniProgramType,
      miniProgramPath: miniProgramPath(content.itemId, content.stationId),
      webpageUrl: content.shareUrl,
      title: content.title,
      description: content.description,
      imageUrl: content.imageUrl,
      transaction: 'miniProgram',
    });
  } else if (content.kind === 'project') {
    shareWebPage(env, content, 'session');
  }
}

function shareToMoments(env: ShareEnv, content: ShareContent): void {
  // A show goes to Moments as a web page too: Moments takes no mini-program card.
  shareWebPage(env, content, 'timeline');
}

function shareWithKit(env: ShareEnv, platform: SocialPlatform, content: ShareContent): void {
  const request =
    platform === 'qq'
      ? {
          platform,
          contentType: 3,
          title: content.title,
          description: content.description,
          url: content.shareUrl,
          titleUrl: content.shareUrl,
          imageUrl: content.imageUrl,
        }
      : {
          platform,
          contentType: 3,
          title: content.title,
          description: content.description,
          imageUrl: content.imageUrl,
          // Without a picture the kit is given no picture address either.
          ...(content.imageUrl === '' ? {} : { imageAddress: content.imageUrl }),
          url: content.shareUrl,
        };
  // The outcome comes after the sheet has closed; it only shows its toast.
  void env.socialShare.share(request).then((state) => env.toast.show(shareResultText(state)));
}

export interface ShareTarget {
  label: string;
  icon: string;
  event: string;
  share: (env: ShareEnv, content: ShareContent) => void;
}

export const shareTargets: readonly ShareTarget[] = [
  { label: '微信好友', icon: '/assets/images/login/weixin.png', event: 'zq-4003', share: shareToWeChatChat },
  {
    label: '朋友圈',
    icon: '/assets/images/login/friend_circle.png',
    event: 'zq-4004',
    share: (env, content) => {
      void env.toast.show('朋友圈分享');
      shareToMoments(env, content);
    },
  },
  { label: 'QQ好友', icon: '/assets/images/login/qq.png', event: 'zq-4005', share: (env, content) => shareWithKit(env, 'qq', content) },
  { label: '微博', icon: '/assets/images/login/xinlang.png', event: 'zq-4002', share: (env, content) => shareWithKit(env, 'weibo', content) },
];

/** A tap on a target: start its share, close the sheet, then count it. */
export function runShareTarget(env: ShareEnv, target: ShareTarget, content: ShareContent, close: () => void): void {
  target.share(env, content);
  close();
  env.analytics.send(target.event);
}
