// A small IndexedDB key-value store for the web build's files and folder handles.

import { extOf, mimeFor } from '@/core/fileTypes';

const DB_NAME = 'velmora';
const STORE = 'kv';

/**
 * Shared by all callers, so calls made while the database is still opening wait for the same
 * connection.
 */
let opening: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('IndexedDB is not available'));
        return;
      }
      const request = indexedDB.open(DB_NAME, 1);
      // Runs when version 1 does not exist yet. The store has no key path, which is why dbSet
      // passes the key beside the value.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
    });
    // Forgets a failed opening so the next call tries again; callers already waiting still get the
    // rejection.
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/**
 * Runs one request in its own transaction. Two calls are therefore not atomic together: another
 * write may come between a dbGet and a dbSet.
 */
async function run<T>(
  mode: IDBTransactionMode,
  act: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  const db = await open();
  return new Promise<T>((resolve, reject) => {
    const request = act(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
  });
}

/**
 * Resolves to undefined when nothing is stored under the key.
 */
export function dbGet<T>(key: string): Promise<T | undefined> {
  return run<T | undefined>('readonly', (store) => store.get(key));
}

export async function dbHas(key: string): Promise<boolean> {
  // Counting one key gives 0 or 1 and does not load the value, which matters for large entries.
  return (await run<number>('readonly', (store) => store.count(key))) > 0;
}

export async function dbSet(key: string, value: unknown): Promise<void> {
  await run('readwrite', (store) => store.put(value, key));
}

export async function dbDelete(key: string): Promise<void> {
  await run('readwrite', (store) => store.delete(key));
}

/** Base64 text of a blob. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result ?? '');
      // A data URL such as "data:image/png;base64,QUI=" is cut after its first comma, leaving
      // "QUI=".
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('Read failed'));
    reader.readAsDataURL(blob);
  });
}

export function base64ToBlob(data: string, type: string): Blob {
  const bytes = atob(data);
  const buffer = new Uint8Array(bytes.length);
  // atob returns one character per byte, with codes 0 to 255: "QUI=" becomes "AB" and then the
  // bytes 65 and 66. Text that is not valid base64 makes atob throw.
  for (let i = 0; i < bytes.length; i += 1) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], { type });
}

/** Content type by file extension. */
export function typeOfName(name: string): string {
  return mimeFor(extOf(name));
}
