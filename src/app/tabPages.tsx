import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withQueryCache } from './DataRoot';
import { appNavigator } from '../nav/navigator';

// The four pages of the tab shell, in bar order, each loaded as its own chunk.

/**
 * Resolves once the start screen (guide or splash) has come on top of the shell: the home tab is
 * built at start, beneath it, but its code and data must not hold up that first screen.
 */
function afterStartScreen(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      document.removeEventListener('ionNavDidChange', onChange);
      requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    };
    // The shell's own arrival is a change too; the one that counts puts a screen above it.
    const onChange = () => {
      if (appNavigator.stackNames().length > 1) go();
    };
    document.addEventListener('ionNavDidChange', onChange);
    // Whatever the start does, the home tab comes.
    setTimeout(go, 3000);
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
    Page: lazy(() => afterStartScreen().then(withQueryCache(() => import('../home/HomeTab').then((m) => ({ default: m.HomeTab as ComponentType }))))),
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
