import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SplashAdModel } from './splashAdModel';
import { fetchAdvertisement } from './api';
import { createTestEnvironment } from '../test/environment';
import type { ApiReply } from '../net/requestClient';

// What of the advertisement reply reaches the page: only a "200" shows a picture and a link, and a
// reply without a picture leaves the page blank (the page draws nothing while the address is empty).

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const IMG = 'https://img.example.com/ad.png';
const URL = 'project/detail?id=7';

it.each([
  ['"200" with a picture and a link', { code: '200', data: { img: IMG, url: URL } }, IMG, URL],
  ['200 as a number', { code: 200, data: { img: IMG, url: URL } }, IMG, URL],
  ['"200" without "img"', { code: '200', data: { url: URL } }, '', URL],
  ['"500" that still carries a picture and a link', { code: '500', msg: '服务繁忙', data: { img: IMG, url: URL } }, '', ''],
  ['"2000" that carries a picture', { code: '2000', data: { img: IMG, url: URL } }, '', ''],
  ['no code at all', { data: { img: IMG, url: URL } }, '', ''],
])('a reply of %s', async (_name, reply, imageUrl, link) => {
  const page = {
    loadAdvertisement: () => fetchAdvertisement(createTestEnvironment({ '/load': reply as ApiReply }).env.api),
    isOpen: () => true,
    closePage: () => undefined,
    pushRoute: () => undefined,
    checkForUpdate: () => undefined,
    sendEvent: () => undefined,
  };
  const model = new SplashAdModel(page);
  model.start();
  await vi.advanceTimersByTimeAsync(0);
  expect(model.getState()).toMatchObject({ imageUrl, link, path: link === '' ? '' : 'project/detail', first: link === '' ? '' : '7' });
  // The countdown runs whatever the reply was.
  expect(model.getState().progress).toBe(1);
});
