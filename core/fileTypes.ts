// The one table of the file types the app stores and copies: tickets (PDF or a picture) and
// their backup copies.

/** The extensions a stored ticket may carry, with the type each one is opened or shared as. */
export const FILE_TYPES = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
} as const;

export type FileExt = keyof typeof FILE_TYPES;

export const FILE_EXTENSIONS = Object.keys(FILE_TYPES) as FileExt[];

export function isFileExt(ext: string): ext is FileExt {
  return Object.prototype.hasOwnProperty.call(FILE_TYPES, ext);
}

/** The extension of a file address, lower-cased: after the last "." of the part before "?". */
export function extOf(address: string): string {
  const path = address.split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

/** The type of a stored file by its extension; anything unknown counts as a JPEG picture. */
export function mimeFor(ext: string): string {
  const key = ext.toLowerCase();
  return isFileExt(key) ? FILE_TYPES[key] : 'image/jpeg';
}

/** The extension a file of this type is given when a provider names it ("jpg" for JPEG). */
export function extForMime(mime: string): string | null {
  if (mime === 'image/jpeg') return 'jpg';
  const found = FILE_EXTENSIONS.find((ext) => FILE_TYPES[ext] === mime);
  return found ?? null;
}

/**
 * The extension of a picked file: its name's (else its address's) when it is a known one,
 * else "pdf" for a PDF type and "jpg" for another picture. Null for a file that names neither
 * a known extension nor a PDF or picture type: nothing says it is a ticket that can be opened.
 */
export function pickedExt(
  name: string | null | undefined,
  uri: string,
  mime?: string | null,
): FileExt | null {
  const ext = extOf(name || uri);
  if (isFileExt(ext)) return ext;
  const type = (mime ?? '').toLowerCase();
  if (type.includes('pdf')) return 'pdf';
  return type.startsWith('image/') ? 'jpg' : null;
}
