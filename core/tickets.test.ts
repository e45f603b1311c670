/*
 * Runs the ticket store against in-memory files and key-value storage, so a test can compare the
 * address returned, the content of the file map and the entry in the storage map. Member 7 is
 * signed in before each test and one picked file is ready to copy; tests about other members
 * switch the owner themselves. The owner is module state that outlives a test, so it is set again
 * each time. Paths put in the fail set make file operations reject, which shows what a
 * half-finished store or removal leaves behind.
 */
import { getBackupDir } from '@/core/backup';
import {
  isTicketIdSafe,
  markBackupAsked,
  readStoredTicket,
  removeOwnerTickets,
  removeStoredTicket,
  setTicketOwner,
  storeTicketFile,
  wasBackupAsked,
} from '@/core/tickets';
import { filesMemory } from '@/platform/memory/files';
import { storageMemory } from '@/platform/memory/storage';

/**
 * The address carries no extension, so the extension of a stored ticket has to come from the name
 * or the type given with it.
 */
const PICKED = 'mem://cache/DocumentPicker/entrada';
/**
 * Lets pending promise callbacks run. removeStoredTicket starts the file deletion without waiting
 * for it, so the file map can only be checked after this.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  filesMemory.reset();
  storageMemory.clear();
  filesMemory.files.set(PICKED, 'UERG');
  // Comes after the storage is cleared: setting an owner moves entries without a member to that
  // owner, and leftovers would end up under member 7.
  await setTicketOwner(7);
});

describe('ticket ids', () => {
  // A finite number is tested as its text, so 57 passes as "57"; NaN stays a number and fails the
  // string check. Dots and slashes are refused because the id becomes part of a path.
  it.each<[unknown, boolean]>([
    [57, true],
    ['a-b_9', true],
    ['..', false],
    ['1/2', false],
    ['x.pdf', false],
    ['', false],
    [null, false],
    [NaN, false],
  ])('%p is safe: %p', (id, safe) => {
    expect(isTicketIdSafe(id)).toBe(safe);
  });
});

describe('stored tickets', () => {
  // The expected extension is lower case, falls back on the type when the name has none, and is
  // jpg for a GIF, whose content is still copied unchanged.
  it.each<[string, string, string]>([
    ['Entrada.PDF', 'application/pdf', 'mem://documents/tickets/7/57.pdf'],
    ['foto.heic', 'image/heic', 'mem://documents/tickets/7/57.heic'],
    ['entrada', 'application/pdf', 'mem://documents/tickets/7/57.pdf'],
    ['captura.gif', 'image/gif', 'mem://documents/tickets/7/57.jpg'],
  ])('%s (%s) is copied to %s and its address kept as plain text', async (name, mime, path) => {
    await expect(storeTicketFile(57, PICKED, name, mime)).resolves.toBe(path);
    expect(filesMemory.files.get(path)).toBe('UERG');
    expect(filesMemory.dirs.has('mem://documents/tickets/7/')).toBe(true);
    expect(storageMemory.get('member.7.ticket_57')).toBe(path);
    // Stored under the number 57 and read with the text "57": the key is built from the id's text,
    // so both forms reach the same entry.
    await expect(readStoredTicket('57')).resolves.toBe(path);
  });

  // The first size is 26,214,401 bytes, one over the limit. A null size skips the size check, so
  // the second row gets as far as the type check.
  it.each<[string, string, string, number | null, string]>([
    ['a file over 25 MB', 'grande.pdf', 'application/pdf', 25 * 1024 * 1024 + 1, 'más de 25 MB'],
    ['a file with neither extension nor type', 'entrada', '', null, 'PDF o como imagen'],
    ['a file of another type', 'notas.txt', 'text/plain', 12, 'PDF o como imagen'],
  ])('refuses %s at once, reading and writing nothing', async (_case, name, mime, size, text) => {
    // With the source set to fail, a copy tried before the checks would reject with some other
    // message than the expected text.
    filesMemory.fail.add(PICKED);
    await expect(storeTicketFile(57, PICKED, name, mime, size)).rejects.toThrow(text);
    expect(storageMemory.size).toBe(0);
    expect([...filesMemory.files.keys()]).toEqual([PICKED]);
  });

  it('takes a file of exactly 25 MB', async () => {
    // The limit itself is allowed, since only a size greater than 26,214,400 bytes is refused.
    await expect(
      storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf', 25 * 1024 * 1024),
    ).resolves.toBe('mem://documents/tickets/7/57.pdf');
  });

  it('refuses an id that would leave the tickets folder, writing nothing', async () => {
    // The same unsafe id makes storing throw but makes reading answer null.
    await expect(storeTicketFile('../x', PICKED, 'a.pdf', 'application/pdf')).rejects.toThrow();
    expect(storageMemory.size).toBe(0);
    await expect(readStoredTicket('../x')).resolves.toBeNull();
  });

  it('a failed copy leaves no entry', async () => {
    // The destination fails here, not the source. The entry is written only after the copy
    // resolves, so no entry can point to a file that was never completed.
    filesMemory.fail.add('mem://documents/tickets/7/57.pdf');
    await expect(storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf')).rejects.toThrow();
    expect(storageMemory.has('member.7.ticket_57')).toBe(false);
  });

  it('removes the entry, then the file; a file that cannot go stays behind quietly', async () => {
    const path = await storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf');
    await removeStoredTicket(57);
    expect(storageMemory.has('member.7.ticket_57')).toBe(false);
    await flush();
    expect(filesMemory.files.has(path)).toBe(false);

    const again = await storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf');
    // The deletion's failure is swallowed, and the entry was removed before it, so the ticket
    // reads as gone although its file remains.
    filesMemory.fail.add(again);
    await expect(removeStoredTicket(57)).resolves.toBeUndefined();
    await expect(readStoredTicket(57)).resolves.toBeNull();
  });
});

describe('a phone that changes hands', () => {
  it("keeps each member's ticket of the same event apart, and hides them all signed out", async () => {
    const mine = await storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf');
    await setTicketOwner('b-2');
    await expect(readStoredTicket(57)).resolves.toBeNull();
    // B deleting "their" ticket of the event touches nothing of A's.
    await removeStoredTicket(57);
    // Gives a wrongly started deletion time to finish; without it the next check could pass too
    // early.
    await flush();
    expect(filesMemory.files.has(mine)).toBe(true);
    const theirs = await storeTicketFile(57, PICKED, 'b.png', 'image/png');
    expect(theirs).toBe('mem://documents/tickets/b-2/57.png');
    expect(filesMemory.files.has(mine)).toBe(true);

    await setTicketOwner(null);
    await expect(readStoredTicket(57)).resolves.toBeNull();
    // The id and type are fine here; storing fails because there is no member whose folder could
    // take the file.
    await expect(storeTicketFile(57, PICKED, 'c.pdf', 'application/pdf')).rejects.toThrow();

    await setTicketOwner(7);
    await expect(readStoredTicket(57)).resolves.toBe(mine);
  });

  it('gives entries from before owners to the first member whose session opens, files in place', async () => {
    await setTicketOwner(null);
    storageMemory.set('ticket_57', 'mem://documents/tickets/57.pdf');
    // No file exists at this address: adoption moves the stored text from "ticket_12" to
    // "member.7.ticket_12" without looking at the file.
    storageMemory.set('ticket_12', 'mem://documents/tickets/12.jpg');
    filesMemory.files.set('mem://documents/tickets/57.pdf', 'UERG');
    await setTicketOwner(7);
    await expect(readStoredTicket(57)).resolves.toBe('mem://documents/tickets/57.pdf');
    expect(storageMemory.has('ticket_57')).toBe(false);
    expect(storageMemory.get('member.7.ticket_12')).toBe('mem://documents/tickets/12.jpg');

    // Member 9 gets nothing because the old keys were deleted when member 7 took them over.
    await setTicketOwner(9);
    await expect(readStoredTicket(57)).resolves.toBeNull();
  });

  it("makes the phone's backup folder and offer flag those of the member who adopts", async () => {
    await setTicketOwner(null);
    // These two settings are adopted by their exact names; "tickets.backupDir" does not match the
    // "ticket_" pattern used for entries.
    storageMemory.set('tickets.backupDir', 'content://tree/A');
    storageMemory.set('ticketBackupAsked', '1');
    await setTicketOwner(7);
    await expect(getBackupDir()).resolves.toBe('content://tree/A');
    await expect(wasBackupAsked()).resolves.toBe(true);
    expect(storageMemory.has('tickets.backupDir')).toBe(false);
    // The next member's tickets do not go into that folder, and they get the offer.
    await setTicketOwner(9);
    await expect(getBackupDir()).resolves.toBeNull();
    await expect(wasBackupAsked()).resolves.toBe(false);
  });

  it("removes a deleted account's tickets, files and entries, and no one else's", async () => {
    const gone = [
      await storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf'),
      await storeTicketFile(12, PICKED, 'b.jpg', 'image/jpeg'),
    ];
    // This key goes with the rest of "member.7.", but it lies outside "member.7.ticket_", so its
    // value is not treated as a ticket file to delete.
    storageMemory.set('member.7.tickets.backupDir', 'content://tree/A');
    await setTicketOwner(9);
    const kept = await storeTicketFile(57, PICKED, 'c.pdf', 'application/pdf');
    // Another member whose id begins with the same digit keeps theirs too.
    await setTicketOwner(77);
    const alike = await storeTicketFile(57, PICKED, 'd.pdf', 'application/pdf');

    // Runs while member 77 is signed in: the member to clear is the argument, not the current
    // owner. The prefix "member.7." ends in a dot, so "member.77.ticket_57" does not match.
    await removeOwnerTickets(7);
    // No flush is needed, as removeOwnerTickets waits for each deletion.
    for (const path of gone) expect(filesMemory.files.has(path)).toBe(false);
    expect([...storageMemory.keys()].sort()).toEqual(['member.77.ticket_57', 'member.9.ticket_57']);
    expect(filesMemory.files.has(kept)).toBe(true);
    expect(filesMemory.files.has(alike)).toBe(true);
  });
});

describe('backup offer flag', () => {
  it('is "1" once marked, counts any stored value, and is each member\'s own', async () => {
    // The answer depends on whether the member's entry exists, not on its value.
    await expect(wasBackupAsked()).resolves.toBe(false);
    await markBackupAsked();
    expect(storageMemory.get('member.7.ticketBackupAsked')).toBe('1');
    await expect(wasBackupAsked()).resolves.toBe(true);
    await setTicketOwner(9);
    await expect(wasBackupAsked()).resolves.toBe(false);
  });
});
