/*
 * Walks through the crowdfunding tab, a project's pages and the favourites, holding what is drawn
 * against the seed projects and against the requests the app sends. recordRequests is started
 * before the app opens, so the first load is in the record too; the array keeps growing, and the
 * tests read its length, its last entry or its order as they go. Many checks poll, because a
 * choice or a scroll is answered by a request first and by new tiles later. The steps inside a
 * test build on each other: the filters chosen earlier are still part of the later requests.
 */
import { test, expect } from './support/fixtures';
import { openRoute } from './support/crowdOrders';
import { pullToRefresh, recordRequests, scrollToEnd, type SentRequest } from './support/shows';
import { chooseProjectFilter, crowdShot, crowdTab, openCrowdfundingTab, projectDetail, tileTitles, tiles } from './support/crowdfunding';
import { PROJECTS } from '../mock-api/seeds/projects';

// The crowdfunding tab: weekly picks, the grid by sort, style and category, paging; a project's
// page with its video, story, songs, like, share, comments, tiers and initiator; the favourites.

const LINXI = { token: 'seed-token-1001', user_id: '1001', user_name: '林夕' };
/**
 * The path must match exactly, so '/project/detail' and '/project/pledges' are left out. The
 * result is a snapshot of the record, which is why the polls below call this again on each try and
 * do not keep an earlier result.
 */
const projectRequests = (sent: SentRequest[]) => sent.filter((r) => r.path === '/project').map((r) => r.data);
/**
 * The first seed project is also expected to be the first weekly pick: the project test opens that
 * pick and looks for this title.
 */
const FIRST = PROJECTS[0]!;

test('the tab: the picks turn, the filters ask their first page, a full page lets the next one in', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openCrowdfundingTab(app);
  // Compared whole, so a parameter too many fails as well. All values are strings, and '3' is the
  // sort the tab starts with.
  expect(projectRequests(sent)[0]).toEqual({ category: '0', page_num: '1', music_style: '0', sort: '3', limit: '10', v: 'v2' });
  expect(await app.analytics()).toContain('zq-2000');
  const dots = crowdTab(app.page).locator('.weekly-picks__dot');
  // One dot for each project the seeds mark as a weekly pick, so adding a pick to the seeds needs
  // no change here.
  await expect(dots).toHaveCount(PROJECTS.filter((p) => p.weeklyPick).length);
  await expect(dots.nth(0)).toHaveClass(/--current/);
  await crowdShot(app.page, test.info().project.name, 'crowd-tab');
  // Every 3 seconds the carousel turns by itself.
  await expect(dots.nth(1)).toHaveClass(/--current/, { timeout: 5000 });

  // The helper counts the filters from 1 (sort, style, category) while nth counts from 0, so
  // filter 2 here is nth(1) on the next line.
  await chooseProjectFilter(app.page, 2, '民谣');
  await expect(crowdTab(app.page).locator('.crowd-tab__filter').nth(1)).toContainText('民谣');
  // The seeds number the styles as the requests do: 民谣 is styleIndex 3 here and music_style '3'
  // below.
  const folk = PROJECTS.filter((p) => p.styleIndex === 3).map((p) => p.title);
  await expect.poll(async () => (await tileTitles(app.page)).every((t) => folk.includes(t))).toBe(true);
  await chooseProjectFilter(app.page, 3, '唱片制作');
  await chooseProjectFilter(app.page, 1, '最新上线');
  // One request from opening the tab and one for each of the three choices: 1 + 3 = 4. A choice
  // that loaded twice would go past 4.
  await expect.poll(() => projectRequests(sent).length).toBe(4);
  // Each choice keeps the ones made before it and asks page 1 again: first the style changes, then
  // the category joins it, then the sort goes from 3 to 2.
  expect(projectRequests(sent).slice(1)).toEqual([
    expect.objectContaining({ music_style: '3', category: '0', sort: '3', page_num: '1' }),
    expect.objectContaining({ music_style: '3', category: '1', sort: '3', page_num: '1' }),
    expect.objectContaining({ music_style: '3', category: '1', sort: '2', page_num: '1' }),
  ]);
  const mine = PROJECTS.filter((p) => p.styleIndex === 3 && p.categoryIndex === 1);
  await expect(tiles(app.page)).toHaveCount(mine.length);

  // Back to every style and category: ten a page, and the next page at the end of the grid.
  await chooseProjectFilter(app.page, 2, '全部');
  await chooseProjectFilter(app.page, 3, '所有分类');
  // Two more choices bring the count from 4 to 6. Waiting for both matters, since the scroll below
  // must page through the unfiltered grid and its request has to be the last one in the record.
  await expect.poll(() => projectRequests(sent).length).toBe(6);
  await scrollToEnd(crowdTab(app.page));
  // The sort stays '2', because only the style and the category were set back.
  await expect.poll(() => projectRequests(sent).at(-1)).toEqual(expect.objectContaining({ page_num: '2', sort: '2' }));

  // A pull down asks page 1 again.
  await crowdTab(app.page)
    .locator('ion-content')
    .evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      // The paging step left the grid at its end, so it goes back to the top before the pull.
      // ion-content scrolls an inner element, which has to be asked for; setting scrollTop on the
      // host would move nothing.
      (await el.getScrollElement()).scrollTop = 0;
    });
  // Counted right before the pull, so that asked + 1 stands for one new request, whatever the
  // paging above has added.
  const asked = projectRequests(sent).length;
  await pullToRefresh(app.page, crowdTab(app.page));
  await expect.poll(() => projectRequests(sent).length).toBe(asked + 1);
  expect(projectRequests(sent).at(-1)).toEqual(expect.objectContaining({ page_num: '1', sort: '2' }));
  await expect(crowdTab(app.page).getByText('刷新结束')).toBeVisible();
});

