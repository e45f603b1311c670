/*
 * Drives TicketBlock through presses and checks what ends up on screen and in the in-memory
 * platform modules for storage, files, backup folder, intents, pickers and sharing. A test seeds
 * those modules, renders with show, waits with settle, presses buttons by their Spanish labels and
 * then reads the same modules back. The modules and the ticket owner are shared between tests, so
 * the outer beforeEach resets them and signs member 7 in again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppDialogHost } from '@/components/dialog';
import { setTicketOwner } from '@/core/tickets';
import { filesMemory } from '@/platform/memory/files';
import { folderMemory } from '@/platform/memory/folder';
import { intentsMemory } from '@/platform/memory/intents';
import { pickersMemory } from '@/platform/memory/pickers';
import { shareMemory } from '@/platform/memory/share';
import * as storage from '@/platform/memory/storage';
import { storageMemory } from '@/platform/memory/storage';
import { TicketBlock } from '@/screens/event/detail/TicketBlock';

const PICKED = 'mem://cache/DocumentPicker/entrada';
/**
 * Owner 7 and event 57 give tickets/7/57.pdf, and KEY carries the same two numbers, so a change to
 * the owner in beforeEach or to the default id in show must be matched here.
 */
const STORED = 'mem://documents/tickets/7/57.pdf';
const KEY = 'member.7.ticket_57';

/**
 * AppDialogHost is rendered beside the block because the tests also press dialog buttons such as
 * "Ahora no" and "Eliminar", which TicketBlock itself does not draw.
 */
function show(eventId: string | number = 57, allFree = false) {
  render(
    <>
      <TicketBlock eventId={eventId} allFree={allFree} />
      <AppDialogHost />
    </>,
  );
}

/**
 * Lets pending promise chains run inside act, so the state updates they cause are rendered before
 * the next expectation. Ten microtask turns are a fixed budget and no timer is advanced, so a
 * longer chain needs a second settle.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Seeds both halves of a pick: the content at PICKED and the picker's answer. The size is what the
 * picker reports and is not tied to the content, so a test can claim 120 MB with the same short
 * string.
 */
function offerPdf(name: string | null = 'entrada', mimeType = 'application/pdf', size = 9) {
  filesMemory.files.set(PICKED, 'JVBERi0=');
  pickersMemory.nextDocument = { uri: PICKED, name, mimeType, size };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  storageMemory.clear();
  filesMemory.reset();
  folderMemory.reset();
  intentsMemory.reset();
  shareMemory.reset();
  pickersMemory.documentCalls = [];
  pickersMemory.nextDocument = null;
  // Set again before each test because some tests leave the owner at null or 8.
  await setTicketOwner(7);
});

describe('storing a ticket', () => {
  it('offers the backup folder once; skipping it still picks, and the flag stays', async () => {
    offerPdf();
    show();
    await settle();
    await press('Guardar mi entrada (PDF o imagen)');
    // Read while the dialog is still open: the flag is stored before the member answers, so
    // skipping cannot bring the offer back.
    expect(storageMemory.get('member.7.ticketBackupAsked')).toBe('1');
    expect(screen.getByText('Copia de seguridad de tus entradas')).toBeTruthy();
    await press('Ahora no');
    expect(pickersMemory.documentCalls).toEqual([['application/pdf', 'image/*']]);
    // "entrada" has no extension of its own: the PDF type names it.
    expect(storageMemory.get(KEY)).toBe(STORED);
    expect(filesMemory.files.get(STORED)).toBe('JVBERi0=');
    expect(screen.getByText('Entrada guardada')).toBeTruthy();
  });

  it('goes straight to the picker once asked, and copies into a chosen folder', async () => {
    storageMemory.set('member.7.tickets.backupDir', 'folder://backup');
    folderMemory.folder('folder://backup');
    offerPdf('Entrada.PDF');
    show();
    await settle();
    await press('Guardar mi entrada (PDF o imagen)');
    expect(screen.queryByText('Copia de seguridad de tus entradas')).toBeNull();
    await settle();
    // The copy is named after the event id, not after the picked Entrada.PDF, and its extension is
    // lower case.
    expect([...folderMemory.folder('folder://backup').keys()]).toEqual(['corvane-57.pdf']);
  });

  it('shows the error and keeps the button when the copy fails', async () => {
    storageMemory.set('member.7.ticketBackupAsked', '1');
    // No file is seeded at this address, so the copy itself fails. The null type and size do not
    // prevent the attempt, since the name ends in .pdf.
    pickersMemory.nextDocument = {
      uri: 'mem://cache/missing.pdf',
      name: 'a.pdf',
      mimeType: null,
      size: null,
    };
    show();
    await settle();
    await press('Guardar mi entrada (PDF o imagen)');
    expect(screen.getByText('File not found: mem://cache/missing.pdf')).toBeTruthy();
    expect(storageMemory.has(KEY)).toBe(false);
  });

  // Both rows offer content that exists, so the refusal comes from the picker's details: 120 *
  // 1024 * 1024 bytes is too large, and "entrada" with an empty type gives nothing to derive an
  // extension from.
  it.each([
    ['a file over 25 MB', 'grande.pdf', 'application/pdf', 120 * 1024 * 1024, 'más de 25 MB'],
    ['a file with neither extension nor type', 'entrada', '', 3, 'PDF o como imagen'],
  ])('refuses %s with a message, storing nothing', async (_case, name, type, size, text) => {
    storageMemory.set('member.7.ticketBackupAsked', '1');
    offerPdf(name, type, size);
    show();
    await settle();
    await press('Guardar mi entrada (PDF o imagen)');
    expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(storageMemory.has(KEY)).toBe(false);
    expect(filesMemory.files.has(STORED)).toBe(false);
    expect(screen.queryByText('Entrada guardada')).toBeNull();
  });

  // The last two ids would become part of a path under tickets/7/, where "../57" climbs one level.
  // Their allFree is false, so the id alone hides the block.
  it.each([
    ['an event whose options are all free', 57, true],
    ['an id that could leave the tickets folder', '../57', false],
    ['an id with a slash', 'a/b', false],
  ])('is not offered for %s', async (_case, id, allFree) => {
    show(id, allFree);
    await settle();
    expect(screen.queryByText('Mi entrada')).toBeNull();
  });

  it('is not offered while no member is signed in', async () => {
    await setTicketOwner(null);
    show();
    await settle();
    expect(screen.queryByText('Mi entrada')).toBeNull();
  });

  it('stays for a stored ticket even when the options are all free', async () => {
    // No file is seeded behind this entry: the card is drawn from the stored entry alone.
    storageMemory.set(KEY, STORED);
    show(57, true);
    await settle();
    expect(screen.getByText('Entrada guardada')).toBeTruthy();
  });
});

