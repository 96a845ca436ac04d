import { createContext, useContext, useMemo, type ComponentType } from 'react';
import { createAnimation, type Animation } from '@ionic/core/components';
import type { RawScreenProps, RouteArgs } from './routeTypes';
import type { RouteCall, RouteName } from './routes';

// One navigator for the whole app, over ion-nav: screens are opened by route name with an
// arguments map, a push resolves with what the pushed screen pops with, covered screens stay
// mounted. Dialogs and sheets opened by the shared helpers sit on top of the stack too, so a
// pop closes whatever is on top, as the screens expect.

export interface ResolvedRoute {
  component: ComponentType<RawScreenProps>;
  /** Whether the screen takes the arguments map; one that does not ignores it. */
  takesArgs: boolean;
  fade: boolean;
}

export type RouteResolver = (name: string) => Promise<ResolvedRoute | null>;

export interface StackEntry {
  readonly id: number;
  readonly name: string;
  readonly fade: boolean;
  resolve: (value: unknown) => void;
}

/** A dialog or sheet on top of the stack; `close` removes it from the screen. */
export interface OverlayEntry {
  close: () => void;
}

/** The part of the browser's history the navigator keeps in step with its stack. */
export interface BrowserHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** How many entries above the app's first one a history entry of ours stands; null for an entry not ours. */
function depthOf(state: unknown): number | null {
  const depth = (state as { depth?: unknown } | null)?.depth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null;
}

/** What a screen hands to shared code that may navigate on its behalf. */
export interface ViewContext {
  readonly entryId: number;
}

const FADE_MS = 500;

export function fadeAnimation(_baseEl: HTMLElement, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }): Animation {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(FADE_MS).easing('linear');
  const page = createAnimation()
    .addElement(moving as HTMLElement)
    .fromTo('opacity', back ? '1' : '0', back ? '0' : '1');
  if (!back) page.beforeRemoveClass('ion-page-invisible');
  root.addAnimation(page);
  if (back && opts.enteringEl) root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  return root;
}

type Host = (props: { entry: StackEntry; Component: ComponentType<RawScreenProps>; args?: RouteArgs }) => React.ReactElement;

/** Ionic's app-wide animation setting (off in the browser tests that do not time transitions). */
function animationsOn(): boolean {
  const ionic = (globalThis as { Ionic?: { config?: { getBoolean?: (key: string, fallback: boolean) => boolean } } }).Ionic;
  return ionic?.config?.getBoolean?.('animated', true) ?? true;
}

export class AppNavigator {
  private nav: HTMLIonNavElement | null = null;
  private resolver: RouteResolver = async () => null;
  /** Route names whose push is under way (code loading or transition running). */
  private readonly opening = new Set<string>();
  private host: Host | null = null;
  /** One entry per page in ion-nav, in order; entries being replaced stay until their successor is in. */
  private stack: StackEntry[] = [];
  /** Entries a replace has taken off already: no longer on top, popped or counted. */
  private leaving = new Set<number>();
  /** Open dialogs and sheets, each with the screen it was opened over. */
  private overlays: { overlay: OverlayEntry; owner: number }[] = [];
  /** Replaces whose screen is taken off already and whose successor is not in yet. */
  private replacing = 0;
  /** ion-nav calls of ours still under way: the changes they report are ours, not a swipe's. */
  private navCalls = 0;
  private nextId = 1;
  /** The depth of the history entry the browser is on, as far as it has told. */
  private historyAt = 0;
  /** A history.go() of ours that has not landed yet: it lands later, so nothing else is sent meanwhile. */
  private traversing = false;
  /** Ticks on every change of the stack; tests and the back handler read it. */
  private listeners = new Set<() => void>();

  constructor(private readonly history: BrowserHistory | null = typeof window === 'undefined' ? null : window.history) {}

