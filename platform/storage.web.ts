import { oneByteJson } from './oneByteJson';
import { dbDelete, dbGet, dbHas, dbSet } from './webDb';

// The browser's key-value store. Small entries stay in localStorage; the large cached lists go
// to IndexedDB, as localStorage holds about five million characters per site in all and is read
// whole on its first access. A value that an older build left in localStorage is moved over the
// first time its key is used.

/** The keys whose values grow with the zone and the catalogue: JSON texts, kept one byte a character. */
const LARGE_KEYS = new Set(['cache.events', 'cache.venues', 'cache.artists']);
const DB_PREFIX = 'storage:';
const DB_USED_KEY = 'storage.db';

type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
type Db = {
  get(key: string): Promise<unknown>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Whether a value is stored under the key, without reading it. */
  has(key: string): Promise<boolean>;
};

export type WebStorage = {
  getItem(key: string): Promise<string | null>;
  /** Starts reading a large value that is about to be asked for; its next read takes it. */
  readAhead(key: string): void;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
};

/**
 * `db` null: the browser offers no IndexedDB, and every key stays in `local`. `localKeys`
 * lists the keys held in `local`.
 */
export function createWebStorage(
  local: () => TextStore,
  db: Db | null,
  localKeys: () => string[] = () => [],
): WebStorage {
  const moved = new Map<string, Promise<void>>();

  const large = (key: string) => db !== null && LARGE_KEYS.has(key);

  // Set before the first value goes to IndexedDB: without it there is nothing there to read or
  // remove, and a first start or a sign-in screen need not open the database at all.
  const inDb = () => local().getItem(DB_USED_KEY) !== null;
  const markDb = () => {
    if (!inDb()) local().setItem(DB_USED_KEY, '1');
  };

  function moveOnce(key: string): Promise<void> {
    let moving = moved.get(key);
    if (!moving) {
      moving = (async () => {
        const old = local().getItem(key);
        if (old === null) return;
        // A copy already there is newer: the old build wrote only to localStorage.
        if (!inDb() || (await db!.get(DB_PREFIX + key)) === undefined) {
          markDb();
          await db!.set(DB_PREFIX + key, oneByteJson(old));
        }
        local().removeItem(key);
      })();
      moved.set(key, moving);
      // Tried again on the next use, so a failed move loses nothing.
      moving.catch(() => moved.delete(key));
    }
    return moving;
  }

  // A read started before anyone asked for it, handed to the first read of its key; a write
  // or a removal of the key drops it.
  const ahead = new Map<string, Promise<string | null>>();

  function readAhead(key: string): void {
    if (!large(key) || ahead.has(key)) return;
    const reading = readItem(key);
    reading.catch(() => {});
    ahead.set(key, reading);
  }

  function getItem(key: string): Promise<string | null> {
    const early = ahead.get(key);
    if (!early) return readItem(key);
    ahead.delete(key);
    // A read that failed early is tried again now.
    return early.catch(() => readItem(key));
  }

  async function readItem(key: string): Promise<string | null> {
    if (!large(key)) return local().getItem(key);
    await moveOnce(key);
    if (!inDb()) return null;
    const value = await db!.get(DB_PREFIX + key);
    return typeof value === 'string' ? value : null;
  }

  async function setItem(key: string, value: string): Promise<void> {
    ahead.delete(key);
    if (!large(key)) {
      local().setItem(key, value);
      return;
    }
    await moveOnce(key).catch(() => {});
    markDb();
    await db!.set(DB_PREFIX + key, oneByteJson(value));
  }

  async function removeItem(key: string): Promise<void> {
    ahead.delete(key);
    if (!large(key)) {
      local().removeItem(key);
      return;
    }
    local().removeItem(key);
    moved.set(key, Promise.resolve());
    if (inDb()) await db!.delete(DB_PREFIX + key);
  }

  async function multiRemove(keys: string[]): Promise<void> {
    await Promise.all(keys.map(removeItem));
  }

  async function getAllKeys(): Promise<string[]> {
    const keys = new Set(localKeys());
    // The marker is the store's own bookkeeping, not a stored value.
    keys.delete(DB_USED_KEY);
    // Asked without reading the values: a member's start lists the keys, and the cached events
    // are megabytes.
    for (const key of LARGE_KEYS) {
      if (!large(key)) continue;
      await moveOnce(key);
      if (inDb() && (await db!.has(DB_PREFIX + key))) keys.add(key);
    }
    return [...keys];
  }

  return { getItem, readAhead, setItem, removeItem, multiRemove, getAllKeys };
}

const store = createWebStorage(
  () => window.localStorage,
  typeof indexedDB === 'undefined'
    ? null
    : {
        get: (key) => dbGet<unknown>(key),
        set: (key, value) => dbSet(key, value),
        delete: (key) => dbDelete(key),
        has: (key) => dbHas(key),
      },
  () => Object.keys(window.localStorage),
);

export const { getItem, readAhead, setItem, removeItem, multiRemove, getAllKeys } = store;
