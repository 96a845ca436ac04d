/*
 * Mounts the banner band, feeds it four banners through the app's event bus and checks where a tap
 * on each kind of link ends up. `showBanners` does the shared set-up and returns a `tap` that
 * takes the banner's place in the list, counted from 1. Screens of the app show up in
 * `recorded.navigation`, launcher requests in `recorded.calls`.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { appEventBus } from '../common/eventBus';
import { HomeBannersEvent } from '../common/events';
import { createTestEnvironment, renderWithEnv } from '../test/environment';
import { HomeBannerItem } from './HomeBannerItem';

// The banner band: empty until the home reply's banners arrive, then a tap opens the banner's
// link (a screen of the app, or a web page in the phone's browser) and sends "zq-1001".

const banners = [
  { img: 'https://cdn.example.com/1.png', item_type: 'tour', url: 'tour/detail?id=12&sid=34' },
  { img: 'https://cdn.example.com/2.png', item_type: 'url', url: 'https://live.example.com/newyear' },
  { img: '', item_type: 'tour', url: 'search/detail?key=民谣' },
  { img: 'https://cdn.example.com/4.png', item_type: 'url', url: 'javascript:alert(1)' },
];

async function showBanners() {
  const test = createTestEnvironment();
  const view = renderWithEnv(<HomeBannerItem />, test.env);
  expect(view.container.querySelector('.swiper')).toBeNull();
  // Fired after the render, because the band's listener comes with its mounting.
  await act(async () => appEventBus.fire(new HomeBannersEvent(banners)));
  // The carousel is loaded lazily, so its buttons appear some time after the event. Four banners
  // are repeated ceil(6 / 4) = 2 times, hence "at least" rather than an exact count.
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^横幅/ }).length).toBeGreaterThanOrEqual(banners.length));
  const tap = async (n: number) => {
    // Loop mode may copy slides; every copy of a banner opens the same link.
    const slide = screen.getAllByRole('button', { name: `横幅 ${n}` })[0] as HTMLElement;
    await act(async () => void fireEvent.click(slide));
  };
  return { ...test, tap };
}

describe('the banner band', () => {
  it('opens an in-app link as its screen', async () => {
    const { tap, recorded } = await showBanners();
    await tap(1);
    expect(recorded.navigation).toEqual(['push /show/detail {"m_id":"12","s_id":"34"}']);
    expect(recorded.analytics).toEqual(['zq-1001']);
  });

  it('hands a web address to the launcher, never to a screen of the app', async () => {
    const { tap, recorded } = await showBanners();
    await tap(2);
    // `openLink` does not wait for the launcher, and `open` follows only once `canOpen` has
    // answered, so both calls need waiting for.
    await waitFor(() => expect(recorded.calls.map((c) => c.call)).toEqual(['canOpen', 'open']));
    expect(recorded.calls[1]?.args).toEqual(['https://live.example.com/newyear']);
    expect(recorded.navigation).toEqual([]);
  });

  it('does not open an address the launcher cannot open', async () => {
    const { tap, recorded, answers } = await showBanners();
    answers.canOpen = () => false;
    await tap(2);
    await waitFor(() => expect(recorded.calls.map((c) => c.call)).toEqual(['canOpen']));
    expect(recorded.analytics).toEqual(['zq-1001']);
  });

  it.each([
    ['a link of another rule', 3],
    ['a script address of type "url"', 4],
  ])('opens nothing for %s, and still counts the tap', async (_label, n) => {
    const { tap, recorded } = await showBanners();
    await tap(n);
    expect(recorded.navigation).toEqual([]);
    // Not even `canOpen` is asked: the link is turned down before the launcher comes into play.
    expect(recorded.calls).toEqual([]);
    expect(recorded.analytics).toEqual(['zq-1001']);
  });
});
