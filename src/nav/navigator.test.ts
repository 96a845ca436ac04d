/*
 * Checks AppNavigator against two in-memory fakes: an ion-nav kept as an array of pages and a
 * browser history kept as an array of entries. The started helper wires a navigator to both and
 * opens '/load' over the shell '/', so its callers begin with two names on the stack, one nav.push
 * call and, on a fresh history, a depth of 1. Fake pages change inside promises while history
 * moves land on timers, so tests wait with tick or settle before reading the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, fadeAnimation, type BrowserHistory, type ResolvedRoute } from './navigator';

// ion-nav stands in as a list of pages; the navigator's own bookkeeping is what is tested.
function fakeNav() {
  const pages: unknown[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const emit = (name: string) => (listeners[name] ?? []).forEach((listener) => listener());
  const nav = {
    pages,
    emit,
    setRoot: vi.fn(async (page: unknown) => {
      // Emptied and refilled in place, because nav.pages and the other methods share this one
      // array; a new array would leave them reading the old pages.
      pages.splice(0, pages.length, page);
      return true;
    }),
    push: vi.fn(async (page: unknown, _props?: unknown, _opts?: unknown) => {
      pages.push(page);
      // Announces the transition as soon as the page is in, before the push's own promise
      // resolves. The navigator's start is done at this point, as the fade test below shows.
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
  // The promise executor runs synchronously, so load already holds the real resolver by the time
  // the object is returned.
  let load: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => (load = resolve));
  return { loaded, load };
}

const Screen = () => null;
/**
 * The routes the tests' resolver knows. A name that is not listed resolves to null, which the
 * navigator treats as a route that cannot open.
 */
const table: Record<string, Omit<ResolvedRoute, 'component'>> = {
  '/': { takesArgs: false, fade: true },
  '/load': { takesArgs: false, fade: true },
  '/a': { takesArgs: true, fade: false },
  '/b': { takesArgs: false, fade: false },
  '/login': { takesArgs: false, fade: false },
};

/**
 * The browser's session history as Chromium runs it: pushState lands at once, a go() later, with
 * its popstate; a go() below the first entry leaves the app.
 */
function fakeHistory() {
  // The first entry carries no state, like a page just opened; index 0 is the point below which a
  // move leaves the app.
  const entries: unknown[] = [null];
  let index = 0;
  let onPop: () => void = () => undefined;
  const history = {
    left: false,
    // A getter, so each read gives the state of the entry the history is on now, not the one it
    // was on when the object was made.
    get state() {
      return entries[index];
    },
    pushState: vi.fn((data: unknown, _unused?: string) => {
      // A push drops the entries ahead of the current one: with [null, A, B] at index 1, pushing C
      // gives [null, A, C] at index 2.
      entries.splice(index + 1, entries.length, data);
      index++;
    }),
    replaceState: (data: unknown) => void (entries[index] = data),
    go: vi.fn((delta: number) => {
      // The move is worked out when the timer fires, not when go is called, so several calls in a
      // row each start from where the previous one landed.
      setTimeout(() => {
        // Leaving is only recorded: index stays put and no popstate is sent. A delta of 0 does
        // nothing at all.
        if (index + delta < 0) history.left = true;
        else if (delta !== 0) {
          index += delta;
          onPop();
        }
      }, 0);
    }),
    /** The browser's own back button. */
    back: () => history.go(-1),
    // How many entries lie beneath the current one, which the tests compare with the number of
    // open layers.
    depth: () => index,
    listen: (listener: () => void) => (onPop = listener),
  };
  return history;
}

/**
 * Builds a navigator on both fakes and waits until '/load' is open. A promise in slow holds back
 * the route of that name until it resolves; a prepared history may be passed to begin on a later
 * entry.
 */
async function started(slow: Record<string, Promise<void>> = {}, history: ReturnType<typeof fakeHistory> = fakeHistory()) {
  const nav = fakeNav();
  const navigator = new AppNavigator(history satisfies BrowserHistory);
  // Connected before start, so that every popstate from the fake history reaches the navigator.
  history.listen(() => navigator.onPopState());
  navigator.attach(
    nav as unknown as HTMLIonNavElement,
    async (name) => {
      // For a name without a slow promise this awaits undefined, which still puts the answer off
      // by a microtask: no route resolves synchronously.
      await slow[name];
      // Looks at own keys only, so a name such as 'constructor' does not find something inherited
      // from Object.prototype.
      const def = Object.hasOwn(table, name) ? table[name] : undefined;
      return def ? { component: Screen, ...def } : null;
    },
    () => null as never,
  );
  await navigator.start('/load');
  return { nav, navigator, history };
}

