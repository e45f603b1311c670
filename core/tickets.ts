// The tickets kept on the device. A ticket belongs to the member who stored it: one file per
// event in the documents folder "tickets/<member>/" and its address as plain text under the
// member's "ticket_" entry of the event, so that on a phone that changes hands nobody sees,
// opens, shares or deletes another member's ticket. The backup folder and the backup offer are
// the member's too, so one member's tickets are never copied into another's folder. The event
// page, the backup folder, the restore and the account deletion all go through here.

import { extOf, mimeFor, pickedExt } from '@/core/fileTypes';
import { t } from '@/core/i18n';
import { getText, listKeys, removeKeys, setText } from '@/core/storage';
import type { Id } from '@/core/types';
import {
  contentUri,
  copyFile,
  deleteFile,
  displayUri,
  documentDir,
  makeDir,
  writeBase64,
} from '@/platform/files';
import { viewFile } from '@/platform/intents';
import { pickDocument } from '@/platform/pickers';
import { shareFile } from '@/platform/share';

export const TICKET_KEY_PREFIX = 'ticket_';
export const TICKETS_DIR = 'tickets/';
export const BACKUP_ASKED_KEY = 'ticketBackupAsked';
export const BACKUP_DIR_KEY = 'tickets.backupDir';
/** What the picker asks for: a PDF or a picture. */
export const TICKET_TYPES = ['application/pdf', 'image/*'];
/** Larger files are refused at once: copying them takes minutes and rarely ends. */
export const MAX_TICKET_BYTES = 25 * 1024 * 1024;

const MEMBER_PREFIX = 'member.';
// Entries written before tickets had owners: "ticket_" and the event id, nothing else; and the
// two settings that were the phone's.
const LEGACY_ENTRY = /^ticket_([A-Za-z0-9_-]+)$/;
const LEGACY_SETTINGS = [BACKUP_DIR_KEY, BACKUP_ASKED_KEY];

/** The id names a file and a key: letters, digits, "-" and "_" only. */
export function isTicketIdSafe(id: unknown): id is Id {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  return typeof text === 'string' && /^[A-Za-z0-9_-]+$/.test(text);
}

function checkTicketId(id: unknown): string {
  if (!isTicketIdSafe(id)) throw new Error(`Identificador no válido: ${String(id)}`);
  return String(id);
}

/** The member's entry for an event's ticket. */
export function ticketKey(owner: Id, eventId: Id): string {
  return `${MEMBER_PREFIX}${String(owner)}.${TICKET_KEY_PREFIX}${String(eventId)}`;
}

const memberPrefix = (owner: string) => `${MEMBER_PREFIX}${owner}.`;
const ownerPrefix = (owner: string) => `${memberPrefix(owner)}${TICKET_KEY_PREFIX}`;

function ticketsDir(owner: string): string {
  return `${documentDir()}${TICKETS_DIR}${owner}/`;
}

// ---------------------------------------------------------------- the member the tickets are for

let owner: string | null = null;
let adoption: Promise<void> = Promise.resolve();

/**
 * Entries from before tickets had owners go to the member who opens a session first: the one
 * signed in when this version first starts, else the next to sign in. Their files stay where
 * they are; only the entry moves, so nothing is lost when a step fails.
 */
async function adoptLegacyTickets(member: string): Promise<void> {
  for (const key of await listKeys()) {
    const eventId = LEGACY_ENTRY.exec(key)?.[1];
    const setting = LEGACY_SETTINGS.includes(key);
    if (!eventId && !setting) continue;
    const value = await getText(key);
    const target = eventId ? ticketKey(member, eventId) : memberPrefix(member) + key;
    if (value && !(await getText(target))) await setText(target, value);
    await removeKeys([key]);
  }
}

/**
 * The member whose tickets the device shows from now on; null while no member is signed in
 * (guests and the sign-in screen have none). Resolves once older entries have an owner.
 */
export function setTicketOwner(id: Id | null | undefined): Promise<void> {
  owner = isTicketIdSafe(id) ? String(id) : null;
  const member = owner;
  if (member) adoption = adoption.then(() => adoptLegacyTickets(member)).catch(() => undefined);
  return adoption;
}

/** Whether a member is signed in whose tickets can be kept. */
export function hasTicketOwner(): boolean {
  return owner !== null;
}

/** The member an operation started now works for, once older entries have their owner. */
async function ownerNow(): Promise<string | null> {
  const member = owner;
  await adoption;
  return member;
}

/** The signed-in member's own key for a ticket setting; null with no member signed in. */
export async function memberSettingKey(name: string): Promise<string | null> {
  const member = await ownerNow();
  return member ? memberPrefix(member) + name : null;
}

async function needOwner(): Promise<string> {
  const member = await ownerNow();
  if (!member) throw new Error(t('common.error'));
  return member;
}

// ---------------------------------------------------------------- one event's ticket

