import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { usePagedList } from '../common/data/usePagedList';
import { device } from '../platform/device';
import { fetchProjectPage, type ProjectFilter, type ProjectTile } from './api';

// The crowdfunding tab's state: the sort, style and category filters with their drop-down
// panel, the paged grid of the chosen filter and the weekly picks of its first page.

/** What the tab asks of the device beyond the API (tests give their own). */
export interface CrowdfundingTabServices {
  isOnline(): Promise<boolean>;
}

const deviceServices: CrowdfundingTabServices = { isOnline: () => device.isOnline() };

/** 0 none, 1 the sort list, 2 the style chips, 3 the category chips. */
export type FilterPanel = 0 | 1 | 2 | 3;

/** How long the panel takes to slide (and the mask to fade, and the list to scroll). */
export const PANEL_MS = 200;
const PAGE_SIZE = 10;

/** "即将结束" until the user picks another order. */
const START_FILTER: ProjectFilter = { sortIndex: 2, styleIndex: 0, categoryIndex: 0 };
const filterId = (f: ProjectFilter) => `${f.sortIndex}\u0000${f.styleIndex}\u0000${f.categoryIndex}`;
/** The picks as they were when the new ones are the same projects, so the carousel is left as it is. */
function samePicks(old: ProjectTile[], next: ProjectTile[]): ProjectTile[] {
  return old.length === next.length && old.every((pick, i) => pick.id === next[i]?.id && pick.progress === next[i]?.progress) ? old : next;
}

const FIELD: Record<Exclude<FilterPanel, 0>, keyof ProjectFilter> = { 1: 'sortIndex', 2: 'styleIndex', 3: 'categoryIndex' };

/** Empty boxes under a short first page, so the grid still fills the screen: 3 for 0, 2 for 1-2, 1 for 3-4. */
export function fillerRows(firstPageCount: number): number {
  return firstPageCount < 5 ? 3 - Math.floor((firstPageCount + 1) / 2) : 0;
}

/** The view's part of the panel opening: scroll the filter bar up to its pinned place. */
export interface TabScroller {
  /** Scrolls (animated, `PANEL_MS`) so the filter bar is pinned, unless the list is further down already. */
  pinFilterBar(): Promise<void>;
}

