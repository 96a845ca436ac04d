import { Suspense, useState } from 'react';
import { ListSkeleton } from '../common/ListSkeleton';
import { TAB_PAGES } from './tabPages';
import './TabShell.css';

/** The screen of "/": four pages kept alive for the life of the app, switched only by the bar. */
export function TabShell() {
  const [current, setCurrent] = useState(0);
  // A page is created the first time its tab is chosen (the home page at start) and never dropped.
  const [created, setCreated] = useState<boolean[]>(() => TAB_PAGES.map((_, i) => i === 0));

  const onTabTapped = (index: number) => {
    setCurrent(index);
    setCreated((list) => (list[index] ? list : list.map((flag, i) => flag || i === index)));
  };

  return (
    <div className="tab-shell">
      <div className="tab-shell__pages">
        {TAB_PAGES.map(({ Page, label }, index) =>
          created[index] ? (
            <div key={label} className="tab-shell__page" hidden={index !== current} data-tab={label}>
              {/* A page whose code is still loading shows the shimmer, not a white screen. */}
              <Suspense fallback={<ListSkeleton />}>
                <Page />
              </Suspense>
            </div>
          ) : null,
        )}
      </div>
      <nav className="tab-shell__bar" role="tablist">
        {TAB_PAGES.map((tab, index) => {
          const selected = index === current;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={'tab-shell__item' + (selected ? ' tab-shell__item--selected' : '')}
              onClick={() => onTabTapped(index)}
            >
              <img src={selected ? tab.selectedIcon : tab.icon} alt="" />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
