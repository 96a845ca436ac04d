/*
 * Covers the home project row, the text and colour helpers of the project rows, and the search
 * results hook. Components and hooks run in a test environment that answers requests from canned
 * routes and records navigation and analytics. Home projects travel over the shared event bus, so
 * a row has to be mounted before an event is fired, and the updates flushed before anything is
 * checked.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react';
import type { RequestFields } from '../net/requestClient';
import { appEventBus } from '../common/eventBus';
import { HomeProjectsEvent } from '../common/events';
import { createTestEnvironment, envWrapper, renderWithEnv } from '../test/environment';
import { decode } from '../net/decode';
import { projectCardSchema } from './api';
import { ProjectCardRow } from './ProjectCard';
import { useProjectSearchList } from './ProjectLists';
import { progressShare, projectStatusText, styleDotColour } from './projectText';

/**
 * A complete project map in which extra is spread last, so a test can override a single field,
 * even with undefined or a wrong type.
 */
const card = (m_id: string, extra: Record<string, unknown> = {}) => ({
  m_id,
  img: 'https://img.example.com/' + m_id + '.png',
  title: '项目' + m_id,
  is_pri_sale: '1',
  tot_pri: '5000',
  sup_num: 12,
  target_time: '9',
  prgr: '35.5',
  ...extra,
});

/**
 * Waits for one zero-delay timer inside act, so that state updates caused by a fired event are
 * rendered before the next expectation.
 */
const flush = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));

