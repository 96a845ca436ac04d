import type { RouteArgs } from '../nav/routeTypes';

// Advertisement links look like "tour/detail?m_id=12&s_id=34". Only the position of a query
// value counts, never its key: the first value is the id, the second the station id.

export interface SplitLink {
  path: string;
  first: string;
  second: string;
}

/** The value of one query piece: what follows its first "=", or the whole piece without one. */
function pieceValue(piece: string): string {
  const eq = piece.indexOf('=');
  return eq < 0 ? piece : piece.slice(eq + 1);
}

/** Splits a link into its path and its first and second query values. */
export function splitLink(link: string): SplitLink {
  const question = link.indexOf('?');
  if (question < 0) return { path: link, first: '', second: '' };
  const path = link.slice(0, question);
  const rest = link.slice(question + 1);
  const nextQuestion = rest.indexOf('?');
  const query = nextQuestion < 0 ? rest : rest.slice(0, nextQuestion);

  if (!query.includes('&')) {
    // A single piece: its value runs from the first "=" to the next one.
    const eq = query.indexOf('=');
    if (eq < 0) return { path, first: '', second: '' };
    const after = query.slice(eq + 1);
    const nextEq = after.indexOf('=');
    return { path, first: nextEq < 0 ? after : after.slice(0, nextEq), second: '' };
  }
  const pieces = query.split('&');
  return { path, first: pieceValue(pieces[0] ?? ''), second: pieceValue(pieces[1] ?? '') };
}

export interface LinkTarget {
  /** Route name; "" when the link's path names no screen. */
  name: string;
  args: RouteArgs;
}

/** Link path -> route name and how the two values fill its arguments. Compared exactly, in order. */
const LinkRoutes: readonly { path: string; route: string; fill: (first: string, second: string) => RouteArgs }[] = [
  { path: 'show/detail', route: '/tour/list', fill: (first) => ({ id: first }) },
  { path: 'tour/detail', route: '/show/detail', fill: (first, second) => ({ m_id: first, s_id: second }) },
  { path: 'project/detail', route: '/project/detail', fill: (first) => ({ id: first }) },
  { path: 'search/detail', route: '/search/result', fill: (first) => ({ key: first }) },
];

/** The route an advertisement link opens, with {"v": "v2"} and its values. */
export function linkRoute({ path, first, second }: SplitLink): LinkTarget {
  const row = LinkRoutes.find((entry) => entry.path === path);
  if (!row) return { name: '', args: { v: 'v2' } };
  return { name: row.route, args: { v: 'v2', ...row.fill(first, second) } };
}
