/*
 * Drives the running app through a browser page and compares what the listener sees with what the
 * app did: recorded SDK calls, analytics ids and requests. Endpoints, routes and request listeners
 * are set up before the page that needs them opens, so that the first request is covered too. The
 * tests then reach the comments through an advertisement, or the notices through the message
 * centre. Locators such as the rows are looked up again at each use, so the same name means
 * whichever row stands there after a sort, a reload or a send.
 */
import { test, expect } from './support/fixtures';
import { AJIE, openShowFromAd, shot, topPage } from './support/showDetail';
import { COMMENT_ENDPOINTS, back, commentRows, dragDown, openMessageCentre, scrollList } from './support/social';

// Comments, the message centre and sharing, the way a listener meets them.

const project = () => test.info().project.name;

test.describe('sharing', () => {
  test('shares a show to a WeChat chat as a mini-program card, to Moments as a page, and reports the QQ and Weibo outcomes', async ({ app }) => {
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    const { page } = app;
    const sheet = page.getByRole('dialog', { name: '分享', exact: true });
    // Counts the registrations recorded up to the moment of the call. The test compares later
    // counts with the one taken before the first opening, so registrations made earlier do not
    // matter.
    const registrations = async () => (await app.sdkCalls()).filter((c) => c.sdk === 'social' && c.call === 'register').length;
    const before = await registrations();

    await page.getByRole('button', { name: '分享' }).click();
    await expect(sheet.getByText('分享你的热爱')).toBeVisible();
    // Each opening registers the share platforms again.
    expect(await registrations()).toBe(before + 1);
    await shot(page, project(), 'share-sheet');
    await sheet.getByRole('button', { name: '微信好友' }).click();
    await expect(sheet).toBeHidden();
    await app.simulate('分享成功');

    await page.getByRole('button', { name: '分享' }).click();
    expect(await registrations()).toBe(before + 2);
    await sheet.getByRole('button', { name: '朋友圈' }).click();
    // The Moments toast is expected before an outcome is simulated, so it comes from the choice
    // itself. The QQ and Weibo toasts further down are looked for after the simulated result.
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

    // Registrations are in the same log, so the filter keeps the share calls alone, in the order
    // they were made. That order is what lets shares[0] to shares[3] stand for the chat, Moments,
    // QQ and Weibo taps.
    const shares = (await app.sdkCalls()).filter((c) => c.call === 'share').map((c) => c.args as Record<string, unknown>);
    expect(shares).toHaveLength(4);
    expect(shares[0]).toMatchObject({ scene: 'session', miniProgramPath: 'pages/showDetail/showDetail?m_id=5003&s_id=80009&share=true' });
    expect(shares[0]?.webpageUrl).toMatch(/^https?:\/\//);
    expect(shares[1]).toMatchObject({ scene: 'timeline', transaction: 'text' });
    // toMatchObject ignores keys it does not list, so the missing mini-program path needs a check
    // of its own. Without it a Moments share that carried the show's card path would pass.
    expect(shares[1]?.miniProgramPath).toBeUndefined();
    expect(shares[2]).toMatchObject({ platform: 'qq' });
    expect(shares[3]).toMatchObject({ platform: 'weibo' });
    const analytics = await app.analytics();
    // The filter keeps the reported order and any repeats, so the comparison proves that each of
    // the four ids came once and in this order. The order inside the includes list plays no part.
    expect(analytics.filter((id) => ['zq-4002', 'zq-4003', 'zq-4004', 'zq-4005'].includes(id))).toEqual(['zq-4003', 'zq-4004', 'zq-4005', 'zq-4002']);
  });
});

test.describe('comments', () => {
  test('reads and writes a project’s comments, and shares the project to a chat as a web page', async ({ app }) => {
    app.allow(...COMMENT_ENDPOINTS, '/project/detail');
    await app.mock.scenario({ adLink: 'project/detail?id=6001' });
    await app.open({ prefs: AJIE });
    const ad = app.page.getByRole('button', { name: '广告' });
    await expect(ad.locator('img')).toHaveJSProperty('complete', true);
    await ad.click();
    const { page } = app;
    const detail = page.locator('.project-detail');
    await expect(detail.getByRole('heading').first()).toBeVisible();

    await detail.getByRole('button', { name: '评论', exact: true }).click();
    const rows = commentRows(page);
    await expect(topPage(page).getByText('支持了！期待黑胶早日到手')).toBeVisible();
    await topPage(page).getByRole('textbox', { name: '评论内容' }).fill('已支持，等回报');
    await topPage(page).getByRole('button', { name: '发送' }).click();
    await expect(rows.first().locator('.comment__content')).toHaveText('已支持，等回报');
    await back(page);

    await detail.getByRole('button', { name: '分享' }).click();
    await page.getByRole('dialog', { name: '分享', exact: true }).getByRole('button', { name: '微信好友' }).click();
    await app.simulate('分享成功');
    const shares = (await app.sdkCalls()).filter((c) => c.call === 'share').map((c) => c.args as Record<string, unknown>);
    // Comparing the whole array checks the count as well: one tap gives one share. The same chat
    // choice that sends a show as a mini-program card sends a project with transaction 'text' and
    // no mini-program path.
    expect(shares).toEqual([expect.objectContaining({ scene: 'session', transaction: 'text' })]);
    expect(shares[0]?.miniProgramPath).toBeUndefined();
    expect(shares[0]?.webpageUrl).toMatch(/^https?:\/\//);
  });

  test('reads a show’s comments, likes one, sorts them, writes a comment and answers one', async ({ app }) => {
    app.allow(...COMMENT_ENDPOINTS);
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    const { page } = app;
    await page.getByRole('button', { name: '评论', exact: true }).click();
    const rows = commentRows(page);
    await expect(rows.first()).toContainText('上次在成都看过他们');
    await expect(topPage(page).getByRole('button', { name: '最新评论' })).toBeVisible();
    await shot(page, project(), 'comments');

    // A like shows at once and stays after the reply; the count goes up by one.
    const first = rows.first();
    // Empty or missing text counts as 0. With '12' the text expected after the like is '13'; with
    // no text it is '1'.
    const count = Number((await first.locator('.comment__like-count').textContent()) || '0');
    // Names match as substrings by default, and 取消点赞 contains 点赞. exact keeps this to the button
    // of a comment not yet liked.
    await first.getByRole('button', { name: '点赞', exact: true }).click();
    await expect(first.getByRole('button', { name: '取消点赞' })).toBeVisible();
    await expect(first.locator('.comment__like-count')).toHaveText(String(count + 1));

    // The second page joins the first; a short page ends the list.
    const last = topPage(page).getByText('跨年夜和喜欢的乐队一起过，完美');
    await expect(last).toHaveCount(0);
    // At most six turns of 3000 pixels, each followed by 300 ms for the list to react, and the
    // loop stops as soon as the text exists. If six turns are not enough, the loop ends quietly
    // and the scroll after it fails on the missing element.
    for (let i = 0; i < 6 && (await last.count()) === 0; i++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(300);
    }
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeVisible();
    await expect(topPage(page).getByText('没有更多数据')).toBeVisible();

    // Most liked first: the 1200 likes read "999+"; the old sort's rows are gone.
    await topPage(page).getByRole('button', { name: '最新评论' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '点赞最多' }).click();
    await expect(topPage(page).getByRole('button', { name: '点赞最多' })).toBeVisible();
    await expect(rows.first().locator('.comment__like-count')).toHaveText('999+');
    await expect(rows.nth(1).locator('.comment__like-count')).toHaveText('999');

    // An empty comment is refused; a comment is sent once and the list reloads.
    const input = topPage(page).getByRole('textbox', { name: '评论内容' });
    await topPage(page).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('输入的内容不能为空')).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: '最新评论' })
      .or(topPage(page).getByRole('button', { name: '点赞最多' }))
      .click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '最新评论' }).click();
    await expect(rows.first()).toContainText('上次在成都看过他们');
    // Written from further down the list, the new comment still shows: the list goes back to its top.
    await page.mouse.wheel(0, 1500);
    // Proves that the wheel really moved the list. Without it the later viewport check would also
    // pass if the list had never left its top.
    await expect(rows.first()).not.toBeInViewport();
    // toHaveText compares text content, so the tags are found again in the new row only if they
    // were shown as characters. Rendered as markup, the row would read 第一次来，期待现场！ without them.
    await input.fill('<b>第一次来</b>，期待现场！');
    await topPage(page).getByRole('button', { name: '发送' }).click();
    await topPage(page).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('评论成功')).toBeVisible();
    await expect(rows.first().locator('.comment__content')).toHaveText('<b>第一次来</b>，期待现场！');
    await expect(rows.first()).toBeInViewport();
    await expect(rows.first().locator('.comment__name')).toHaveText('阿杰');
    await expect(input).toHaveValue('');
    await expect(topPage(page).getByText('第一次来', { exact: false })).toHaveCount(1);

    // Answering a comment: the hint names its writer; the answer shows under it.
    const second = rows.nth(1);
    const name = (await second.locator('.comment__name').textContent()) ?? '';
    await second.locator('.comment__content').click();
    await expect(input).toHaveAttribute('placeholder', '@ ' + name);
    await input.fill('一起去呀');
    await topPage(page).getByRole('button', { name: '发送' }).click();
    await expect(app.toast('回复成功')).toBeVisible();
    await expect(rows.nth(1).locator('.comment__reply-line')).toHaveText('回复：一起去呀');
    // A successful answer leaves the box aimed at the same comment: the text goes out, the hint
    // stays. It takes the tap on the name to return to a plain comment.
    await expect(input).toHaveAttribute('placeholder', '@ ' + name);
    // A tap on a name ends the answer.
    await rows.nth(1).locator('.comment__name').click();
    await expect(input).toHaveAttribute('placeholder', '评论');
    await shot(page, project(), 'comments-answered');
  });

  test('a new sort keeps the rows shown while it loads; when it fails they stay under their own sort', async ({ app }) => {
    app.allow(...COMMENT_ENDPOINTS);
    const { page } = app;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/comments', async (route) => {
      // Requests for other sorts go on untouched. The one with sort '1', sent after 点赞最多 is
      // chosen, waits until the test releases it, which leaves time to look at the list while it
      // loads.
      if (route.request().postDataJSON().data.sort !== '1') return route.continue();
      await held;
      // No status is given, so the HTTP reply is a 200 and the failure is carried by the code in
      // its body.
      await route.fulfill({ json: { code: '500', msg: '服务繁忙' } });
    });
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    await page.getByRole('button', { name: '评论', exact: true }).click();
    const first = commentRows(page).first().locator('.comment__content');
    await expect(first).toHaveText(/上次在成都看过他们/);
    /** What is drawn at the centre of the first comment's text. */
    const drawnAtFirst = () =>
      first.evaluate(
        (el) => {
          // elementFromPoint returns the topmost element at that point. A skeleton or a sheet
          // lying over the comment gives null or another text, which a plain visibility check
          // would not notice.
          const box = el.getBoundingClientRect();
          return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.comment__content')?.textContent ?? null;
        },
        undefined,
        { timeout: 3000 },
      );

    await topPage(page).getByRole('button', { name: '最新评论' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: '点赞最多' }).click();
    await expect(topPage(page).getByRole('button', { name: '点赞最多' })).toBeVisible();
    // The sheet has to be gone first: while it covers the page, it would be what the centre point
    // hits.
    await expect(page.locator('ion-action-sheet')).toBeHidden();
    // While the most-liked page is on its way, the newest comments stay where they were.
    expect(await drawnAtFirst()).toMatch(/上次在成都看过他们/);
    await expect(topPage(page).locator('.message-skeleton')).toHaveCount(0);

    release();
    await expect(app.toast('服务繁忙')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '最新评论' })).toBeVisible();
    expect(await drawnAtFirst()).toMatch(/上次在成都看过他们/);
  });

  test('asks each avatar once: a broken one shows the logo from the first frame whenever its row comes back', async ({ app }) => {
    app.allow(...COMMENT_ENDPOINTS);
    const { page } = app;
    // The other listeners' avatars cannot be loaded.
    const broken = /\/media\/img\/900\d_200x200\.png$/;
    // The pattern covers the names 9000 to 9009, for example /media/img/9003_200x200.png. It
    // serves three times: to fail the pictures, to record the requests for them and to check what
    // was drawn.
    await page.route(broken, (route) => route.fulfill({ status: 404, body: '' }));
    const asked: string[] = [];
    page.on('request', (request) => {
      if (broken.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜', AJIE);
    await page.getByRole('button', { name: '评论', exact: true }).click();
    const rows = commentRows(page);
    const second = rows.nth(1).locator('.comment__avatar:not(.comment__avatar--small) img');
    await expect(second).toHaveAttribute('src', /logo_icon\.png$/);
    await expect(rows.first().locator('.comment__avatar--small img')).toHaveAttribute('src', /logo_icon\.png$/);
    await page.waitForTimeout(300);
    // A copy is needed because the listener keeps adding to asked. Compared with itself, the array
    // would match whatever happened later.
    const once = [...asked];
    expect(once.length).toBeGreaterThan(0);

    // Every row coming back draws the logo from its first frame: its broken address is never put in again.
    await page.evaluate(() => {
      // The observer is told of inserted rows in a microtask, before the browser paints them, so
      // the src it reads is the one the first frame shows. The list is kept on window so that a
      // later evaluate can read it.
      const seen: string[] = [];
      (window as unknown as { __avatarSrcs: string[] }).__avatarSrcs = seen;
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node instanceof HTMLElement) node.querySelectorAll('.comment__avatar img').forEach((img) => seen.push(img.getAttribute('src') ?? ''));
      }).observe(document.body, { childList: true, subtree: true });
    });
    const firstText = topPage(page).getByText('上次在成都看过他们', { exact: false });
    for (let round = 0; round < 3; round++) {
      await scrollList(page, 'end');
      // At the far end the first comment is out of the document, not just out of sight. Each
      // return to the top therefore inserts its row anew and gives the observer something to
      // record.
      await expect(firstText).toHaveCount(0);
      await scrollList(page, 'top');
      await expect(firstText).toBeVisible();
    }
    await expect(second).toHaveAttribute('src', /logo_icon\.png$/);
    expect(asked).toEqual(once);
    const drawn = await page.evaluate(() => (window as unknown as { __avatarSrcs: string[] }).__avatarSrcs);
    // An empty record would make the next check pass without proving anything, so some pictures
    // must have been seen.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((src) => broken.test(src))).toEqual([]);
  });

  test('without a login, sending opens the login and keeps the text', async ({ app }) => {
    app.allow(...COMMENT_ENDPOINTS);
    await openShowFromAd(app, 5003, 80009, '灰鲸乐队「回声」新年摇滚夜');
    const { page } = app;
    await page.getByRole('button', { name: '评论', exact: true }).click();
    await expect(commentRows(page).first()).toContainText('上次在成都看过他们');
    await topPage(page).getByRole('textbox', { name: '评论内容' }).fill('想去');
    await topPage(page).getByRole('button', { name: '发送' }).click();
    // The id may arrive some time after the tap, so it is polled for. Once it is there, the
    // absence of zq-4013 is read after the app has acted on the tap.
    await expect.poll(() => app.analytics()).toContain('zq-9001');
    expect(await app.analytics()).not.toContain('zq-4013');
    await back(page);
    await expect(topPage(page).getByRole('textbox', { name: '评论内容' })).toHaveValue('想去');
  });
});

