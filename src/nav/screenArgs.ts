import { createElement, useState, type ComponentType } from 'react';
import * as v from 'valibot';
import type { Schema } from '../net/decode';
import type { RawScreenProps, RouteArgs } from './routeTypes';

// A screen's arguments are decoded once, by its route's schema, where the route table builds the
// screen: the screen and its state read typed fields, never the opener's loose map.

/**
 * The arguments as the schema reads them. A map it cannot read (none, not a map, a field it
 * refuses) reads as an empty map would: a screen opened from a broken link still opens.
 */
export function decodeRouteArgs<T>(schema: Schema<T>, args: RouteArgs | undefined): T {
  const given = v.safeParse(schema, args);
  if (given.success) return given.output;
  const empty = v.safeParse(schema, {});
  if (empty.success) return empty.output;
  throw new Error('a route schema must read an empty map');
}

/** The screen as the navigator builds it: it decodes the given map once and hands the screen the result. */
export function withDecodedArgs<T>(Screen: ComponentType<{ args: T }>, schema: Schema<T>): ComponentType<RawScreenProps> {
  function RouteScreen({ args }: RawScreenProps) {
    // The map of an open screen never changes: decoded once for its life.
    const [decoded] = useState(() => decodeRouteArgs(schema, args));
    return createElement(Screen, { args: decoded });
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}
