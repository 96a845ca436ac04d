import { decode, text } from '../net/decode';

/** The arguments map handed to a screen: whatever the opener put in, unchanged. */
export type RouteArgs = Record<string, unknown>;

export interface ScreenProps {
  args?: RouteArgs;
}

const argTextSchema = text();

/** An argument as text: openers put in text or numbers; anything else (or none) reads as "". */
export function argText(args: RouteArgs | undefined, key: string): string {
  const value = args && Object.prototype.hasOwnProperty.call(args, key) ? args[key] : undefined;
  return decode(argTextSchema, value) ?? '';
}
