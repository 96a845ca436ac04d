import { QueryClient, notifyManager } from '@tanstack/react-query';

// A reply reaches the screens in the task it arrived in, not in a later timer task that waits
// behind the frames of whatever is animating.
notifyManager.setScheduler(queueMicrotask);

// One cache for the app's server state. Screens send what they send when they open (data is
// stale at once), a failed request is not tried again behind the user's back, and nothing is
// fetched on focus or reconnect: reloads are the screens' own (events, pull-to-refresh).
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: 0,
        gcTime: 5 * 60_000,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
      },
      mutations: { retry: false },
    },
  });
}

export const appQueryClient = createAppQueryClient();