test('the pinned header grows its search button once the first header is scrolled out, and loses it back at the top', async ({ app }) => {
  await openCrowdfundingTab(app);
  const tab = crowdTab(app.page);
  const button = tab.locator('.crowd-tab__search--grows');
  // The position is handed over as an argument because the function runs in the page, where the
  // test's variables do not exist.
  const scrollTo = (top: number) =>
    tab.locator('ion-content').evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }, y) => {
      (await el.getScrollElement()).scrollTop = y;
    }, top);
  await expect(button).not.toHaveClass(/--shown/);
  // The first header is 100 of the page's 750 units high: 52 px at this width.
  await scrollTo(30);
  // The button is already without the class, so the check would pass at once. The pause gives the
  // scroll time to take effect before its absence counts.
  await app.page.waitForTimeout(300);
  await expect(button).not.toHaveClass(/--shown/);
  await scrollTo(60);
  await expect(button).toHaveClass(/--shown/);
  await expect
    .poll(() =>
      button.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.closest('.crowd-tab__search') === el;
      }),
    )
    .toBe(true);
  await scrollTo(0);
  await expect(button).not.toHaveClass(/--shown/);
});

test('a new choice starts its grid from the first tiles under the pinned bar, from further down too', async ({ app }) => {
  await openCrowdfundingTab(app);
  const tab = crowdTab(app.page);
  await tab.locator('ion-content').evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
    (await el.getScrollElement()).scrollTop = 1000;
  });
  // Waits until the page has noticed the scroll, so that the choice is really made with the bar
  // pinned.
  await expect(tab.locator('.crowd-tab__search--shown')).toHaveCount(1);
  await chooseProjectFilter(app.page, 1, '热门众筹');
  await expect(tab.locator('.crowd-tab__filter').first()).toContainText('热门众筹');
  // 640 of the page's 750 units: the picks are scrolled out, the bar is pinned, the first row lies under it.
  await expect
    .poll(() =>
      tab.locator('ion-content').evaluate(async (el: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        // At a width of 390 the target is 640 × 390 / 750 = 332.8 px. The difference of up to 1 px
        // is allowed because a browser may round the scroll position.
        const scroller = await el.getScrollElement();
        const bar = el.querySelector('.crowd-tab__filters')!.getBoundingClientRect();
        const first = el.querySelector('.project-tile')!;
        // The probe sits a quarter of the way along the bar and 8 px below its edge. It must hit
        // the first tile of the grid; a grid left further down would show a later tile there.
        const under = document.elementFromPoint(bar.left + bar.width / 4, bar.bottom + 8)?.closest('.project-tile');
        return { offset: Math.abs(scroller.scrollTop - (640 * scroller.clientWidth) / 750) <= 1, firstUnderBar: under === first };
      }),
    )
    .toEqual({ offset: true, firstUnderBar: true });
});

