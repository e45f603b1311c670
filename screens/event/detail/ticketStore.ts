// Stand-in for the stored-ticket unit of core/ until it lands: same names and shapes.

import {
  BACKUP_ASKED_KEY,
  TICKET_KEY_PREFIX,
  TICKETS_DIR,
  extOf,
  removeBackup,
} from '@/core/backup';
import type { Id } from '@/core/types';
import { copyFile, deleteFile, documentDir, makeDir } from '@/platform/files';
import { getItem, removeItem, setItem } from '@/platform/storage';

const TICKET_EXTENSIONS = ['pdf', 'jpg', 'jpeg', 'png', 'webp', 'heic'];

/** Ids that may name a file inside "tickets/": letters, digits, "-" and "_". */
export function isTicketIdSafe(id: unknown): id is Id {
  // A number is tested through its text, so 42 passes and 1.5 fails on the dot. The "+" needs at
  // least one character, which rules out an empty string. Dots and slashes never pass, so an id
  // cannot change the folder or extension of the path built from it.
  return (typeof id === 'string' || typeof id === 'number') && /^[A-Za-z0-9_-]+$/.test(String(id));
}

/**
 * The name is used before the URI, and the mime type counts only when the extension found is not
 * in the list: a ".gif" with "image/gif" ends as "jpg".
 */
export function ticketExtension(name: string | null, uri: string, mime: string | null): string {
  const ext = extOf(name || uri);
  if (TICKET_EXTENSIONS.includes(ext)) return ext;
  return (mime ?? '').includes('pdf') ? 'pdf' : 'jpg';
}

export async function readStoredTicket(eventId: Id): Promise<string | null> {
  if (!isTicketIdSafe(eventId)) return null;
  return (await getItem(TICKET_KEY_PREFIX + String(eventId))) || null;
}

export async function storeTicketFile(
  eventId: Id,
  sourceUri: string,
  name: string | null,
  mime: string | null,
): Promise<string> {
  if (!isTicketIdSafe(eventId)) throw new Error('Invalid ticket id');
  const dir = documentDir() + TICKETS_DIR;
  await makeDir(dir);
  const path = `${dir}${String(eventId)}.${ticketExtension(name, sourceUri, mime)}`;
  // The key is written only after the copy has succeeded, so a failed copy rejects and leaves the
  // earlier entry as it was.
  await copyFile(sourceUri, path);
  await setItem(TICKET_KEY_PREFIX + String(eventId), path);
  return path;
}

export async function removeStoredTicket(eventId: Id, uri: string): Promise<void> {
  if (!isTicketIdSafe(eventId)) return;
  // Only this step is awaited and can reject. The file and its backup are deleted in the
  // background, and a failure there is ignored.
  await removeItem(TICKET_KEY_PREFIX + String(eventId));
  deleteFile(uri).catch(() => undefined);
  removeBackup(eventId).catch(() => undefined);
}

export async function wasBackupAsked(): Promise<boolean> {
  return (await getItem(BACKUP_ASKED_KEY)) === '1';
}

export async function markBackupAsked(): Promise<void> {
  await setItem(BACKUP_ASKED_KEY, '1');
}
