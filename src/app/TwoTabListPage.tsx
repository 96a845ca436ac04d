import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useEnv } from '../common/environment';
import { targetPlatform } from '../platform/platformInfo';
import '../common/AppPage.css';
import './TwoTabListPage.css';

// The frame of the orders, e-tickets and favourites pages: a centred title over two tab labels,
// and the two hosted lists side by side, switched by a tap on a label or by a swipe. Each list
// is made when its tab is first shown and then kept; it loads, pages and navigates by itself.

export interface HostedTab {
  label: string;
  /** Makes the tab's list; called once, when the tab is first shown. */
  render: () => ReactNode;
  /** False: the list is dropped when its tab leaves the screen and made afresh on its next visit. */
  keep?: boolean;
}

export interface TwoTabListPageProps {
  title: string;
  tabs: [HostedTab, HostedTab];
  initialTab?: number;
  /** "fixed": labels at 16 px, unselected grey in both modes (the e-tickets page). */
  labelStyle?: 'scaled' | 'fixed';
  className?: string;
}

export function TwoTabListPage({ title, tabs, initialTab = 0, labelStyle = 'scaled', className }: TwoTabListPageProps) {
  const env = useEnv();
  const [selected, setSelected] = useState(initialTab);
  const [made, setMade] = useState<boolean[]>(() => tabs.map((_, i) => i === initialTab));
  const pagerRef = useRef<HTMLDivElement>(null);
  /** The tab a tap is scrolling the pager to, until it lands there. */
  const scrollingTo = useRef<number | null>(null);

  const make = (index: number) => setMade((list) => (list[index] ? list : list.map((flag, i) => flag || i === index)));

  useLayoutEffect(() => {
    const pager = pagerRef.current;
    if (pager) pager.scrollLeft = initialTab * pager.clientWidth;
    // Only on opening: later choices scroll the pager themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The list of `index` is on screen: make it, and drop a list that is not kept. */
  const land = (index: number) =>
    setMade((list) => {
      const next = list.map((flag, i) => i === index || (flag && tabs[i]?.keep !== false));
      return next.every((flag, i) => flag === list[i]) ? list : next;
    });

  const choose = (index: number) => {
    land(index);
    setSelected(index);
    const pager = pagerRef.current;
    if (!pager) return;
    const left = index * pager.clientWidth;
    scrollingTo.current = Math.abs(pager.scrollLeft - left) < 1 ? null : index;
    pager.scrollTo({ left, behavior: 'smooth' });
  };

  const onScroll = () => {
    const pager = pagerRef.current;
    if (!pager || pager.clientWidth === 0) return;
    const position = pager.scrollLeft / pager.clientWidth;
    const nearest = Math.round(position);
    const landed = Math.abs(position - nearest) < 0.02;
    // A tap's scroll passes over the tab it left: that tab is neither made again nor chosen on
    // the way (a dropped list would ask its page again).
    if (scrollingTo.current !== null) {
      if (landed && nearest === scrollingTo.current) scrollingTo.current = null;
      return;
    }
    // A swipe under way shows part of the other list: make it now, so it is there when it lands.
    if (position > 0.01) make(1);
    if (position < 0.99) make(0);
    if (!landed) return;
    if (nearest !== selected) setSelected(nearest);
    land(nearest);
  };

  // A finger on the pager, or a scroll that ended elsewhere, hands the pager back to the swipes.
  const release = () => {
    if (scrollingTo.current === null) return;
    scrollingTo.current = null;
    onScroll();
  };

  return (
    <div className={'app-page two-tab-page two-tab-page--' + labelStyle + ' ' + (className ?? '')}>
      <IonHeader className="ion-no-border two-tab-page__header">
        <IonToolbar className="app-page__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => env.nav.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={targetPlatform() === 'ios' ? chevronBack : arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="app-page__title two-tab-page__title">{title}</IonTitle>
          <IonButtons slot="end">
            <span className="two-tab-page__balance" />
          </IonButtons>
        </IonToolbar>
        <div className="two-tab-page__tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={index === selected}
              className={'two-tab-page__tab' + (index === selected ? ' two-tab-page__tab--selected' : '')}
              onClick={() => choose(index)}
            >
              <span className="two-tab-page__label">{tab.label}</span>
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="two-tab-page__pager" ref={pagerRef} onScroll={onScroll} onTouchStart={release} onScrollEnd={release}>
        {tabs.map((tab, index) => (
          <div key={tab.label} className="two-tab-page__pane" role="tabpanel" aria-label={tab.label} aria-hidden={index !== selected}>
            {made[index] ? tab.render() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
