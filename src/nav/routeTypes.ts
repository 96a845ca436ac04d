import * as v from 'valibot';
import { decode, text, type Schema } from '../net/decode';

/** The arguments map an opener hands the navigator: whatever it put in, unchanged. */
export type RouteArgs = Record<string, unknown>;

/** What the navigator hands a screen of the route table: the map as the opener gave it. */
export interface RawScreenProps {
  args?: RouteArgs;
}

/**
 * A screen's props. With its route's schema (`ScreenProps<typeof fooArgs>`): `args` as the schema
 * decoded them, once, where the route table built the screen. Without: the map as it was given.
 */
export type ScreenProps<S = undefined> = S extends Schema<infer T> ? { args: T } : RawScreenProps;

const isMap = (value: unknown): value is RouteArgs => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A route's schema from a reader of the opener's map, for arguments with rules of their own;
 * a value that is not a map reads as none.
 */
export function argsReader<T>(read: (args: RouteArgs | undefined) => T): Schema<T> {
  return v.pipe(
    v.unknown(),
    v.transform((value) => read(isMap(value) ? value : undefined)),
  );
}

const argTextSchema = text();

/** An argument as text: openers put in text or numbers; anything else (or none) reads as "". */
export function argText(args: RouteArgs | undefined, key: string): string {
  const value = args && Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
  return decode(argTextSchema, value) ?? '';
}
