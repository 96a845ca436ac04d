/*
 * Tests the app's single bus through fire, on and the cancel calls. Delivery waits in a microtask,
 * so each test fires, flushes and then reads what its listeners recorded, and cancels them because
 * the bus outlives the test.
 */
import { appEventBus } from './eventBus';
import { LoginStateEvent, PlayerRefreshEvent } from './events';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('appEventBus', () => {
  it('delivers after the firing code has finished, to every listener of the type, in order', async () => {
    const seen: string[] = [];
    const offA = appEventBus.on(PlayerRefreshEvent, () => seen.push('a'));
    const offB = appEventBus.on(PlayerRefreshEvent, () => seen.push('b'));
    const offLogin = appEventBus.on(LoginStateEvent, () => seen.push('login'));
    appEventBus.fire(new PlayerRefreshEvent());
    appEventBus.fire(new PlayerRefreshEvent());
    expect(seen).toEqual([]);
    await flush();
    // Each firing is delivered whole before the next, hence a, b, a, b rather than a, a, b, b.
    expect(seen).toEqual(['a', 'b', 'a', 'b']);
    offA();
    offB();
    offLogin();
  });

  it('does not replay to a late listener, and a cancelled listener runs no more', async () => {
    const seen: unknown[] = [];
    // Targets are chosen at firing, when this test has no listener yet.
    appEventBus.fire(new LoginStateEvent());
    const off = appEventBus.on(LoginStateEvent, (event) => seen.push(event));
    await flush();
    expect(seen).toEqual([]);
    appEventBus.fire(new LoginStateEvent());
    // Already chosen as a target, the listener is skipped because delivery checks again that it is
    // subscribed.
    off();
    await flush();
    expect(seen).toEqual([]);
  });

  it('hands every event to a listener without a type', async () => {
    const seen: unknown[] = [];
    const off = appEventBus.on(null, (event) => seen.push(event));
    appEventBus.fire(new LoginStateEvent());
    appEventBus.fire(new PlayerRefreshEvent());
    await flush();
    expect(seen.map((event) => event?.constructor.name)).toEqual(['LoginStateEvent', 'PlayerRefreshEvent']);
    off();
  });
});
