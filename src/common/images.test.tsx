/*
 * Checks how a network picture is loaded, remembered and replaced when it fails. The
 * buildNetworkImage tests swap the global Image for a fake and fire its onload or onerror by hand,
 * while faked timers decide when frames and minutes pass. The placeholder tests render a real img
 * element and send it an error event.
 */
import { cleanup, fireEvent, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildNetworkImage, ImageWithErrorPlaceholder, useNetworkImage } from './images';

// jsdom loads no pictures: the probe image is a fake whose outcome the test decides.
class FakeImage {
  /**
   * The newest probe, which is how a test reaches an image created inside the code it calls.
   */
  static last: FakeImage | null = null;
  /**
   * Never reset between tests, so a test has to compare two readings rather than trust the total.
   */
  static made = 0;
  src = '';
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  constructor() {
    FakeImage.last = this;
    FakeImage.made++;
  }
}

describe('buildNetworkImage', () => {
  let log: { mock: { calls: unknown[][] }; mockRestore: () => void };

  beforeEach(() => {
    // The clock is faked along with the timers, so advancing by 61,000 ms also moves Date forward
    // by that much.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout', 'Date'] });
    vi.stubGlobal('Image', FakeImage);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    log.mockRestore();
  });

  it('gives the URL at once and starts loading it', () => {
    const onFallback = vi.fn();
    expect(buildNetworkImage('https://img.example/a.png', onFallback)).toBe('https://img.example/a.png');
    expect(FakeImage.last?.src).toBe('https://img.example/a.png');
    expect(onFallback).not.toHaveBeenCalled();
  });

  it('on a failed load hands over the logo after the next frame, printing "=====error" once', () => {
    const onFallback = vi.fn();
    buildNetworkImage('https://img.example/404.png', onFallback);
    FakeImage.last?.onerror?.();
    // The failure alone hands nothing over yet; the callback comes with the frame advanced below.
    expect(onFallback).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onFallback).toHaveBeenCalledExactlyOnceWith('/assets/logo_icon.png');
    expect(log.mock.calls.filter(([line]) => line === '=====error')).toHaveLength(1);
  });

  // Each address of a row is asked once: a row scrolled back into view draws what came of it.
  it.each([
    ['a loaded address is drawn again without a second load', 'load', 0, 'https://img.example/ok-1.png', 0],
    ['a failed one is the logo at once, with nothing asked', 'error', 30_000, '/assets/logo_icon.png', 0],
    ['a failure is tried again a minute later', 'error', 61_000, 'https://img.example/ok-3.png', 1],
  ] as const)('%s', (_what, outcome, later, drawn, asked) => {
    // The failed row expects the logo, which does not reveal the address asked for, so it gets one
    // of its own. Separate addresses keep one row's remembered outcome from deciding another's.
    const url = drawn.startsWith('/assets') ? 'https://img.example/gone-2.png' : drawn;
    buildNetworkImage(url, vi.fn());
    const probe = FakeImage.last as FakeImage;
    if (outcome === 'load') probe.onload?.();
    else probe.onerror?.();
    vi.advanceTimersByTime(later);
    // Read after the first load, so the difference counts only what the second call creates: 0
    // after a failure 30 seconds old, 1 after 61 seconds.
    const before = FakeImage.made;
    const onFallback = vi.fn();
    expect(buildNetworkImage(url, onFallback)).toBe(drawn);
    expect(FakeImage.made - before).toBe(asked);
    // The logo for a remembered failure arrives as the return value, not through the callback.
    expect(onFallback).not.toHaveBeenCalled();
    // A row drawn anew shows it from its first frame.
    expect(renderHook(() => useNetworkImage(url)).result.current).toBe(drawn);
  });
});

describe('ImageWithErrorPlaceholder', () => {
  afterEach(cleanup);

  it('shows the picture without a size of its own', () => {
    const { container } = render(<ImageWithErrorPlaceholder url="https://img.example/a.png" />);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    expect(img.getAttribute('width')).toBeNull();
  });

  it('swaps in the 50 x 50 placeholder when the picture fails', () => {
    const { container } = render(<ImageWithErrorPlaceholder url="https://img.example/404.png" />);
    // No picture really loads here, so the failure is sent to the element by hand.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    // Looked up again, so the check holds whether the swap changes the element or replaces it.
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/picture_wrong.png');
    expect([img.style.width, img.style.height]).toEqual(['50px', '50px']);
  });
});
