import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type ResolvedRoute } from './navigator';

// ion-nav stands in as a list of pages; the navigator's own bookkeeping is what is tested.
function fakeNav() {
  const pages: unknown[] = [];
  const listeners: (() => void)[] = [];
  const nav = {
    pages,
    setRoot: vi.fn(async (page: unknown) => {
      pages.splice(0, pages.length, page);
      return true;
    }),
    push: vi.fn(async (page: unknown) => {
      pages.push(page);
      return true;
    }),
    pop: vi.fn(async () => {
      pages.pop();
      return true;
    }),
    removeIndex: vi.fn(async (index: number) => {
      pages.splice(index, 1);
      return true;
    }),
    getLength: vi.fn(async () => pages.length),
    addEventListener: (_name: string, listener: () => void) => listeners.push(listener),
  };
  return nav;
}

const Screen = () => null;
const table: Record<string, Omit<ResolvedRoute, 'component'>> = {
  '/': { takesArgs: false, fade: true },
  '/load': { takesArgs: false, fade: true },
  '/a': { takesArgs: true, fade: false },
  '/b': { takesArgs: false, fade: false },
};

async function started() {
  const nav = fakeNav();
  const navigator = new AppNavigator();
  navigator.attach(nav as unknown as HTMLIonNavElement, async (name) => (Object.hasOwn(table, name) ? ({ component: Screen, takesArgs: false, fade: false, ...table[name] }) : null), () => null as never);
  await navigator.start('/load');
  return { nav, navigator };
}

describe('AppNavigator', () => {
  it('starts with the shell beneath the initial route', async () => {
    const { navigator, nav } = await started();
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    expect(nav.pages).toHaveLength(2);
  });

  it('resolves a push with the value the pushed screen pops with', async () => {
    const { navigator } = await started();
    const result = navigator.push('/a', { id: '7' });
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    navigator.pop({ address_id: '3' });
    await expect(result).resolves.toEqual({ address_id: '3' });
    expect(navigator.stackNames()).toEqual(['/', '/load']);
  });

  it.each(['/search/result', ''])('opens nothing for %j and leaves the stack as it was', async (name) => {
    const { navigator, nav } = await started();
    await expect(navigator.push(name, { key: 'x' })).resolves.toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('replace puts the new route in place of the top one, whose push resolves with nothing', async () => {
    const { navigator, nav } = await started();
    const first = navigator.push('/a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    void navigator.replace('/b');
    await expect(first).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.stackNames()).toEqual(['/', '/load', '/b']);
    expect(nav.pages).toHaveLength(3);
  });

  it('pops a dialog on top before any screen, and never pops the shell', async () => {
    const { navigator } = await started();
    const close = vi.fn();
    navigator.addOverlay({ close });
    navigator.pop();
    expect(close).toHaveBeenCalledTimes(1);
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    navigator.pop();
    navigator.pop();
    expect(navigator.stackNames()).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });
});
