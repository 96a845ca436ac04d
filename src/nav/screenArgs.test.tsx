/*
 * Checks how a route's schema turns an opener's loose map into typed fields, first by calling the
 * decoder directly on good and bad maps, then by rendering a wrapped screen twice and counting how
 * often its reader ran.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { record, requiredText, text } from '../net/decode';
import { argsReader } from './routeTypes';
import { decodeRouteArgs, withDecodedArgs } from './screenArgs';

/**
 * Names only two fields, so the `v` in the first row's map must be gone from the decoded result.
 */
const showArgs = record({ m_id: text(), s_id: text() });

describe('decodeRouteArgs', () => {
  it.each([
    ['a full map', { m_id: '5003', s_id: '80001', v: 'v2' }, { m_id: '5003', s_id: '80001' }],
    ['ids as numbers', { m_id: 5003, s_id: 80001 }, { m_id: '5003', s_id: '80001' }],
    ['a field of another type', { m_id: { id: 1 }, s_id: '80001' }, { m_id: '', s_id: '80001' }],
    ['no map', undefined, { m_id: '', s_id: '' }],
    ['a list', ['5003'], { m_id: '', s_id: '' }],
  ])('%s', (_name, args, expected) => {
    expect(decodeRouteArgs(showArgs, args as Record<string, unknown> | undefined)).toEqual(expected);
  });

  it('refuses a schema that cannot read an empty map, so such a route fails in the tests, not on a phone', () => {
    // The missing `id` is refused twice, for the absent map and again for the empty map tried as a
    // fallback, which leads to the throw.
    expect(() => decodeRouteArgs(record({ id: requiredText() }), undefined)).toThrow();
  });
});

describe('withDecodedArgs', () => {
  it('hands the screen the decoded map, decoded once however often it redraws', () => {
    let reads = 0;
    const seen: unknown[] = [];
    const Screen = ({ args }: { args: { m_id: string } }) => {
      seen.push(args);
      return <span>{args.m_id}</span>;
    };
    const counted = argsReader((args) => {
      reads++;
      return { m_id: String(args?.m_id ?? '') };
    });
    const Built = withDecodedArgs(Screen, counted);
    const view = render(<Built args={{ m_id: 7 }} />);
    // Passes a new map object with equal content, so a decode tied to the map's identity would run
    // again and raise `reads` to 2.
    view.rerender(<Built args={{ m_id: 7 }} />);
    expect(view.container.textContent).toBe('7');
    expect(reads).toBe(1);
    expect(seen[0]).toBe(seen[1]);
  });
});
