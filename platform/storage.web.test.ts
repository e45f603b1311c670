// The browser's key-value store: small entries in localStorage, the large cached lists in
// IndexedDB, and an older build's values moved over once.

import { createWebStorage } from './storage.web';

/** localStorage with its quota: a write that takes the total past `limit` characters throws. */
function quotaStore(limit: number) {
  const map = new Map<string, string>();
  // Counts keys as well as values, so "prefs.lang" holding "eu" in its quotes takes 10 + 4 = 14
  // characters.
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    map,
    reads: jest.fn(),
    // Reads go through this.reads, so getItem has to be called on the object and not as a detached
    // function.
    getItem(key: string) {
      this.reads(key);
      return map.has(key) ? (map.get(key) as string) : null;
    },
    setItem(key: string, value: string) {
      // The check comes before the write, so a refused value leaves the old one in place. With a
      // limit of 5000, the 6000 characters of `big` under "cache.events" come to 6012 and throw.
      if (used() - (map.get(key)?.length ?? 0) + value.length + key.length > limit) {
        throw new DOMException('quota', 'QuotaExceededError');
      }
      map.set(key, value);
    },
    removeItem(key: string) {
      map.delete(key);
    },
  };
}

/**
 * An in-memory Db whose calls are counted. A missing key reads as undefined, which is how the
 * store tells that no copy exists yet and an old value may be moved in.
 */
function memoryDb() {
  const map = new Map<string, string>();
  return {
    map,
    get: jest.fn(async (key: string) => map.get(key)),
    set: jest.fn(async (key: string, value: string) => void map.set(key, value)),
    delete: jest.fn(async (key: string) => void map.delete(key)),
    has: jest.fn(async (key: string) => map.has(key)),
  };
}

/**
 * Longer than the 5000 quota used below, so storing it succeeds only if it bypasses localStorage.
 */
const big = 'x'.repeat(6000);