  attach(nav: HTMLIonNavElement, resolver: RouteResolver, host: Host): void {
    this.nav = nav;
    this.resolver = resolver;
    this.host = host;
    nav.addEventListener('ionNavDidChange', () => {
      if (this.navCalls === 0) void this.syncWithNav();
    });
    // A reload keeps the entry it happened on: count from there.
    this.history?.replaceState({ depth: 0 }, '');
    this.historyAt = 0;
  }

  /**
   * Opens "/" and the initial route above it, each with its route's transition (the start routes
   * fade in). Resolves once the initial route's page is in, as its transition begins.
   */
  async start(initialRoute: string): Promise<void> {
    const root = await this.resolver('/');
    const nav = this.nav;
    if (!root || !nav) throw new Error('the route table has no "/"');
    const entry = this.newEntry('/', root.fade);
    this.stack = [entry];
    await this.navCall(nav.setRoot(this.render(entry, root, undefined), undefined, { animated: false }));
    const rootElement = (await nav.getActive?.())?.element;
    const transitionBegins = new Promise<void>((resolve) => nav.addEventListener('ionNavWillChange', () => resolve(), { once: true }));
    // ion-nav never animates its first page: the root's fade is played here, with the start route's.
    void transitionBegins.then(() => {
      if (root.fade && rootElement && animationsOn()) void fadeAnimation(nav, { enteringEl: rootElement }).play();
    });
    await Promise.race([this.open(initialRoute, undefined, {}), transitionBegins]);
  }

  private live(): StackEntry[] {
    return this.stack.filter((entry) => !this.leaving.has(entry.id));
  }

  /** The entry on top (dialogs not counted); one being replaced no longer counts. */
  topEntry(): StackEntry | undefined {
    return this.live().at(-1);
  }

  stackNames(): string[] {
    return this.live().map((entry) => entry.name);
  }

  /** Whether the screen is on the stack and not being replaced. */
  isOpen(context: ViewContext): boolean {
    return this.live().some((entry) => entry.id === context.entryId);
  }

