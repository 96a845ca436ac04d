// What a tap on a home banner opens. A banner of type "url" names a web page for the phone's
// browser; any other names one of four screens by a small link of its own: a target, "?", then
// key=value pairs joined by "&" (tour/detail?id=12&sid=34). The splash advertisement reads its
// links by another rule (app/linkRoute.ts).

export type BannerAction = { kind: 'browser'; url: string } | { kind: 'route'; name: BannerRoute; args: Record<string, string> } | { kind: 'none' };

type BannerRoute = '/tour/list' | '/project/detail' | '/show/detail' | '/system/message/list';

export interface BannerLink {
  item_type: string;
  url: string;
}

/** Only a well-formed http(s) address leaves the app; anything else (javascript:, file:, an app scheme) opens nothing. */
function webAddress(url: string): string | null {
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/**
 * The query pairs by key, later pairs replacing earlier ones; keys and values exactly as written.
 * A query that is empty or has a pair without "=" is not a banner link: null.
 */
function queryMap(query: string): Record<string, string> | null {
  if (query === '') return null;
  const pairs = new Map<string, string>();
  for (const pair of query.split('&')) {
    const pieces = pair.split('=');
    if (pieces.length < 2) return null;
    pairs.set(pieces[0] as string, pieces[1] as string);
  }
  // fromEntries makes own fields, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(pairs);
}

const NONE: BannerAction = { kind: 'none' };

export function bannerAction(banner: BannerLink): BannerAction {
  if (banner.item_type === 'url') {
    const url = webAddress(banner.url);
    return url === null ? NONE : { kind: 'browser', url };
  }
  // Whatever follows a second "?" is not part of the link.
  const [target, query] = banner.url.split('?');
  if (query === undefined) return NONE;
  const args = queryMap(query);
  if (args === null) return NONE;
  switch (target) {
    case 'show/detail':
      return { kind: 'route', name: '/tour/list', args };
    case 'project/detail':
      return { kind: 'route', name: '/project/detail', args };
    case 'tour/detail': {
      const show: Record<string, string> = {};
      if (Object.hasOwn(args, 'id')) show.m_id = args.id as string;
      if (Object.hasOwn(args, 'sid')) show.s_id = args.sid as string;
      return { kind: 'route', name: '/show/detail', args: show };
    }
    case 'sys/msgs':
      return { kind: 'route', name: '/system/message/list', args };
    default:
      return NONE;
  }
}
