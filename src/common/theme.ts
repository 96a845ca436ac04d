import { useSyncExternalStore } from 'react';

// The theme follows the phone's light or dark setting, live.

const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : null;

function subscribe(onChange: () => void): () => void {
  if (!query) return () => undefined;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function snapshot(): boolean {
  return query ? query.matches : false;
}

/** Whether the dark theme is in effect now. */
/** @public kept for the home tab, being built */
export function isDarkMode(): boolean {
  return snapshot();
}

/** The same, for a view that must redraw when the phone's setting changes. */
export function useDarkMode(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
}

/** Keeps the "dark" class on the document in step with the setting, for the style sheets. */
export function followSystemTheme(): void {
  const apply = () => document.documentElement.classList.toggle('dark', snapshot());
  apply();
  subscribe(apply);
}