test.describe('message centre', () => {
  test('reads the system messages safely, answers a reply, follows a like and reads the announcements as text', async ({ app }) => {
    await openMessageCentre(app);
    const { page } = app;
    await shot(page, project(), 'message-centre');

    await topPage(page).getByText('系统消息').click();
    await expect(topPage(page).getByText('订单支付成功')).toBeVisible();
    await expect(topPage(page).locator('.system-message__body strong').first()).toHaveText('灰鲸乐队「回声」新年摇滚夜');
    const trap = topPage(page).getByText('点此领取');
    await expect(trap).toBeVisible();
    // The pattern matches any value, so its negation means there is no href attribute at all. The
    // text can still be tapped, and the tap must leave the flag on window unset.
    await expect(trap).not.toHaveAttribute('href', /.*/);
    await trap.click();
    expect(await page.evaluate(() => (window as unknown as { __systemMessageScriptRan?: boolean }).__systemMessageScriptRan)).toBeUndefined();
    await shot(page, project(), 'system-messages');
    await back(page);

    await topPage(page).getByText('评论回复').click();
    const replies = topPage(page).locator('.notice');
    await expect(replies.first()).toBeVisible();
    await expect(replies.first()).toContainText('回复我：');
    await expect(replies.first()).toContainText('我：');
    await shot(page, project(), 'comment-replies');
    await replies.first().getByRole('button', { name: '回复' }).click();
    const box = page.getByRole('dialog', { name: '回复', exact: true });
    await box.getByRole('button', { name: '发送' }).click();
    await expect(app.toast('输入的内容不能为空')).toBeVisible();
    await box.getByRole('textbox').fill('   ');
    await box.getByRole('button', { name: '发送' }).click();
    await expect(box).toBeVisible();
    await box.getByRole('textbox').fill('谢谢，现场见！');
    await box.getByRole('button', { name: '发送' }).click();
    await expect(box).toBeHidden();
    await back(page);

    // Tapping the commented object below opens the tour stations, so their endpoint is allowed
    // before that. Two steps back then lead through the likes to the message centre.
    app.allow('/tour/tour_list');
    await topPage(page).getByText('赞我').click();
    const likes = topPage(page).locator('.notice');
    await expect(likes.first()).toContainText('赞了我');
    await shot(page, project(), 'likes');
    await likes.first().locator('.commented-object').click();
    await expect(topPage(page).locator('.tour-stations__list')).toBeVisible();
    await back(page);
    await back(page);

    await topPage(page).getByText('岚弦公告').click();
    await expect(topPage(page).getByText('<b>重要</b>：购票须知')).toBeVisible();
    await shot(page, project(), 'announcements');
  });

  test('the reply box closes on a drag down, sending nothing and keeping its text', async ({ app }) => {
    await openMessageCentre(app);
    const { page } = app;
    // Collects the requests that send an answer. The listener is in place before the box opens, so
    // an empty list after closing means that neither the drag nor the tap outside sent the text.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/add_comment')) sent.push(request.url());
    });
    await topPage(page).getByText('评论回复').click();
    const answer = topPage(page).locator('.notice').first().getByRole('button', { name: '回复' });
    await answer.click();
    const box = page.getByRole('dialog', { name: '回复', exact: true });
    await box.getByRole('textbox').fill('还没想好');
    await dragDown(page, box);
    await expect(box).toBeHidden();
    expect(sent).toEqual([]);
    // What was typed stays for the next opening.
    await answer.click();
    await expect(box.getByRole('textbox')).toHaveValue('还没想好');
    await shot(page, project(), 'reply-box');
    // A tap outside closes it as well.
    await page.mouse.click(195, 200);
    await expect(box).toBeHidden();
    expect(sent).toEqual([]);
  });

  test('a listener who has written nothing finds no replies and no likes', async ({ app }) => {
    await openMessageCentre(app, AJIE);
    const { page } = app;
    await topPage(page).getByText('评论回复').click();
    await expect(topPage(page).getByText('快去多多评论吧~')).toBeVisible();
    // The empty view fills the list, its picture and line in the middle.
    const list = await topPage(page).locator('ion-content').boundingBox();
    const empty = await topPage(page).locator('.empty-state__column').boundingBox();
    // Compares the two middles. A list at y 100 with height 600 has its middle at 400; a column at
    // y 310 with height 200 has it at 410, a difference of 10 that passes. If either box is
    // missing the value is null and the matcher fails.
    expect(list && empty && Math.abs(empty.y + empty.height / 2 - (list.y + list.height / 2))).toBeLessThan(40);
    await back(page);
    await topPage(page).getByText('赞我').click();
    await expect(topPage(page).getByText('还没有收到赞哦~')).toBeVisible();
    await shot(page, project(), 'likes-empty');
  });
});
