/*
 * Runs useQueryToggle beside the useQuery whose cached detail it changes, both on the key
 * ['detail']. Reads and sends are collected in two arrays and answered by index, so a test can let
 * a reply and a reload arrive in either order. shown() then sets the flag, the cached count and
 * the toggle's shift side by side, which tells a change merely displayed from one written into the
 * detail.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useQuery } from '@tanstack/react-query';
import { createTestEnvironment, envWrapper } from '../../test/environment';
import { useQueryToggle } from './useToggle';

// A detail with a follow flag and a count, read through the query cache; every detail read and
// every follow request waits until the test answers it, in the order they were sent.

interface Detail {
  followed: boolean;
  fans: number;
}

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setup(options: { reloadAfter?: boolean } = {}) {
  const reads: ReturnType<typeof deferred<Detail>>[] = [];
  const sends: { next: boolean; reply: ReturnType<typeof deferred<boolean | null>> }[] = [];
  const { env } = createTestEnvironment();
  const hook = renderHook(
    () => {
      const detail = useQuery({
        queryKey: ['detail'],
        // Called for the first load and again for each reload, so reads[0] is the opening read and
        // reads[1] the one after it.
        queryFn: () => {
          const read = deferred<Detail>();
          reads.push(read);
          return read.promise;
        },
      });
      const toggle = useQueryToggle<Detail>({
        queryKey: ['detail'],
        data: detail.data,
        read: (data) => data.followed,
        // Moves the count along with the flag: following at 10 fans gives 11, and unfollowing at
        // 11 gives 10.
        write: (data, on) => ({ followed: on, fans: data.fans + (on ? 1 : -1) }),
        // The reply is the state the service decided, true or false, or null when the request
        // failed.
        send: (next) => {
          const reply = deferred<boolean | null>();
          sends.push({ next, reply });
          return reply.promise;
        },
        reloadAfter: options.reloadAfter,
      });
      return { detail, toggle };
    },
    { wrapper: envWrapper(env) },
  );
  // fans comes from the cached detail and shift from the toggle: during a follow at 10 they read
  // 10 and 1, and after a confirmed one 11 and 0.
  const shown = () => ({ on: hook.result.current.toggle.on, fans: hook.result.current.detail.data?.fans, shift: hook.result.current.toggle.shift });
  return { hook, reads, sends, shown };
}

/**
 * Takes no options, so a test that needs reloadAfter calls setup and answers the first read
 * itself.
 */
async function loaded(detail: Detail) {
  const test = setup();
  await waitFor(() => expect(test.reads).toHaveLength(1));
  await act(async () => test.reads[0]?.resolve(detail));
  return test;
}

describe('useQueryToggle', () => {
  it('shows the change at once, sends one request however often it is tapped, and lets the reply decide', async () => {
    const { hook, sends, shown } = await loaded({ followed: false, fans: 10 });
    act(() => hook.result.current.toggle.toggle());
    // A separate act, so this tap comes after the redraw that already shows the flag on; it
    // neither sends again nor turns the flag back.
    act(() => hook.result.current.toggle.toggle());
    expect(shown()).toEqual({ on: true, fans: 10, shift: 1 });
    expect(sends.map((s) => s.next)).toEqual([true]);
    expect(hook.result.current.toggle.pending).toBe(true);
    // The service says it is not followed after all.
    await act(async () => sends[0]?.reply.resolve(false));
    // The reply matches what the detail held before the tap, so the count stays 10 and only the
    // shift goes away.
    expect(shown()).toEqual({ on: false, fans: 10, shift: 0 });
    expect(hook.result.current.toggle.pending).toBe(false);
  });

  it('writes the decided state and its count into the detail, and goes back after a failure', async () => {
    const { hook, sends, shown } = await loaded({ followed: false, fans: 10 });
    act(() => hook.result.current.toggle.toggle());
    await act(async () => sends[0]?.reply.resolve(true));
    expect(shown()).toEqual({ on: true, fans: 11, shift: 0 });
    act(() => hook.result.current.toggle.toggle());
    // The cached count is untouched while the request is open; the expected change is carried by
    // the shift alone, 11 with -1.
    expect(shown()).toEqual({ on: false, fans: 11, shift: -1 });
    await act(async () => sends[1]?.reply.resolve(null));
    expect(shown()).toEqual({ on: true, fans: 11, shift: 0 });
  });

  it('never lets a detail read asked before the reply undo the change', async () => {
    const { hook, reads, sends, shown } = await loaded({ followed: false, fans: 10 });
    // A reload (an event, a pull) is on its way when the user taps.
    act(() => void hook.result.current.detail.refetch());
    await waitFor(() => expect(reads).toHaveLength(2));
    act(() => hook.result.current.toggle.toggle());
    // The reply is settled before the older read, the order in which that read could put back the
    // unfollowed state with 10 fans.
    await act(async () => sends[0]?.reply.resolve(true));
    await act(async () => reads[1]?.resolve({ followed: false, fans: 10 }));
    expect(shown()).toEqual({ on: true, fans: 11, shift: 0 });
  });

  it('asks for the detail again after the reply when told to, and takes that newer read', async () => {
    const test = setup({ reloadAfter: true });
    await waitFor(() => expect(test.reads).toHaveLength(1));
    await act(async () => test.reads[0]?.resolve({ followed: false, fans: 10 }));
    act(() => test.hook.result.current.toggle.toggle());
    // Still one read while the request is open: the reload follows the reply, not the tap.
    expect(test.reads).toHaveLength(1);
    await act(async () => test.sends[0]?.reply.resolve(true));
    await waitFor(() => expect(test.reads).toHaveLength(2));
    // 15 differs from the 11 that write would give, so the check below passes only if the newer
    // read was taken.
    await act(async () => test.reads[1]?.resolve({ followed: true, fans: 15 }));
    expect(test.shown()).toEqual({ on: true, fans: 15, shift: 0 });
  });
});
