/*
 * Runs backups, removals and restores against in-memory files, folder and settings, then compares
 * the whole content of the folder or the files, so a stray or lost copy shows up as well as a
 * wrong one. Every test starts from emptied memories with member 7 signed in, because the key of
 * the backup folder depends on the member. Failures are arranged by name or address in the folder
 * memory's sets before the call under test.
 */
import {
  backupTicket,
  chooseBackupDir,
  removeBackup,
  RESTORE_FAILED,
  restoreTickets,
} from '@/core/backup';
import { setTicketOwner } from '@/core/tickets';
import { filesMemory } from '@/platform/memory/files';
import { folderMemory } from '@/platform/memory/folder';
import { storageMemory } from '@/platform/memory/storage';

const FOLDER = 'content://tree/primary%3ATickets';
const TICKET = 'mem://documents/tickets/12.pdf';
// The backup folder is the signed-in member's setting.
const BACKUP_DIR_KEY = 'member.7.tickets.backupDir';

/** The names and contents in the backup folder. */
const folderFiles = (address = FOLDER) => Object.fromEntries(folderMemory.folder(address));

beforeEach(async () => {
  filesMemory.reset();
  folderMemory.reset();
  storageMemory.clear();
  await setTicketOwner(7);
});

describe('backupTicket', () => {
  beforeEach(() => {
    storageMemory.set(BACKUP_DIR_KEY, FOLDER);
    folderMemory.folder(FOLDER);
    filesMemory.files.set(TICKET, 'TkVX');
  });

  it('returns false without a chosen folder or without a file', async () => {
    storageMemory.delete(BACKUP_DIR_KEY);
    await expect(backupTicket(12, TICKET)).resolves.toBe(false);
    storageMemory.set(BACKUP_DIR_KEY, FOLDER);
    await expect(backupTicket(12, '')).resolves.toBe(false);
    expect(folderFiles()).toEqual({});
  });

  // The old copy still holds the name when the new one is created, so the new content ends up in
  // the old copy and the extra file is deleted, which leaves exactly one entry.
  it('leaves one copy, under the name restore reads, when the same event is backed up again', async () => {
    folderMemory.folder(FOLDER).set('corvane-12.pdf', 'T0xE');
    await expect(backupTicket(12, TICKET)).resolves.toBe(true);
    expect(folderFiles()).toEqual({ 'corvane-12.pdf': 'TkVX' });
  });

  // No file holds the .png name, so the new copy gets the name restore reads and no old copy is
  // kept: the .pdf is deleted after the write.
  it('replaces a copy of another type', async () => {
    folderMemory.folder(FOLDER).set('corvane-12.pdf', 'T0xE');
    filesMemory.files.set('mem://documents/tickets/12.png', 'UE5H');
    await backupTicket(12, 'mem://documents/tickets/12.png');
    expect(folderFiles()).toEqual({ 'corvane-12.png': 'UE5H' });
  });

  it('keeps the old copy when the new one cannot be written', async () => {
    folderMemory.folder(FOLDER).set('corvane-12.pdf', 'T0xE');
    // Both names are listed so the write fails whichever name the new copy gets. writeCopy then
    // deletes its own half-made file and rethrows, before any older copy is deleted.
    folderMemory.failWrites.add('corvane-12.pdf').add('corvane-12 (1).pdf');
    await expect(backupTicket(12, TICKET)).resolves.toBe(false);
    expect(folderFiles()).toEqual({ 'corvane-12.pdf': 'T0xE' });
  });

  // The columns after the name are the folder before, the names whose writes fail, the folder
  // after and the result. In the first row the .png goes too, since only the copy that took the
  // content is spared. In the second the extra file is written, the write into the old copy fails,
  // and the extra file is still deleted.
  it.each<[string, Record<string, string>, string[], Record<string, string>, boolean]>([
    // The provider names the new copy "corvane-12 (1).pdf" while the old one holds the name.
    [
      'the old copy takes the new content',
      { 'corvane-12.pdf': 'T0xE', 'corvane-12.png': 'UE5H' },
      [],
      { 'corvane-12.pdf': 'TkVX' },
      true,
    ],
    [
      'the old copy stays when it cannot take the new content',
      { 'corvane-12.pdf': 'T0xE' },
      ['corvane-12.pdf'],
      { 'corvane-12.pdf': 'T0xE' },
      false,
    ],
  ])('with a renamed new copy, %s', async (_case, before, failing, after, result) => {
    for (const [name, data] of Object.entries(before)) folderMemory.folder(FOLDER).set(name, data);
    for (const name of failing) folderMemory.failWrites.add(name);
    await expect(backupTicket(12, TICKET)).resolves.toBe(result);
    expect(folderFiles()).toEqual(after);
  });

  it('keeps the old copy when the ticket cannot be read', async () => {
    folderMemory.folder(FOLDER).set('corvane-12.pdf', 'T0xE');
    // The ticket is read before anything is created in the folder, so this failure leaves the
    // folder as it was.
    filesMemory.files.clear();
    await expect(backupTicket(12, TICKET)).resolves.toBe(false);
    expect(folderFiles()).toEqual({ 'corvane-12.pdf': 'T0xE' });
  });

  // A folder is chosen and the ticket is readable here, so the id alone causes the refusal.
  it.each(['', '.', '..'])('refuses the id %p', async (id) => {
    await expect(backupTicket(id, TICKET)).resolves.toBe(false);
    expect(folderFiles()).toEqual({});
  });

  // Each name misses being a copy of event 12 in its own way: a longer id, text before the prefix,
  // an id read as "12.pdf", an extension that is no ticket type, a shorter id.
  const neighbours = {
    'corvane-123.pdf': 'a',
    'xcorvane-12.pdf': 'b',
    'corvane-12.pdf.txt': 'c',
    'corvane-12.gif': 'd',
    'corvane-1.pdf': 'e',
  };

  it('backing up and removing event 12 touches no other file', async () => {
    for (const [name, data] of Object.entries(neighbours))
      folderMemory.folder(FOLDER).set(name, data);
    await backupTicket(12, TICKET);
    expect(folderFiles()).toEqual({ ...neighbours, 'corvane-12.pdf': 'TkVX' });
    await removeBackup(12);
    expect(folderFiles()).toEqual(neighbours);
  });

  it('removes copies matched without regard to case', async () => {
    folderMemory.folder(FOLDER).set('Corvane-12.PDF', 'a');
    folderMemory.folder(FOLDER).set('corvane-12.jpg', 'b');
    await removeBackup(12);
    expect(folderFiles()).toEqual({});
  });
});

