/*
 * Draws the shows tab: a bar with city, filters and shortcuts, a paged list, and a drop-down panel
 * over it. The choices, the list and the panel's state come from useShowsTabPage; taps call back
 * into it and its next state redraws the page. The component itself owns only the scroll element,
 * which it resets for a new list and lends to the hook through setScrollToTop.
 */
import { useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { calendarClearOutline, caretDown, location, search } from 'ionicons/icons';
import { PagedList } from '../common/data/PagedList';
import { EmptyState } from '../common/EmptyState';
import { useAppEvent } from '../common/eventBus';
import { ShowsTabEvent } from '../common/events';
import { MusicStyleOptions, ShowSortOptions } from '../common/options';
import { NowPlayingButton } from '../player';
import type { ShowItem } from './api';
import { ShowCard } from './ShowCard';
import { ListSkeleton } from '../common/ListSkeleton';
import { useShowsTabPage, type ShowsTabServices } from './useShowsTabPage';
import './ShowsTabPage.css';

/**
 * Kept outside the component so PagedList gets the same function on each render.
 */
const renderShow = (show: ShowItem) => <ShowCard show={show} />;
/**
 * The index keeps keys distinct when a show and station pair occurs twice: "5001-80001-0" and
 * "5001-80001-3".
 */
const showKey = (show: ShowItem, index: number) => `${show.m_id}-${show.s_id}-${index}`;

/** The third tab ("演出"): the shows of a city, by style and order, ten at a time. */
export function ShowsTabPage({ services }: { services?: ShowsTabServices }) {
  const page = useShowsTabPage(services);
  // Nothing fires it today; the tab only redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The reducer ignores what it is sent and adds one, so each event yields a new state and React
  // renders again.
  useAppEvent(ShowsTabEvent, redraw);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const { setScrollToTop, listId } = page;

  useEffect(() => {
    // Ionic hands out the inner scroll element through a promise, so the ref stays null for a
    // while after mount. The function given to setScrollToTop reads the ref when it runs, and does
    // nothing if called before then.
    void contentRef.current?.getScrollElement().then((el) => (scroller.current = el));
    setScrollToTop(() => scroller.current?.scrollTo({ top: 0 }));
  }, [setScrollToTop]);

  // A new list starts at the top, in the redraw that brings its first page (the old rows stay
  // where they are until then).
  const listShown = page.list.status === 'ready' && !page.list.stale;
  // A layout effect runs before the browser paints, so the new rows are not seen at the old
  // offset. Both dependencies matter: listShown turns true when a first page arrives, while listId
  // catches a change to a list that is ready at once.
  useLayoutEffect(() => {
    if (listShown && scroller.current) scroller.current.scrollTop = 0;
  }, [listId, listShown]);

  // Called as a plain function, not used as a component; a component defined here would be a new
  // type on each render and its button would remount. The open style and the arrow follow separate
  // values, openPanel and arrowTurned, so they can change at different moments.
  const filterButton = (panel: 1 | 2, label: string) => (
    <button
      type="button"
      className={'shows-tab__filter' + (page.openPanel === panel ? ' shows-tab__filter--open' : '')}
      aria-expanded={page.openPanel === panel}
      onClick={() => page.togglePanel(panel)}
    >
      <span>{label}</span>
      <IonIcon aria-hidden="true" icon={caretDown} className={'shows-tab__arrow' + (page.arrowTurned === panel ? ' shows-tab__arrow--turned' : '')} />
    </button>
  );

  // A sort or style index outside its options falls back to the label of the first one. The veil
  // is mounted by veilShown and made visible by veilVisible, so it can be in the page while not
  // yet, or no longer, visible; a tap on it asks for panel 0, which has no content. While the
  // panel is not down, `inert` keeps its buttons from focus and taps even if they are still
  // mounted.
  return (
    <div className="tab-page shows-tab">
      <div className="shows-tab__bar">
        <button type="button" className="shows-tab__city" aria-label={'城市 ' + page.city} onClick={() => void page.pickCity()}>
          <IonIcon aria-hidden="true" icon={location} className="shows-tab__pin" />
          <span className="shows-tab__city-name">{page.city}</span>
        </button>
        <div className="shows-tab__actions">
          {filterButton(1, ShowSortOptions[page.sortIndex] ?? ShowSortOptions[0])}
          {filterButton(2, MusicStyleOptions[page.styleIndex] ?? MusicStyleOptions[0])}
          <button type="button" className="shows-tab__icon shows-tab__icon--calendar" aria-label="演出日历" onClick={page.openCalendar}>
            <IonIcon aria-hidden="true" icon={calendarClearOutline} />
          </button>
          <button type="button" className="shows-tab__icon shows-tab__icon--search" aria-label="搜索" onClick={page.openSearch}>
            <IonIcon aria-hidden="true" icon={search} />
          </button>
        </div>
      </div>
      <div className="shows-tab__body">
        <IonContent ref={contentRef} className="shows-tab__content">
          <PagedList
            list={page.list}
            renderItem={renderShow}
            itemKey={showKey}
            beforeRefresh={page.beforeRefresh}
            header={page.list.status === 'ready' && page.list.items.length > 0 ? <div className="shows-tab__gap" /> : null}
            placeholder={<ListSkeleton />}
            failed={<ListSkeleton />}
            empty={<EmptyState text="大大的演出正在赶来~" className="shows-tab__empty" />}
          />
        </IonContent>
        {page.veilShown && (
          <div className={'shows-tab__veil' + (page.veilVisible ? ' shows-tab__veil--visible' : '')} onClick={() => page.togglePanel(0)} aria-hidden="true" />
        )}
        <div className={'shows-tab__panel' + (page.panelDown ? ' shows-tab__panel--down' : '')} aria-hidden={!page.panelDown} inert={!page.panelDown}>
          {page.openPanel === 1 && (
            <div className="shows-tab__orders" role="listbox" aria-label="演出排序">
              {ShowSortOptions.map((text, index) => (
                <button
                  key={text}
                  type="button"
                  role="option"
                  aria-selected={index === page.sortIndex}
                  className={'shows-tab__order' + (index === page.sortIndex ? ' shows-tab__order--chosen' : '')}
                  onClick={() => page.chooseSort(index)}
                >
                  {text}
                </button>
              ))}
            </div>
          )}
          {page.openPanel === 2 && (
            <div className="shows-tab__styles" role="listbox" aria-label="音乐风格">
              {MusicStyleOptions.map((text, index) => (
                <button
                  key={text}
                  type="button"
                  role="option"
                  aria-selected={index === page.styleIndex}
                  className={'shows-tab__chip' + (index === page.styleIndex ? ' shows-tab__chip--chosen' : '')}
                  onClick={() => page.chooseStyle(index)}
                >
                  {text}
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
      <NowPlayingButton />
    </div>
  );
}
