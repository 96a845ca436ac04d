/*
 * Draws the crowdfunding tab: weekly picks, a pinned filter bar and a two-column grid of projects
 * inside one scrolling area, with the filter panel and its mask laid over it. The tab hook holds
 * the list, the filters and the panel state; this code turns them into elements and sends taps
 * back to the hook. What needs the DOM stays here: it gives the hook a function that scrolls the
 * filter bar into its pinned place, tracks offset and width in refs, and moves the grid back to
 * its start when the list changes.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { caretDown, search } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper';
import 'swiper/css';
import { useEnv } from '../common/environment';
import { PagedList } from '../common/data/PagedList';
import { EmptyState } from '../common/EmptyState';
import { MusicStyleOptions, ProjectCategoryOptions, ProjectSortOptions } from '../common/options';
import { SkeletonPlaceholder } from '../common/SkeletonPlaceholder';
import { NowPlayingButton } from '../player';
import type { ProjectTile } from './api';
import { ProgressBar } from './ProgressBar';
import { PANEL_MS, useCrowdfundingTab, type CrowdfundingTabServices, type FilterPanel } from './useCrowdfundingTab';
import './CrowdfundingTab.css';

/** Weekly-picks header and carousel: scrolled past, the all-projects header and the filter bar are pinned. */
const PANEL_SCROLL_TARGET = 640;
/**
 * Must stay longer than the 300 ms slide, or a turn would start before the last one had ended.
 */
const PICK_TURN_MS = 3000;

/**
 * The position of a text in its list is the value handed to chooseOption, so reordering a list
 * changes what a tap selects. Panel 0 means closed and has no options.
 */
const OPTIONS: Record<Exclude<FilterPanel, 0>, readonly string[]> = { 1: ProjectSortOptions, 2: MusicStyleOptions, 3: ProjectCategoryOptions };
const PANEL_NAMES: Record<Exclude<FilterPanel, 0>, string> = { 1: '众筹排序', 2: '音乐风格', 3: '项目分类' };

/**
 * The index is part of the key so that a project that turns up twice in the list still has unique
 * keys.
 */
const tileKey = (tile: ProjectTile, index: number) => `${tile.id}-${index}`;

/** Design units in CSS pixels at the current width. */
const unitPx = (el: HTMLElement) => el.clientWidth / 750;

/** One project of the grid: picture with its presale badge, title, progress, raised and days left. */
const ProjectGridTile = memo(function ProjectGridTile({ tile, onOpen }: { tile: ProjectTile; onOpen: (id: string) => void }) {
  const open = () => onOpen(tile.id);
  return (
    <div className="project-tile" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="project-tile__picture">
        {tile.picture_url !== '' && <img src={tile.picture_url} alt="" loading="lazy" decoding="async" />}
        {tile.sales_methods === '2' && <span className="project-tile__badge">预售</span>}
      </div>
      <div className="project-tile__body">
        <div className="project-tile__title">{tile.title}</div>
        <ProgressBar progress={tile.progress} className="project-tile__bar" />
        <div className="project-tile__facts">
          <div className="project-tile__fact">
            <span className="project-tile__value">{tile.progress}%</span>
            <span className="project-tile__caption">完成</span>
          </div>
          <div className="project-tile__fact">
            <span className="project-tile__value">￥{tile.price_total}</span>
            <span className="project-tile__caption">已筹</span>
          </div>
          <div className="project-tile__fact">
            <span className="project-tile__value">{tile.remainday}</span>
            <span className="project-tile__caption">剩余天数</span>
          </div>
        </div>
      </div>
    </div>
  );
});