test('a tap on an option of the closing panel is a choice of its own', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openCrowdfundingTab(app);
  const tab = crowdTab(app.page);
  await tab.locator('.crowd-tab__filter').nth(1).click();
  const styles = tab.getByRole('listbox', { name: '音乐风格' });
  // Gives the middle of an option in page coordinates. The hover comes first because Playwright
  // waits for an element to stop moving before it hovers, so the box is measured after the panel
  // has slid open.
  const centre = async (label: string) => {
    const option = styles.getByRole('option', { name: label, exact: true });
    await option.hover();
    const box = (await option.boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2] as const;
  };
  // Both points are measured before the first tap, since that tap starts closing the panel and the
  // options move from then on.
  const [folk, rock] = [await centre('民谣'), await centre('摇滚')];
  // Slowed down, the panel's slide up leaves 摇滚 where it was for the second tap, which comes
  // while the panel closes (200 ms on the app's clock).
  const cdp = await app.page.context().newCDPSession(app.page);
  // At 0.05 an animation takes twenty times as long: 200 ms becomes 4 seconds. Timers in scripts
  // keep their pace, so the app still counts its 200 ms while the panel has hardly moved.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.05 });
  // Raw mouse clicks are used because a locator's click would first wait for the option to stand
  // still, and the second tap has to land during the movement.
  await app.page.mouse.click(...folk);
  await app.page.mouse.click(...rock);
  // Set back to normal before the checks, so that the panel's slide does not drag on through them.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect(tab.locator('.crowd-tab__filter').nth(1)).toContainText('摇滚');
  // The last request must carry the second tap's style, 2 for 摇滚. If the closing panel ignored
  // that tap, 民谣 with its 3 would remain the last.
  await expect.poll(() => projectRequests(sent).at(-1)).toEqual(expect.objectContaining({ music_style: '2', page_num: '1' }));
  const rockTitles = PROJECTS.filter((p) => p.styleIndex === 2).map((p) => p.title);
  await expect.poll(async () => (await tileTitles(app.page)).every((t) => rockTitles.includes(t))).toBe(true);
});

test('a filter choice whose reload fails shows the old choice again and keeps the grid', async ({ app }) => {
  await openCrowdfundingTab(app);
  const before = (await tileTitles(app.page)).slice(0, 4);
  // Set after the tab has loaded, so the failure meets the reload and not the first grid. The
  // failure is told by the code in the reply's body, and its msg is the text the toast shows.
  await app.mock.scenario({ overrides: { '/project': { body: JSON.stringify({ code: '500', msg: '服务器开小差了' }) } } });
  await chooseProjectFilter(app.page, 1, '热门众筹');
  await expect(app.toast('服务器开小差了')).toBeVisible();
  // 即将结束 is the label of the sort the tab opened with; the label must not stay on a choice whose
  // projects never arrived.
  await expect(crowdTab(app.page).locator('.crowd-tab__filter').first()).toContainText('即将结束');
  expect((await tileTitles(app.page)).slice(0, 4)).toEqual(before);
});

