import { useEffect, useRef, type RefObject } from 'react';

// Small pieces the account form pages share.

/** True while the screen is shown; a reply that comes back after it closed must change nothing. */
export function useAliveRef(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** A reply or argument value as text: text stays, a finite number becomes its decimal text, anything else is "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The reply's "data" as a map ({} when it is missing or not a map). */
export function replyData(reply: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const data = reply?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** Takes the keyboard focus from the page's fields when a tap lands on nothing that takes it. */
export function blurOnBackgroundTap(fields: RefObject<HTMLInputElement | null>[]) {
  return (event: { target: EventTarget | null }) => {
    const target = event.target as HTMLElement | null;
    if (target && target.closest('input, label, button, textarea, a, [role="button"]')) return;
    for (const field of fields) field.current?.blur();
  };
}