describe('a stored ticket', () => {
  beforeEach(() => {
    storageMemory.set(KEY, STORED);
    filesMemory.files.set(STORED, 'JVBERi0=');
  });

  it('opens a PDF with another app through its content address', async () => {
    show();
    await settle();
    fireEvent.press(screen.getByText('Entrada guardada'));
    await settle();
    expect(intentsMemory.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: 'content://documents/tickets/7/57.pdf',
        flags: 1,
        type: 'application/pdf',
      },
    ]);
    expect(shareMemory.calls).toEqual([]);
  });

  it('shares the PDF when no app opens it', async () => {
    intentsMemory.fail = true;
    show();
    await settle();
    fireEvent.press(screen.getByText('Entrada guardada'));
    await settle();
    // The failing start is still recorded, which shows that opening was tried before sharing.
    expect(intentsMemory.started).toHaveLength(1);
    expect(shareMemory.calls).toEqual([
      { kind: 'file', uri: STORED, mimeType: 'application/pdf', dialogTitle: 'Mi entrada' },
    ]);
  });

  it('deletes the entry first, then the file and the backup copies', async () => {
    storageMemory.set('member.7.tickets.backupDir', 'folder://backup');
    folderMemory.folder('folder://backup').set('corvane-57.pdf', 'JVBERi0=');
    show();
    await settle();
    await press('Borrar entrada');
    await press('Eliminar');
    expect(storageMemory.has(KEY)).toBe(false);
    expect(filesMemory.files.has(STORED)).toBe(false);
    expect(folderMemory.folder('folder://backup').size).toBe(0);
    expect(screen.getByText('Guardar mi entrada (PDF o imagen)')).toBeTruthy();
  });

  it('keeps file, copies and card when the entry cannot be removed: the entry goes first', async () => {
    storageMemory.set('member.7.tickets.backupDir', 'folder://backup');
    folderMemory.folder('folder://backup').set('corvane-57.pdf', 'JVBERi0=');
    // The spy needs the module namespace, hence the second import of the same module as storage.
    // It rejects one call, and restoreAllMocks in beforeEach removes it.
    jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('store'));
    show();
    await settle();
    await press('Borrar entrada');
    await press('Eliminar');
    await settle();
    expect(storageMemory.get(KEY)).toBe(STORED);
    // Were the file deleted first, a failed removal of the entry would leave a card pointing at
    // nothing.
    expect(filesMemory.files.has(STORED)).toBe(true);
    expect(folderMemory.folder('folder://backup').size).toBe(1);
    expect(screen.getByText('Entrada guardada')).toBeTruthy();
  });

  it("is not another member's: one signed in after them sees, shares and deletes nothing", async () => {
    // Member 7's ticket is already seeded; the switch changes whose entry is looked up and leaves
    // the other data in place.
    await setTicketOwner(8);
    show();
    await settle();
    expect(screen.queryByText('Entrada guardada')).toBeNull();
    expect(screen.getByText('Guardar mi entrada (PDF o imagen)')).toBeTruthy();
    expect(storageMemory.get(KEY)).toBe(STORED);
    expect(filesMemory.files.has(STORED)).toBe(true);
  });

  it('keeps everything when the deletion is cancelled', async () => {
    show();
    await settle();
    await press('Borrar entrada');
    await press('Cancelar');
    expect(storageMemory.get(KEY)).toBe(STORED);
    expect(screen.getByText('Entrada guardada')).toBeTruthy();
  });
});