/** The signed-in member's stored ticket of the event, or null when they keep none. */
export async function readStoredTicket(eventId: Id): Promise<string | null> {
  if (!isTicketIdSafe(eventId)) return null;
  const member = await ownerNow();
  if (!member) return null;
  return (await getText(ticketKey(member, eventId))) || null;
}

async function keep(member: string, id: string, path: string): Promise<string> {
  await setText(ticketKey(member, id), path);
  return path;
}

/** A picked file that is no ticket: its message is shown as it is. */
export class TicketRefused extends Error {}

/**
 * Copies a picked file into the member's tickets folder as the event's ticket and stores its
 * address; resolves to that address. The extension comes from the picked name, else its type;
 * a file over 25 MB, or one that names neither a known extension nor a PDF or picture type, is
 * refused before anything is read. The copy in the backup folder is the caller's next step
 * (`backupTicket` of core/backup).
 */
export async function storeTicketFile(
  eventId: Id,
  sourceUri: string,
  name: string,
  mime: string,
  size: number | null = null,
): Promise<string> {
  const id = checkTicketId(eventId);
  if (typeof size === 'number' && size > MAX_TICKET_BYTES) {
    throw new TicketRefused(t('detail.ticketTooBig'));
  }
  const ext = pickedExt(name, sourceUri, mime);
  if (!ext) throw new TicketRefused(t('detail.ticketBadType'));
  const member = await needOwner();
  const dir = ticketsDir(member);
  await makeDir(dir);
  const path = `${dir}${id}.${ext}`;
  await copyFile(sourceUri, path);
  return keep(member, id, path);
}

/** Opens the picker and stores the file picked; null when the user picked nothing. */
export async function pickTicketFile(eventId: Id): Promise<string | null> {
  const picked = await pickDocument(TICKET_TYPES);
  if (!picked) return null;
  return storeTicketFile(
    eventId,
    picked.uri,
    picked.name ?? '',
    picked.mimeType ?? '',
    picked.size,
  );
}

/** Writes a ticket restored from a backup copy (Base64) for the signed-in member. */
export async function writeRestoredTicket(
  eventId: Id,
  ext: string,
  base64: string,
): Promise<string> {
  const id = checkTicketId(eventId);
  const member = await needOwner();
  const dir = ticketsDir(member);
  await makeDir(dir).catch(() => undefined);
  const path = `${dir}${id}.${ext}`;
  await writeBase64(path, base64);
  return keep(member, id, path);
}

/**
 * Forgets the member's ticket of the event. Resolves once the entry is gone; the file is
 * deleted after that, without waiting, and may stay behind when that fails. The backup copies
 * are the caller's to remove (`removeBackup` of core/backup).
 */
export async function removeStoredTicket(eventId: Id): Promise<void> {
  if (!isTicketIdSafe(eventId)) return;
  const member = await ownerNow();
  if (!member) return;
  const key = ticketKey(member, eventId);
  const path = await getText(key).catch(() => null);
  await removeKeys([key]);
  if (path) deleteFile(path).catch(() => undefined);
}

/**
 * Removes every ticket the member keeps on the device, files and entries, and their ticket
 * settings (their account is gone). The copies in the backup folder are the user's own files
 * and stay.
 */
export async function removeOwnerTickets(member: Id): Promise<void> {
  if (!isTicketIdSafe(member)) return;
  const keys = (await listKeys()).filter((key) => key.startsWith(memberPrefix(String(member))));
  const tickets = ownerPrefix(String(member));
  for (const key of keys.filter((k) => k.startsWith(tickets))) {
    const path = await getText(key).catch(() => null);
    if (path) await deleteFile(path).catch(() => undefined);
  }
  await removeKeys(keys);
}

// ---------------------------------------------------------------- using a stored ticket

export const isPdfTicket = (uri: string) => /\.pdf$/i.test(uri);

/** Shares the ticket file with another app; failures are the caller's to ignore. */
export function shareTicketFile(uri: string): Promise<void> {
  return shareFile(uri, { mimeType: mimeFor(extOf(uri)), dialogTitle: t('detail.myTicket') });
}

/** Opens a PDF ticket with the phone's PDF viewer, else shares it; failures end quietly. */
export async function openPdfTicket(uri: string): Promise<void> {
  try {
    await viewFile(await contentUri(uri), 'application/pdf');
  } catch {
    await shareTicketFile(uri).catch(() => undefined);
  }
}

/** The address a picture ticket is shown at in the zoom view. */
export function ticketPictureUri(uri: string): Promise<string> {
  return displayUri(uri);
}

// ---------------------------------------------------------------- the backup offer

/** True once the backup offer has been shown to the member on this installation. */
export async function wasBackupAsked(): Promise<boolean> {
  const key = await memberSettingKey(BACKUP_ASKED_KEY);
  return key === null || (await getText(key)) != null;
}

export async function markBackupAsked(): Promise<void> {
  const key = await memberSettingKey(BACKUP_ASKED_KEY);
  if (key) await setText(key, '1');
}