test('a project: the clip, the story without its script, songs to the player, the tiers and the initiator', async ({ app }) => {
  const sent = recordRequests(app.page);
  await openCrowdfundingTab(app, LINXI);
  await crowdTab(app.page).locator('.weekly-pick').first().click();
  const page = projectDetail(app.page);
  await expect(page.getByRole('heading', { name: FIRST.title })).toBeVisible();
  // The seed's id is a number and the request carries it as text, hence the String around it.
  expect(sent.find((r) => r.path === '/project/detail')?.data).toEqual({ m_id: String(FIRST.m_id), need_description: '1' });
  await expect(page.locator('video')).toHaveAttribute('src', /\.webm$/);
  // The clip loads (WebM plays in this browser) but does not start by itself.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 1 && v.paused)).toBe(true);
  const story = page.locator('.project-detail__story');
  await expect(story.getByText('感谢每一位支持者！')).toBeVisible();
  // Runs after the closing line of the story is visible. On a story not yet drawn there would be
  // no script to find, and the check would prove nothing.
  expect(await story.evaluate((el) => el.querySelector('script, [onclick]') === null)).toBe(true);
  await crowdShot(app.page, test.info().project.name, 'project-detail');
  // The songs' play buttons stand in one column, the first row's too.
  const playEdges = await page.locator('.project-work__play').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().right)));
  // One button for each song. Without this, a page with no buttons or just one could not show that
  // they line up.
  expect(playEdges).toHaveLength(FIRST.demos.length);
  expect(new Set(playEdges).size).toBe(1);

  // A song goes to the player: the page opens and the song is the current one.
  const song = FIRST.demos[1]!;
  await page.getByRole('button', { name: '播放 ' + song.title }).click();
  await expect(app.page.locator('.player-page')).toBeVisible();
  // The current song is kept in the preferences as JSON text. Until it is written, the empty
  // object stands in and its missing title keeps the poll going.
  await expect.poll(async () => JSON.parse((await app.prefs()).music_current ?? '{}').title).toBe(song.title);
  await app.page.locator('.player-page__back').click();

  // The like (林夕 likes this one already): the same request unlikes and likes, each reply with its message.
  await page.getByRole('button', { name: '已点赞', exact: true }).click();
  await expect(app.toast('已取消点赞')).toBeVisible();
  // Exact again, because '已点赞' contains '点赞' and would match before the button has changed.
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  await expect(app.toast('点赞成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '已点赞', exact: true })).toBeVisible();

  // The tiers: "支持" leads there with the project's id; a backed tier says so.
  await page.getByRole('button', { name: '支持', exact: true }).click();
  const tiersPage = app.page.locator('.pledge-tiers');
  await expect(tiersPage.getByText(`所有回报项( ${FIRST.tiers.length} )`)).toBeVisible();
  expect(sent.find((r) => r.path === '/project/pledges')?.data).toEqual({ m_id: String(FIRST.m_id) });
  await crowdShot(app.page, test.info().project.name, 'pledge-tiers');
  await tiersPage.getByRole('button', { name: '已支持' }).first().click();
  await expect(app.toast('已支持')).toBeVisible();
  // An open tier: the order page takes the list's place, so going back returns to the project.
  app.allow('/order/init_project_order');
  // The first button still reading 支持 belongs to the first seed tier, as the request below shows;
  // the backed tier tapped above is a different one.
  await tiersPage.getByRole('button', { name: '支持', exact: true }).first().click();
  const order = app.page.locator('.crowd-confirm-page');
  await expect(order).toBeVisible();
  await expect.poll(() => sent.find((r) => r.path === '/order/init_project_order')?.data).toEqual({ sp_id: String(FIRST.tiers[0]!.m_id) });
  await order.getByRole('button', { name: '返回' }).click();
  // The tiers page has left the stack, so one step back from the order ends on the project. The
  // next step relies on that when it taps the initiator there.
  await expect(tiersPage).toHaveCount(0);

  // The initiator's page.
  await page.locator('.project-initiator').click();
  const initiator = app.page.locator('.project-initiator-page');
  await expect(initiator.getByRole('heading', { name: '山野乐队' })).toBeVisible();
  await expect(initiator.getByText('元起').first()).toBeVisible();
  await crowdShot(app.page, test.info().project.name, 'initiator');
  await initiator.getByRole('button', { name: '返回' }).click();

  // The comments of the project.
  await page.getByRole('button', { name: '评论' }).click();
  await expect(app.page.locator('.comments-page')).toBeVisible();
  expect(await app.analytics()).toContain('zq-4006');
});

