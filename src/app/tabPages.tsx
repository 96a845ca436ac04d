import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { withQueryCache } from './DataRoot';

// The four pages of the tab shell, in bar order. A page whose screens are not built yet is an
// empty page in its slot.

function EmptyTabPage() {
  return <div className="tab-page tab-page--empty" />;
}

export interface TabPageDef {
  label: string;
  icon: string;
  selectedIcon: string;
  Page: ComponentType | LazyExoticComponent<ComponentType>;
}

export const TAB_PAGES: TabPageDef[] = [
  { label: '首页', icon: '/assets/images/index/home_un.png', selectedIcon: '/assets/images/index/home.png', Page: EmptyTabPage },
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
