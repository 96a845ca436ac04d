/*
 * Runs the photo viewer with the real lightbox and navigator, reading its state from the
 * lightbox's own CSS classes. Some tests render the component directly, while the last opens it
 * through `openPhotoViewer`, which registers it with the shared navigator.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('@ionic/core/components', () => ({ createAnimation: vi.fn() }));

import { appNavigator } from '../nav/navigator';
import { openPhotoViewer, PhotoViewer } from './PhotoViewer';

const album = (n: number) => Array.from({ length: n }, (_, i) => ({ photo_url: `https://img.example/${i + 1}.jpg` }));
const counter = () => document.querySelector('.photo-viewer__counter')?.textContent ?? null;
const currentPhoto = () => document.querySelector('.yarl__slide_current img')?.getAttribute('src');

afterEach(() => {
  // Viewers opened through `openPhotoViewer` live in their own React root, which `cleanup` does
  // not know, so popping the shared navigator closes any that a failed test left open.
  while (appNavigator.canPop()) act(() => appNavigator.pop());
  cleanup();
});

describe('PhotoViewer', () => {
  it('opens on the given photo with "3 / 5", and the counter follows the next photo', async () => {
    render(<PhotoViewer photos={album(5)} initialIndex={2} onClose={() => undefined} />);
    // The index counts from zero and the counter from one, so index 2 of five photos reads "3 /
    // 5".
    expect(counter()).toBe('3 / 5');
    expect(currentPhoto()).toBe('https://img.example/3.jpg');
    await act(async () => {
      fireEvent.keyDown(document.querySelector('.yarl__container') as Element, { key: 'ArrowRight' });
    });
    await waitFor(() => expect(counter()).toBe('4 / 5'));
    expect(currentPhoto()).toBe('https://img.example/4.jpg');
  });

  it('draws no buttons', () => {
    render(<PhotoViewer photos={album(3)} initialIndex={0} onClose={() => undefined} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it.each([
    ['a pop', () => appNavigator.pop()],
    ['the Escape key', () => fireEvent.keyDown(document.querySelector('.yarl__container') as Element, { key: 'Escape' })],
  ])("opened from a screen, it sits on the navigator's stack until %s closes it", async (_name, close) => {
    act(() => openPhotoViewer(album(2), 1));
    expect(counter()).toBe('2 / 2');
    expect(appNavigator.canPop()).toBe(true);
    act(() => close());
    // Removal waits for the closing fade or the viewer's 1000 ms fallback, so the limit must be
    // longer than that.
    await waitFor(() => expect(counter()).toBeNull(), { timeout: 2000 });
    expect(appNavigator.canPop()).toBe(false);
  });
});