test('logged out: the share sheet opens and closes, and a like opens the login', async ({ app }) => {
  await openCrowdfundingTab(app);
  await tiles(app.page).first().click();
  const page = projectDetail(app.page);
  await page.getByRole('button', { name: '分享' }).click();
  const sheet = app.page.locator('.share-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '点赞', exact: true }).click();
  // Polling for this event gives the tap time to take effect. Only then does the absence of the
  // other event on the next line say something.
  await expect.poll(() => app.analytics()).toContain('zq-9001');
  expect(await app.analytics()).not.toContain('zq-2001');
});

test('favourite projects in 收藏: newest first, two pages', async ({ app }) => {
  const sent = recordRequests(app.page);
  app.allow('/user/collect_project', '/user/collect_tour');
  await app.open({ prefs: LINXI });
  await app.tab('我的').click();
  await app.page.locator('.mine-page').getByRole('button', { name: '收藏' }).click();
  const tabbed = app.page.locator('.two-tab-page');
  await tabbed.getByRole('tab', { name: '众筹' }).click();
  // Everything after this is looked up inside the 众筹 panel, so rows of the page's other tab cannot
  // be counted by mistake.
  const pane = tabbed.getByRole('tabpanel', { name: '众筹' });
  await expect(pane.locator('.project-row').first()).toBeVisible();
  await expect(pane.locator('.project-row__title').first()).toHaveText(PROJECTS[11]!.title);
  await crowdShot(app.page, test.info().project.name, 'favourite-projects');
  await scrollToEnd(pane);
  // The full list of pages is compared: page 1 from opening the tab and page 2 from the scroll. A
  // page asked twice would fail, as would one asked out of order.
  await expect.poll(() => sent.filter((r) => r.path === '/user/collect_project').map((r) => r.data.page_num)).toEqual(['1', '2']);
});

test.describe('pages opened by route name', () => {
  test('"/project/active": nothing asked until a pull down, then ten updates a page', async ({ app }) => {
    const sent = recordRequests(app.page);
    app.allow('/project/project_note');
    await app.open();
    await openRoute(app, '/project/active', { m_id: String(FIRST.m_id) });
    const page = app.page.locator('.project-updates');
    await expect(page.getByText('动态', { exact: true })).toBeVisible();
    // Nothing visible marks a request that is not sent, so the test waits a moment before it looks
    // at the record.
    await app.page.waitForTimeout(300);
    expect(sent.filter((r) => r.path === '/project/project_note')).toEqual([]);
    await pullToRefresh(app.page, page.locator('.app-page__content'));
    await expect(page.locator('.project-update').first()).toBeVisible();
    await crowdShot(app.page, test.info().project.name, 'project-updates');
    await scrollToEnd(page);
    await expect
      .poll(() => sent.filter((r) => r.path === '/project/project_note').map((r) => r.data))
      .toEqual([
        { project_id: String(FIRST.m_id), page_num: '1', limit: '10' },
        { project_id: String(FIRST.m_id), page_num: '2', limit: '10' },
      ]);
  });

  test('"/filter": the projects variant marks what it is given, and a choice closes it', async ({ app }) => {
    await app.open();
    // A status of 0 is a real choice here, 热门众筹. A page that treated 0 as not given would leave
    // that option unmarked.
    await openRoute(app, '/filter', { page: 'projectpage', status: 0, style: 3 });
    const page = app.page.locator('.list-filter');
    await expect(page.getByRole('listbox')).toHaveCount(3);
    await expect(page.getByRole('option', { name: '热门众筹' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('option', { name: '民谣' })).toHaveAttribute('aria-selected', 'true');
    await crowdShot(app.page, test.info().project.name, 'list-filter');
    await page.getByRole('option', { name: '即将结束' }).click();
    await expect(page).toHaveCount(0);
  });
});
