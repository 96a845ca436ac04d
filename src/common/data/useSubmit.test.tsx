/*
 * Exercises useSubmit with actions the test settles by hand, with one that throws, and with a real
 * apiPort call over a fetch whose body never ends. Each test starts run inside act, keeps its
 * promise, lets the action end and then checks both that promise and pending.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiPort } from '../../net/api';
import { anyMap } from '../../net/decode';
import { config } from '../../config';
import { useSubmit } from './useSubmit';

// One request in flight per action: taps while it runs are ignored, and whatever way it ends
// (a reply, a throw, the request client's time-out) the action can be tapped again.

function deferred<T>() {
  // The placeholders only satisfy the compiler: a promise runs its executor at once, so both are
  // replaced before deferred returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Runs after a failed test too, so fake timers and the stubbed fetch never reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useSubmit', () => {
  it('ignores a second tap while the first is pending, and runs again once it ended', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    // The argument picks the reply, counted from 1: run(1) waits on replies[0], run(2) on
    // replies[1].
    const action = vi.fn((n: number) => (replies[n - 1] as ReturnType<typeof deferred<string>>).promise);
    const { result } = renderHook(() => useSubmit(action));

    let first: Promise<string | undefined> = Promise.resolve(undefined);
    let second: Promise<string | undefined> = Promise.resolve(undefined);
    // Both taps come before a redraw, when pending is still false for the screen; only the hook's
    // ref can stop the second.
    act(() => {
      first = result.current.run(1);
      second = result.current.run(1);
    });
    expect(result.current.pending).toBe(true);
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => replies[0]?.resolve('sent'));
    await expect(first).resolves.toBe('sent');
    expect(result.current.pending).toBe(false);

    act(() => void result.current.run(2));
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => replies[1]?.resolve('again'));
  });

  it('a throw clears pending and lets the next tap run', async () => {
    const action = vi.fn(async () => {
      throw new Error('offline');
    });
    const { result } = renderHook(() => useSubmit(action));
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached in the same step as the call, so the rejection is never unhandled
      // and outcome resolves to the error itself.
      outcome = result.current.run().catch((error: unknown) => error);
    });
    await act(async () => void (await outcome));
    expect(await outcome).toEqual(new Error('offline'));
    expect(result.current.pending).toBe(false);
    await act(async () => void (await result.current.run().catch(() => undefined)));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a request whose body stalls (no overlay) ends at the time-out and clears pending', async () => {
    // Must come before the call, so that the request's time-out is set on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // Sends no bytes and never closes: the reply's head arrives at once, and reading the body
        // ends only when the abort signal errors the stream.
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body, { status: 200 });
      }),
    );
    const { result } = renderHook(() => useSubmit(() => apiPort.call('http://x/api/user/feedback', { content: '好' }, anyMap())));
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = result.current.run();
    });
    // Stops 100 ms short of the limit, where the request must still run; the 200 ms below then go
    // 100 ms past it.
    await act(() => vi.advanceTimersByTimeAsync(config.requestTimeoutMs - 100));
    expect(result.current.pending).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result.current.pending).toBe(false);
    // The time-out is given as a result, not thrown, so run resolves.
    await expect(outcome).resolves.toMatchObject({ ok: false, reply: null });
    vi.mocked(console.log).mockRestore();
  });
});