describe('the home project row', () => {
  it('stays blank until the home projects arrive, then each event replaces the cards', async () => {
    const test = createTestEnvironment();
    const { container } = renderWithEnv(<ProjectCardRow />, test.env);
    expect(container.querySelectorAll('.project-card')).toHaveLength(0);
    appEventBus.fire(new HomeProjectsEvent([card('1'), card('2'), card('3')]));
    await flush();
    expect(container.querySelectorAll('.project-card')).toHaveLength(3);
    // The string entry does not decode as a project and is dropped without losing its neighbour,
    // so one card remains and the earlier three are gone.
    appEventBus.fire(new HomeProjectsEvent([card('9'), 'not a project']));
    await flush();
    expect(screen.getAllByText(/^项目/).map((e) => e.textContent)).toEqual(['项目9']);
    expect(screen.getByText('35.5% 完成')).toBeTruthy();
  });

  it('opens the tapped card with its own "m_id" and counts the tap once', async () => {
    const test = createTestEnvironment();
    renderWithEnv(<ProjectCardRow />, test.env);
    appEventBus.fire(new HomeProjectsEvent([card('11'), card('12'), card('13')]));
    await flush();
    // Tapping the last of three cards shows that the id comes from the tapped card. The exact
    // array comparisons below would also fail on a second push or a second analytics event.
    fireEvent.click(screen.getByText('项目13'));
    expect(test.recorded.navigation).toEqual(['push /project/detail {"id":"13"}']);
    expect(test.recorded.analytics).toEqual(['zq-1005']);
  });

  // Only the string "2" earns the presale badge; the number 2, an empty value and a missing one
  // all give the ordinary badge, and the card is still drawn.
  it.each([
    ['2', '预售'],
    ['1', '普通'],
    ['', '普通'],
    [undefined, '普通'],
    [2, '普通'],
  ])('sale badge of %j reads %s', async (value, badge) => {
    renderWithEnv(<ProjectCardRow />, createTestEnvironment().env);
    appEventBus.fire(new HomeProjectsEvent([card('1', { is_pri_sale: value })]));
    await flush();
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it.each([
    ['javascript:alert(1)', ''],
    ['file:///etc/passwd', ''],
    ['http://127.0.0.1:8787/media/img/1_600x400.png', 'http://127.0.0.1:8787/media/img/1_600x400.png'],
  ])('takes a picture address %s only over http(s)', (img, kept) => {
    // A refused address becomes an empty string while the rest of the card still decodes; the card
    // then leaves out its image.
    expect(decode(projectCardSchema, card('1', { img }))?.img).toBe(kept);
  });
});

describe('what a project row writes', () => {
  // The days left appear for status "2" alone: "3" ignores the "12" it is given, and "1" yields an
  // empty line.
  it.each([
    ['2', '12', '剩余12天'],
    ['3', '12', '已成功'],
    ['4', '', '已结束'],
    ['1', '12', ''],
  ])('status %s with %j days left reads %j', (status, days, line) => {
    expect(projectStatusText(status, days)).toBe(line);
  });

  it.each([
    ['摇滚', '#4cc4e5'],
    ['古典', '#fa2b55'],
    ['金属', '#29cf81'],
    ['朋克', '#f94d3f'],
    ['', '#f94d3f'],
  ])('style %j has the dot %s', (style, colour) => {
    expect(styleDotColour(style)).toBe(colour);
  });

  // The share is the percentage divided by 100 and held between 0 and 1, so 150 gives 1 and -5
  // gives 0; text that is no number counts as 0.
  it.each([
    ['0', 0],
    ['35', 0.35],
    ['150', 1],
    ['-5', 0],
    ['abc', 0],
    ['', 0],
  ])('progress %j fills %d of the bar', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });
});

describe('the project search results', () => {
  it('asks type "2" with the word as given, starts again for a new word, and ends a failed pull down as done', async () => {
    const fieldsSeen: (RequestFields | null)[] = [];
    let failNext = false;
    const test = createTestEnvironment({
      '/search/search_list': (fields) => {
        // Recorded before the failure check, so failed requests are in the list too.
        fieldsSeen.push(fields);
        if (failNext) return { code: '500', msg: '服务器错误' };
        // The title echoes the word that was asked for, which lets the titles reveal whose page is
        // on screen, including the spaces around the first word.
        return { code: '200', data: { projects: [{ m_id: '1', title: '结果：' + String(fields?.key) }] } };
      },
    });
    const hook = renderHook<ReturnType<typeof useProjectSearchList>, { args: Record<string, unknown> }>(({ args }) => useProjectSearchList(args), {
      wrapper: envWrapper(test.env),
      initialProps: { args: { key: ' 民谣 ' } },
    });
    const titles = () => hook.result.current.items.map((p) => p.title);
    await waitFor(() => expect(titles()).toEqual(['结果： 民谣 ']));
    hook.rerender({ args: { key: '摇滚' } });
    // Until the new word's page arrives the old word's projects stay.
    expect(titles()).toEqual(['结果： 民谣 ']);
    await waitFor(() => expect(titles()).toEqual(['结果：摇滚']));
    // From here the same route fails. The refresh must still resolve to true, and the rows already
    // loaded must survive it.
    failNext = true;
    let refreshed: boolean | undefined;
    await act(async () => void (refreshed = await hook.result.current.refresh()));
    expect(refreshed).toBe(true);
    expect(titles()).toEqual(['结果：摇滚']);
    // Just the first two requests are compared, which leaves out those made by the refresh. Both
    // ask for page "1", since a new word starts over.
    expect(fieldsSeen.slice(0, 2)).toEqual([
      { page_num: '1', type: '2', key: ' 民谣 ', limit: '10' },
      { page_num: '1', type: '2', key: '摇滚', limit: '10' },
    ]);
    // One event in total: a changed word and a refresh do not count as another visit.
    expect(test.recorded.analytics).toEqual(['zq-5003']);
  });

  it('counts a reply without a "projects" list as failed', async () => {
    // The code reports success but the data has the wrong shape; this has to end as "failed" and
    // not pass for an empty result.
    const test = createTestEnvironment({ '/search/search_list': { code: '200', data: { shows: [] } } });
    const hook = renderHook(() => useProjectSearchList({ key: 'x' }), { wrapper: envWrapper(test.env) });
    await waitFor(() => expect(hook.result.current.status).toBe('failed'));
  });
});
