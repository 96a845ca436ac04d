import { useEffect, useState } from 'react';

// Network pictures with a fallback when they cannot be loaded.

export const LOGO_ICON = '/assets/logo_icon.png';
const PICTURE_WRONG = '/assets/picture_wrong.png';

/**
 * Starts loading url and gives it back to draw. When loading fails, after the next frame,
 * onFallback receives the app logo to draw instead (callers keep it in their state).
 */
export function buildNetworkImage(url: string, onFallback: (fallback: string) => void): string {
  const probe = new Image();
  probe.onerror = () => {
    probe.onerror = null;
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
  const [shown, setShown] = useState({ url, src: url });
  useEffect(() => {
    let live = true;
    buildNetworkImage(url, (fallback) => {
      if (live) setShown({ url, src: fallback });
    });
    return () => {
      live = false;
    };
  }, [url]);
  return shown.url === url ? shown.src : url;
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