describe('web storage', () => {
  it('keeps a cached list past the localStorage quota, and small entries in localStorage', async () => {
    const local = quotaStore(5000);
    const db = memoryDb();
    const storage = createWebStorage(() => local, db);

    await storage.setItem('cache.events', big);
    await storage.setItem('prefs.lang', '"eu"');

    await expect(storage.getItem('cache.events')).resolves.toBe(big);
    await expect(storage.getItem('prefs.lang')).resolves.toBe('"eu"');
    // "storage.db" is the marker the store sets before its first IndexedDB write; the list itself
    // must not appear here.
    expect([...local.map.keys()].sort()).toEqual(['prefs.lang', 'storage.db']);
    expect([...db.map.keys()]).toEqual(['storage:cache.events']);
  });

  it('writes a cached list one byte a character, which reads back as the same list', async () => {
    const local = quotaStore(5000);
    const db = memoryDb();
    const storage = createWebStorage(() => local, db);
    // Mixes both kinds of character: "Ñ" and "·" lie within U+00FF, while the euro sign, the curly
    // quotes and the emoji lie above it and must be stored in another form that JSON.parse turns
    // back.
    const list = [{ title: 'Ñu · 12 € “Lisabö” 🎸', price: '10 €' }];

    await storage.setItem('cache.events', JSON.stringify(list));

    const stored = db.map.get('storage:cache.events') as string;
    expect(stored).toMatch(/^[\u0000-\u00ff]*$/);
    expect(stored).toContain('Ñu');
    expect(JSON.parse((await storage.getItem('cache.events')) as string)).toEqual(list);
  });

  // Both ways of using a key must trigger the move. In the written case the old [1] goes over
  // first and [2] then replaces it.
  it.each([
    ['read', (s: ReturnType<typeof createWebStorage>) => s.getItem('cache.venues')],
    ['written', (s: ReturnType<typeof createWebStorage>) => s.setItem('cache.venues', '[2]')],
  ])('moves an old localStorage value over the first time its key is %s', async (_, use) => {
    const local = quotaStore(100000);
    local.map.set('cache.venues', '[1]');
    const db = memoryDb();
    const storage = createWebStorage(() => local, db);

    await use(storage);
    // The second use finds the finished move remembered by the store, so it does not look in
    // localStorage for the value again.
    await use(storage);

    expect(local.map.has('cache.venues')).toBe(false);
    // Read from localStorage once only: later uses go to IndexedDB alone.
    expect(local.reads.mock.calls.filter(([key]) => key === 'cache.venues')).toHaveLength(1);
    // The digit depends on the case: 1 after reads, 2 after writes.
    expect(db.map.get('storage:cache.venues')).toMatch(/^\[[12]\]$/);
    await expect(storage.getItem('cache.venues')).resolves.toBe(db.map.get('storage:cache.venues'));
  });

  it('keeps the newer IndexedDB copy over a stale localStorage one, and removes both', async () => {
    const local = quotaStore(100000);
    local.map.set('cache.events', '["old"]');
    const db = memoryDb();
    db.map.set('storage:cache.events', '["new"]');
    // Without the marker the store would take IndexedDB for empty and write the old value over the
    // new one.
    local.map.set('storage.db', '1');
    const storage = createWebStorage(() => local, db);

    await expect(storage.getItem('cache.events')).resolves.toBe('["new"]');
    expect(local.map.has('cache.events')).toBe(false);

    // Put back after the move has already run, so only the removal's own localStorage step can
    // clear it. "sync.events.since" is a small key that was never stored, and removing it must do
    // no harm.
    local.map.set('cache.events', '["again"]');
    await storage.multiRemove(['cache.events', 'sync.events.since']);
    expect(db.map.size).toBe(0);
    // The marker outlives the values: removal does not reset it.
    expect([...local.map.keys()]).toEqual(['storage.db']);
    await expect(storage.getItem('cache.events')).resolves.toBeNull();
  });

  it('opens no database on a device that never wrote a cached list', async () => {
    const local = quotaStore(100000);
    const db = memoryDb();
    const storage = createWebStorage(() => local, db);
    await expect(storage.getItem('cache.events')).resolves.toBeNull();
    await storage.multiRemove(['cache.events', 'cache.venues']);
    // With no old value and no marker, reading and removing both stop before they reach the
    // database.
    expect([db.get, db.set, db.delete].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('keeps every key in localStorage where the browser has no IndexedDB', async () => {
    const local = quotaStore(100000);
    // A null db makes the store treat no key as large, so even the cached lists take the
    // localStorage path, unchanged and without a marker.
    const storage = createWebStorage(() => local, null);
    await storage.setItem('cache.events', '[1]');
    expect(local.map.get('cache.events')).toBe('[1]');
    await expect(storage.getItem('cache.events')).resolves.toBe('[1]');
  });

  it('tries a failed move again on the next use', async () => {
    const local = quotaStore(100000);
    local.map.set('cache.events', '[1]');
    const db = memoryDb();
    // Only the first write fails. The move deletes the localStorage value after the database write
    // resolves, so the value is still there for the second try.
    db.set.mockRejectedValueOnce(new Error('busy'));
    const storage = createWebStorage(() => local, db);

    await expect(storage.getItem('cache.events')).rejects.toThrow('busy');
    expect(local.map.get('cache.events')).toBe('[1]');
    // The failed move was forgotten, so this read starts a new one. The marker is already set by
    // now, but the database has no copy, and the value is written again.
    await expect(storage.getItem('cache.events')).resolves.toBe('[1]');
    expect(local.map.has('cache.events')).toBe(false);
  });
});

describe('listing the keys', () => {
  it('names the small keys and the large ones kept in IndexedDB, each once', async () => {
    const local = quotaStore(1_000_000);
    const db = memoryDb();
    const storage = createWebStorage(
      () => local,
      db,
      () => [...local.map.keys()],
    );
    await storage.setItem('ticket_57', 'x');
    await storage.setItem('cache.events', big);
    // An old value placed straight into localStorage. Listing moves it over, so it is met both
    // among the local keys and in the database, yet must be named once; the marker must not be
    // named at all.
    local.map.set('cache.venues', '[]');
    expect(local.map.has('storage.db')).toBe(true);
    expect((await storage.getAllKeys()).sort()).toEqual([
      'cache.events',
      'cache.venues',
      'ticket_57',
    ]);
  });

  it('reads none of the large values it names', async () => {
    const local = quotaStore(1_000_000);
    const db = memoryDb();
    const storage = createWebStorage(
      () => local,
      db,
      () => [...local.map.keys()],
    );
    await storage.setItem('cache.events', big);
    // From here on, only reads made by getAllKeys itself are counted.
    db.get.mockClear();
    expect(await storage.getAllKeys()).toEqual(['cache.events']);
    expect(db.get).not.toHaveBeenCalled();
  });
});

describe('reading ahead', () => {
  // Starts with the marker set and the value already in IndexedDB, so a read costs exactly one
  // db.get and needs no move.
  function stored() {
    const local = quotaStore(100000);
    local.map.set('storage.db', '1');
    const db = memoryDb();
    db.map.set('storage:cache.events', '["stored"]');
    return { db, storage: createWebStorage(() => local, db) };
  }

  it('hands the early read to the next read of the key, reading the value once', async () => {
    const { db, storage } = stored();
    storage.readAhead('cache.events');
    await expect(storage.getItem('cache.events')).resolves.toBe('["stored"]');
    // The one call is the early read's; getItem took over its promise.
    expect(db.get).toHaveBeenCalledTimes(1);
    // Only the first: a later read asks again.
    await expect(storage.getItem('cache.events')).resolves.toBe('["stored"]');
    expect(db.get).toHaveBeenCalledTimes(2);
  });

  // A write or removal drops the early read before it does anything else, so the next read asks
  // the database again and cannot receive "stored".
  it.each([
    [
      'written',
      (s: ReturnType<typeof createWebStorage>) => s.setItem('cache.events', '["new"]'),
      '["new"]',
    ],
    ['removed', (s: ReturnType<typeof createWebStorage>) => s.multiRemove(['cache.events']), null],
  ])('never hands over a value read before the key was %s', async (_, change, expected) => {
    const { storage } = stored();
    storage.readAhead('cache.events');
    await change(storage);
    await expect(storage.getItem('cache.events')).resolves.toBe(expected);
  });

  it('reads again when the early read failed', async () => {
    const { db, storage } = stored();
    // The rejection is used up by the early read. getItem catches it and reads again, so the
    // caller never sees "busy".
    db.get.mockRejectedValueOnce(new Error('busy'));
    storage.readAhead('cache.events');
    await expect(storage.getItem('cache.events')).resolves.toBe('["stored"]');
  });
});
