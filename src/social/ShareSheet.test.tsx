/*
 * Checks the share sheet by clicking its labels and reading what the test environment recorded:
 * service calls, toasts and analytics. The first group follows each target from click to request,
 * including the order of closing, counting and reporting. The second group tests the pure helpers
 * and the platform registration without rendering anything. Tests share two content fixtures, and
 * each opens its sheet on a fresh environment.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createTestEnvironment } from '../test/environment';
import type { SocialState } from '../platform/socialShare';
import { ShareSheet } from './ShareSheet';
import { miniProgramPath, registerPlatforms, shareResultText, type ShareContent } from './shareSheet';

const show: ShareContent = {
  title: '灰鲸乐队「回声」新年摇滚夜',
  description: '现已开票',
  imageUrl: 'https://img.example.com/p.png',
  shareUrl: 'https://m.vintrel.example/show/5003',
  itemId: '5003',
  stationId: '80003',
  kind: 'show',
};
/**
 * Differs from the show in kind, ids and title, with an empty station id; the addresses and
 * description are inherited, so differing requests come from those fields.
 */
const project: ShareContent = { ...show, title: '独立民谣专辑《山野来信》众筹', kind: 'project', itemId: '7001', stationId: '' };

function openSheet(content: ShareContent) {
  const test = createTestEnvironment();
  const closes: string[] = [];
  const close = () => {
    closes.push('close');
    // Writes a marker into the analytics log itself, so a single array comparison proves whether
    // the close came before or after an event.
    test.recorded.analytics.push('(closed)');
  };
  render(<ShareSheet env={test.env} content={content} close={close} />);
  return { ...test, closes };
}

/**
 * Drops other recorded calls, so indexes such as [0] count shares alone.
 */
const shares = (calls: { service: string; call: string; args: unknown[] }[]) => calls.filter((c) => c.call === 'share');

