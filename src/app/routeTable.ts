import type { ComponentType } from 'react';
import type { ResolvedRoute } from './navigator';
import type { ScreenProps } from './routeTypes';

// Route name -> screen. Each screen is loaded when its route is first opened, so start-up
// loads only the shell and the first screen. A route joins the table when its screen exists.

type Loader = () => Promise<ComponentType<ScreenProps>>;

interface RouteDef {
  load: Loader;
  takesArgs: boolean;
}

const FADE_ROUTES = new Set(['/', '/load', '/lead']);

const withArgs = (load: Loader): RouteDef => ({ load, takesArgs: true });
const noArgs = (load: Loader): RouteDef => ({ load, takesArgs: false });

export const RouteTable: Readonly<Record<string, RouteDef>> = {
  '/': noArgs(() => import('./TabShell').then((m) => m.TabShell)),
  '/lead': noArgs(() => import('./GuidePage').then((m) => m.GuidePage)),
  '/load': noArgs(() => import('./SplashAdPage').then((m) => m.SplashAdPage)),
  '/picture/page': withArgs(() => import('../common/PicturePagerPage').then((m) => m.PicturePagerPage)),
};

const loaded = new Map<string, ComponentType<ScreenProps>>();

/** The page route for a name, or null for a name outside the table. */
export async function generateRoute(name: string): Promise<ResolvedRoute | null> {
  if (!Object.prototype.hasOwnProperty.call(RouteTable, name)) return null;
  const def = RouteTable[name];
  let component = loaded.get(name);
  if (!component) {
    component = await def.load();
    loaded.set(name, component);
  }
  return { component, takesArgs: def.takesArgs, fade: FADE_ROUTES.has(name) };
}
