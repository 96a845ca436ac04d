/*
 * Calls the real environment's createView on a div outside the page. The call returns its remover
 * before the map module has arrived, so each test waits with settle before it looks into the box.
 */
import { describe, expect, it, vi } from 'vitest';
import { realEnvironment } from './environment';

// The map loads with its first view; a view taken away before it has loaded is never drawn.

const options = (onMapCreated = vi.fn()) => ({ mapType: 'standard' as const, centre: { latitude: 39.9, longitude: 116.3 }, zoom: 17, onMapCreated });
/**
 * Importing the same module waits for the load that createView began; the timer then lets the
 * callback that draws run.
 */
const settle = async () => {
  await import('../platform/map');
  await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('the map view of the app environment', () => {
  it('draws the view once the map has loaded, and takes it away again', async () => {
    const box = document.createElement('div');
    const remove = realEnvironment.map.createView(box, options());
    await settle();
    expect(box.querySelector('.map-view')).not.toBeNull();
    remove();
    expect(box.querySelector('.map-view')).toBeNull();
  });

  it('draws nothing for a view taken away before the map had loaded', async () => {
    const box = document.createElement('div');
    const ready = vi.fn();
    // The second pair of parentheses calls the remover at once, before the load can finish.
    realEnvironment.map.createView(box, options(ready))();
    await settle();
    expect(box.children).toHaveLength(0);
    expect(ready).not.toHaveBeenCalled();
  });
});