export function useCrowdfundingTab(services: CrowdfundingTabServices = deviceServices) {
  const env = useEnv();
  /** The filter whose projects are shown. */
  const [filter, setFilter] = useState<ProjectFilter>(START_FILTER);
  /** A choice whose first page is on its way; the bar shows it meanwhile. */
  const [pending, setPending] = useState<ProjectFilter | null>(null);
  const [picks, setPicks] = useState<{ id: string; items: ProjectTile[] }>({ id: filterId(START_FILTER), items: [] });
  const scroller = useRef<TabScroller | null>(null);
  const choice = useRef(0);
  const mounted = useRef(true);

  /** The first page of the filter shown, when it came with the choice. */
  const [firstPage, setFirstPage] = useState<{ id: string; lists: ProjectTile[] } | null>(null);
  const key = useMemo(() => ['project', filter.sortIndex, filter.styleIndex, filter.categoryIndex] as const, [filter]);
  const list = usePagedList<ProjectTile>({
    key,
    fetchPage: async (pageNum, limit) => {
      const page = await fetchProjectPage(env.api, filter, pageNum, limit);
      // The picks come with every page, but only page 1 says what they are.
      if (pageNum === 1 && mounted.current) setPicks((old) => ({ id: filterId(filter), items: samePicks(old.items, page.recommend) }));
      return page.lists;
    },
    limit: PAGE_SIZE,
    // A chosen filter starts with the page that came with the choice: the grid changes in one redraw.
    firstPage: firstPage?.id === filterId(filter) ? firstPage.lists : undefined,
  });
  const latest = useRef({ filter, pending, refresh: list.refresh });
  useLayoutEffect(() => {
    latest.current = { filter, pending, refresh: list.refresh };
  });

  useEffect(() => {
    mounted.current = true;
    env.analytics.send('zq-2000');
    return () => {
      mounted.current = false;
    };
  }, [env.analytics]);

  /** A choice: the bar shows it at once; its first page replaces the grid and picks, or a failure brings the old choice back. */
  const choose = useCallback(
    async (panel: Exclude<FilterPanel, 0>, index: number) => {
      const { filter: current, pending: shown } = latest.current;
      const next = { ...(shown ?? current), [FIELD[panel]]: index };
      const token = ++choice.current;
      if (filterId(next) === filterId(current)) {
        // The choice that is shown already: its page 1 again.
        setPending(null);
        await latest.current.refresh();
        return;
      }
      setPending(next);
      const page = await fetchProjectPage(env.api, next, 1, PAGE_SIZE).catch(() => null);
      // A later choice has taken over: this reply is of no use any more.
      if (token !== choice.current || !mounted.current) return;
      setPending(null);
      if (!page) return;
      setFirstPage({ id: filterId(next), lists: page.lists });
      setPicks((old) => ({ id: filterId(next), items: samePicks(old.items, page.recommend) }));
      setFilter(next);
    },
    [env.api],
  );

  // The drop-down panel: which options it shows, whether it is down, and the mask.
  const [openPanel, setOpenPanel] = useState<FilterPanel>(0);
  const [panelDown, setPanelDown] = useState(false);
  /** The list is dimmed from an opening to the start of a close; a switch keeps it dimmed. */
  const [dimmed, setDimmed] = useState(false);
  const [arrowTurned, setArrowTurned] = useState<FilterPanel>(0);
  const targetRef = useRef<FilterPanel>(0);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSlide = () => {
    if (slideTimer.current !== null) env.clock.clearTimeout(slideTimer.current);
    slideTimer.current = null;
  };
  const afterSlide = (fn: () => void) => {
    cancelSlide();
    slideTimer.current = env.clock.setTimeout(() => {
      slideTimer.current = null;
      fn();
    }, PANEL_MS);
  };

  const togglePanel = useCallback(async (panel: FilterPanel) => {
    const target = targetRef.current;
    if (panel === 0 && target === 0) return;
    if (panel === 0 || panel === target) {
      // Close: up with what it shows; the mask fades with it.
      targetRef.current = 0;
      setArrowTurned(0);
      setPanelDown(false);
      setDimmed(false);
      afterSlide(() => setOpenPanel(0));
      return;
    }
    if (target === 0) {
      // Open: first the filter bar goes up to its pinned place.
      targetRef.current = panel;
      cancelSlide();
      await scroller.current?.pinFilterBar();
      if (targetRef.current !== panel) return;
      setArrowTurned(panel);
      setOpenPanel(panel);
      setPanelDown(true);
      setDimmed(true);
      return;
    }
    // Switch: up with the old options, down with the new; the mask stays.
    targetRef.current = panel;
    setArrowTurned(panel);
    setPanelDown(false);
    setDimmed(true);
    afterSlide(() => {
      setOpenPanel(panel);
      setPanelDown(true);
    });
    // The slide timer lives in a ref, so one toggle serves every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseOption = useCallback(
    (panel: Exclude<FilterPanel, 0>, index: number) => {
      void togglePanel(0);
      void choose(panel, index);
    },
    [choose, togglePanel],
  );

  useEffect(
    () => () => {
      if (slideTimer.current !== null) env.clock.clearTimeout(slideTimer.current);
    },
    [env.clock],
  );

  const openProject = useCallback((id: string) => void env.nav.push('/project/detail', { id }), [env.nav]);

  const shown = pending ?? filter;
  const ready = list.status === 'ready';
  return {
    list,
    /** Names the grid shown; a new one starts from its first tiles. */
    listId: filterId(filter),
    /** The choices the bar shows: a pending one, else the one of the grid. */
    shown,
    weeklyPicks: picks.id === filterId(filter) ? picks.items : [],
    fillers: ready && list.items.length > 0 && list.items.length < 5 ? fillerRows(list.items.length) : 0,
    openPanel,
    panelDown,
    maskShown: dimmed || openPanel !== 0,
    maskVisible: dimmed,
    arrowTurned,
    togglePanel,
    chooseOption,
    openProject,
    openSearch: () => void env.nav.push('/search'),
    beforeRefresh: () => services.isOnline(),
    /** The view registers how it scrolls the filter bar up. */
    setScroller: (next: TabScroller) => {
      scroller.current = next;
    },
  };
}
