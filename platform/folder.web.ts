/*
 * Lets the browser build read and write files in one directory the user has picked. pickFolder
 * obtains a directory handle, stores it and returns a text address; the other operations hand that
 * address back, and folderFor turns it into the handle again after checking name and permission.
 * The handle is shared through a module variable, with IndexedDB as the copy that survives a
 * reload. File contents go in and out as Base64.
 */
import { extForMime, extOf, isFileExt, mimeFor } from '@/core/fileTypes';

import { base64ToBlob, blobToBase64, dbGet, dbSet } from './webDb';

// The backup folder in the browser: a directory the user picks with showDirectoryPicker, where
// the browser offers it. Its handle is kept in IndexedDB so the choice outlives the page; the
// folder's address is "webfolder://" and its name, an entry's the folder address, "/" and the
// encoded file name. Browsers without the picker have no backup folder.

interface PermissionOptions {
  mode: 'read' | 'readwrite';
}

interface DirHandle {
  kind: 'directory';
  name: string;
  values(): AsyncIterable<{ kind: 'file' | 'directory'; name: string }>;
  getFileHandle(name: string, options?: { create?: boolean }): Promise<FileHandle>;
  removeEntry(name: string): Promise<void>;
  /**
   * Optional because not every browser offers the permission calls on a handle.
   */
  queryPermission?(options: PermissionOptions): Promise<PermissionState>;
  requestPermission?(options: PermissionOptions): Promise<PermissionState>;
}

interface FileHandle {
  getFile(): Promise<File>;
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

type Picker = (options: {
  id?: string;
  mode?: 'read' | 'readwrite';
  startIn?: DirHandle;
}) => Promise<DirHandle>;

const HANDLE_KEY = 'folder:backup';
const SCHEME = 'webfolder://';

/**
 * The handle in use, set only after its permission was confirmed; null until the first pick or the
 * first successful folderFor.
 */
let held: DirHandle | null = null;

function picker(): Picker | null {
  const pick = (globalThis as { showDirectoryPicker?: Picker }).showDirectoryPicker;
  // Bound to the global object, because browser functions like this one throw when called without
  // it as "this".
  return typeof pick === 'function' ? pick.bind(globalThis) : null;
}

export function folderAvailable(): boolean {
  return picker() !== null;
}

const addressOf = (handle: DirHandle) => SCHEME + encodeURIComponent(handle.name);

async function granted(handle: DirHandle): Promise<boolean> {
  const options: PermissionOptions = { mode: 'readwrite' };
  // Without a way to ask, the handle counts as granted. Otherwise the query comes first, so the
  // user is prompted only when permission is not already there.
  if (!handle.queryPermission) return true;
  if ((await handle.queryPermission(options)) === 'granted') return true;
  return (await handle.requestPermission?.(options)) === 'granted';
}

async function folderFor(address: string): Promise<DirHandle> {
  const handle = held ?? (await dbGet<DirHandle>(HANDLE_KEY)) ?? null;
  // One folder is known at a time, so the address of an earlier choice with another name fails
  // here and does not reach the current folder.
  if (!handle || addressOf(handle) !== address) throw new Error('Folder not available');
  if (!(await granted(handle))) throw new Error('Folder permission not granted');
  held = handle;
  return handle;
}

function split(uri: string): { folder: string; name: string } {
  const cut = uri.lastIndexOf('/');
  return { folder: uri.slice(0, cut), name: decodeURIComponent(uri.slice(cut + 1)) };
}

export async function pickFolder(_initial?: string | null): Promise<string | null> {
  const pick = picker();
  if (!pick) throw new Error('Folder picker not available');
  let handle: DirHandle;
  try {
    // The previous folder is just a starting point for the dialog, so a failed read of it is
    // ignored.
    const startIn = held ?? (await dbGet<DirHandle>(HANDLE_KEY).catch(() => undefined));
    handle = await pick({ id: 'velmora-tickets', mode: 'readwrite', startIn });
  } catch (error) {
    // The browser signals a closed dialog with AbortError; that is the user's refusal, not a
    // failure.
    if ((error as { name?: string })?.name === 'AbortError') return null;
    throw error;
  }
  if (!(await granted(handle))) return null;
  held = handle;
  await dbSet(HANDLE_KEY, handle);
  return addressOf(handle);
}

export async function listFolder(folder: string): Promise<string[]> {
  const handle = await folderFor(folder);
  const uris: string[] = [];
  for await (const entry of handle.values()) {
    // Subdirectories are left out, as the entry functions here handle files only.
    if (entry.kind === 'file') uris.push(folder + '/' + encodeURIComponent(entry.name));
  }
  return uris;
}

async function exists(handle: DirHandle, name: string): Promise<boolean> {
  try {
    // Without the create option this rejects for a missing name, which is how a free name is
    // recognised.
    await handle.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

export async function createFolderFile(
  folder: string,
  name: string,
  mimeType: string,
): Promise<string> {
  const handle = await folderFor(folder);
  const known = extForMime(mimeType);
  const ext = known ? '.' + known : '';
  // Like a storage provider, never replace an existing file.
  let fileName = name + ext;
  // With "ticket" and ".pdf", when ticket.pdf and ticket (1).pdf are taken, the loop stops at
  // ticket (2).pdf. The number goes before the extension so the file type stays readable.
  for (let n = 1; await exists(handle, fileName); n += 1) fileName = `${name} (${n})${ext}`;
  await handle.getFileHandle(fileName, { create: true });
  return folder + '/' + encodeURIComponent(fileName);
}

export async function readFolderFile(uri: string): Promise<string> {
  const { folder, name } = split(uri);
  const file = await (await (await folderFor(folder)).getFileHandle(name)).getFile();
  return blobToBase64(file);
}

export async function writeFolderFile(uri: string, data: string): Promise<void> {
  const { folder, name } = split(uri);
  const file = await (await folderFor(folder)).getFileHandle(name, { create: true });
  const writable = await file.createWritable();
  const ext = extOf(name);
  const type = isFileExt(ext) ? mimeFor(ext) : 'application/octet-stream';
  await writable.write(base64ToBlob(data, type));
  // The written data replaces the file's content only when the stream closes, so this has to be
  // awaited before the write counts as done.
  await writable.close();
}

export async function deleteFolderFile(uri: string): Promise<void> {
  const { folder, name } = split(uri);
  const handle = await folderFor(folder);
  try {
    await handle.removeEntry(name);
  } catch (error) {
    // An entry that is already gone counts as deleted, as on the device; other errors go to the
    // caller.
    if ((error as { name?: string })?.name !== 'NotFoundError') throw error;
  }
}
