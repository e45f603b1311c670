/*
 * Checks that the session token and the JSON values live in separate stores, and what each gives
 * back when its entry is missing, empty or unreadable. Cases often write to a store directly and
 * read through the functions, or the reverse. Both stores outlive a single test, so they are
 * emptied before each one.
 */
import { getJson, getJsonSafe, getToken, removeKeys, setJson, setToken } from '@/core/storage';
import { secureTokenMemory } from '@/platform/memory/secureToken';
import { storageMemory } from '@/platform/memory/storage';

beforeEach(() => {
  storageMemory.clear();
  secureTokenMemory.clear();
});

describe('session token', () => {
  it('keeps the token in the secure store, never in the plain one', async () => {
    await setToken('abc.def');
    // The key is spelled out because renaming it would leave tokens already on devices unread.
    expect(secureTokenMemory.get('corvane.token')).toBe('abc.def');
    expect(storageMemory.size).toBe(0);
    await expect(getToken()).resolves.toBe('abc.def');
  });

  it.each([[''], [null], [undefined]])('setToken(%p) removes the stored token', async (value) => {
    secureTokenMemory.set('corvane.token', 'old');
    await setToken(value);
    expect(secureTokenMemory.has('corvane.token')).toBe(false);
    await expect(getToken()).resolves.toBeNull();
  });
});

describe('JSON values', () => {
  // The fallback depends on the stored text, not on the parsed value, so a stored false survives a
  // fallback of true.
  it.each<[string, string | null, unknown, unknown]>([
    ['missing key, no fallback', null, undefined, null],
    ['missing key, fallback []', null, [], []],
    ['empty text', '', { a: 1 }, { a: 1 }],
    [
      'stored object',
      '{"zone":{"name":"Irun"},"radiusKm":50}',
      null,
      { zone: { name: 'Irun' }, radiusKm: 50 },
    ],
    ['stored false is kept over the fallback', 'false', true, false],
  ])('getJson: %s', async (_case, stored, fallback, expected) => {
    if (stored !== null) storageMemory.set('prefs.x', stored);
    const value = fallback === undefined ? getJson('prefs.x') : getJson('prefs.x', fallback);
    await expect(value).resolves.toEqual(expected);
  });

  // The word "undefined" is not valid JSON, so it fails to parse just as the broken object does.
  it.each([['{broken'], ['undefined']])(
    'invalid stored text %p: getJson fails, getJsonSafe gives the fallback',
    async (stored) => {
      storageMemory.set('cache.events', stored);
      await expect(getJson('cache.events', [])).rejects.toThrow(SyntaxError);
      await expect(getJsonSafe('cache.events', [])).resolves.toEqual([]);
    },
  );

  it('round-trips through setJson, and setJson(undefined) removes the key', async () => {
    await setJson('prefs.theme', 'light');
    expect(storageMemory.get('prefs.theme')).toBe('"light"');
    await expect(getJsonSafe('prefs.theme', 'dark')).resolves.toBe('light');

    // JSON.stringify gives no text for undefined, so there is nothing to store and the key is
    // removed instead.
    await setJson('prefs.theme', undefined);
    expect(storageMemory.has('prefs.theme')).toBe(false);
    await expect(getJson('prefs.theme', 'dark')).resolves.toBe('dark');
  });

  it('removeKeys removes exactly the listed keys', async () => {
    for (const key of ['cache.events', 'cache.venues', 'prefs.lang']) storageMemory.set(key, '1');
    // "sync.none" was never stored; listing it must neither fail nor affect the other keys.
    await removeKeys(['cache.events', 'cache.venues', 'sync.none']);
    expect([...storageMemory.keys()]).toEqual(['prefs.lang']);
  });
});