  /** Whether the screen is the one on top, with no dialog over it and no replace under way above it. */
  isTop(context: ViewContext): boolean {
    const top = this.stack.at(-1);
    return top !== undefined && top.id === context.entryId && !this.leaving.has(top.id) && this.overlays.length === 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; resolves with the value the pushed screen pops with. A name outside the table opens nothing. */
  async push(name: string, args?: RouteArgs, opts: { animated?: boolean } = {}): Promise<unknown> {
    // A double tap on a row or button asks for the same screen twice before the first is in:
    // the second push opens nothing and resolves with nothing.
    if (this.opening.has(name)) return undefined;
    this.opening.add(name);
    let opened: { done: Promise<unknown> } | null;
    try {
      opened = await this.open(name, args, opts);
    } finally {
      this.opening.delete(name);
    }
    return opened ? opened.done : undefined;
  }

  private async open(name: string, args: RouteArgs | undefined, opts: { animated?: boolean }): Promise<{ done: Promise<unknown> } | null> {
    const route = await this.resolver(name);
    if (!route || !this.nav) return null;
    const entry = this.newEntry(name, route.fade);
    const done = new Promise<unknown>((resolve) => (entry.resolve = resolve));
    this.stack.push(entry);
    this.changed();
    await this.navCall(this.nav.push(this.render(entry, route, args), undefined, this.transition(route.fade, opts.animated)));
    return { done };
  }

  /**
   * Puts a route in place of the screen on top when called; the replaced screen's push resolves
   * with nothing. The replaced screen counts as gone at once, so it stops (timers, late replies)
   * while the new screen's code loads, and what is on top by then is never taken instead.
   * The root ("/") is never replaced: the route is pushed over it.
   */
  async replace(name: string, args?: RouteArgs): Promise<unknown> {
    const live = this.live();
    const replaced = live.length > 1 ? live.at(-1) : undefined;
    // What was opened over the screen on top goes with it: the new screen is what shows.
    const top = live.at(-1);
    if (top) this.closeOverlaysOf(top.id);
    if (replaced) {
      this.leaving.add(replaced.id);
      this.replacing++;
      this.changed();
    }
    let successorIn = false;
    const successorArrived = () => {
      if (!replaced || successorIn) return;
      successorIn = true;
      this.replacing--;
    };
    const restore = () => {
      successorArrived();
      if (!replaced) return;
      this.leaving.delete(replaced.id);
      this.changed();
    };
    let route: ResolvedRoute | null;
    try {
      route = await this.resolver(name);
    } catch (error) {
      restore();
      throw error;
    }
    if (!route || !this.nav) {
      restore();
      return undefined;
    }
    const entry = this.newEntry(name, route.fade);
    const done = new Promise<unknown>((resolve) => (entry.resolve = resolve));
    this.stack.push(entry);
    successorArrived();
    this.changed();
    await this.navCall(this.nav.push(this.render(entry, route, args), undefined, this.transition(route.fade)));
    if (replaced) {
      const index = this.stack.indexOf(replaced);
      if (index >= 0) {
        this.stack.splice(index, 1);
        await this.navCall(this.nav.removeIndex(index, 1, { animated: false }));
      }
      this.leaving.delete(replaced.id);
      replaced.resolve(undefined);
    }
    return done;
  }

  /** Closes whatever is on top: a dialog or sheet, else the top screen, which resolves its push with result. */
  pop(result?: unknown): void {
    this.popInternal(result);
  }

  canPop(): boolean {
    return this.overlays.length > 0 || this.live().length > 1;
  }

  /**
   * Registers a dialog or sheet as the top of the stack, opened over the screen on top (it closes
   * when that screen is replaced); returns the call that unregisters it.
   */
  addOverlay(overlay: OverlayEntry): () => void {
    const held = { overlay, owner: this.topEntry()?.id ?? 0 };
    this.overlays.push(held);
    // A dialog has its own history entry, so the browser's back closes it first.
    this.syncHistory();
    return () => {
      const index = this.overlays.indexOf(held);
      if (index < 0) return; // already taken off by a pop
      this.overlays.splice(index, 1);
      this.syncHistory();
    };
  }

  /** Closes what was opened over the screen on top, leaving the screen itself. */
  closeTopOverlays(): void {
    const top = this.live().at(-1);
    if (top) this.closeOverlaysOf(top.id);
  }

  /** The platform's back action (Android back button). */
  back(): boolean {
    if (!this.canPop()) return false;
    return this.popInternal(undefined);
  }

  private popInternal(result: unknown): boolean {
    const held = this.overlays.pop();
    if (held) {
      this.syncHistory();
      held.overlay.close();
      return true;
    }
    const entry = this.topEntry();
    if (this.live().length <= 1 || !entry || !this.nav) return false;
    const index = this.stack.indexOf(entry);
    this.stack.splice(index, 1);
    this.changed();
    // Under a screen being replaced, the page goes without a transition: it is not on screen.
    if (index === this.stack.length) void this.navCall(this.nav.pop(this.transition(entry.fade)));
    else void this.navCall(this.nav.removeIndex(index, 1, { animated: false }));
    entry.resolve(result);
    return true;
  }

  private closeOverlaysOf(owner: number): void {
    const closing = this.overlays.filter((held) => held.owner === owner);
    if (closing.length === 0) return;
    this.overlays = this.overlays.filter((held) => held.owner !== owner);
    this.syncHistory();
    closing.reverse().forEach((held) => held.overlay.close());
  }

  /** Counts the call while it runs; once none runs, a page ion-nav took off by itself is looked for. */
  private async navCall<T>(call: Promise<T>): Promise<T> {
    this.navCalls++;
    try {
      return await call;
    } finally {
      this.navCalls--;
      if (this.navCalls === 0) void this.syncWithNav();
    }
  }

  /**
   * A swipe-back gesture pops ion-nav directly; keep the stack in step with it. Changes ion-nav
   * reports while calls of ours run are those calls' own (a push made while a pop still animates
   * is queued behind it, so the page count lags the stack for a while).
   */
  private async syncWithNav(): Promise<void> {
    if (!this.nav) return;
    const length = await this.nav.getLength();
    if (this.navCalls > 0) return;
    let changed = false;
    while (this.stack.length > length && length > 0) {
      const entry = this.stack.pop() as StackEntry;
      entry.resolve(undefined);
      changed = true;
    }
    if (changed) this.changed();
  }

  private transition(fade: boolean, animated?: boolean) {
    // Leaving "animated" unset lets the app-wide setting (animations off in tests) decide.
    if (animated === false) return { animated: false };
    return fade ? { animationBuilder: fadeAnimation } : {};
  }

  private render(entry: StackEntry, route: ResolvedRoute, args: RouteArgs | undefined) {
    const Host = this.host as Host;
    const given = route.takesArgs ? args : undefined;
    return () => <Host entry={entry} Component={route.component} args={given} />;
  }

  private newEntry(name: string, fade: boolean): StackEntry {
    return { id: this.nextId++, name, fade, resolve: () => undefined };
  }

  private changed(): void {
    this.syncHistory();
    this.listeners.forEach((listener) => listener());
  }

  // The browser's back button pops the top screen: each screen over the tab shell and each dialog
  // has one history entry (the URL never changes). history.go() lands later, after anything pushed
  // meanwhile, so the entries are brought in step one move at a time, from where the browser says
  // it is: pops and pushes made while a move is under way wait for it.

  /** One entry per screen over the tab shell and per dialog; a screen being replaced and its successor count as one. */
  private wantedDepth(): number {
    return Math.max(0, this.live().length - 1) + this.replacing + this.overlays.length;
  }

  private syncHistory(): void {
    const history = this.history;
    if (!history || this.traversing) return;
    const wanted = this.wantedDepth();
    while (this.historyAt < wanted) history.pushState({ depth: ++this.historyAt }, '');
    if (this.historyAt > wanted) {
      this.traversing = true;
      history.go(wanted - this.historyAt);
    }
  }

  /** Called on the window's popstate: the end of a move of ours, or the browser's own back. */
  onPopState(): void {
    const depth = depthOf(this.history?.state);
    // An entry the app did not make (a jump to a part of the page): nothing of the app's to close.
    if (depth === null) return;
    const ours = this.traversing;
    this.traversing = false;
    this.historyAt = depth;
    // The browser's back closes as many screens and dialogs as it went back (its button may skip some).
    if (!ours) for (let extra = this.wantedDepth() - depth; extra > 0 && this.canPop(); extra--) this.popInternal(undefined);
    this.syncHistory();
  }
}

export const appNavigator = new AppNavigator();

const ScreenContext = createContext<StackEntry | null>(null);
export const ScreenContextProvider = ScreenContext.Provider;

/** The calling screen's view context: its place on the navigator's stack. */
export function useViewContext(): ViewContext {
  const entryId = useContext(ScreenContext)?.id ?? 0;
  // The same object for the screen's whole life, so effects that depend on it run once.
  return useMemo(() => ({ entryId }), [entryId]);
}

/** The navigation calls that screens use. */
export const nav = {
  push: <N extends RouteName>(...call: RouteCall<N>): Promise<unknown> => appNavigator.push(call[0], call[1]),
  replace: <N extends RouteName>(...call: RouteCall<N>): Promise<unknown> => appNavigator.replace(call[0], call[1]),
  pop: (result?: unknown) => appNavigator.pop(result),
  /** For a name known only at run time (an advertisement link, a table of entries); a name outside the table opens nothing. */
  open: (name: string, args?: RouteArgs): Promise<unknown> => appNavigator.push(name, args),
};

/**
 * Closes the page, sheet or dialog on top.
 * @public kept for the home tab, being built
 */
export function popCurrentRoute(_context?: ViewContext): void {
  appNavigator.pop();
}
