import {
  isTicketIdSafe,
  markBackupAsked,
  readStoredTicket,
  removeStoredTicket,
  storeTicketFile,
  wasBackupAsked,
} from '@/core/tickets';
import { filesMemory } from '@/platform/memory/files';
import { storageMemory } from '@/platform/memory/storage';

const PICKED = 'mem://cache/DocumentPicker/entrada';
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  filesMemory.reset();
  storageMemory.clear();
  filesMemory.files.set(PICKED, 'UERG');
});

describe('ticket ids', () => {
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
  it.each<[string, string, string]>([
    ['Entrada.PDF', 'application/pdf', 'mem://documents/tickets/57.pdf'],
    ['foto.heic', 'image/heic', 'mem://documents/tickets/57.heic'],
    ['entrada', 'application/pdf', 'mem://documents/tickets/57.pdf'],
    ['captura.gif', 'image/gif', 'mem://documents/tickets/57.jpg'],
  ])('%s (%s) is copied to %s and its address kept as plain text', async (name, mime, path) => {
    await expect(storeTicketFile(57, PICKED, name, mime)).resolves.toBe(path);
    expect(filesMemory.files.get(path)).toBe('UERG');
    expect(filesMemory.dirs.has('mem://documents/tickets/')).toBe(true);
    expect(storageMemory.get('ticket_57')).toBe(path);
    await expect(readStoredTicket('57')).resolves.toBe(path);
  });

  it('refuses an id that would leave the tickets folder, writing nothing', async () => {
    await expect(storeTicketFile('../x', PICKED, 'a.pdf', 'application/pdf')).rejects.toThrow();
    expect(storageMemory.size).toBe(0);
    await expect(readStoredTicket('../x')).resolves.toBeNull();
  });

  it('a failed copy leaves no entry', async () => {
    filesMemory.fail.add('mem://documents/tickets/57.pdf');
    await expect(storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf')).rejects.toThrow();
    expect(storageMemory.has('ticket_57')).toBe(false);
  });

  it('removes the entry, then the file; a file that cannot go stays behind quietly', async () => {
    const path = await storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf');
    await removeStoredTicket(57);
    expect(storageMemory.has('ticket_57')).toBe(false);
    await flush();
    expect(filesMemory.files.has(path)).toBe(false);

    const again = await storeTicketFile(57, PICKED, 'a.pdf', 'application/pdf');
    filesMemory.fail.add(again);
    await expect(removeStoredTicket(57)).resolves.toBeUndefined();
    await expect(readStoredTicket(57)).resolves.toBeNull();
  });
});

describe('backup offer flag', () => {
  it('is "1" once marked, and counts any stored value', async () => {
    await expect(wasBackupAsked()).resolves.toBe(false);
    await markBackupAsked();
    expect(storageMemory.get('ticketBackupAsked')).toBe('1');
    await expect(wasBackupAsked()).resolves.toBe(true);
  });
});
