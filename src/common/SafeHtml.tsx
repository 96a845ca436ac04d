import { useMemo, type MouseEvent } from 'react';
import createDOMPurify, { type Config } from 'dompurify';
import { useEnv } from './environment';

// The one place HTML from the API is drawn. It passes an allow-list of tags and attributes
// (no scripts, styles, frames, forms or event handlers); links and pictures keep only http(s)
// addresses. A tapped link never navigates the app's own view: it opens in the system browser,
// and only when it is http(s).

const ALLOWED_TAGS = [
  'p',
  'br',
  'span',
  'div',
  'section',
  'article',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'small',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'code',
  'hr',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const WEB_LINK = /^https?:\/\//i;

/** Whether a link from the API may be opened: http(s) only. */
export function isWebLink(url: string): boolean {
  return WEB_LINK.test(url.trim());
}

let purifier: ReturnType<typeof createDOMPurify> | null = null;

// An instance of our own, so its hook touches no other use of the library.
function getPurifier() {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !isWebLink(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src !== null && !isWebLink(src)) node.removeAttribute('src');
      node.setAttribute('loading', 'lazy');
    }
  });
  purifier = instance;
  return instance;
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel', 'loading'],
  ALLOWED_URI_REGEXP: WEB_LINK,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const TAG = /<[a-zA-Z][^>]*>/g;
const HANDLER = /([\s/])on[\w-]*\s*=\s*("[^"]*"|'[^']*'|[^\s>]*)/gi;

/**
 * Takes event-handler attributes out of the tags before the HTML is parsed at all: the page's
 * content security policy refuses them anyway, but the browser reports each one it parses as
 * a violation. Only a first pass for quiet; the allow-list below is what keeps the page safe.
 */
export function withoutHandlers(html: string): string {
  return html.replace(TAG, (tag) => tag.replace(HANDLER, '$1'));
}

/** The HTML with everything outside the allow-list taken out. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(withoutHandlers(html), { ...CONFIG, RETURN_TRUSTED_TYPE: false });
}

/** The same as nodes, for a view that arranges the parts itself and draws them with `SafeHtml`. */
export function sanitizedFragment(html: string): DocumentFragment {
  return getPurifier().sanitize(withoutHandlers(html), { ...CONFIG, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  /** Opens an http(s) link the user tapped; the system browser by default. */
  onOpenLink?: (url: string) => void;
}

export function SafeHtml({ html, className, onOpenLink }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const { launcher } = useEnv();
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href') ?? '';
    if (!isWebLink(href)) return;
    if (onOpenLink) onOpenLink(href);
    else void launcher.open(href);
  };
  return <div className={'safe-html ' + (className ?? '')} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
