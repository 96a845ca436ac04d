/*
 * Drives `SplashAdModel` through its life under fake timers: waiting for the reply, counting down,
 * and ending by time, by a tap or from outside. Each test builds its own harness, starts the
 * model, answers the request at a chosen moment and moves the clock to either side of a boundary.
 * The model's outward calls all land in one log, so an assertion covers their order as well as
 * their number. Replies pass through the real `fetchAdvertisement`, so its reading of odd replies
 * is exercised too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashAdModel } from './splashAdModel';
import { fetchAdvertisement } from './api';
import { createTestEnvironment } from '../test/environment';
import type { ApiReply } from '../net/requestClient';

// The splash on a virtual clock: the advertisement request the test answers, and a log of what
// the page asked the navigator and the version check to do.

function harness() {
  // A fresh environment per harness keeps the pending request of one test from being answered by
  // another.
  const test = createTestEnvironment();
  const log: string[] = [];
  // A mutable object rather than a constant, so a test can set `open` to false midway and the
  // model finds out at its next `isOpen` call.
  const page = { open: true };
  const model = new SplashAdModel({
    loadAdvertisement: () => fetchAdvertisement(test.env.api),
    isOpen: () => page.open,
    closePage: () => log.push('close'),
    pushRoute: (name, args) => log.push('push ' + name + ' ' + JSON.stringify(args)),
    checkForUpdate: () => log.push('check'),
    sendEvent: (id) => log.push(id),
  });
  // Answering only settles promises; advancing by 0 ms lets the chain up to `onReply` run without
  // using up any of the countdown.
  const reply = async (value: ApiReply | null) => {
    await test.answer(value);
    await vi.advanceTimersByTimeAsync(0);
  };
  const seconds = () => model.getState().secondsLeft;
  return { model, log, reply, seconds, page };
}

/**
 * The link is split into a path and two values, 12 and 34, and the path 'tour/detail' later maps
 * to the route '/show/detail'.
 */
const AD = { code: '200', msg: '成功', data: { img: 'https://img.example.com/ad.png', url: 'tour/detail?m_id=12&s_id=34' } };

