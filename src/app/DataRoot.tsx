import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

// The query cache loads with the first screen that may read through it, not with the app's
// start (the guide, the splash and the tab bar read nothing through it). The context is there
// from the first render, so nothing remounts when the cache arrives, and such a screen opens
// only once the cache is ready.

let loaded: QueryClient | null = null;
let ready: Promise<QueryClient> | null = null;
const listeners = new Set<() => void>();

/** Loads the query cache (once); resolves when it exists. */
function queryCacheReady(): Promise<QueryClient> {
  ready ??= import('../common/data/queryClient').then((m) => {
    loaded = m.appQueryClient;
    listeners.forEach((listener) => listener());
    return m.appQueryClient;
  });
  return ready;
}

/** A screen loader that resolves only once the query cache is there too. */
export function withQueryCache<T>(load: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([load(), queryCacheReady()]).then(([module]) => module);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function DataRoot({ children }: { children: ReactNode }) {
  const client = useSyncExternalStore(subscribe, () => loaded);
  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client ?? undefined}>{children}</QueryClientContext.Provider>;
}
