import { Fragment, memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { AppLoadMore, AppRefresher } from '../ListRefresh';
import type { PagedListState } from './usePagedList';
import './PagedList.css';

// A paged list inside the page's own scroll (the IonContent around it): pull-to-refresh, the
// rows virtualised so a long list keeps a bounded DOM, and the load-more footer.

export interface PagedListProps<T> {
  list: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Shown when the first page came back empty. */
  empty: ReactNode;
  /** Shown until the first page came back (a skeleton). */
  placeholder?: ReactNode;
  /** Shown when the first page failed; the empty view by default. */
  failed?: ReactNode;
  /** Above the rows, scrolling with them. */
  header?: ReactNode;
  /** Pull-to-refresh; on by default. */
  refreshable?: boolean;
  /** Called before a pull-to-refresh (the connectivity check); false cancels it as failed. */
  beforeRefresh?: () => Promise<boolean> | boolean;
  /** Rows with nothing to focus: the scroll area itself takes the focus, so the keyboard can scroll it. */
  focusableScroll?: boolean;
  className?: string;
  /** False for a list that comes whole in one reply: no load-more footer. */
  paged?: boolean;
  /** Items side by side in each row (a grid); one by default. Rows are what is virtualised. */
  columns?: number;
  /** Below the rows, above the load-more footer. */
  trailer?: ReactNode;
  /** "没有更多数据" only once a pull up found the end, not as soon as a short page came. */
  endAtPullUp?: boolean;
}

/** Rows drawn before the list has measured the page: about a screenful. */
const FIRST_ROWS = 6;

/** The items in rows of `columns` (the last row may be short). */
function rowsOf<T>(items: T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

interface ScrollParent {
  /** The IonContent's scrolling element; "none" outside an IonContent. */
  scroller: HTMLElement | null | 'none';
  content: HTMLIonContentElement | null;
}

/** The IonContent that holds the list and its scrolling element, once Ionic has made it. */
function useScrollParent(): [React.RefObject<HTMLDivElement | null>, ScrollParent] {
  const ref = useRef<HTMLDivElement>(null);
  const [parent, setParent] = useState<ScrollParent>({ scroller: null, content: null });
  useEffect(() => {
    let live = true;
    const content = ref.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (content && typeof content.getScrollElement === 'function') {
      void content.getScrollElement().then((el) => live && setParent({ scroller: el, content }));
    } else {
      setParent({ scroller: 'none', content: null });
    }
    return () => {
      live = false;
    };
  }, []);
  return [ref, parent];
}

const measureRow = (el: HTMLElement) => el.getBoundingClientRect().height;

interface VirtualRowsProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  scrollParent: HTMLElement;
  footer: ReactNode;
  /** Asks the next page; absent at the end of the list. */
  loadMore?: () => Promise<unknown>;
}

/** The virtualised rows, and the footer under them once they have a height. */
function VirtualRows<T>({ items, renderItem, itemKey, scrollParent, footer, loadMore }: VirtualRowsProps<T>) {
  // Until the rows are measured the list is 0 high, and a footer would sit over the first row.
  const [measured, setMeasured] = useState(false);
  // A full page too short to scroll gives no pull up to ask the next one: it is asked at once,
  // once for each length of the list (a failed page is not asked again and again).
  const askedAt = useRef(-1);
  useEffect(() => {
    if (!measured || !loadMore || askedAt.current === items.length) return;
    // Looked at once the frame with the new rows is drawn: read in it, the heights would hold
    // that frame up with a layout of their own.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // A page out of sight (0 high) is not filled.
        if (scrollParent.clientHeight === 0 || scrollParent.scrollHeight > scrollParent.clientHeight) return;
        askedAt.current = items.length;
        void loadMore();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [measured, loadMore, items.length, scrollParent]);
  const onHeight = useCallback((height: number) => {
    if (height > 0) setMeasured(true);
  }, []);
  return (
    <>
      <VirtualList items={items} renderItem={renderItem} itemKey={itemKey} scrollParent={scrollParent} onHeight={onHeight} />
      {measured && footer}
    </>
  );
}

interface VirtualListProps<T> {
  items: T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  scrollParent: HTMLElement;
  onHeight: (height: number) => void;
}

// Drawn again only when its rows or their renderer change: each redraw of the virtualised list
// observes its element anew, which costs a measuring frame of its own.
const VirtualList = memo(function VirtualList<T>({ items, renderItem, itemKey, scrollParent, onHeight }: VirtualListProps<T>) {
  const computeItemKey = useCallback((index: number, item: T) => itemKey(item, index), [itemKey]);
  // The row box holds its content's margins: measured without them, the list would come out
  // short by a margin a row, and the footer would lie over the last rows.
  const itemContent = useCallback((index: number, item: T) => <div className="paged-list__item">{renderItem(item, index)}</div>, [renderItem]);
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      data={items}
      computeItemKey={computeItemKey}
      itemContent={itemContent}
      // Whole pixels a row would add up to a list a few pixels short of its rows.
      itemSize={measureRow}
      increaseViewportBy={400}
      // The first rows go in with the list's own first render, before it has measured the page.
      initialItemCount={Math.min(items.length, FIRST_ROWS)}
      totalListHeightChanged={onHeight}
    />
  );
}) as <T>(props: VirtualListProps<T>) => ReactNode;

export function PagedList<T>({
  list,
  renderItem,
  itemKey,
  empty,
  placeholder,
  failed,
  header,
  refreshable = true,
  beforeRefresh,
  focusableScroll,
  className,
  columns = 1,
  paged = true,
  trailer,
  endAtPullUp,
}: PagedListProps<T>) {
  const [ref, { scroller: scrollParent, content }] = useScrollParent();
  useEffect(() => {
    if (focusableScroll && scrollParent instanceof HTMLElement && !scrollParent.hasAttribute('tabindex')) scrollParent.setAttribute('tabindex', '0');
  }, [focusableScroll, scrollParent]);
  const rows = useMemo(() => rowsOf(list.items, columns), [list.items, columns]);
  // Kept from one render to the next: the list then redraws no row when the screen around it changes.
  const rowKey = useCallback((row: T[], index: number) => itemKey(row[0] as T, index * columns), [itemKey, columns]);
  const renderRow = useCallback(
    (row: T[], index: number) =>
      columns === 1 ? (
        renderItem(row[0] as T, index)
      ) : (
        <div className="paged-list__row" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {row.map((item, k) => (
            <Fragment key={itemKey(item, index * columns + k)}>{renderItem(item, index * columns + k)}</Fragment>
          ))}
        </div>
      ),
    [renderItem, itemKey, columns],
  );

  const onRefresh = async () => {
    if (beforeRefresh && !(await beforeRefresh())) return false;
    return list.refresh();
  };

  const end =
    paged && list.status === 'ready' && list.items.length > 0 ? (
      <AppLoadMore hasMore={list.hasMore} onLoadMore={list.loadMore} endAtPullUp={endAtPullUp} />
    ) : null;
  const footer =
    trailer || end ? (
      <>
        {trailer}
        {end}
      </>
    ) : null;
  const showsEmpty = list.status === 'ready' ? list.items.length === 0 : list.status === 'failed' && failed === undefined;
  let body: ReactNode;
  if (list.status === 'loading') body = placeholder ?? null;
  else if (list.status === 'failed') body = failed ?? empty;
  else if (list.items.length === 0) body = empty;
  else if (scrollParent === 'none')
    body = (
      <>
        {rows.map((row, index) => (
          <div key={rowKey(row, index)} className="paged-list__item">
            {renderRow(row, index)}
          </div>
        ))}
        {footer}
      </>
    );
  else if (scrollParent)
    body = (
      <VirtualRows
        items={rows}
        renderItem={renderRow}
        itemKey={rowKey}
        scrollParent={scrollParent}
        footer={footer}
        loadMore={end && list.hasMore ? list.loadMore : undefined}
      />
    );
  else body = placeholder ?? null;

  // The header belongs to the IonContent itself: inside the rows it would move down with them
  // and lie under them.
  const refresher = refreshable ? <AppRefresher onRefresh={onRefresh} /> : null;
  return (
    <div ref={ref} className={'paged-list ' + (showsEmpty ? 'paged-list--empty ' : '') + (className ?? '')}>
      {content ? createPortal(refresher, content) : scrollParent === 'none' && refresher}
      {header}
      {body}
    </div>
  );
}
