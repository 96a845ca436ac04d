import { Preferences } from '@capacitor/preferences';
// The plugin's browser code, in the start-up code: the plugin would fetch it as a chunk of its
// own at the first read, and the first screen waits for that read.
import '@capacitor/preferences/dist/esm/web';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platformInfo';

// The key-value store of the app. Every key is loaded into memory once at start, so reads are
// synchronous and a write is visible to the next read at once; writes reach the disk in order.
// The session token is a secret: on a native build it lives in the platform's secure storage,
// under the same key name, behind the same calls.

const SECRET_KEYS = new Set(['token']);
/** What reads see: the store's content with the writes under way applied. */
const memory = new Map<string, string>();
/** What the store is known to hold. */
const stored = new Map<string, string>();
/** The newest write of each key, so a failed older one does not undo a newer value. */
const newestWrite = new Map<string, number>();
let writeCount = 0;
let writes: Promise<unknown> = Promise.resolve();
let ready = false;

function secure(key: string): boolean {
  return SECRET_KEYS.has(key) && isNative();
}

function hold(map: Map<string, string>, key: string, value: string | null | undefined): void {
  if (value === null || value === undefined) map.delete(key);
  else map.set(key, value);
}

/** Applies a write (null: a removal) to memory at once and to the store in order. */
function write(key: string, value: string | null, step: () => Promise<unknown>): Promise<void> {
  const id = ++writeCount;
  newestWrite.set(key, id);
  hold(memory, key, value);
  writes = writes.then(step).then(
    () => hold(stored, key, value),
    (error: unknown) => {
      console.log('=====preferences write failed', key, String(error));
      // The store still holds what it held, and reads must say so.
      if (newestWrite.get(key) === id) hold(memory, key, stored.get(key));
    },
  );
  return writes.then(() => undefined);
}

export const preferences = {
  /** Loads every stored key into memory. Awaited once, before anything is shown. */
  async initialise(): Promise<void> {
    if (ready) return;
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = values[i]?.value ?? null;
      if (value === null || secure(key)) return;
      memory.set(key, value);
      stored.set(key, value);
    });
    for (const key of SECRET_KEYS) {
      if (!isNative()) continue;
      try {
        const value = await SecureStorage.getItem(key);
        if (typeof value === 'string') {
          memory.set(key, value);
          stored.set(key, value);
        }
      } catch (error) {
        console.log('=====secure storage read failed', String(error));
      }
    }
    ready = true;
  },

  getString(key: string): string | null {
    return memory.has(key) ? (memory.get(key) as string) : null;
  },

  /** A stored truth value; anything that is not "true" or "false" reads as absent. */
  getBool(key: string): boolean | null {
    const value = memory.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },

  has(key: string): boolean {
    return memory.has(key);
  },

  /** Writes text; a write the store refuses is logged and reads then give what the store holds. */
  setString(key: string, value: string): Promise<void> {
    return write(key, value, () => (secure(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value })));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return preferences.setString(key, value ? 'true' : 'false');
  },

  /** Writes text, or removes the key when the value is absent. */
  setOrRemove(key: string, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined ? preferences.remove(key) : preferences.setString(key, value);
  },

  remove(key: string): Promise<void> {
    return write(key, null, () => (secure(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })));
  },

  /** Resolves once every write started so far has reached the store. */
  flush(): Promise<void> {
    return writes.then(() => undefined);
  },
};
