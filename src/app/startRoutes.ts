import type { ComponentType } from 'react';
import type { ResolvedRoute } from '../nav/navigator';
import type { RawScreenProps } from '../nav/routeTypes';
import { config } from '../config';

// The three start routes resolve here; the table of every other route loads with the first of
// them that opens, so the guide and the splash do not carry the whole table.

const START_ROUTES: Record<string, () => Promise<ComponentType<RawScreenProps>>> = {
  '/': () => import('./TabShell').then((m) => m.TabShell),
  '/lead': () => import('./GuidePage').then((m) => m.GuidePage),
  '/load': () => import('./SplashAdPage').then((m) => m.SplashAdPage),
};

const loaded = new Map<string, ComponentType<RawScreenProps>>();

/** The page route for a name, or null for a name outside the table. */
export async function resolveRoute(name: string): Promise<ResolvedRoute | null> {
  const load = Object.prototype.hasOwnProperty.call(START_ROUTES, name) ? START_ROUTES[name] : undefined;
  if (!load) return (await import('./routeTable')).generateRoute(name);
  let component = loaded.get(name);
  if (!component) {
    component = await load();
    loaded.set(name, component);
  }
  return { component, takesArgs: false, fade: true };
}

// Browser-test builds: the address picker opened as an order page will open it.
if (config.testHooks) void import('../wallet/pickAddressHook');
// Browser-test builds: screens can be opened by name before their openers exist.
if (config.testHooks) void import('./openRouteHook');