describe('share sheet targets', () => {
  it('sends a show to a WeChat chat as a mini-program card with its ids, then closes and counts', () => {
    const { recorded } = openSheet(show);
    fireEvent.click(screen.getByText('微信好友'));
    const [wechat] = shares(recorded.calls);
    expect(wechat?.service).toBe('wechat');
    // A partial match: the card still carries the web address and title beside its path, and
    // fields not listed here are not checked.
    expect(wechat?.args[0]).toMatchObject({
      scene: 'session',
      miniProgramPath: 'pages/showDetail/showDetail?m_id=5003&s_id=80003&share=true',
      webpageUrl: show.shareUrl,
      title: show.title,
      transaction: 'miniProgram',
    });
    // The event follows the sheet's close.
    expect(recorded.analytics).toEqual(['(closed)', 'zq-4003']);
  });

  it('sends a project to a chat as a web page, and either kind to Moments as a web page after its toast', () => {
    const first = openSheet(project);
    fireEvent.click(screen.getByText('微信好友'));
    // An exact match, unlike the show's test: a defined mini-program path on a project's request
    // would fail it.
    expect(shares(first.recorded.calls)[0]?.args[0]).toEqual({
      scene: 'session',
      webpageUrl: project.shareUrl,
      imageUrl: project.imageUrl,
      title: project.title,
      description: project.description,
      transaction: 'text',
    });
    // Removes the first sheet's markup, because both sheets carry the same labels and getByText
    // throws when it finds more than one match.
    document.body.innerHTML = '';

    const second = openSheet(show);
    fireEvent.click(screen.getByText('朋友圈'));
    const moments = shares(second.recorded.calls)[0]?.args[0] as Record<string, unknown>;
    expect(moments).toMatchObject({ scene: 'timeline', transaction: 'text', webpageUrl: show.shareUrl });
    // Checked separately because a partial match would not notice an extra path. The content is a
    // show, so this proves that the scene, not just the kind, decides whether a card is sent.
    expect(moments.miniProgramPath).toBeUndefined();
    expect(second.recorded.toasts[0]).toBe('朋友圈分享');
    expect(second.recorded.analytics).toEqual(['(closed)', 'zq-4004']);
  });

  // Each row gives the label, its event, the platform, the simulated outcome and the toast. The
  // last row uses an outcome without wording of its own, whose name is expected to appear
  // unchanged after the prefix.
  it.each<[string, string, 'qq' | 'weibo', SocialState, string]>([
    ['QQ好友', 'zq-4005', 'qq', 'success', '分享成功'],
    ['QQ好友', 'zq-4005', 'qq', 'cancel', '分享取消'],
    ['微博', 'zq-4002', 'weibo', 'fail', '分享失败'],
    ['微博', 'zq-4002', 'weibo', 'other', '分享other'],
  ])('%s reports the kit outcome as a toast after closing (%s, %s → %s)', async (label, event, platform, state, toast) => {
    const { recorded, answers } = openSheet(show);
    // Must be set before the click, since the click starts the share that reads it.
    answers.socialShare = state;
    fireEvent.click(screen.getByText(label));
    // Asserted without waiting, so closing and counting must happen during the click, whatever the
    // outcome turns out to be. The toast below is awaited because it depends on the kit's answer.
    expect(recorded.analytics).toEqual(['(closed)', event]);
    await waitFor(() => expect(recorded.toasts).toEqual([toast]));
    const request = shares(recorded.calls)[0]?.args[0] as Record<string, unknown>;
    expect(request).toMatchObject({ platform, contentType: 3, title: show.title, description: show.description, url: show.shareUrl });
    // The two platforms take different extra fields: QQ gets the page address again as titleUrl,
    // Weibo gets the picture as imageAddress.
    if (platform === 'qq') expect(request.titleUrl).toBe(show.shareUrl);
    else expect(request.imageAddress).toBe(show.imageUrl);
  });

  it('"取消" closes without sharing or counting', () => {
    const { recorded, closes } = openSheet(show);
    fireEvent.click(screen.getByText('取消'));
    expect(closes).toEqual(['close']);
    expect(shares(recorded.calls)).toEqual([]);
    // The marker alone shows that the sheet closed and that no event was sent.
    expect(recorded.analytics).toEqual(['(closed)']);
  });

  // The page address and the poster both come from the detail reply: neither may hand a kit
  // anything but an http(s) address.
  it.each([
    ['a javascript: page address', { shareUrl: 'javascript:alert(1)' }, { url: '', image: project.imageUrl }],
    ['a file: poster', { imageUrl: 'file:///data/data/app/shared_prefs/prefs.xml' }, { url: project.shareUrl, image: '' }],
    ['a javascript: poster', { imageUrl: ' javascript:alert(1)' }, { url: project.shareUrl, image: '' }],
    ['an http poster with spaces', { imageUrl: ' http://img.example.com/p.png ' }, { url: project.shareUrl, image: 'http://img.example.com/p.png' }],
  ])('hands %s on only as http(s), to every target', (_name, over, expected) => {
    // The kind is forced to show so that the chat target takes the mini-program route, which puts
    // the card's web address and picture under the same check as the other requests.
    const { recorded } = openSheet({ ...project, ...over, kind: 'show' });
    // The click order fixes the order of the requests: chat, Moments, QQ, Weibo. The lookup of
    // requests[3] below relies on it.
    for (const label of ['微信好友', '朋友圈', 'QQ好友', '微博']) fireEvent.click(screen.getByText(label));
    const requests = shares(recorded.calls).map((c) => c.args[0] as { url?: string; webpageUrl?: string; imageUrl: string; imageAddress?: string });
    // Guards the loop, which would pass without checking anything if no request had been recorded.
    expect(requests).toHaveLength(4);
    for (const request of requests) {
      // The WeChat requests name the address webpageUrl and the other two name it url. The ??
      // operator falls through only on null or undefined, so an emptied url of '' is still
      // compared as it is.
      expect(request.url ?? request.webpageUrl).toBe(expected.url);
      expect(request.imageUrl).toBe(expected.image);
    }
    // Weibo gets no picture address when there is no picture.
    expect(requests[3]?.imageAddress).toBe(expected.image === '' ? undefined : expected.image);
  });
});

describe('share sheet rules', () => {
  // The second row shows why ids are encoded: in "5003&share=false" the & becomes %26 and the =
  // becomes %3D, so the text stays inside m_id, and the # in "1#x" becomes %23 instead of starting
  // a fragment. An empty station keeps its s_id key with no value.
  it.each([
    ['plain ids', '5003', '80003', 'pages/showDetail/showDetail?m_id=5003&s_id=80003&share=true'],
    ['ids that would add query pairs', '5003&share=false', '1#x', 'pages/showDetail/showDetail?m_id=5003%26share%3Dfalse&s_id=1%23x&share=true'],
    ['an empty station', '5003', '', 'pages/showDetail/showDetail?m_id=5003&s_id=&share=true'],
  ])('mini-program path with %s', (_what, itemId, stationId, path) => {
    expect(miniProgramPath(itemId, stationId)).toBe(path);
  });

  it.each([
    ['success', '分享成功'],
    ['fail', '分享失败'],
    ['cancel', '分享取消'],
  ] as const)('outcome %s reads %s', (state, text) => {
    expect(shareResultText(state)).toBe(text);
  });

  it('registers the platforms with public ids only', () => {
    const { env, recorded } = createTestEnvironment();
    registerPlatforms(env);
    // Takes the first argument of the first recorded call, so registration has to be the first
    // thing recorded. If nothing was recorded, the fallback object below yields an empty key list
    // and the comparison fails.
    const [registration] = recorded.calls.map((c) => c.args[0] as Record<string, unknown>);
    // Compares the full sorted key list, so adding a field to the registration fails this test
    // until the field is listed here.
    expect(Object.keys(registration ?? {}).sort()).toEqual(['qqAppId', 'wechatAppId', 'wechatUniversalLink', 'weiboAppKey', 'weiboRedirectUrl']);
  });
});
