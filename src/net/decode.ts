import * as v from 'valibot';

// Replies are decoded here, at the edge: each field schema gives its default for a value of the
// wrong type, so a screen never sees a raw map, "undefined" or a crash. Many numbers and flags
// travel as text; the schemas read both forms.

export type Schema<T> = v.GenericSchema<unknown, T>;
export type Decoded<S> = S extends v.GenericSchema<unknown, infer T> ? T : never;

const asText = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
};

/** Text; a finite number becomes its decimal text; anything else reads as `fallback` (""). */
export const text = (fallback = ''): Schema<string> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => asText(value) ?? fallback),
  );

/** Text as above, or null when the field is absent or of another type. */
export const optionalText = (): Schema<string | null> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => asText(value)),
  );

/** Text that must be present and not empty; a record without it fails to decode. */
export const requiredText = (): Schema<string> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => asText(value) ?? ''),
    v.minLength(1),
  );

/** A whole number from a number or a numeric text; anything else reads as `fallback`. */
export const int = (fallback = 0): Schema<number> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => {
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      return Number.isFinite(n) ? Math.trunc(n) : fallback;
    }),
  );

/** A number (fractions kept) from a number or a numeric text; anything else reads as `fallback`. */
export const num = (fallback = 0): Schema<number> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => {
      const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
      return Number.isFinite(n) ? n : fallback;
    }),
  );

/** True for true, "true", 1 and "1"; everything else is false. */
export const flag = (): Schema<boolean> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => value === true || value === 'true' || value === 1 || value === '1'),
  );

/** A list whose entries are decoded one by one; entries that do not decode are left out; not a list reads as []. */
export function list<T>(item: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.unknown(),
    v.transform((value) => {
      if (!Array.isArray(value)) return [];
      const out: T[] = [];
      for (const entry of value) {
        const result = v.safeParse(item, entry);
        if (result.success) out.push(result.output);
      }
      return out;
    }),
  );
}

/** As `list`, but a value that is not a list fails to decode (a reply without the list counts as failed). */
export function presentList<T>(item: Schema<T>): Schema<T[]> {
  return v.pipe(
    v.unknown(),
    v.check(Array.isArray, 'not a list'),
    v.transform((value) => v.parse(list(item), value)),
  );
}

/** A list of texts (numbers become text, other entries are left out). */
export const textList = (): Schema<string[]> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => (Array.isArray(value) ? value.map(asText).filter((entry): entry is string => entry !== null) : [])),
  );

type Entries = Record<string, Schema<unknown>>;
type Shape<E extends Entries> = { [K in keyof E]: Decoded<E[K]> };

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A map with the given fields. Only own fields are read. A value that is not a map fails to
 * decode (so a list of records drops it, and a reply whose data is unusable counts as failed);
 * wrap it in `orDefault` where a missing map should read as all defaults.
 */
export function record<E extends Entries>(entries: E): Schema<Shape<E>> {
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord, 'not a map'),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const input = dataset.value;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(entries)) {
        const own = Object.prototype.hasOwnProperty.call(input, key) ? input[key] : undefined;
        const result = v.safeParse(entries[key] as Schema<unknown>, own);
        if (!result.success) {
          addIssue({ message: `field "${key}" is unusable` });
          return NEVER;
        }
        out[key] = result.output;
      }
      return out as Shape<E>;
    }),
  );
}

/** The schema, or the value it gives for an absent field when the input does not decode. */
export function orDefault<T>(schema: Schema<T>): Schema<T> {
  return v.pipe(
    v.unknown(),
    v.transform((value) => {
      const result = v.safeParse(schema, value);
      if (result.success) return result.output;
      const empty = v.safeParse(schema, {});
      if (empty.success) return empty.output;
      return v.parse(schema, undefined);
    }),
  );
}

/** The schema, or null when the value does not decode (an optional map inside a reply). */
export function orNull<T>(schema: Schema<T>): Schema<T | null> {
  return v.pipe(
    v.unknown(),
    v.transform((value) => decode(schema, value)),
  );
}

/** The decoded value, or null when it does not decode. Never throws. */
export function decode<T>(schema: Schema<T>, value: unknown): T | null {
  const result = v.safeParse(schema, value);
  return result.success ? result.output : null;
}

/** Any value, kept as it came (a map the app passes on unchanged, such as a payment order). */
export const raw = (): Schema<unknown> => v.unknown();

/** A string-keyed map kept as it came; anything else reads as {}. */
export const anyMap = (): Schema<Record<string, unknown>> =>
  v.pipe(
    v.unknown(),
    v.transform((value) => (isRecord(value) ? value : {})),
  );

/** The reply's text message: "msg", else "message"; a message that is not text is absent. */
export function replyMessage(reply: Record<string, unknown> | null | undefined): string | null {
  if (!reply) return null;
  for (const key of ['msg', 'message']) {
    const value = Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : undefined;
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}
