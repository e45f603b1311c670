/*
 * Table checks of how a file's extension and type are worked out, first from a stored address
 * alone, then from the name, address and type reported for a picked file. An address without a dot
 * counts as its own extension, and its type falls back to JPEG.
 */
import { extOf, mimeFor, pickedExt } from '@/core/fileTypes';

describe('extension and type of a ticket address', () => {
  it.each([
    ['file:///data/tickets/Entrada.PNG?token=abc.pdf', 'png', 'image/png'],
    ['file:///data/tickets/12.jpeg', 'jpeg', 'image/jpeg'],
    ['ticket', 'ticket', 'image/jpeg'],
  ])('%s gives %s and %s', (address, ext, mime) => {
    expect(extOf(address)).toBe(ext);
    expect(mimeFor(extOf(address))).toBe(mime);
  });
});

// "ticket.docx" with a PDF type gives "pdf": the name's extension is not in the table, so the type
// decides.
describe('extension of a picked file', () => {
  it.each<[string | null, string, string | null, string | null]>([
    ['Entrada.HEIC', 'file:///cache/x', 'image/heic', 'heic'],
    [null, 'file:///cache/ticket.webp?x=1', null, 'webp'],
    ['ticket.docx', 'file:///cache/a', 'application/pdf', 'pdf'],
    ['ticket', 'file:///cache/a', 'image/gif', 'jpg'],
    // Neither a known extension nor a ticket's type: refused, not taken for a picture.
    ['', 'file:///cache/a.exe', null, null],
    ['entrada', 'blob:http://127.0.0.1/1', '', null],
    ['notas.txt', 'file:///cache/b', 'text/plain', null],
  ])('%p at %s (%p) gives %s', (name, uri, mime, ext) => {
    expect(pickedExt(name, uri, mime)).toBe(ext);
  });
});
