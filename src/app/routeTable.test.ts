/*
 * Checks the lookup of routes by name and how well the screens' argument schemas stand up to
 * malformed input. Both lookup functions are asynchronous and give null for a name without a
 * screen. The argument suite loads the schemas once, then decodes each bad input with every one of
 * them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { generateRoute, routeArgSchemas } from './routeTable';
import { resolveRoute } from './startRoutes';
import { decodeRouteArgs } from '../nav/screenArgs';

describe('generateRoute', () => {
  it('fades the three start-up routes and gives other routes the platform transition', async () => {
    expect((await generateRoute('/'))?.fade).toBe(true);
    expect((await generateRoute('/lead'))?.fade).toBe(true);
    expect((await generateRoute('/picture/page'))?.fade).toBe(false);
    expect(await generateRoute('/search/result')).toBeNull();
    // An inherited property name must count as unknown too: a bare lookup in a plain object would
    // find the toString of Object.prototype.
    expect(await generateRoute('toString')).toBeNull();
  });
});

describe('resolveRoute', () => {
  it('resolves the start routes itself with a fade, and every other route through the table', async () => {
    expect(await resolveRoute('/lead')).toMatchObject({ fade: true, takesArgs: false });
    expect(await resolveRoute('/load')).toMatchObject({ fade: true, takesArgs: false });
    expect(await resolveRoute('/show/detail')).toMatchObject({ fade: false, takesArgs: true });
    expect(await resolveRoute('/search/result')).toBeNull();
    expect(await resolveRoute('toString')).toBeNull();
  }, 30_000);
});

describe('route arguments', () => {
  // Every screen's module is loaded once for its schema.
  let schemas: Awaited<ReturnType<typeof routeArgSchemas>> = [];
  beforeAll(async () => {
    schemas = await routeArgSchemas();
  }, 60_000);

  it.each([
    ['no map', undefined],
    ['an empty map', {}],
    ['not a map', 'x'],
    ['a list', [1, 2]],
    ['fields of every wrong type', { id: {}, m_id: [], s_id: null, type: 7, url: 3, pictures: 'a', position: {}, cityname: [] }],
  ])('every screen that takes arguments opens with %s', (_name, args) => {
    // The loop below would pass on an empty list, so this makes sure that schemas were really
    // loaded.
    expect(schemas.length).toBeGreaterThan(5);
    // The route name serves as the assertion's message, so a failure tells which screen's schema
    // threw.
    for (const [name, schema] of schemas) expect(() => decodeRouteArgs(schema, args as Record<string, unknown>), name).not.toThrow();
  });
});