describe('chooseBackupDir', () => {
  it('stores the granted folder', async () => {
    folderMemory.pick = FOLDER;
    await expect(chooseBackupDir()).resolves.toBe(FOLDER);
    expect(storageMemory.get(BACKUP_DIR_KEY)).toBe(FOLDER);
  });

  it.each([
    ['refused', null],
    ['failing', new Error('no picker')],
  ])('stores nothing when the chooser is %s', async (_case, pick) => {
    // The value of pick decides the chooser's outcome: an address is granted, null is a refusal
    // and an Error is thrown.
    folderMemory.pick = pick;
    await expect(chooseBackupDir()).resolves.toBeNull();
    expect(storageMemory.has(BACKUP_DIR_KEY)).toBe(false);
  });
});

describe('restoreTickets', () => {
  const OTHER = 'content://tree/primary%3AOld';

  beforeEach(async () => {
    // A folder other than the one to be picked is stored first, so tests can see it offered as the
    // starting point and then replaced or kept.
    storageMemory.set(BACKUP_DIR_KEY, OTHER);
    folderMemory.pick = FOLDER;
    // Restored tickets belong to the member signed in.
    await setTicketOwner(7);
  });

  it('restores the copies whose name is a backup of a numeric event id', async () => {
    const folder = folderMemory.folder(FOLDER);
    folder.set('corvane-12.pdf', 'UERG');
    folder.set('notes.txt', 'x');
    folder.set('corvane-ab.pdf', 'x');
    folder.set('corvane-7.JPG', 'SlBH');
    folder.set('corvane-9.gif', 'x');
    folder.set('corvane-8 (1).png', 'x');
    folder.set('old-corvane-5.png', 'x');

    // Only 12.pdf and 7.JPG count. "8 (1)" and "ab" are read as ids but are not all digits, and
    // "old-" stands before the prefix.
    await expect(restoreTickets()).resolves.toBe(2);

    expect(folderMemory.pickedFrom).toEqual([OTHER]);
    expect(storageMemory.get(BACKUP_DIR_KEY)).toBe(FOLDER);
    expect(filesMemory.dirs.has('mem://documents/tickets/7/')).toBe(true);
    // The folder 7 is the member and the file 7.jpg is the event; the two numbers are equal by
    // chance. The extension is stored in lower case although the copy was named .JPG.
    expect(Object.fromEntries(filesMemory.files)).toEqual({
      'mem://documents/tickets/7/12.pdf': 'UERG',
      'mem://documents/tickets/7/7.jpg': 'SlBH',
    });
    expect(storageMemory.get('member.7.ticket_12')).toBe('mem://documents/tickets/7/12.pdf');
    expect(storageMemory.get('member.7.ticket_7')).toBe('mem://documents/tickets/7/7.jpg');
  });

  it.each(['corvane-12.pdf.exe', 'corvane-12.pdf (1)', 'corvane-12.pdf~', 'corvane-12.pdf.part'])(
    'leaves %s alone: the name must end with the ticket extension',
    async (name) => {
      folderMemory.folder(FOLDER).set(name, 'TVo=');
      await expect(restoreTickets()).resolves.toBe(0);
      expect(filesMemory.files.size).toBe(0);
      expect(storageMemory.has('member.7.ticket_12')).toBe(false);
    },
  );

  it('skips a copy that cannot be read and goes on', async () => {
    const folder = folderMemory.folder(FOLDER);
    folder.set('corvane-3.pdf', 'x');
    folder.set('corvane-4.pdf', 'NA==');
    // The read fails before writeRestoredTicket is called, so event 3 adds nothing to the count
    // and the loop goes on to event 4.
    folderMemory.fail.add('corvane-3.pdf');
    await expect(restoreTickets()).resolves.toBe(1);
    expect(storageMemory.get('member.7.ticket_4')).toBe('mem://documents/tickets/7/4.pdf');
  });

  it('tells a folder that cannot be listed from an empty one', async () => {
    folderMemory.folder(FOLDER);
    await expect(restoreTickets()).resolves.toBe(0);
    // The same set that makes a file unreadable makes the listing fail when it holds the folder's
    // address.
    folderMemory.fail.add(FOLDER);
    await expect(restoreTickets()).resolves.toBe(RESTORE_FAILED);
  });

  it.each([
    ['refused', null],
    ['failing', new Error('no picker')],
  ])('gives -1 and keeps the stored folder when the chooser is %s', async (_case, pick) => {
    // The new address is stored only after a folder is granted, so both outcomes leave the old
    // setting in place.
    folderMemory.pick = pick;
    await expect(restoreTickets()).resolves.toBe(-1);
    expect(storageMemory.get(BACKUP_DIR_KEY)).toBe(OTHER);
  });
});
