/*
 * Pins down how an advertisement link becomes a route name and arguments. The first suite checks
 * the cut into a path and two values chosen by position; the second runs that cut and the route
 * lookup together, so a change in the splitting can fail either suite.
 */
import { describe, expect, it } from 'vitest';
import { linkRoute, splitLink } from './linkRoute';

describe('splitLink', () => {
  // A piece without "=" is read in two ways: next to an "&" the whole piece is the value, so
  // "?12&34" gives 12 and 34, while a lone "?5" gives two empty texts.
  it.each([
    // link, path, first, second
    ['tour/detail?m_id=12&s_id=34', 'tour/detail', '12', '34'],
    ['show/detail?id=7', 'show/detail', '7', ''],
    ['project/detail?x=5', 'project/detail', '5', ''],
    ['tour/detail?a=1&b=2&c=3', 'tour/detail', '1', '2'],
    ['tour/detail?m_id=12', 'tour/detail', '12', ''],
    // two "=" in one piece: with "&" the piece runs to its end, without it stops at the next "="
    ['show/detail?id=1=2&s=3', 'show/detail', '1=2', '3'],
    ['show/detail?id=1=2', 'show/detail', '1', ''],
    // no "?": a path alone
    ['project/detail', 'project/detail', '', ''],
    ['', '', '', ''],
    // empty query, no "=", pieces without "="
    ['project/detail?', 'project/detail', '', ''],
    ['project/detail?5', 'project/detail', '', ''],
    ['tour/detail?12&34', 'tour/detail', '12', '34'],
    ['tour/detail?&', 'tour/detail', '', ''],
    ['tour/detail?&s_id=34', 'tour/detail', '', '34'],
    ['tour/detail?m_id=12&', 'tour/detail', '12', ''],
    ['project/detail?=9', 'project/detail', '9', ''],
    // the query ends at the next "?"
    ['tour/detail?m_id=1?s_id=2', 'tour/detail', '1', ''],
    ['tour/detail?m_id=1&s_id=2?x=3&y=4', 'tour/detail', '1', '2'],
    ['tour/detail??m_id=1', 'tour/detail', '', ''],
    // only the first "?" ends the path
    ['?id=3', '', '3', ''],
  ])('%j -> path %j, values %j %j', (link, path, first, second) => {
    expect(splitLink(link)).toEqual({ path, first, second });
  });
});

describe('linkRoute', () => {
  // An unmatched path still yields the "v" argument, with an empty name. A second value that the
  // link lacks arrives as an empty s_id, not as an absent key, and toEqual tells these two apart.
  it.each([
    ['show/detail?id=7', '/tour/list', { v: 'v2', id: '7' }],
    ['tour/detail?m_id=12&s_id=34', '/show/detail', { v: 'v2', m_id: '12', s_id: '34' }],
    ['tour/detail?m_id=12', '/show/detail', { v: 'v2', m_id: '12', s_id: '' }],
    ['project/detail?x=5', '/project/detail', { v: 'v2', id: '5' }],
    ['search/detail?key=abc', '/search/result', { v: 'v2', key: 'abc' }],
    // paths are compared exactly
    ['Show/detail?id=7', '', { v: 'v2' }],
    ['/show/detail?id=7', '', { v: 'v2' }],
    ['show/detail/?id=7', '', { v: 'v2' }],
    ['sys/msgs?id=1', '', { v: 'v2' }],
    ['', '', { v: 'v2' }],
    ['https://example.com/show/detail?id=1', '', { v: 'v2' }],
  ])('%j opens %j with %j', (link, name, args) => {
    expect(linkRoute(splitLink(link))).toEqual({ name, args });
  });

  it('keeps values as text, whatever they look like', () => {
    // Nothing is URL-decoded or escaped on the way: "%20" stays three characters, so code using
    // these arguments gets raw text.
    const { args } = linkRoute(splitLink('tour/detail?m_id=<b>&s_id=%20'));
    expect(args).toEqual({ v: 'v2', m_id: '<b>', s_id: '%20' });
  });
});