// The fake clock has to be in place before `start()`, which sets its timeout at once; a timer made
// on the real clock would not follow the advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SplashAdModel', () => {
  it('asks once, counts 3s 2s 1s from the reply, then closes with 0s and checks for an update', async () => {
    const { model, log, reply, seconds } = harness();
    model.start();
    // The second call returns at the `started` flag, so the log holds a single 'zq-0002'.
    model.start();
    expect(log).toEqual(['zq-0002']);

    // Two seconds of waiting take nothing off the countdown, which begins with the reply; the
    // limit on the wait, at 3000 ms, has not been reached either.
    await vi.advanceTimersByTimeAsync(2000);
    expect(model.getState()).toMatchObject({ imageUrl: '', secondsLeft: 3, progress: 0 });

    await reply(AD);
    expect(model.getState()).toMatchObject({ imageUrl: AD.data.img, path: 'tour/detail', first: '12', second: '34', secondsLeft: 3, progress: 1 });
    // The interval first fires 1000 ms after the reply: at 999 ms the count is still 3, and one
    // millisecond later it is 2.
    await vi.advanceTimersByTimeAsync(999);
    expect(seconds()).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(seconds()).toBe(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds()).toBe(1);
    expect(log).toEqual(['zq-0002']);
    // The third tick finds 1 second left, which is not above 1, so it finishes: 0 is set, then the
    // page closes, then the check runs.
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds()).toBe(0);
    expect(log).toEqual(['zq-0002', 'close', 'check']);

    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
  });

  // `onReply` starts the countdown before it looks at the advertisement, so none of these replies
  // can hold the splash open.
  it.each([
    ['no reply', null],
    ['an error code', { code: '500', msg: '服务繁忙' }],
    ['code 200 without an image', { code: '200', data: { url: 'show/detail?id=1' } }],
    ['code 200 with data null', { code: '200', data: null }],
    ['a numeric code 200 and odd field types', { code: 200, data: { img: 42, url: null } }],
  ])('with %s it still counts down and closes after 3 seconds', async (_name, value) => {
    const { model, log, reply } = harness();
    model.start();
    await reply(value);
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual(['zq-0002']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
  });

  it('a request still unanswered after 3 seconds ends the splash then, with the version check; a later reply changes nothing', async () => {
    const { model, log, reply } = harness();
    model.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(log).toEqual(['zq-0002']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
    // By now the wait limit has closed the model, so `onReply` returns before it touches the
    // state.
    await reply(AD);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
    expect(model.getState().imageUrl).toBe('');
  });

  it('a reply just inside the wait still gets its 3 seconds', async () => {
    const { model, log, reply, seconds } = harness();
    model.start();
    // The reply cancels the wait limit one millisecond before it would fire and starts a full
    // countdown, so this splash lasts 2999 + 3000 = 5999 ms.
    await vi.advanceTimersByTimeAsync(2999);
    await reply(AD);
    expect(model.getState()).toMatchObject({ imageUrl: AD.data.img, secondsLeft: 3, progress: 1 });
    await vi.advanceTimersByTimeAsync(2999);
    expect(seconds()).toBe(1);
    expect(log).toEqual(['zq-0002']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
  });

  it('closes at once on a tap on the ring at 2s, and checks for an update once', async () => {
    const { model, log, reply, seconds } = harness();
    model.start();
    await reply(AD);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seconds()).toBe(2);
    // A tap finishes synchronously, so the count reads 0 without moving the clock. The later taps
    // stop at the `closed` state.
    model.tapRing();
    expect(seconds()).toBe(0);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
    model.tapRing();
    model.tapAdvertisement();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['zq-0002', 'close', 'check']);
  });

  it('on a tap on the advertisement at 1s: checks, closes, opens the target, then sends zq-0003; nothing follows', async () => {
    const { model, log, reply, seconds } = harness();
    model.start();
    await reply(AD);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seconds()).toBe(1);
    model.tapAdvertisement();
    // Unlike the countdown's end, the check comes before the close here. The push has to follow
    // the close, because the wired page pops itself only while it is on top of the stack.
    expect(log).toEqual(['zq-0002', 'check', 'close', 'push /show/detail {"v":"v2","m_id":"12","s_id":"34"}', 'zq-0003']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toHaveLength(5);
    // The count stays at 1 because this path does not go through `finish`, the one place that sets
    // it to 0.
    expect(seconds()).toBe(1);
  });

  it('pushes the empty name for a link path it does not know', async () => {
    const { model, log, reply } = harness();
    model.start();
    await reply({ code: '200', data: { img: 'a.png', url: 'somewhere/else?id=1' } });
    model.tapAdvertisement();
    // The two spaces after 'push' enclose the empty route name; the arguments still carry `v`.
    expect(log).toContain('push  {"v":"v2"}');
    expect(log).toContain('check');
  });

  it('ignores a reply that comes after the page was closed', async () => {
    const { model, log, reply } = harness();
    model.start();
    model.dispose();
    await reply(AD);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(model.getState()).toMatchObject({ closed: true, imageUrl: '', progress: 0 });
    expect(log).toEqual(['zq-0002']);
  });

  it('stops without a version check when closed from outside during the countdown', async () => {
    const { model, log, reply } = harness();
    model.start();
    await reply(AD);
    await vi.advanceTimersByTimeAsync(1500);
    model.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    model.tapRing();
    model.tapAdvertisement();
    expect(log).toEqual(['zq-0002']);
    // No timer left shows that `dispose` cleared the interval itself, not merely that its ticks
    // did nothing.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A "2005": the request client says "请登录..." for a second, then the login page is put in the
  // splash's place, and only then the request gives nothing. The splash counts as gone from that
  // moment, however long the login page's code takes to load.
  it('on an ended session it neither counts, nor closes anything, nor checks for an update', async () => {
    const { model, log, reply, page } = harness();
    model.start();
    await vi.advanceTimersByTimeAsync(1000);
    // Set before the reply, as when the login page has already taken over: `onReply` then disposes
    // of the model instead of starting the countdown, which is why `progress` stays 0.
    page.open = false;
    await reply(null);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['zq-0002']);
    expect(model.getState()).toMatchObject({ closed: true, progress: 0, secondsLeft: 3 });
    expect(vi.getTimerCount()).toBe(0);
  });

  // In the first case the action does nothing, so the interval's own tick, 500 ms later, has to
  // notice that the page is gone.
  it.each([
    ['the next tick', () => undefined],
    ['a tap on the ring', (model: SplashAdModel) => model.tapRing()],
    ['a tap on the advertisement', (model: SplashAdModel) => model.tapAdvertisement()],
  ])('replaced during the countdown, %s stops it without a close or a version check', async (_name, act) => {
    const { model, log, reply, page } = harness();
    model.start();
    await reply(AD);
    await vi.advanceTimersByTimeAsync(500);
    page.open = false;
    act(model);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual(['zq-0002']);
    expect(model.getState().closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells its listeners about every change', async () => {
    const { model, reply } = harness();
    const seen: number[] = [];
    model.subscribe(() => seen.push(model.getState().secondsLeft));
    model.start();
    await reply(AD);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.at(-1)).toBe(0);
    // Listeners are told of each patch, including those that leave the seconds alone, so values
    // repeat; the match asks only that each number was seen.
    expect(seen).toEqual(expect.arrayContaining([3, 2, 1, 0]));
  });
});