/** The weekly picks: a carousel of cards that turns every 3 seconds, with its dots; blank without picks. */
const WeeklyPicks = memo(function WeeklyPicks({ picks, onOpen }: { picks: ProjectTile[]; onOpen: (id: string) => void }) {
  const env = useEnv();
  const [index, setIndex] = useState(0);
  // Kept in a ref so that the timer can reach the carousel without a render when the instance
  // arrives.
  const swiper = useRef<SwiperCore | null>(null);
  const count = picks.length;
  useEffect(() => {
    // A single card has nothing to turn to, so no timer is started.
    if (count < 2) return;
    // With rewind set on the carousel, the turn after the last card goes back to the first.
    const timer = env.clock.setInterval(() => swiper.current?.slideNext(300), PICK_TURN_MS);
    // Runs when the number of picks changes or the tab goes away, so two timers never turn the
    // same carousel.
    return () => env.clock.clearInterval(timer);
  }, [count, env.clock]);
  // Comes after the hooks, which must run in the same order on each render. The empty block stands
  // in for the carousel.
  if (count === 0) return <div className="weekly-picks" />;
  return (
    <div className="weekly-picks">
      <Swiper
        className="weekly-picks__carousel"
        slidesPerView={1 / 0.9}
        centeredSlides
        rewind
        speed={300}
        onSwiper={(instance) => (swiper.current = instance)}
        onSlideChange={(instance) => setIndex(instance.activeIndex)}
      >
        {picks.map((pick, n) => (
          <SwiperSlide key={`${pick.id}-${n}`} className="weekly-picks__page">
            <div className="weekly-pick" role="button" tabIndex={0} onClick={() => onOpen(pick.id)} onKeyDown={(e) => e.key === 'Enter' && onOpen(pick.id)}>
              <div className="weekly-pick__picture">{pick.picture_url !== '' && <img src={pick.picture_url} alt="" decoding="async" />}</div>
              <div className="weekly-pick__info">
                <div className="weekly-pick__title">{pick.title}</div>
                <div className="weekly-pick__progress">
                  <ProgressBar progress={pick.progress} className="weekly-pick__bar" />
                  <span className="weekly-pick__percent">{pick.progress}% 完成</span>
                </div>
              </div>
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="weekly-picks__dots" aria-hidden="true">
        {picks.map((pick, n) => (
          <span key={`${pick.id}-${n}`} className={'weekly-picks__dot' + (n === index ? ' weekly-picks__dot--current' : '')} />
        ))}
      </div>
    </div>
  );
});

/**
 * The ref sits on the whole row, which lets the tab watch when the first header leaves the view.
 */
function SectionHeader({ title, children, ref }: { title: string; children?: ReactNode; ref?: Ref<HTMLDivElement> }) {
  return (
    <div className="crowd-tab__header" ref={ref}>
      <span className="crowd-tab__title">{title}</span>
      {children}
    </div>
  );
}

/** The second tab ("众筹"): the weekly picks, then every project by sort, style and category, ten at a time. */
export function CrowdfundingTab({ services }: { services?: CrowdfundingTabServices }) {
  const tab = useCrowdfundingTab(services);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [searchIconShown, setSearchIconShown] = useState(false);
  const firstHeader = useRef<HTMLDivElement>(null);
  const { setScroller, openProject } = tab;
  // Stays the same function while openProject does, so the memoised tiles are not redrawn each
  // time a panel opens or an icon changes.
  const renderTile = useCallback((tile: ProjectTile) => <ProjectGridTile tile={tile} onOpen={openProject} />, [openProject]);

  // The offset and the unit as they change: read in the redraw that brings a new grid, they
  // would force a layout of their own.
  const view = useRef({ top: 0, unit: 0 });
  useEffect(() => {
    let el: HTMLElement | null = null;
    let sizes: ResizeObserver | undefined;
    let live = true;
    const onScroll = () => {
      if (el) view.current.top = el.scrollTop;
    };
    // The scrolling element comes through a promise, so the tab may be gone by then; the live flag
    // keeps listeners from being added after the cleanup.
    void contentRef.current?.getScrollElement().then((found) => {
      if (!live) return;
      el = scroller.current = found;
      // A tab out of sight is 0 wide: the unit it had is kept.
      const measure = () => {
        // At a width of 375 pixels one unit is 0.5 pixel.
        const unit = unitPx(found);
        if (unit > 0) view.current.unit = unit;
      };
      // Read once at the start, since the listener reports only later scrolls.
      view.current.top = found.scrollTop;
      measure();
      found.addEventListener('scroll', onScroll, { passive: true });
      // Where ResizeObserver does not exist, the unit stays as first measured.
      if (typeof ResizeObserver !== 'undefined') {
        sizes = new ResizeObserver(measure);
        sizes.observe(found);
      }
    });
    // If the element never arrived, el and sizes are still unset and only the flag has an effect.
    return () => {
      live = false;
      el?.removeEventListener('scroll', onScroll);
      sizes?.disconnect();
    };
  }, []);

  // Gives the hook a way to scroll without holding any element itself. Before the scrolling
  // element is known, the call returns without doing anything.
  useEffect(() => {
    setScroller({
      pinFilterBar: async () => {
        const el = scroller.current;
        if (!el) return;
        // Measured at the call, so it fits the current width: 640 units at 375 pixels wide make
        // 320 pixels.
        const target = PANEL_SCROLL_TARGET * unitPx(el);
        // Already past the pinning point, the bar is in place, and scrolling would throw the user
        // back to the top of the grid.
        if (el.scrollTop > target) return;
        // Waits for the scroll, which lasts as long as PANEL_MS, so the caller can go on once the
        // bar is pinned.
        await contentRef.current?.scrollToPoint(0, target, PANEL_MS);
      },
    });
  }, [setScroller]);

  // A new filter's grid starts from its first tiles, under the pinned bar, in the redraw that brings it.
  const { listId } = tab;
  // A layout effect runs before the browser paints, so the new grid is never seen at the old
  // grid's offset.
  useLayoutEffect(() => {
    const el = scroller.current;
    // Without a measured unit the target would come out as 0 and send the page to its very top.
    // This also covers the first run, before the scrolling element has arrived.
    if (!el || view.current.unit === 0) return;
    // With a unit of 0.5 the target is 320: an offset of 900 is set back to 320, while an offset
    // of 200 is left alone, so the weekly picks stay in view for someone still looking at them.
    const target = PANEL_SCROLL_TARGET * view.current.unit;
    // Within a pixel is there already (the offset comes rounded to the screen's pixels): a write
    // would force a layout and a scroll of its own.
    if (view.current.top > target + 1) el.scrollTop = target;
  }, [listId]);

  // The all-projects header shows its search button once the first header (100 units high) has
  // scrolled out. Watched, not read on every scroll: a read of the offset there forces a layout
  // in each frame while the grid's rows come and go.
  const ready = tab.list.status === 'ready';
  // Depends on ready because the headers are drawn only then; before that there is no first header
  // to observe. When the list stops being ready, the cleanup drops the observer of the old header.
  useEffect(() => {
    const header = firstHeader.current;
    if (!ready || !header || typeof IntersectionObserver === 'undefined') return;
    let observer: IntersectionObserver | null = null;
    let live = true;
    // The scrolling element is the observer's root, so the header counts as gone when it leaves
    // this area.
    void contentRef.current?.getScrollElement().then((root) => {
      if (!live) return;
      observer = new IntersectionObserver(
        ([entry]) => {
          // Nothing to say while the tab is out of sight (no box at all).
          if (entry && entry.boundingClientRect.height > 0) setSearchIconShown(!entry.isIntersecting);
        },
        { root },
      );
      // Observing reports the current state once straight away, so the icon is right even if the
      // page is already scrolled.
      observer.observe(header);
    });
    return () => {
      live = false;
      observer?.disconnect();
    };
  }, [ready]);

  // Drawn in both headers; the extra class lets the pinned one appear and disappear with
  // searchIconShown.
  const searchButton = (className = '') => (
    <button type="button" className={'crowd-tab__search ' + className} aria-label="搜索" onClick={tab.openSearch}>
      <IonIcon aria-hidden="true" icon={search} />
    </button>
  );

  // The label is the choice in force, and the spoken name puts the panel's name before it. The
  // highlight follows openPanel and the arrow follows arrowTurned, two separate values of the
  // hook, so they need not change at the same moment.
  const filterButton = (panel: Exclude<FilterPanel, 0>, label: string) => (
    <button
      type="button"
      className={'crowd-tab__filter' + (tab.openPanel === panel ? ' crowd-tab__filter--open' : '')}
      aria-expanded={tab.openPanel === panel}
      aria-label={PANEL_NAMES[panel] + ' ' + label}
      onClick={() => void tab.togglePanel(panel)}
    >
      <span>{label}</span>
      <IonIcon aria-hidden="true" icon={caretDown} className={'crowd-tab__arrow' + (tab.arrowTurned === panel ? ' crowd-tab__arrow--turned' : '')} />
    </button>
  );

  const { shown } = tab;
  // Passed to the list as its header, so the picks and the bar scroll together with the tiles. An
  // index outside its option list gives an empty label instead of an error.
  const headers = (
    <>
      <SectionHeader title="本周推荐" ref={firstHeader}>
        {searchButton()}
      </SectionHeader>
      <WeeklyPicks picks={tab.weeklyPicks} onOpen={tab.openProject} />
      <div className="crowd-tab__pinned">
        <SectionHeader title="全部众筹">{searchButton('crowd-tab__search--grows' + (searchIconShown ? ' crowd-tab__search--shown' : ''))}</SectionHeader>
        <div className="crowd-tab__filters">
          {filterButton(1, ProjectSortOptions[shown.sortIndex] ?? '')}
          <span className="crowd-tab__filters-end">
            {filterButton(2, MusicStyleOptions[shown.styleIndex] ?? '')}
            {filterButton(3, ProjectCategoryOptions[shown.categoryIndex] ?? '')}
          </span>
        </div>
      </div>
    </>
  );

  const panel = tab.openPanel;
  // For a closed panel this falls through to the category index, which does no harm because no
  // options are drawn then.
  const chosenIndex = panel === 1 ? shown.sortIndex : panel === 2 ? shown.styleIndex : shown.categoryIndex;

  // The mask and the panel stand beside the scrolling content, not in it, so they keep their place
  // while the grid moves. A failed load shows the same skeleton as a running one. The panel frame
  // stays mounted when closed, but is inert and hidden from screen readers, so its contents cannot
  // take focus.
  return (
    <div className="tab-page crowd-tab">
      <div className="crowd-tab__body">
        <IonContent ref={contentRef} className="crowd-tab__content">
          <PagedList
            list={tab.list}
            columns={2}
            className="crowd-tab__grid"
            renderItem={renderTile}
            itemKey={tileKey}
            beforeRefresh={tab.beforeRefresh}
            header={ready ? headers : null}
            placeholder={<SkeletonPlaceholder kind="crowd_list" />}
            failed={<SkeletonPlaceholder kind="crowd_list" />}
            empty={<EmptyState text="大大的项目正在路上~" imageSize={200} className="crowd-tab__empty" />}
            trailer={
              tab.fillers > 0 && (
                <div className="crowd-tab__fillers" aria-hidden="true">
                  {Array.from({ length: tab.fillers }, (_, n) => (
                    <div key={n} className="crowd-tab__filler" />
                  ))}
                </div>
              )
            }
            endAtPullUp
          />
        </IonContent>
        {tab.maskShown && (
          <div
            className={'crowd-tab__mask' + (tab.maskVisible ? ' crowd-tab__mask--visible' : '')}
            onClick={() => void tab.togglePanel(0)}
            aria-hidden="true"
          />
        )}
        <div className="crowd-tab__panel-frame">
          {/* A closing panel still takes taps while it slides up: a tap there starts another toggle. */}
          <div className={'crowd-tab__panel' + (tab.panelDown ? ' crowd-tab__panel--down' : '')} aria-hidden={panel === 0} inert={panel === 0}>
            {panel !== 0 && (
              <div className={panel === 1 ? 'crowd-tab__sorts' : 'crowd-tab__chips'} role="listbox" aria-label={PANEL_NAMES[panel]}>
                {OPTIONS[panel].map((text, index) => (
                  <button
                    key={text}
                    type="button"
                    role="option"
                    aria-selected={index === chosenIndex}
                    className={(panel === 1 ? 'crowd-tab__sort' : 'crowd-tab__chip') + (index === chosenIndex ? ' crowd-tab__option--chosen' : '')}
                    onClick={() => tab.chooseOption(panel, index)}
                  >
                    {text}
                  </button>
                ))}
              </div>
            )}
          </div>
        </div>
      </div>
      <NowPlayingButton />
    </div>
  );
}
