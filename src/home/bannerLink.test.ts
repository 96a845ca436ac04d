/*
 * Checks bannerAction as a pure function: a banner goes in, and a route, a browser address or
 * nothing comes out. The item type decides the path, so in-app links and web pages are tested
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { bannerAction } from './bannerLink';

// What a tap on a home banner opens: the link rule of the banners' own, and what may leave the app.

const inApp = (url: string) => bannerAction({ item_type: 'tour', url });

describe('banner links inside the app', () => {
  // In "id=7&id=8" the later pair wins, giving 8. "id=5=6" splits into id, 5 and 6, and the third
  // piece is dropped.
  it.each([
    ['tour/detail?id=12&sid=34', '/show/detail', { m_id: '12', s_id: '34' }],
    ['tour/detail?sid=34&id=12', '/show/detail', { m_id: '12', s_id: '34' }],
    ['tour/detail?id=12', '/show/detail', { m_id: '12' }],
    ['show/detail?id=7', '/tour/list', { id: '7' }],
    ['show/detail?id=7&id=8', '/tour/list', { id: '8' }],
    ['project/detail?id=5=6', '/project/detail', { id: '5' }],
    ['project/detail?id=5?x=1', '/project/detail', { id: '5' }],
    ['project/detail?id=5&from=home', '/project/detail', { id: '5', from: 'home' }],
    ['sys/msgs?x=1', '/system/message/list', { x: '1' }],
    // Kept exactly as written: nothing decoded or trimmed.
    ['show/detail?id=%37 ', '/tour/list', { id: '%37 ' }],
  ])('%s opens %s', (url, name, args) => {
    expect(inApp(url)).toEqual({ kind: 'route', name, args });
  });

  it.each([
    ['a target of the splash rule only', 'search/detail?key=民谣'],
    ['an unknown target', 'party/detail?id=1'],
    ['no "?"', 'tour/detail'],
    ['an empty query', 'tour/detail?'],
    ['a pair without "="', 'tour/detail?id=12&sid'],
    ['a web address without the type "url"', 'https://example.com/?id=1'],
  ])('%s opens nothing', (_label, url) => {
    expect(inApp(url)).toEqual({ kind: 'none' });
  });

  it('keeps a key such as "__proto__" a plain argument', () => {
    const action = inApp('show/detail?__proto__=x&id=7');
    // For another kind the expression is false, so the check fails instead of passing unnoticed.
    expect(action.kind === 'route' && Object.getPrototypeOf(action.args)).toBe(Object.prototype);
    // The computed key creates an own field; a plain __proto__ in a literal would mean the
    // prototype.
    expect(action).toEqual({ kind: 'route', name: '/tour/list', args: { ['__proto__']: 'x', id: '7' } });
  });
});

describe('banners of type "url"', () => {
  it.each(['https://live.example.com/activity?id=1', 'http://live.example.com/', 'HTTPS://live.example.com/a'])('hands %s to the browser', (url) => {
    expect(bannerAction({ item_type: 'url', url })).toEqual({ kind: 'browser', url });
  });

  it('is never read as an in-app link, and opens nothing when it is not a web address', () => {
    expect(bannerAction({ item_type: 'url', url: 'tour/detail?id=12&sid=34' })).toEqual({ kind: 'none' });
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://scan/#Intent;scheme=zxing;end', 'weixin://dl/business', 'https://', 'http:/x', ''])(
    'opens nothing for %j',
    (url) => {
      expect(bannerAction({ item_type: 'url', url })).toEqual({ kind: 'none' });
    },
  );
});
