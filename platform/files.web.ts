import { base64ToBlob, blobToBase64, dbDelete, dbGet, dbSet, typeOfName } from './webDb';

// The web build keeps the app's files in IndexedDB, one entry per address. Addresses of files
// from outside (a picked file's blob: URL, a data: URL, a web address) are read by fetching.

const ROOT = 'idb://velmora/';
const key = (uri: string) => 'file:' + uri;

export function documentDir(): string {
  return ROOT + 'documents/';
}

export function cacheDir(): string {
  return ROOT + 'cache/';
}

// Directories are implied by the addresses of their files.
export async function makeDir(_uri: string): Promise<void> {}

async function fetchBase64(url: string): Promise<string> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`Download failed with status ${reply.status}`);
  return blobToBase64(await reply.blob());
}

export async function readBase64(uri: string): Promise<string> {
  if (!uri.startsWith(ROOT)) return fetchBase64(uri);
  const data = await dbGet<string>(key(uri));
  if (typeof data !== 'string') throw new Error(`File not found: ${uri}`);
  return data;
}

export async function writeBase64(uri: string, data: string): Promise<void> {
  if (!uri.startsWith(ROOT)) throw new Error(`Cannot write outside the app's files: ${uri}`);
  await dbSet(key(uri), data);
}

export async function copyFile(from: string, to: string): Promise<void> {
  await writeBase64(to, await readBase64(from));
}

export async function deleteFile(uri: string): Promise<void> {
  if (uri.startsWith(ROOT)) await dbDelete(key(uri));
}

export async function downloadFile(url: string, to: string): Promise<string> {
  await writeBase64(to, await fetchBase64(url));
  return to;
}

/** A blob: address the page can show or open. */
export async function contentUri(uri: string): Promise<string> {
  if (!uri.startsWith(ROOT)) return uri;
  return URL.createObjectURL(base64ToBlob(await readBase64(uri), typeOfName(uri)));
}

/** The page's images cannot read IndexedDB: they get a blob: address. */
export async function displayUri(uri: string): Promise<string> {
  return contentUri(uri);
}
