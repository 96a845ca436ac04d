/*
 * Checks which tab the orders page opens on; the number 0 gives tab 1 because "type" is compared
 * strictly with the text "0".
 */
import { describe, expect, it } from 'vitest';
import { ordersInitialTab } from './myLists';

describe('orders page tab', () => {
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['"0"', { type: '0' }, 0],
    ['"1"', { type: '1' }, 1],
    ['the number 0', { type: 0 }, 1],
    ['another text', { type: 'x' }, 1],
    ['a map without "type"', {}, 1],
    ['no map at all', undefined, 0],
  ])('type %s', (_name, args, tab) => expect(ordersInitialTab(args)).toBe(tab));
});
