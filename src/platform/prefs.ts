import { preferences } from './preferences';

// The app's stored keys, each with its parser and default: whatever is stored (an old format,
// a hand-edited value, garbage) reads as a value of the key's type, so a corrupt playlist or
// city never breaks a screen. Every read and write of a stored key goes through here.

/** One song as the player keeps it: a string-keyed map ("title", "url", "musician", "projectImg" ...). */
export type SongEntry = Record<string, unknown>;

export type PlayMode = 'list' | 'single' | 'random';

interface KeyDef<T> {
  read(raw: string | null): T;
  /** The stored text; null removes the key. */
  write(value: T): string | null;
}

/** Any map reads as a song; its fields are read one by one where they are used. */
export const isSongEntry = (value: unknown): value is SongEntry => value !== null && typeof value === 'object' && !Array.isArray(value);

function parseJson(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

const textKey: KeyDef<string | null> = { read: (raw) => raw, write: (value) => value };

const boolKey: KeyDef<boolean | null> = {
  read: (raw) => (raw === 'true' ? true : raw === 'false' ? false : null),
  write: (value) => (value === null ? null : value ? 'true' : 'false'),
};

const songListKey: KeyDef<SongEntry[]> = {
  read: (raw) => {
    const value = parseJson(raw);
    return Array.isArray(value) ? value.filter(isSongEntry) : [];
  },
  write: (value) => JSON.stringify(value),
};

const songKey: KeyDef<SongEntry | null> = {
  read: (raw) => {
    const value = parseJson(raw);
    return isSongEntry(value) ? value : null;
  },
  write: (value) => (value === null ? null : JSON.stringify(value)),
};

/** Absent or any other text reads as null: after a song nothing follows, and the switch keeps still. */
const playModeKey: KeyDef<PlayMode | null> = {
  read: (raw) => (raw === 'list' || raw === 'single' || raw === 'random' ? raw : null),
  write: (value) => value,
};

const textListKey: KeyDef<string[]> = {
  read: (raw) => {
    const value = parseJson(raw);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  },
  write: (value) => JSON.stringify(value),
};

const schema = {
  token: textKey,
  user_id: textKey,
  user_icon: textKey,
  user_name: textKey,
  intro: textKey,
  isLead: boolKey,
  music_playList: songListKey,
  music_current: songKey,
  music_pause: boolKey,
  play_mode: playModeKey,
  /** The city the user chose for the shows tab. */
  location: textKey,
  /** The city last detected from the device's location. */
  Jlocation: textKey,
  history: textListKey,
} satisfies Record<string, KeyDef<unknown>>;

type Schema = typeof schema;
export type PrefKey = keyof Schema;
export type PrefValue<K extends PrefKey> = Schema[K] extends KeyDef<infer T> ? T : never;

const listeners = new Set<(key: PrefKey) => void>();

export const appPrefs = {
  get<K extends PrefKey>(key: K): PrefValue<K> {
    return (schema[key] as KeyDef<PrefValue<K>>).read(preferences.getString(key));
  },

  /** Whether the key is stored at all (the mine page tells a login by a stored "user_id"). */
  has(key: PrefKey): boolean {
    return preferences.has(key);
  },

  set<K extends PrefKey>(key: K, value: PrefValue<K>): Promise<void> {
    const text = (schema[key] as KeyDef<PrefValue<K>>).write(value);
    const done = text === null ? preferences.remove(key) : preferences.setString(key, text);
    listeners.forEach((listener) => listener(key));
    return done;
  },

  remove(key: PrefKey): Promise<void> {
    const done = preferences.remove(key);
    listeners.forEach((listener) => listener(key));
    return done;
  },

  /** Called after every write made through this module. */
  subscribe(listener: (key: PrefKey) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  flush: () => preferences.flush(),
};

export type AppPrefs = typeof appPrefs;
