/*
 * Checks the texts and completion calls of the pull-down header and the load-more footer without
 * real gestures. Rendering a component stores its Ionic callbacks in the shared `handlers` map; a
 * test then calls one with a hand-made event inside `act` and reads the resulting text from the
 * DOM. The render must come before its handler is fired, and fake timers control the pause before
 * the header closes.
 */
import type { ReactNode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Ionic's refresher and infinite scroll stand in as plain elements; the test fires their
// events the way Ionic does and reads the texts handed to their content.
type Handler = (event: unknown) => void;
const handlers: Record<string, Handler | undefined> = {};

// Vitest hoists this call above the imports, so ListRefresh receives these stubs. The factory can
// still name `handlers`, because the map is touched only when a stub renders, after the constant
// is set.
vi.mock('@ionic/react', () => ({
  IonRefresher: (props: { onIonRefresh: Handler; onIonPull: Handler; children: ReactNode }) => {
    handlers.refresh = props.onIonRefresh;
    handlers.pull = props.onIonPull;
    return <div data-testid="refresher">{props.children}</div>;
  },
  IonRefresherContent: (props: { pullingText: string; refreshingText: string }) => (
    <div>
      <span data-testid="pulling">{props.pullingText}</span>
      <span data-testid="refreshing">{props.refreshingText}</span>
    </div>
  ),
  IonInfiniteScroll: (props: { onIonInfinite: Handler; children: ReactNode }) => {
    handlers.infinite = props.onIonInfinite;
    return <div data-testid="infinite">{props.children}</div>;
  },
  IonInfiniteScrollContent: (props: { loadingText: string }) => <span>{props.loadingText}</span>,
}));
vi.mock('ionicons/icons', () => ({ arrowDown: 'arrow-down' }));

import { AppLoadMore, AppRefresher } from './ListRefresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const text = (id: string) => screen.getByTestId(id).textContent;

describe('AppRefresher', () => {
  it('reads "下拉刷新" while pulled, then "释放刷新" once far enough', async () => {
    render(<AppRefresher onRefresh={() => true} />);
    expect(text('pulling')).toBe('下拉刷新');
    // Progress of 1 or more counts as far enough: 1.2 gives the release text and 0.4 brings the
    // pull text back. The async `act` lets the getProgress promise settle before the text is read.
    await act(async () => handlers.pull?.({ target: { getProgress: async () => 1.2 } }));
    expect(text('pulling')).toBe('释放刷新');
    await act(async () => handlers.pull?.({ target: { getProgress: async () => 0.4 } }));
    expect(text('pulling')).toBe('下拉刷新');
  });

  it.each([
    ['a reload that succeeds', async () => true, '刷新结束'],
    ['a reload that says nothing', async () => undefined, '刷新结束'],
    ['a reload that reports failure', async () => false, '刷新失败'],
    ['a reload that throws', async () => Promise.reject(new Error('offline')), '刷新失败'],
  ])('%s ends with "%s", then the header closes', async (_name, onRefresh, outcome) => {
    let finish: (value: boolean | undefined) => void = () => undefined;
    // Holds the reload open until `finish` is called, so the busy text can be seen first; the
    // value given to `finish` is dropped, and the row's own `onRefresh` decides the outcome.
    const reload = vi.fn(() => new Promise<boolean | undefined>((resolve) => (finish = resolve)).then(() => onRefresh()));
    const complete = vi.fn();
    render(<AppRefresher onRefresh={reload} />);
    await act(async () => handlers.refresh?.({ detail: { complete } }));
    expect(text('refreshing')).toBe('正在刷新');
    await act(async () => finish(undefined));
    expect(text('refreshing')).toBe(outcome);
    expect(complete).not.toHaveBeenCalled();
    // The outcome text stays for 400 ms before `complete` runs; advancing by less would leave the
    // count at zero.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('AppLoadMore', () => {
  it('reads "没有更多数据" once there is no more, without an infinite scroll', () => {
    render(<AppLoadMore hasMore={false} onLoadMore={vi.fn()} />);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    expect(screen.queryByTestId('infinite')).toBeNull();
  });

  it.each([
    ['succeeds', async () => undefined],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('a load that %s lets the infinite scroll go on', async (_name, onLoadMore) => {
    const complete = vi.fn(async () => undefined);
    render(<AppLoadMore hasMore onLoadMore={onLoadMore} />);
    expect(screen.getByText('上拉加载')).toBeTruthy();
    await act(async () => handlers.infinite?.({ target: { complete } }));
    // Completion runs in a `finally`, so a rejected load also releases the infinite scroll and
    // shows the same finished text.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载结束')).toBeTruthy();
  });
});
