import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withQueryCache } from './DataRoot';
import { appNavigator } from '../nav/navigator';

// The four pages of the tab shell, in bar order, each loaded as its own chunk.

/**
 * Resolves when the home tab may load: beneath the splash once that is on top (its seconds give
 * the tab time to fill), and only after the first-run guide has closed, so that nothing competes
 * with a finger on the guide. Its code and data never hold up the first screen.
 */
function whenHomeMayLoad(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    let startShown = false;
    const go = () => {
      if (done) return;
      done = true;
      document.removeEventListener('ionNavDidChange', onNavDone, true);
      stopWatching();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    };
    const onStack = (navDone: boolean) => {
      const names = appNavigator.stackNames();
      if (names.length > 1) {
        startShown = true;
        if (navDone && names.at(-1) !== '/lead') go();
      } else if (startShown) go();
    };
    const onNavDone = () => onStack(true);
    // The event does not bubble: it is caught on its way down.
    document.addEventListener('ionNavDidChange', onNavDone, true);
    const stopWatching = appNavigator.subscribe(() => onStack(false));
    // A start that never shows a screen over the shell still gets its home tab.
    setTimeout(() => {
      if (!startShown) go();
    }, 3000);
  });
}

export interface TabPageDef {
  label: string;
  icon: string;
  selectedIcon: string;
  Page: ComponentType | LazyExoticComponent<ComponentType>;
}

export const TAB_PAGES: TabPageDef[] = [
  {
    label: '首页',
    icon: '/assets/images/index/home_un.png',
    selectedIcon: '/assets/images/index/home.png',
    Page: lazy(() => whenHomeMayLoad().then(withQueryCache(() => import('../home/HomeTab').then((m) => ({ default: m.HomeTab as ComponentType }))))),
  },
  {
    label: '众筹',
    icon: '/assets/images/index/crowd_un.png',
    selectedIcon: '/assets/images/index/crowd.png',
    Page: lazy(withQueryCache(() => import('../crowdfunding/CrowdfundingTab').then((m) => ({ default: m.CrowdfundingTab as ComponentType })))),
  },
  {
    label: '演出',
    icon: '/assets/images/index/show_un.png',
    selectedIcon: '/assets/images/index/show.png',
    Page: lazy(withQueryCache(() => import('../shows/ShowsTabPage').then((m) => ({ default: m.ShowsTabPage as ComponentType })))),
  },
  {
    label: '我的',
    icon: '/assets/images/index/person_un.png',
    selectedIcon: '/assets/images/index/person.png',
    Page: lazy(withQueryCache(() => import('../account/MinePage').then((m) => ({ default: m.MinePage as ComponentType })))),
  },
];
