/*
 * Builds replacement modules whose functions write into one shared record that a test reads back.
 * postSigned parks the resolver of each request, and answer releases them in the order they were
 * sent. The record lives at module level, so entries carry over between tests unless resetRecorded
 * runs.
 */
import type { ReactNode } from 'react';
import type { ApiReply } from '../net/requestClient';

// Stand-ins for the account pages' tests: requests wait until the test answers them, and
// toasts, navigation, dialogs and analytics are recorded instead of shown.

export interface Recorded {
  posts: { url: string; fields: Record<string, unknown> | null | undefined }[];
  /**
   * Resolvers of unanswered requests, oldest first. answer shifts them off while posts keeps its
   * entries: after two posts and one answer, posts holds 2 and replies 1.
   */
  replies: ((value: ApiReply | null) => void)[];
  toasts: string[];
  successToasts: string[];
  navigation: string[];
  analytics: string[];
  dialogs: { cancelText: string; content: ReactNode; confirmText: string; onCancel: () => void; onConfirm: () => void; title?: string }[];
}

export const recorded: Recorded = { posts: [], replies: [], toasts: [], successToasts: [], navigation: [], analytics: [], dialogs: [] };

export function resetRecorded(): void {
  // Empties the arrays in place, so references to a list stay valid. A request whose resolver is
  // dropped here stays pending for good.
  for (const list of Object.values(recorded)) (list as unknown[]).length = 0;
}

/** Answers the oldest request still waiting, then lets the page's handlers run. */
export async function answer(reply: ApiReply | null): Promise<void> {
  const resolve = recorded.replies.shift();
  if (!resolve) throw new Error('no request is waiting');
  resolve(reply);
  // Each await gives up one microtask turn, enough for short promise chains; work waiting on a
  // timer has not run yet.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

export const requestClientDouble = (real: typeof import('../net/requestClient')) => ({
  ...real,
  RequestClient: {
    ...real.RequestClient,
    postSigned: (url: string, fields?: Record<string, unknown> | null) => {
      recorded.posts.push({ url, fields });
      return new Promise<ApiReply | null>((resolve) => recorded.replies.push(resolve));
    },
  },
});

export const toastDouble = () => ({
  showToast: async (text: string) => void recorded.toasts.push(text),
  showSuccessToast: async (text: string) => void recorded.successToasts.push(text),
});

export const navigatorDouble = () => ({
  nav: {
    pop: () => void recorded.navigation.push('pop'),
    // Without args the entry ends in the word "undefined", because JSON.stringify(undefined) is
    // undefined. open writes the same "push" prefix, so the two cannot be told apart.
    push: async (name: string, args?: unknown) => void recorded.navigation.push('push ' + name + ' ' + JSON.stringify(args)),
    replace: async (name: string) => void recorded.navigation.push('replace ' + name),
    open: async (name: string, args?: unknown) => void recorded.navigation.push('push ' + name + ' ' + JSON.stringify(args)),
  },
  useViewContext: () => ({ entryId: 3 }),
});

export const analyticsDouble = () => ({ sendAnalyticsEvent: (id: string) => void recorded.analytics.push(id) });

export const dialogsDouble = () => ({
  showConfirmDialog: (
    _context: unknown,
    cancelText: string,
    content: ReactNode,
    confirmText: string,
    onCancel: () => void,
    onConfirm: () => void,
    title?: string,
  ) => void recorded.dialogs.push({ cancelText, content, confirmText, onCancel, onConfirm, title }),
});

/**
 * Renders title and children alone; buttons a page passes as actions do not appear.
 */
export const appPageDouble = () => ({
  AppPage: ({ title, children }: { title?: ReactNode; children?: ReactNode }) => (
    <div>
      {title !== undefined && <header>{title}</header>}
      {children}
    </div>
  ),
});
