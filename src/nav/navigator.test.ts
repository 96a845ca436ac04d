import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, fadeAnimation, type ResolvedRoute } from './navigator';

// ion-nav stands in as a list of pages; the navigator's own bookkeeping is what is tested.
function fakeNav() {
  const pages: unknown[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const emit = (name: string) => (listeners[name] ?? []).forEach((listener) => listener());
  const nav = {
    pages,
    emit,
    setRoot: vi.fn(async (page: unknown) => {
      pages.splice(0, pages.length, page);
      return true;
    }),
    push: vi.fn(async (page: unknown, _props?: unknown, _opts?: unknown) => {
      pages.push(page);
      emit('ionNavWillChange');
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
    addEventListener: (name: string, listener: () => void) => (listeners[name] ??= []).push(listener),
  };
  return nav;
}

/** A route whose screen's code is still loading; `load()` lets it arrive. */
function slowRoute() {
  let load: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (load = resolve));
  return { loaded, load };
}

const Screen = () => null;
const table: Record<string, Omit<ResolvedRoute, 'component'>> = {
  '/': { takesArgs: false, fade: true },
  '/load': { takesArgs: false, fade: true },
  '/a': { takesArgs: true, fade: false },
  '/b': { takesArgs: false, fade: false },
  '/login': { takesArgs: false, fade: false },
};

async function started(slow: Record<string, Promise<void>> = {}) {
  const nav = fakeNav();
  const navigator = new AppNavigator();
  navigator.attach(
    nav as unknown as HTMLIonNavElement,
    async (name) => {
      await slow[name];
      const def = Object.hasOwn(table, name) ? table[name] : undefined;
      return def ? { component: Screen, ...def } : null;
    },
    () => null as never,
  );
  await navigator.start('/load');
  return { nav, navigator };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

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

  it('a second push of the same route while the first is under way opens nothing; once it is in, the route opens again', async () => {
    const { navigator, nav } = await started();
    const first = navigator.push('/a', { id: '1' });
    await expect(navigator.push('/a', { id: '1' })).resolves.toBeUndefined();
    await tick();
    expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
    expect(nav.push).toHaveBeenCalledTimes(2);
    void navigator.push('/a', { id: '2' });
    await tick();
    expect(navigator.stackNames()).toEqual(['/', '/load', '/a', '/a']);
    navigator.pop();
    navigator.pop('done');
    await expect(first).resolves.toBe('done');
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

  it('opens the start route with the fade, and is done as soon as its transition begins', async () => {
    const nav = fakeNav();
    // The transition takes its time: the push completes only when told.
    let finish: () => void = () => undefined;
    nav.push.mockImplementationOnce(async (page: unknown) => {
      nav.pages.push(page);
      nav.emit('ionNavWillChange');
      await new Promise<void>((resolve) => (finish = resolve));
      return true;
    });
    const navigator = new AppNavigator();
    navigator.attach(
      nav as unknown as HTMLIonNavElement,
      async (name) => (table[name] ? { component: Screen, ...table[name] } : null),
      () => null as never,
    );
    let startedUp = false;
    void navigator.start('/load').then(() => (startedUp = true));
    await tick();
    expect(startedUp).toBe(true);
    expect(nav.push.mock.calls[0]?.[2]).toEqual({ animationBuilder: fadeAnimation });
    finish();
  });

  it('gives other routes the platform transition', async () => {
    const { navigator, nav } = await started();
    void navigator.push('/a');
    await tick();
    expect(nav.push.mock.calls[1]?.[2]).toEqual({});
  });

  it('the top entry and isTop follow pushes, dialogs and pops', async () => {
    const { navigator } = await started();
    const splash = navigator.topEntry();
    expect(splash?.name).toBe('/load');
    void navigator.push('/a');
    await tick();
    const a = navigator.topEntry();
    expect(a?.name).toBe('/a');
    expect(navigator.isTop({ entryId: a?.id ?? -1 })).toBe(true);
    expect(navigator.isTop({ entryId: splash?.id ?? -1 })).toBe(false);
    const close = navigator.addOverlay({ close: () => undefined });
    expect(navigator.isTop({ entryId: a?.id ?? -1 })).toBe(false);
    expect(navigator.topEntry()).toBe(a);
    close();
    expect(navigator.isTop({ entryId: a?.id ?? -1 })).toBe(true);
    navigator.pop();
    expect(navigator.isTop({ entryId: splash?.id ?? -1 })).toBe(true);
  });

  it.each([
    ['a screen open: pops it and reports the press as handled', false, true, ['/']],
    ['a dialog open: closes it and reports the press as handled', true, true, ['/', '/load']],
  ])('the Android back key with %s', async (_name, withDialog, handled, names) => {
    const { navigator } = await started();
    const close = vi.fn();
    if (withDialog) navigator.addOverlay({ close });
    expect(navigator.back(false)).toBe(handled);
    expect(navigator.stackNames()).toEqual(names);
    expect(close).toHaveBeenCalledTimes(withDialog ? 1 : 0);
  });

  it('the Android back key on the tab shell alone is left to the platform', async () => {
    const { navigator, nav } = await started();
    navigator.pop();
    expect(navigator.back(false)).toBe(false);
    expect(navigator.stackNames()).toEqual(['/']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a swipe back that pops ion-nav itself takes the entry off, resolves its push and its history entry', async () => {
    const { navigator, nav } = await started();
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const result = navigator.push('/a');
    await tick();
    nav.pages.pop();
    nav.emit('ionNavDidChange');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  describe("a replace while the new screen's code loads", () => {
    it('takes the screen on top when asked: it stops counting as open at once, and the tab shell survives', async () => {
      const login = slowRoute();
      const { navigator, nav } = await started({ '/login': login.loaded });
      const splash = navigator.topEntry();
      const replaced = vi.fn();
      navigator.subscribe(replaced);

      void navigator.replace('/login');
      expect(replaced).toHaveBeenCalled();
      expect(navigator.isOpen({ entryId: splash?.id ?? -1 })).toBe(false);
      expect(navigator.stackNames()).toEqual(['/']);
      // The splash closing itself meanwhile must not take the tab shell with it.
      expect(navigator.canPop()).toBe(false);
      navigator.pop();
      expect(navigator.back(false)).toBe(false);

      login.load();
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/login']);
      expect(nav.pages).toHaveLength(2);
      expect(nav.pages[0]).toBe(nav.setRoot.mock.calls[0]?.[0]);
      expect(nav.removeIndex).toHaveBeenCalledWith(1, 1, { animated: false });
    });

    it('over the tab shell alone pushes instead, keeping the shell', async () => {
      const { navigator, nav } = await started();
      navigator.pop();
      const pushState = vi.spyOn(history, 'pushState');
      void navigator.replace('/login');
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/login']);
      expect(nav.removeIndex).not.toHaveBeenCalled();
      // A pushed screen has its history entry, so the browser's back closes it.
      expect(pushState).toHaveBeenCalledTimes(1);
      pushState.mockRestore();
    });

    it('a screen pushed while it loads stays; the replaced one goes from beneath it', async () => {
      const login = slowRoute();
      const { navigator, nav } = await started({ '/login': login.loaded });
      void navigator.replace('/login');
      void navigator.push('/a');
      await tick();
      login.load();
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/a', '/login']);
      expect(nav.pages).toHaveLength(3);
    });
  });

  describe('browser history', () => {
    let pushState: ReturnType<typeof vi.spyOn>;
    let back: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      pushState = vi.spyOn(history, 'pushState');
      back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    });
    afterEach(() => vi.restoreAllMocks());

    it('each pushed screen and dialog adds one entry; a pop in the app takes it back and ignores the echo', async () => {
      const { navigator } = await started();
      expect(pushState).toHaveBeenCalledTimes(1);
      void navigator.push('/a');
      await tick();
      const close = navigator.addOverlay({ close: () => undefined });
      expect(pushState).toHaveBeenCalledTimes(3);
      close();
      expect(back).toHaveBeenCalledTimes(1);
      navigator.pop();
      expect(back).toHaveBeenCalledTimes(2);
      // The browser reports each history.back() as a popstate: nothing more is popped.
      navigator.onBrowserBack();
      navigator.onBrowserBack();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    it('with three screens open, each browser back closes the top one, down to the tab shell', async () => {
      const { navigator } = await started();
      void navigator.push('/a');
      void navigator.push('/b');
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a', '/b']);
      const closed: string[][] = [];
      for (let i = 0; i < 4; i++) {
        navigator.onBrowserBack();
        await tick();
        closed.push(navigator.stackNames());
      }
      expect(closed).toEqual([['/', '/load', '/a'], ['/', '/load'], ['/'], ['/']]);
      expect(back).not.toHaveBeenCalled();
    });

    it.each([
      ['the browser back', (navigator: AppNavigator) => navigator.onBrowserBack(), 0],
      ['a pop in the app', (navigator: AppNavigator) => navigator.pop(), 1],
    ])('a dialog closed by %s closes it alone, with its one history entry', async (_name, close, backs) => {
      const { navigator } = await started();
      void navigator.push('/a');
      await tick();
      const dialog = vi.fn();
      navigator.addOverlay({ close: dialog });
      close(navigator);
      await tick();
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
      expect(back).toHaveBeenCalledTimes(backs);
      // The browser reports the app's own history.back() as a popstate; the next back is the screen's.
      for (let i = 0; i < backs; i++) navigator.onBrowserBack();
      navigator.onBrowserBack();
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    it('a replace keeps one history entry for the screen it puts in place', async () => {
      const { navigator } = await started();
      void navigator.push('/a');
      await tick();
      const before = pushState.mock.calls.length;
      void navigator.replace('/b');
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/b']);
      expect(pushState.mock.calls.length).toBe(before);
      navigator.onBrowserBack();
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    it('a replace by a route that cannot open puts the replaced screen back, still open', async () => {
      const { navigator } = await started();
      void navigator.push('/a');
      await tick();
      const top = navigator.topEntry();
      await navigator.replace('/search/result');
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
      expect(navigator.isOpen({ entryId: top?.id ?? -1 })).toBe(true);
      expect(navigator.isTop({ entryId: top?.id ?? -1 })).toBe(true);
    });

    it("the browser's own back pops the top screen without going back again", async () => {
      const { navigator } = await started();
      void navigator.push('/a');
      await tick();
      navigator.onBrowserBack();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
      expect(back).not.toHaveBeenCalled();
      navigator.onBrowserBack();
      navigator.onBrowserBack();
      expect(navigator.stackNames()).toEqual(['/']);
    });
  });
});
