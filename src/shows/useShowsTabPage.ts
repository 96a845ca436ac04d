import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { usePagedList } from '../common/data/usePagedList';
import { device } from '../platform/device';
import { WHOLE_COUNTRY, fetchCityList, fetchShows, type ShowFilter, type ShowItem } from './api';
import { buildCityPickerData, buildHotCities, detectedCityName, shouldOfferCity, type PickerSection } from './city';
import { askCitySwitch } from './CitySwitchDialog';
import { openCityPicker } from './CityPicker';

// The shows tab's state: the city (stored, detected or picked), the style and order filters with
// their drop-down panel, and the paged list of the chosen city, style and order.

/** What the tab asks of the person and the network beyond the environment (tests give their own). */
export interface ShowsTabServices {
  /** The switch dialog: "switch", "cancel", or null when closed without an answer. */
  askSwitch(city: string): Promise<'switch' | 'cancel' | null>;
  /** The city picker: the chosen name, or null when left without a choice. */
  pickCity(sections: PickerSection[]): Promise<string | null>;
  isOnline(): Promise<boolean>;
}

const deviceShowsTabServices: ShowsTabServices = {
  askSwitch: askCitySwitch,
  pickCity: openCityPicker,
  isOnline: () => device.isOnline(),
};

/** 0 none, 1 the order list, 2 the style chips. */
export type FilterPanel = 0 | 1 | 2;

/** How long the panel takes to slide (and the veil to fade). */
const PANEL_MS = 200;

const PAGE_SIZE = 10;
const filterId = (f: ShowFilter) => `${f.city}\u0000${f.styleIndex}\u0000${f.sortIndex}`;

