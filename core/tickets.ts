// The tickets kept on the device: one file per event in the documents folder "tickets/" and
// its address as plain text under "ticket_" and the event id. The event page and the restore
// from the backup folder both write them through here.

import { pickedExt } from '@/core/fileTypes';
import { getText, removeKeys, setText } from '@/core/storage';
import type { Id } from '@/core/types';
import { copyFile, deleteFile, documentDir, makeDir, writeBase64 } from '@/platform/files';

export const TICKET_KEY_PREFIX = 'ticket_';
export const TICKETS_DIR = 'tickets/';
export const BACKUP_ASKED_KEY = 'ticketBackupAsked';

/** The id names a file and a key: letters, digits, "-" and "_" only. */
export function isTicketIdSafe(id: unknown): id is Id {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return typeof text === 'string' && /^[A-Za-z0-9_-]+$/.test(text);
}

function checkTicketId(id: unknown): string {
  if (!isTicketIdSafe(id)) throw new Error(`Identificador no válido: ${String(id)}`);
  return String(id);
}

function ticketsDir(): string {
  return documentDir() + TICKETS_DIR;
}

/** The stored ticket's file address, or null when the event has none. */
export async function readStoredTicket(eventId: Id): Promise<string | null> {
  if (!isTicketIdSafe(eventId)) return null;
  return (await getText(TICKET_KEY_PREFIX + String(eventId))) || null;
}

async function keep(id: string, path: string): Promise<string> {
  await setText(TICKET_KEY_PREFIX + id, path);
  return path;
}

/**
 * Copies a picked file into the tickets folder as the event's ticket and stores its address;
 * resolves to that address. The extension comes from the picked name, else its type. The copy
 * in the backup folder is the caller's next step (`backupTicket` of core/backup).
 */
export async function storeTicketFile(
  eventId: Id,
  sourceUri: string,
  name: string,
  mime: string,
): Promise<string> {
  const id = checkTicketId(eventId);
  const dir = ticketsDir();
  await makeDir(dir);
  const path = `${dir}${id}.${pickedExt(name, sourceUri, mime)}`;
  await copyFile(sourceUri, path);
  return keep(id, path);
}

/** Writes a ticket restored from a backup copy (Base64) and stores its address. */
export async function writeRestoredTicket(
  eventId: Id,
  ext: string,
  base64: string,
): Promise<string> {
  const id = checkTicketId(eventId);
  const dir = ticketsDir();
  await makeDir(dir).catch(() => undefined);
  const path = `${dir}${id}.${ext}`;
  await writeBase64(path, base64);
  return keep(id, path);
}

/**
 * Forgets the event's ticket. Resolves once the entry is gone; the file is deleted after that,
 * without waiting, and may stay behind when that fails. The backup copies are the caller's to
 * remove (`removeBackup` of core/backup).
 */
export async function removeStoredTicket(eventId: Id): Promise<void> {
  if (!isTicketIdSafe(eventId)) return;
  const key = TICKET_KEY_PREFIX + String(eventId);
  const path = await getText(key).catch(() => null);
  await removeKeys([key]);
  if (path) deleteFile(path).catch(() => undefined);
}

/** True once the backup offer has been shown on this installation. */
export async function wasBackupAsked(): Promise<boolean> {
  return (await getText(BACKUP_ASKED_KEY)) != null;
}

export async function markBackupAsked(): Promise<void> {
  await setText(BACKUP_ASKED_KEY, '1');
}
