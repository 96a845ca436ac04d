import { useEffect, useState } from 'react';

// Network pictures with a fallback when they cannot be loaded.

export const LOGO_ICON = '/assets/logo_icon.png';
const PICTURE_WRONG = '/assets/picture_wrong.png';

/**
 * What became of each address: a row that scrolls back into view, or a second list showing the
 * same person, draws the logo at once for an address that failed instead of asking for it again.
 * A failure is believed for a while only, so a picture missed while offline comes back later.
 */
const FAILURE_KEPT_MS = 60_000;
const MAX_REMEMBERED = 500;
const outcomes = new Map<string, { loaded: true } | { loaded: false; at: number }>();

function remember(url: string, outcome: { loaded: true } | { loaded: false; at: number }): void {
  outcomes.delete(url);
  outcomes.set(url, outcome);
  if (outcomes.size > MAX_REMEMBERED) outcomes.delete(outcomes.keys().next().value as string);
}

/** The picture to draw for url at once: the logo while its failure is believed, else url. */
function knownImage(url: string): string {
  const outcome = outcomes.get(url);
  if (!outcome || outcome.loaded) return url;
  if (Date.now() - outcome.at < FAILURE_KEPT_MS) return LOGO_ICON;
  outcomes.delete(url);
  return url;
}

/**
 * Starts loading url and gives it back to draw. When loading fails, after the next frame,
 * onFallback receives the app logo to draw instead (callers keep it in their state). An address
 * already loaded, or failed a moment ago, is not asked again: it comes back as it turned out.
 */
export function buildNetworkImage(url: string, onFallback: (fallback: string) => void): string {
  const known = knownImage(url);
  if (known !== url || outcomes.has(url)) return known;
  const probe = new Image();
  probe.onload = () => {
    probe.onload = null;
    remember(url, { loaded: true });
  };
  probe.onerror = () => {
    probe.onerror = null;
    remember(url, { loaded: false, at: Date.now() });
    requestAnimationFrame(() => {
      console.log('=====error');
      onFallback(LOGO_ICON);
    });
  };
  probe.src = url;
  return url;
}

/** The same for a view: the picture to draw for url, the logo once url has failed. */
export function useNetworkImage(url: string): string {
  const [shown, setShown] = useState(() => ({ url, src: knownImage(url) }));
  useEffect(() => {
    let live = true;
    buildNetworkImage(url, (fallback) => {
      if (live) setShown({ url, src: fallback });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return shown.url === url ? shown.src : knownImage(url);
}

export interface ImageWithErrorPlaceholderProps {
  url: string;
  /** Drawn at 50 x 50 px when the picture cannot be loaded. */
  errorAsset?: string;
  className?: string;
}

/** A network picture at its own size, or a small placeholder picture when it fails to load. */
export function ImageWithErrorPlaceholder({ url, errorAsset = PICTURE_WRONG, className }: ImageWithErrorPlaceholderProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    return <img className={className} src={errorAsset} alt="" width={50} height={50} style={{ width: 50, height: 50 }} />;
  }
  return <img className={className} src={url} alt="" onError={() => setFailedUrl(url)} />;
}