export function useShowsTabPage(services: ShowsTabServices = deviceShowsTabServices) {
  const env = useEnv();
  const [city, setCity] = useState<string>(() => env.prefs.get('location') || WHOLE_COUNTRY);
  const [styleIndex, setStyleIndex] = useState(0);
  const [sortIndex, setSortIndex] = useState(0);
  const mounted = useRef(true);
  /** The view's scroll back to the top, for the same choice again. */
  const scrollToTop = useRef<() => void>(() => undefined);

  /** The choice whose shows are listed. */
  const filter = useMemo<ShowFilter>(() => ({ city, styleIndex, sortIndex }), [city, styleIndex, sortIndex]);
  /** A choice whose first page is on its way: the bar shows it, the list keeps the old rows meanwhile. */
  const [pending, setPending] = useState<ShowFilter | null>(null);
  /** Page 1 of the listed choice, when it came with the choice: the rows change in one redraw. */
  const [firstPage, setFirstPage] = useState<{ id: string; shows: ShowItem[] } | null>(null);
  const latest = useRef({ filter, pending });
  const choice = useRef(0);
  const key = useMemo(() => ['tour', filter.city, filter.styleIndex, filter.sortIndex] as const, [filter]);
  // A choice whose first page failed: the list takes that failure instead of asking again.
  const failedFirst = useRef<{ id: string; page: Promise<ShowItem[]> } | null>(null);
  const list = usePagedList<ShowItem>({
    key,
    fetchPage: (pageNum, limit) => {
      const failed = failedFirst.current;
      failedFirst.current = null;
      if (pageNum === 1 && limit === PAGE_SIZE && failed && failed.id === filterId(filter)) return failed.page;
      return fetchShows(env.api, filter, pageNum, limit);
    },
    firstPage: firstPage?.id === filterId(filter) ? firstPage.shows : undefined,
  });
  const refreshList = useRef(list.refresh);
  // The latest values, for callbacks that outlive a render.
  useLayoutEffect(() => {
    latest.current = { filter, pending };
    refreshList.current = list.refresh;
  });

  const cityList = useQuery({ queryKey: ['tour/city_list'], queryFn: () => fetchCityList(env.api), staleTime: Infinity });

  /** The first page of a choice came (or failed): the list takes the choice, unless a later one did. */
  const settle = useCallback((token: number, next: ShowFilter, shows: ShowItem[] | null) => {
    if (token !== choice.current || !mounted.current) return;
    setPending(null);
    setFirstPage(shows ? { id: filterId(next), shows } : null);
    setCity(next.city);
    setStyleIndex(next.styleIndex);
    setSortIndex(next.sortIndex);
  }, []);

  /**
   * A new choice: the bar shows it at once and its first page is asked; that page replaces the
   * rows (from the top) in one redraw. The choice listed already: back to the top and page 1 again.
   */
  const applyChoice = useCallback(
    (change: Partial<ShowFilter>) => {
      const { filter: current, pending: shown } = latest.current;
      const next = { ...(shown ?? current), ...change };
      const token = ++choice.current;
      if (filterId(next) === filterId(current)) {
        setPending(null);
        scrollToTop.current();
        void refreshList.current();
        return;
      }
      setPending(next);
      const page = fetchShows(env.api, next, 1, PAGE_SIZE);
      void page.then(
        (shows) => settle(token, next, shows),
        () => {
          failedFirst.current = { id: filterId(next), page };
          settle(token, next, null);
        },
      );
    },
    [env.api, settle],
  );

  const changeCity = useCallback((next: string) => applyChoice({ city: next }), [applyChoice]);

  // Once per life of the tab: where is the device, and is that a city to offer?
  useEffect(() => {
    mounted.current = true;
    env.analytics.send('zq-3000');
    void (async () => {
      const position = await env.location.current();
      if (!position || !mounted.current) return;
      const detected = detectedCityName(await env.geocoding.reverse(position));
      if (!mounted.current || !shouldOfferCity(detected, env.prefs.get('Jlocation'))) return;
      const answer = await services.askSwitch(detected);
      if (answer === null) return;
      if (answer === 'switch') changeCity(detected);
      void env.prefs.set('Jlocation', detected);
      void env.prefs.set('location', answer === 'switch' ? detected : (latest.current.pending ?? latest.current.filter).city);
    })();
    return () => {
      mounted.current = false;
    };
    // The tab lives as long as the app: this runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The filter panel: which content it shows, whether it is slid down, and the veil.
  const [openPanel, setOpenPanel] = useState<FilterPanel>(0);
  const [panelDown, setPanelDown] = useState(false);
  const [arrowTurned, setArrowTurned] = useState<FilterPanel>(0);
  const panelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The panel that is open or on its way down (0 once a close has started). */
  const targetRef = useRef<FilterPanel>(0);

  const afterSlide = (fn: () => void) => {
    cancelSlide();
    panelTimer.current = env.clock.setTimeout(() => {
      panelTimer.current = null;
      fn();
    }, PANEL_MS);
  };
  const cancelSlide = () => {
    if (panelTimer.current !== null) env.clock.clearTimeout(panelTimer.current);
    panelTimer.current = null;
  };

  const togglePanel = useCallback((panel: FilterPanel) => {
    const target = targetRef.current;
    if (panel === 0 || panel === target) {
      // Close: the panel slides up with what it shows, the veil fades with it.
      targetRef.current = 0;
      setArrowTurned(0);
      setPanelDown(false);
      afterSlide(() => setOpenPanel(0));
    } else if (target === 0) {
      // Open, also while a close is still sliding.
      targetRef.current = panel;
      cancelSlide();
      setArrowTurned(panel);
      setOpenPanel(panel);
      setPanelDown(true);
    } else {
      // Switch: up with the old content, down with the new; the veil stays.
      targetRef.current = panel;
      setArrowTurned(panel);
      setPanelDown(false);
      afterSlide(() => {
        setOpenPanel(panel);
        setPanelDown(true);
      });
    }
    // afterSlide and cancelSlide work on the timer ref only, so one toggle serves every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseSort = useCallback(
    (index: number) => {
      togglePanel(0);
      applyChoice({ sortIndex: index });
    },
    [applyChoice, togglePanel],
  );

  const chooseStyle = useCallback(
    (index: number) => {
      togglePanel(0);
      applyChoice({ styleIndex: index });
    },
    [applyChoice, togglePanel],
  );

  const pickCity = useCallback(async () => {
    env.analytics.send('zq-3005');
    const data = cityList.data;
    const hot = buildHotCities(data?.hot ?? []);
    const { pickerSections } = await import('./citySections');
    const sections = pickerSections(hot, buildCityPickerData(data?.cities ?? []));
    const picked = await services.pickCity(sections);
    if (picked !== null && mounted.current) changeCity(picked);
  }, [cityList.data, changeCity, env.analytics, services]);

  const shown = pending ?? filter;
  const openCalendar = useCallback(() => {
    void env.nav.push('/calendar', { cityname: shown.city, musicStyle: shown.styleIndex });
    env.analytics.send('zq-3001');
  }, [shown.city, env.analytics, env.nav, shown.styleIndex]);

  const openSearch = useCallback(() => void env.nav.push('/search'), [env.nav]);

  useEffect(
    () => () => {
      if (panelTimer.current !== null) env.clock.clearTimeout(panelTimer.current);
    },
    [env.clock],
  );

  return {
    /** Names the list shown; a new one starts at the top (the view scrolls it there). */
    listId: filterId(filter),
    /** The choices the bar shows: a pending one, else the listed one. */
    city: shown.city,
    styleIndex: shown.styleIndex,
    sortIndex: shown.sortIndex,
    list,
    openPanel,
    panelDown,
    /** The veil covers the body while the panel is down or sliding. */
    veilShown: panelDown || openPanel !== 0,
    veilVisible: panelDown || (openPanel !== 0 && arrowTurned !== 0),
    arrowTurned,
    togglePanel,
    chooseSort,
    chooseStyle,
    pickCity,
    openCalendar,
    openSearch,
    beforeRefresh: () => services.isOnline(),
    /** The view registers how to scroll its list to the top. */
    setScrollToTop: (fn: () => void) => {
      scrollToTop.current = fn;
    },
  };
}
