import { useEffect, useState, type ReactNode } from 'react';
import { QueryClientContext } from '@tanstack/react-query';
import type { QueryClient } from '@tanstack/react-query';

// The query cache loads beside the first screen rather than with the app's start: the context
// is there from the first render (so nothing remounts when the cache arrives), and a screen is
// opened only once the cache is ready.

let loaded: QueryClient | null = null;
const ready: Promise<QueryClient> = import('../common/data/queryClient').then((m) => (loaded = m.appQueryClient));

/** Resolves once the query cache exists; the route table waits for it before opening a screen. */
export function queryCacheReady(): Promise<unknown> {
  return ready;
}

export function DataRoot({ children }: { children: ReactNode }) {
  const [client, setClient] = useState<QueryClient | null>(loaded);
  useEffect(() => {
    let live = true;
    void ready.then((c) => live && setClient(c));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (!client) return;
    client.mount();
    return () => client.unmount();
  }, [client]);
  return <QueryClientContext.Provider value={client ?? undefined}>{children}</QueryClientContext.Provider>;
}
