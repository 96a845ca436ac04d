import { useEffect, useRef } from 'react';

// One broadcast bus for the whole app. Delivery is deferred until the firing code has finished,
// in the order fired; nothing is remembered, so a late listener never sees an earlier event.

type EventClass<T> = abstract new (...args: never[]) => T;
type Listener = (event: object) => void;

const listeners = new Set<{ type: EventClass<object> | null; listener: Listener }>();
let closed = false;

export const appEventBus = {
  fire(event: object): void {
    if (closed) return;
    // Only the listeners subscribed at the moment of firing get the event.
    const targets = [...listeners].filter((entry) => entry.type === null || event instanceof entry.type);
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!listeners.has(entry)) continue;
        try {
          entry.listener(event);
        } catch (error) {
          console.error('=====event listener failed', error);
        }
      }
    });
  },

  /** Listens for one event type (every event when type is null); returns the cancel call. */
  on<T extends object>(type: EventClass<T> | null, listener: (event: T) => void): () => void {
    const entry = { type: type as EventClass<object> | null, listener: listener as Listener };
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  },

  close(): void {
    closed = true;
    listeners.clear();
  },
};

/** Subscribes a screen for its lifetime; the latest handler is always the one called. */
export function useAppEvent<T extends object>(type: EventClass<T>, handler: (event: T) => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => appEventBus.on(type, (event) => latest.current(event)), [type]);
}
