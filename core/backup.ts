// Copies of the stored tickets in a folder the user chooses, kept with a lasting permission, so
// tickets survive a reinstall; and the restore of all copies from such a folder.

import { extOf, isFileExt, mimeFor } from '@/core/fileTypes';
import { isSafeId } from '@/core/ids';
import { getText, setText } from '@/core/storage';
import { BACKUP_DIR_KEY, memberSettingKey, writeRestoredTicket } from '@/core/tickets';
import type { Id } from '@/core/types';
import { readBase64 } from '@/platform/files';
import {
  createFolderFile,
  deleteFolderFile,
  folderAvailable,
  listFolder,
  pickFolder,
  readFolderFile,
  writeFolderFile,
} from '@/platform/folder';

export { BACKUP_DIR_KEY };

const COPY_PREFIX = 'corvane-';

/** False where the device offers no folder to keep copies in (some browsers). */
export function isBackupAvailable(): boolean {
  return folderAvailable();
}

// The file name of a folder entry: storage providers put the folder path, and for a volume's
// root a "volume:" prefix, in front of it.
function fileNameOf(uri: string): string | null {
  try {
    const decoded = decodeURIComponent(uri);
    const name = decoded.slice(decoded.lastIndexOf('/') + 1);
    return name.slice(name.lastIndexOf(':') + 1);
  } catch {
    return null;
  }
}

/** The event id and extension of a backup copy's file name, or null for any other file. */
function copyName(name: string | null): { id: string; ext: string } | null {
  const match = /^corvane-(.+)\.([a-z0-9]+)$/i.exec(name ?? '');
  const [, id, ext] = match ?? [];
  if (!id || !ext || !isFileExt(ext.toLowerCase())) return null;
  return { id, ext: ext.toLowerCase() };
}

function isCopyOf(name: string | null, eventId: string): boolean {
  return copyName(name)?.id.toLowerCase() === eventId.toLowerCase();
}

type Entry = { uri: string; name: string };

/** The folder's entries with their file names, up to the first address that cannot be read. */
async function entriesOf(folder: string): Promise<Entry[]> {
  const entries: Entry[] = [];
  for (const uri of await listFolder(folder)) {
    const name = fileNameOf(uri);
    if (name === null) break;
    entries.push({ uri, name });
  }
  return entries;
}

async function copiesOf(folder: string, eventId: string): Promise<Entry[]> {
  try {
    return (await entriesOf(folder)).filter(({ name }) => isCopyOf(name, eventId));
  } catch {
    return [];
  }
}

async function deleteAll(uris: string[]): Promise<void> {
  for (const uri of uris) await deleteFolderFile(uri).catch(() => undefined);
}

async function writeCopy(folder: string, eventId: string, ext: string, data: string) {
  const uri = await createFolderFile(folder, COPY_PREFIX + eventId, mimeFor(ext));
  try {
    await writeFolderFile(uri, data);
  } catch (error) {
    await deleteFolderFile(uri).catch(() => undefined);
    throw error;
  }
  return uri;
}

/** The signed-in member's backup folder, or null when they chose none. */
export async function getBackupDir(): Promise<string | null> {
  const key = await memberSettingKey(BACKUP_DIR_KEY);
  return key ? (await getText(key)) || null : null;
}

/** Asks for a folder with lasting write access; its address, or null when refused or failed. */
export async function chooseBackupDir(): Promise<string | null> {
  try {
    const key = await memberSettingKey(BACKUP_DIR_KEY);
    if (!key) return null;
    const folder = await pickFolder(null);
    if (!folder) return null;
    await setText(key, folder);
    return folder;
  } catch {
    return null;
  }
}

/** Copies the ticket into the backup folder in place of the event's earlier copies. */
export async function backupTicket(eventId: Id, fileUri: string): Promise<boolean> {
  if (!isSafeId(eventId)) return false;
  const id = String(eventId);
  try {
    const folder = await getBackupDir();
    if (!folder || !fileUri) return false;
    const ext = extOf(fileUri);
    const data = await readBase64(fileUri);
    const older = await copiesOf(folder, id);
    // The new copy is written before the old ones go, so a failed write keeps the last backup.
    const fresh = await writeCopy(folder, id, ext, data);
    const freshName = fileNameOf(fresh);
    let kept: Entry | undefined;
    if (!isCopyOf(freshName, id)) {
      // The provider gave the new copy another name ("corvane-12 (1).pdf", which restore skips)
      // because an old copy of the same type holds the name: that copy takes the new content
      // in place, and the stray goes either way.
      const freshExt = extOf(freshName ?? '');
      kept = older.find(({ name }) => extOf(name) === freshExt);
      try {
        if (!kept) throw new Error('No copy holds the name restore reads');
        await writeFolderFile(kept.uri, data);
      } finally {
        await deleteAll([fresh]);
      }
    }
    await deleteAll(older.filter((copy) => copy !== kept).map(({ uri }) => uri));
    return true;
  } catch {
    return false;
  }
}

/** Deletes the event's copies from the backup folder, if one is chosen. */
export async function removeBackup(eventId: Id): Promise<void> {
  if (!isSafeId(eventId)) return;
  try {
    const folder = await getBackupDir();
    if (folder) await deleteAll((await copiesOf(folder, String(eventId))).map(({ uri }) => uri));
  } catch {
    // The copies stay behind; nothing to tell the user.
  }
}

/** `restoreTickets` when folder access was refused or asking for it failed. */
export const RESTORE_REFUSED = -1;
/** `restoreTickets` when the folder was granted but could not be listed: not an empty folder. */
export const RESTORE_FAILED = -2;

/**
 * Asks again for folder access and restores every copy in the folder into the app's tickets.
 * The number restored, `RESTORE_REFUSED` or `RESTORE_FAILED`.
 */
export async function restoreTickets(): Promise<number> {
  // Restored tickets are the signed-in member's; with nobody signed in there is no one to ask.
  const key = await memberSettingKey(BACKUP_DIR_KEY).catch(() => null);
  if (!key) return RESTORE_REFUSED;
  let folder: string | null;
  try {
    folder = await pickFolder(await getBackupDir().catch(() => null));
  } catch {
    return RESTORE_REFUSED;
  }
  if (!folder) return RESTORE_REFUSED;
  await setText(key, folder).catch(() => undefined);

  let entries: Entry[];
  try {
    entries = await entriesOf(folder);
  } catch {
    return RESTORE_FAILED;
  }

  let count = 0;
  for (const { uri, name } of entries) {
    const copy = copyName(name);
    if (!copy || !/^\d+$/.test(copy.id)) continue;
    try {
      await writeRestoredTicket(copy.id, copy.ext, await readFolderFile(uri));
      count += 1;
    } catch {
      // One unreadable copy does not stop the others.
    }
  }
  return count;
}
