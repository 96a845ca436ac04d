import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildNetworkImage, ImageWithErrorPlaceholder } from './images';

// jsdom loads no pictures: the probe image is a fake whose outcome the test decides.
class FakeImage {
  static last: FakeImage | null = null;
  src = '';
  onerror: (() => void) | null = null;
  onload: (() => void) | null = null;
  constructor() {
    FakeImage.last = this;
  }
}

describe('buildNetworkImage', () => {
  let log: { mock: { calls: unknown[][] }; mockRestore: () => void };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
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
    expect(onFallback).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onFallback).toHaveBeenCalledExactlyOnceWith('/assets/logo_icon.png');
    expect(log.mock.calls.filter(([line]) => line === '=====error')).toHaveLength(1);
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
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const img = container.querySelector('img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/picture_wrong.png');
    expect([img.style.width, img.style.height]).toEqual(['50px', '50px']);
  });
});