/**
 * Waits for one timer turn. Pending promise callbacks run first, and so do zero-delay timers
 * queued earlier, such as a history move already asked for.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppNavigator', () => {
  it('starts with the shell beneath the initial route', async () => {
    const { navigator, nav } = await started();
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    // One page comes from setRoot for the shell and one from the push of '/load'.
    expect(nav.pages).toHaveLength(2);
  });

  it('resolves a push with the value the pushed screen pops with', async () => {
    const { navigator } = await started();
    const result = navigator.push('/a', { id: '7' });
    await Promise.resolve();
    // The push has to be in before the pop below; otherwise the pop would take '/load' and the
    // result would never get its value.
    await new Promise((resolve) => setTimeout(resolve, 0));
    navigator.pop({ address_id: '3' });
    await expect(result).resolves.toEqual({ address_id: '3' });
    expect(navigator.stackNames()).toEqual(['/', '/load']);
  });

  it('a second push of the same route while the first is under way opens nothing; once it is in, the route opens again', async () => {
    const { navigator, nav } = await started();
    const first = navigator.push('/a', { id: '1' });
    // This one settles at once with undefined and does not share the first push's result, which is
    // still open and gets 'done' at the end.
    await expect(navigator.push('/a', { id: '1' })).resolves.toBeUndefined();
    await tick();
    expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
    // One call is start's own for '/load' and the other is the first '/a'; the refused push never
    // reached ion-nav.
    expect(nav.push).toHaveBeenCalledTimes(2);
    void navigator.push('/a', { id: '2' });
    await tick();
    expect(navigator.stackNames()).toEqual(['/', '/load', '/a', '/a']);
    // Takes off the '/a' with id 2, so that the next pop reaches the first one and hands it
    // 'done'.
    navigator.pop();
    navigator.pop('done');
    await expect(first).resolves.toBe('done');
  });

  it.each(['/search/result', ''])('opens nothing for %j and leaves the stack as it was', async (name) => {
    const { navigator, nav } = await started();
    await expect(navigator.push(name, { key: 'x' })).resolves.toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    // The single call is the one start made.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('replace puts the new route in place of the top one, whose push resolves with nothing', async () => {
    const { navigator, nav } = await started();
    const first = navigator.push('/a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    void navigator.replace('/b');
    // The caller waiting on '/a' is released even though nobody popped it; without this its
    // promise would hang for good.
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
    // With the dialog gone this pop takes '/load', and the next finds only the shell and changes
    // nothing.
    navigator.pop();
    navigator.pop();
    expect(navigator.stackNames()).toEqual(['/']);
    expect(navigator.canPop()).toBe(false);
  });

  it('opens the start route with the fade, and is done as soon as its transition begins', async () => {
    const nav = fakeNav();
    // The transition takes its time: the push completes only when told.
    let finish: () => void = () => undefined;
    // Replaces just the next push, the one start makes: the page goes in and the event is sent,
    // but the promise stays open until finish is called.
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
    // True although the push is still pending, so start waited for the event and not for the end
    // of the transition.
    expect(startedUp).toBe(true);
    expect(nav.push.mock.calls[0]?.[2]).toEqual({ animationBuilder: fadeAnimation });
    finish();
  });

  it('gives other routes the platform transition', async () => {
    const { navigator, nav } = await started();
    void navigator.push('/a');
    await tick();
    // Index 1, because call 0 is start's push of '/load'. '/a' has fade false, so no animation
    // builder is passed.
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
    // addOverlay returns the function that takes the dialog off again. While it is there no screen
    // is on top, though topEntry still names the screen beneath it.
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
    expect(navigator.back()).toBe(handled);
    expect(navigator.stackNames()).toEqual(names);
    expect(close).toHaveBeenCalledTimes(withDialog ? 1 : 0);
  });

  it('the Android back key on the tab shell alone is left to the platform', async () => {
    const { navigator, nav } = await started();
    navigator.pop();
    expect(navigator.back()).toBe(false);
    expect(navigator.stackNames()).toEqual(['/']);
    // The one call belongs to the pop of '/load'; the back press on the shell did not touch
    // ion-nav.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('a swipe back that pops ion-nav itself takes the entry off, resolves its push and its history entry', async () => {
    const { navigator, nav, history } = await started();
    const result = navigator.push('/a');
    await tick();
    expect(history.depth()).toBe(2);
    // The page goes without the navigator being asked, as with a finished swipe; the event is its
    // only cue to compare its stack with ion-nav's pages.
    nav.pages.pop();
    nav.emit('ionNavDidChange');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.stackNames()).toEqual(['/', '/load']);
    // The stack is right at once, but the history move the navigator asks for lands on a timer,
    // taking the depth from 2 to 1.
    await tick();
    expect(history.depth()).toBe(1);
  });

  it('a screen pushed while the one beneath still closes with its transition stays on the stack', async () => {
    const { navigator, nav } = await started();
    // ion-nav runs one transition at a time: the push waits for the closing fade.
    let fadeDone: () => void = () => undefined;
    const faded = new Promise<void>((resolve) => (fadeDone = resolve));
    nav.pop.mockImplementationOnce(async () => {
      await faded;
      nav.pages.pop();
      // At this moment ion-nav holds only the shell while '/a' is still waiting to go in. Taking
      // the short page list for a swipe back would wrongly drop '/a' from the stack.
      nav.emit('ionNavDidChange');
      return true;
    });
    nav.push.mockImplementationOnce(async (page: unknown) => {
      await faded;
      // Keeps the new page out for one more turn, so the closing event is dealt with before the
      // page exists.
      await tick();
      nav.pages.push(page);
      nav.emit('ionNavDidChange');
      return true;
    });
    navigator.pop();
    void navigator.push('/a');
    await tick();
    fadeDone();
    for (let i = 0; i < 3; i++) await tick();
    expect(navigator.stackNames()).toEqual(['/', '/a']);
    expect(nav.pages).toHaveLength(2);
    expect(navigator.back()).toBe(true);
    expect(navigator.stackNames()).toEqual(['/']);
  });

  it.each([
    ['the screen they were opened over', true],
    ['the tab shell, when the route is pushed over it', false],
  ])('a replace closes the dialogs opened over %s', async (_name, overScreen) => {
    const { navigator } = await started();
    // The two cases differ in what the replace finds: '/a' gives way to '/login' over '/load',
    // while on the shell alone '/login' is simply added.
    if (overScreen) void navigator.push('/a');
    else navigator.pop();
    await tick();
    const sheet = vi.fn();
    const dialog = vi.fn();
    navigator.addOverlay({ close: sheet });
    navigator.addOverlay({ close: dialog });
    void navigator.replace('/login');
    // Read without waiting: the dialogs are closed in the same call as the replace, not once the
    // new screen has loaded.
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    await tick();
    const login = navigator.topEntry();
    expect(login?.name).toBe('/login');
    // The mocks only count calls and do not take their dialog off, so this holds only if the
    // navigator dropped both itself.
    expect(navigator.isTop({ entryId: login?.id ?? -1 })).toBe(true);
    // The back closes the login page, not a dialog that is gone.
    navigator.pop();
    expect(navigator.stackNames()).toEqual(overScreen ? ['/', '/load'] : ['/']);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  describe("a replace while the new screen's code loads", () => {
    it('takes the screen on top when asked: it stops counting as open at once, and the tab shell survives', async () => {
      const login = slowRoute();
      const { navigator, nav } = await started({ '/login': login.loaded });
      const splash = navigator.topEntry();
      const replaced = vi.fn();
      navigator.subscribe(replaced);

      void navigator.replace('/login');
      // Subscribers hear of it before the new screen's code has arrived, so a screen can learn at
      // once that it is no longer open.
      expect(replaced).toHaveBeenCalled();
      expect(navigator.isOpen({ entryId: splash?.id ?? -1 })).toBe(false);
      expect(navigator.stackNames()).toEqual(['/']);
      // The splash closing itself meanwhile must not take the tab shell with it.
      expect(navigator.canPop()).toBe(false);
      // The splash has already left the stack though its page is still in ion-nav, so both this
      // pop and the back find just the shell and do nothing.
      navigator.pop();
      expect(navigator.back()).toBe(false);

      login.load();
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/login']);
      expect(nav.pages).toHaveLength(2);
      expect(nav.pages[0]).toBe(nav.setRoot.mock.calls[0]?.[0]);
      // The new page went in on top at index 2 first, then the old one was taken out from index 1
      // without animation, so the shell is not uncovered in between.
      expect(nav.removeIndex).toHaveBeenCalledWith(1, 1, { animated: false });
    });

    it('over the tab shell alone pushes instead, keeping the shell', async () => {
      const { navigator, nav, history } = await started();
      navigator.pop();
      await tick();
      void navigator.replace('/login');
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/login']);
      expect(nav.removeIndex).not.toHaveBeenCalled();
      // A pushed screen has its history entry, so the browser's back closes it.
      expect(history.depth()).toBe(1);
    });

    it('a screen pushed while it loads stays; the replaced one goes from beneath it', async () => {
      const login = slowRoute();
      const { navigator, nav } = await started({ '/login': login.loaded });
      void navigator.replace('/login');
      // Opens over the shell while '/load' is off the stack but still a page. Once '/login' is in
      // and the old page is gone, shell, '/a' and '/login' make three.
      void navigator.push('/a');
      await tick();
      login.load();
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/a', '/login']);
      expect(nav.pages).toHaveLength(3);
    });
  });

  describe('browser history', () => {
    /** Lets every history move of the app land. */
    const settle = async () => {
      for (let i = 0; i < 6; i++) await tick();
    };

    it('each screen over the shell and each dialog has one entry; pops in the app take theirs back', async () => {
      const { navigator, history } = await started();
      expect(history.depth()).toBe(1);
      void navigator.push('/a');
      await tick();
      const close = navigator.addOverlay({ close: () => undefined });
      // One entry each for '/load', '/a' and the dialog; the shell lives on the first entry and
      // adds none.
      expect(history.depth()).toBe(3);
      close();
      await settle();
      expect(history.depth()).toBe(2);
      navigator.pop();
      await settle();
      expect(history.depth()).toBe(1);
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    // What the app does in one go (a sheet closing as the page it opens is pushed, a page
    // closing as the sheet it came from shows again) reaches the history while moves are still
    // landing; whatever the order, the entries match the layers, and the back arrow of the
    // last screen never goes back past the app's first entry.
    type Step = 'push' | 'pop' | 'dialog' | 'browser back' | 'wait';
    it.each<[string, Step[]]>([
      ['sheet -> login -> sheet again -> back', ['dialog', 'wait', 'pop', 'push', 'wait', 'pop', 'dialog', 'wait', 'browser back', 'wait']],
      ['everything at once', ['dialog', 'pop', 'push', 'pop', 'dialog', 'pop', 'push', 'pop', 'dialog']],
      ['three pages closed together', ['push', 'push', 'push', 'wait', 'pop', 'pop', 'pop', 'dialog']],
    ])('%s', async (_name, steps) => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      await settle();
      // Dialogs are always on top: a pop or a back closes one of them first.
      let dialogs = 0;
      // The first case traced: the dialog opens and is popped, '/login' is pushed and popped, then
      // a second dialog is closed by the browser. Three names and no dialogs remain, so the depth
      // must be 3 - 1 + 0 = 2.
      for (const step of steps) {
        if (step === 'push') void navigator.push(navigator.stackNames().length % 2 ? '/login' : '/b');
        if (step === 'dialog') {
          navigator.addOverlay({ close: () => undefined });
          dialogs++;
        }
        if (step === 'pop' || step === 'browser back') {
          if (step === 'pop') navigator.pop();
          else history.back();
          if (dialogs > 0) dialogs--;
        }
        // Other steps yield only a microtask, so timers cannot fire between them and the next step
        // meets history moves that have not landed yet.
        await (step === 'wait' || step === 'browser back' ? settle() : Promise.resolve());
      }
      await settle();
      expect(history.depth()).toBe(navigator.stackNames().length - 1 + dialogs);
      // Unwinds whatever is left one layer at a time; if the entries were out of step with the
      // layers, the depth would miss 0 or the history would be left.
      while (navigator.canPop()) {
        navigator.pop();
        await settle();
      }
      expect(navigator.stackNames()).toEqual(['/']);
      expect(history.depth()).toBe(0);
      expect(history.left).toBe(false);
    });

    it('with three screens open, each browser back closes the top one, down to the tab shell', async () => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      void navigator.push('/b');
      await tick();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a', '/b']);
      const closed: string[][] = [];
      for (let i = 0; i < 3; i++) {
        history.back();
        await settle();
        closed.push(navigator.stackNames());
      }
      expect(closed).toEqual([['/', '/load', '/a'], ['/', '/load'], ['/']]);
      // The fake's back goes through go, so these three are the test's own calls. The navigator
      // must add none, since the browser has already moved.
      expect(history.go).toHaveBeenCalledTimes(3);
      // Only on the tab shell alone does the next back leave.
      history.back();
      await settle();
      expect(history.left).toBe(true);
    });

    it('a back button that skips entries closes as many layers as it went back', async () => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      await tick();
      const dialog = vi.fn();
      navigator.addOverlay({ close: dialog });
      // From depth 3 to 1 in a single popstate: the dialog and '/a' both have to close, and
      // '/load' stays.
      history.go(-2);
      await settle();
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(navigator.stackNames()).toEqual(['/', '/load']);
      expect(history.depth()).toBe(1);
    });

    it.each([
      ['the browser back', 'browser'],
      ['a pop in the app', 'app'],
    ])('a dialog closed by %s closes it alone, with its one history entry', async (_name, by) => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      await tick();
      const dialog = vi.fn();
      navigator.addOverlay({ close: dialog });
      if (by === 'browser') history.back();
      else navigator.pop();
      await settle();
      expect(dialog).toHaveBeenCalledTimes(1);
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
      expect(history.depth()).toBe(2);
      // One more back must close '/a', which shows that the dialog used up its own entry and no
      // other.
      history.back();
      await settle();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    it('a replace keeps one history entry for the screen it puts in place', async () => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      await tick();
      void navigator.replace('/b');
      await settle();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/b']);
      // The two pushes are for '/load' and '/a'. '/b' takes over the entry of '/a', so nothing is
      // added and no move is made.
      expect(history.pushState).toHaveBeenCalledTimes(2);
      expect(history.go).not.toHaveBeenCalled();
      history.back();
      await settle();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    it('a replace by a route that cannot open puts the replaced screen back, still open', async () => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      await tick();
      const top = navigator.topEntry();
      // The name is not in the table, so the resolver gives null after '/a' has already been taken
      // off. The same entry, with its id, must return, and the depth stays at 2.
      await navigator.replace('/search/result');
      await settle();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
      expect(navigator.isOpen({ entryId: top?.id ?? -1 })).toBe(true);
      expect(navigator.isTop({ entryId: top?.id ?? -1 })).toBe(true);
      expect(history.depth()).toBe(2);
    });

    it('an entry the app did not make (a jump within the page) closes nothing', async () => {
      const { navigator, history } = await started();
      void navigator.push('/a');
      await tick();
      // An entry with null state, so it holds no depth of the navigator's. It raises the depth
      // from 2 to 3 without a layer to match.
      history.pushState(null, '');
      history.back();
      await settle();
      history.go(1);
      await settle();
      expect(navigator.stackNames()).toEqual(['/', '/load', '/a']);
      // This back only leaves the foreign entry, from 3 to 2; the next one, from 2 to 1, is the
      // one that closes '/a'.
      history.back();
      await settle();
      history.back();
      await settle();
      expect(navigator.stackNames()).toEqual(['/', '/load']);
    });

    it('a reload on a later entry counts from there', async () => {
      const history = fakeHistory();
      // Two entries left from before the reload put the history at depth 2 before the navigator
      // exists.
      history.pushState({ depth: 1 }, '');
      history.pushState({ depth: 2 }, '');
      const { navigator } = await started({}, history);
      navigator.pop();
      await settle();
      // Opening '/load' went to depth 3 and the pop takes back that one entry only; the two older
      // ones are not the new navigator's to undo.
      expect(history.depth()).toBe(2);
      expect(history.left).toBe(false);
    });
  });
});
