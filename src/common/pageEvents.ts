import { useEffect, type RefObject } from 'react';
import { useEnv } from './environment';

// Small pieces every page uses: its analytics event, and the keyboard leaving on a tap beside the fields.

/** Sends the page's analytics event when it opens, and again whenever one of `rebuilds` changes. */
export function usePageEvent(eventId: string, ...rebuilds: unknown[]): void {
  const { analytics } = useEnv();
  useEffect(() => {
    analytics.send(eventId);
    // The event follows the page's builds, not the services.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, rebuilds);
}

/**
 * Takes the keyboard focus from the page's fields when a tap lands on nothing that takes it.
 * `within` are the fields themselves, or a box around them.
 */
export function blurOnBackgroundTap(event: { target: EventTarget | null }, within: RefObject<HTMLElement | null>[]): void {
  const target = event.target as HTMLElement | null;
  if (target && target.closest('input, label, button, textarea, a, ion-toggle, [role="button"]')) return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  if (within.some((ref) => ref.current?.contains(active))) active.blur();
}
