// Key-value persistence: JSON values under dotted keys, a few plain texts, and the session token, which goes to
// the device's secure store instead of the plain one.

import { deleteToken, readToken, writeToken } from '@/platform/secureToken';
import { getAllKeys, multiRemove, getItem, removeItem, setItem } from '@/platform/storage';

export const TOKEN_KEY = 'corvane.token';

export async function getToken(): Promise<string | null> {
  const token = await readToken(TOKEN_KEY);
  return token ? token : null;
}

/** Stores a non-empty token; null, undefined or "" removes it. */
export async function setToken(token: string | null | undefined): Promise<void> {
  if (typeof token === 'string' && token !== '') {
    await writeToken(TOKEN_KEY, token);
  } else {
    await deleteToken(TOKEN_KEY);
  }
}

/** The stored JSON value; the fallback when nothing (or "") is stored. Invalid JSON throws. */
export async function getJson<T = unknown>(key: string): Promise<T | null>;
export async function getJson<T>(key: string, fallback: T): Promise<T>;
export async function getJson<T>(key: string, fallback: T | null = null): Promise<T | null> {
  const text = await getItem(key);
  if (text === null || text === '') return fallback;
  return JSON.parse(text) as T;
}

/** As `getJson`, but stored text that is not valid JSON gives the fallback. */
export async function getJsonSafe<T>(key: string, fallback: T): Promise<T> {
  const text = await getItem(key);
  if (text === null || text === '') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Stores the value's JSON text; a value with no JSON form (undefined) removes the key. */
export async function setJson(key: string, value: unknown): Promise<void> {
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) {
    await removeItem(key);
  } else {
    await setItem(key, text);
  }
}

/** Plain text stored as written, for the few entries that are not JSON (paths, flags). */
export async function getText(key: string): Promise<string | null> {
  return getItem(key);
}

export async function setText(key: string, text: string): Promise<void> {
  await setItem(key, text);
}

export async function removeKeys(keys: string[]): Promise<void> {
  await multiRemove(keys);
}

/** Every stored key (the token's secure store aside). */
export async function listKeys(): Promise<string[]> {
  return getAllKeys();
}
