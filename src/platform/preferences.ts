import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './platformInfo';

// The key-value store of the app. Every key is loaded into memory once at start, so reads are
// synchronous and a write is visible to the next read at once; writes reach the disk in order.
// The session token is a secret: on a native build it lives in the platform's secure storage,
// under the same key name, behind the same calls.

const SECRET_KEYS = new Set(['token']);
const memory = new Map<string, string>();
let writes: Promise<unknown> = Promise.resolve();
let ready = false;

function secure(key: string): boolean {
  return SECRET_KEYS.has(key) && isNative();
}

function queue(step: () => Promise<unknown>): Promise<void> {
  writes = writes.then(step).catch((error) => console.log('=====preferences write failed', String(error)));
  return writes.then(() => undefined);
}

export const preferences = {
  /** Loads every stored key into memory. Awaited once, before anything is shown. */
  async initialise(): Promise<void> {
    if (ready) return;
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null && !secure(key)) memory.set(key, value);
    });
    for (const key of SECRET_KEYS) {
      if (!isNative()) continue;
      try {
        const value = await SecureStorage.getItem(key);
        if (value !== null) memory.set(key, value);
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

  setString(key: string, value: string): Promise<void> {
    memory.set(key, value);
    return queue(() => (secure(key) ? SecureStorage.setItem(key, value) : Preferences.set({ key, value })));
  },

  setBool(key: string, value: boolean): Promise<void> {
    return preferences.setString(key, value ? 'true' : 'false');
  },

  /** Writes text, or removes the key when the value is absent. */
  setOrRemove(key: string, value: string | null | undefined): Promise<void> {
    return value === null || value === undefined ? preferences.remove(key) : preferences.setString(key, value);
  },

  remove(key: string): Promise<void> {
    memory.delete(key);
    return queue(() => (secure(key) ? SecureStorage.removeItem(key) : Preferences.remove({ key })));
  },

  /** Resolves once every write started so far has reached the store. */
  flush(): Promise<void> {
    return writes.then(() => undefined);
  },
};
