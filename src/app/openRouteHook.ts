import { appNavigator, nav } from '../nav/navigator';
import type { RouteArgs } from '../nav/routeTypes';

// Browser tests only (built with VITE_TEST_HOOKS=1): opens a screen by its route name, the way
// a screen whose opener is not built yet will open it, and tells which routes are on the stack.

declare global {
  interface Window {
    __openRoute?: (name: string, args?: RouteArgs) => void;
    __routeStack?: () => string[];
  }
}

window.__openRoute = (name, args) => {
  void nav.open(name, args);
};
window.__routeStack = () => appNavigator.stackNames();
