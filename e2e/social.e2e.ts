import { test, expect } from './support/fixtures';
import { AJIE, openShowFromAd, shot } from './support/showDetail';

// Comments, the message centre and sharing, the way a listener meets them.

const project = () => test.info().project.name;

test.describe('sharing', () => {
  test('shares a show to a WeChat chat as a mini-program card, to Moments as a page, and reports the QQ and Weibo outcomes', async ({ app }) => {
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    const { page } = app;
    const sheet = page.getByRole('dialog', { name: '分享', exact: true });

    await page.getByRole('button', { name: '分享' }).click();
    await expect(sheet.getByText('分享你的热爱')).toBeVisible();
    await shot(page, project(), 'share-sheet');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(sheet).toBeHidden();
    await app.simulate('分享成功');

    await page.getByRole('button', { name: '分享' }).click();
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    await expect(app.toast('朋友圈分享')).toBeVisible();
    await app.simulate('取消分享');

    await page.getByRole('button', { name: '分享' }).click();
    await sheet.getByRole('button', { name: 'QQ好友' }).click();
    await app.simulate('取消分享');
    await expect(app.toast('分享取消')).toBeVisible();

    await page.getByRole('button', { name: '分享' }).click();
    await sheet.getByRole('button', { name: '微博' }).click();
    await app.simulate('分享成功');
    await expect(app.toast('分享成功')).toBeVisible();

    const shares = (await app.sdkCalls()).filter((c) => c.call === 'share').map((c) => c.args as Record<string, unknown>);
    expect(shares).toHaveLength(4);
    expect(shares[0]).toMatchObject({ scene: 'session', miniProgramPath: 'pages/showDetail/showDetail?m_id=5003&s_id=80009&share=true' });
    expect(shares[0]?.webpageUrl).toMatch(/^https?:\/\//);
    expect(shares[1]).toMatchObject({ scene: 'timeline', transaction: 'text' });
    expect(shares[1]?.miniProgramPath).toBeUndefined();
    expect(shares[2]).toMatchObject({ platform: 'qq' });
    expect(shares[3]).toMatchObject({ platform: 'weibo' });
    const analytics = await app.analytics();
    expect(analytics.filter((id) => ['zq-4002', 'zq-4003', 'zq-4004', 'zq-4005'].includes(id))).toEqual(['zq-4003', 'zq-4004', 'zq-4005', 'zq-4002']);
  });
});
