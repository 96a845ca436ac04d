/*
 * Runs the preferences module against two in-memory stores and a switchable platform flag. Each
 * test calls start(), which loads a new copy of the module and initialises it from whatever the
 * stores hold, so calling it twice in one test plays a restart. Assertions compare what the module
 * reads from memory with what reached the stores, including after a refused write.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The two stores stand in as maps that a test can make refuse a write; the platform is a flag.
const disk = vi.hoisted(() => ({
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
  native: false,
  refuse: null as null | ((key: string) => boolean),
}));

/**
 * Runs before the map is changed, so a refused write leaves the old value in place. Thrown inside
 * an async mock, the error reaches the module as a rejected promise.
 */
const refused = (key: string) => {
  if (disk.refuse?.(key)) throw new Error('disk full');
};

// Vitest moves vi.mock calls above the imports, so the factories can rely on `disk` only because
// vi.hoisted creates it just as early.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...disk.prefs.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: disk.prefs.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      refused(key);
      disk.prefs.set(key, value);
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      refused(key);
      disk.prefs.delete(key);
    }),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: vi.fn(async (key: string) => disk.secure.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      refused(key);
      disk.secure.set(key, value);
    }),
    removeItem: vi.fn(async (key: string) => {
      refused(key);
      disk.secure.delete(key);
    }),
  },
}));
vi.mock('./platformInfo', () => ({ isNative: () => disk.native }));

/** A fresh start of the app: the module loads again and reads what the stores hold. */
async function start() {
  // Without the reset the import would return the cached module, whose `ready` flag is already
  // set: initialise would return at once and the old memory would pass for a restart.
  vi.resetModules();
  const { preferences } = await import('./preferences');
  await preferences.initialise();
  return preferences;
}

// Clears the stores between tests only; start() leaves them alone, which the restart tests depend
// on.
beforeEach(() => {
  disk.prefs.clear();
  disk.secure.clear();
  disk.native = false;
  disk.refuse = null;
});

describe('preferences', () => {
  // getBool compares the text and doesn't parse it, so "1" is null and not true.
  it.each([
    ['true', true],
    ['false', false],
    ['garbage', null],
    ['', null],
    ['{', null],
    ['1', null],
  ])('reads %j stored as a truth value as %s', async (stored, expected) => {
    const preferences = await start();
    await preferences.setString('isLead', stored);
    expect(preferences.getBool('isLead')).toBe(expected);
  });

  it('makes a write visible to the next read at once and removes absent values', async () => {
    const preferences = await start();
    // Not awaited on purpose: the reads that follow must see memory change before the store has
    // answered. flush then waits for both queued writes, the removal last.
    void preferences.setOrRemove('intro', 'hello');
    expect(preferences.getString('intro')).toBe('hello');
    void preferences.setOrRemove('intro', null);
    expect(preferences.has('intro')).toBe(false);
    await preferences.flush();
    expect(disk.prefs.has('intro')).toBe(false);
  });

  it('setBool stores "true" and "false", which read back as truth values after a restart', async () => {
    let preferences = await start();
    await preferences.setBool('isLead', false);
    await preferences.setBool('music_pause', true);
    expect(Object.fromEntries(disk.prefs)).toEqual({ isLead: 'false', music_pause: 'true' });
    preferences = await start();
    expect(preferences.getBool('isLead')).toBe(false);
    expect(preferences.getBool('music_pause')).toBe(true);
  });
});

describe('across a restart', () => {
  it('loads every stored key at start, so the session is still there', async () => {
    let preferences = await start();
    await preferences.setString('token', 'tok-1');
    await preferences.setString('user_id', '1001');
    await preferences.setString('user_name', '林夕');
    preferences = await start();
    expect([preferences.getString('token'), preferences.getString('user_id'), preferences.getString('user_name')]).toEqual(['tok-1', '1001', '林夕']);
    expect(preferences.getString('intro')).toBeNull();
  });

  it('on a native platform keeps the token in secure storage only, and reads it from there', async () => {
    disk.native = true;
    // On a native platform initialise skips "token" in the plain store and asks secure storage,
    // which is still empty here, so the first read gives null.
    disk.prefs.set('token', 'left-over-plain-token');
    let preferences = await start();
    expect(preferences.getString('token')).toBeNull();

    await preferences.setString('token', 'tok-secret');
    await preferences.setString('user_id', '1001');
    expect(disk.secure.get('token')).toBe('tok-secret');
    expect(disk.prefs.get('token')).toBe('left-over-plain-token');
    expect(disk.prefs.get('user_id')).toBe('1001');

    // Both stores now hold a token, and the reloaded module must pick the secure one.
    preferences = await start();
    expect(preferences.getString('token')).toBe('tok-secret');
    await preferences.remove('token');
    expect(disk.secure.has('token')).toBe(false);
  });

  it('on the web the token is an ordinary key', async () => {
    const preferences = await start();
    await preferences.setString('token', 'tok-web');
    expect(disk.prefs.get('token')).toBe('tok-web');
    expect(disk.secure.size).toBe(0);
  });
});

describe('a write the store refuses', () => {
  it.each([
    ['a new value', 'tok-old', (p: Prefs) => p.setString('token', 'tok-new'), 'tok-old'],
    ['a first value', null, (p: Prefs) => p.setString('token', 'tok-new'), null],
    ['a removal', 'tok-old', (p: Prefs) => p.remove('token'), 'tok-old'],
  ])('is logged, and for %s reads give what the store still holds', async (_name, before, change, after) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const preferences = await start();
    if (before !== null) await preferences.setString('token', before);
    // Set only after the earlier value is stored, so the module has "tok-old" to go back to. With
    // "a new value", memory turns to "tok-new" at once, the store refuses, and memory returns to
    // "tok-old"; with no earlier value the key is deleted again.
    disk.refuse = (key) => key === 'token';
    // Resolves even though the store refused, because the module catches the error and logs it.
    await change(preferences);
    expect(preferences.getString('token')).toBe(after);
    expect(disk.prefs.get('token') ?? null).toBe(after);
    expect(log).toHaveBeenCalledWith('=====preferences write failed', 'token', 'Error: disk full');
    // Only the key's name: the value may be a secret.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-new');
    log.mockRestore();
  });

  it('does not undo a newer write of the same key, and later writes still go through', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const preferences = await start();
    let refuseOnce = true;
    // Refuses the first store call and lets later ones through.
    disk.refuse = () => {
      const now = refuseOnce;
      refuseOnce = false;
      return now;
    };
    // Both calls run before any store step, so "second" is already the newest write when "first"
    // fails. The failure therefore leaves memory alone, and the queue carries on to store
    // "second".
    void preferences.setString('intro', 'first');
    void preferences.setString('intro', 'second');
    await preferences.flush();
    expect(preferences.getString('intro')).toBe('second');
    expect(disk.prefs.get('intro')).toBe('second');
    vi.mocked(console.log).mockRestore();
  });
});

/**
 * Taken from what start() resolves to, since the module is only imported dynamically; a type may
 * be used above its declaration.
 */
type Prefs = Awaited<ReturnType<typeof start>>;
