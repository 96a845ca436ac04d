import { describe, expect, it } from 'vitest';
import { preferences } from './preferences';

describe('preferences', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['garbage', null],
    ['', null],
    ['{', null],
    ['1', null],
  ])('reads %j stored as a truth value as %s', async (stored, expected) => {
    await preferences.setString('isLead', stored);
    expect(preferences.getBool('isLead')).toBe(expected);
  });

  it('makes a write visible to the next read at once and removes absent values', () => {
    void preferences.setOrRemove('intro', 'hello');
    expect(preferences.getString('intro')).toBe('hello');
    void preferences.setOrRemove('intro', null);
    expect(preferences.has('intro')).toBe(false);
  });
});
