// Image uploads, the town search and the suggestions members send.

import { randomBytes } from 'node:crypto';

import type { ImageFolder } from '@/core/types';

import { type Router, HttpError, fields, needUser, optText, text } from '../http';
import { type Store, nextId } from '../store';
import { searchTowns } from '../towns';

/**
 * Checked against the folder a client sends, and the accepted value then becomes part of the
 * stored path, so a new kind of picture needs its name added here.
 */
const FOLDERS: ImageFolder[] = ['avatars', 'posters', 'venues', 'artists'];
export const MAX_IMAGE_BYTES = 8 * 1024 * 1024;

/** The picture's format from its first bytes; null for anything that is not a picture. */
function imageType(data: Buffer): { ext: string; type: string } | null {
  // The file signature decides, not a name or a declared type. A buffer shorter than eight bytes
  // gives a shorter slice, which simply isn't equal, so no length check is needed.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', type: 'image/png' };
  }
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return { ext: 'jpg', type: 'image/jpeg' };
  // RIFF is a container that other formats such as WAV also use, so the tag at bytes 8 to 11 has
  // to match as well.
  if (data.toString('ascii', 0, 4) === 'RIFF' && data.toString('ascii', 8, 12) === 'WEBP') {
    return { ext: 'webp', type: 'image/webp' };
  }
  if (data.toString('ascii', 0, 4) === 'GIF8') return { ext: 'gif', type: 'image/gif' };
  // The first four bytes hold a box length that varies from file to file, so the comparison starts
  // at byte 4.
  const brand = data.toString('ascii', 4, 12);
  if (['ftypheic', 'ftypheix', 'ftypmif1', 'ftypmsf1'].includes(brand)) {
    return { ext: 'heic', type: 'image/heic' };
  }
  return null;
}

export function miscRoutes(router: Router, store: Store): void {
  router.add('POST', '/api/images', (ctx) => {
    needUser(ctx);
    const body = fields(ctx);
    const folder = body.folder;
    if (!FOLDERS.includes(folder as ImageFolder)) {
      throw new HttpError(400, `El campo "folder" debe ser ${FOLDERS.join(', ')}`);
    }
    const encoded = text(body, 'base64')
      .replace(/^data:[^,]*,/, '')
      .replace(/\s+/g, '');
    // Node's Base64 decoder skips characters it doesn't know instead of failing, so damaged input
    // has to be caught before decoding. The prefix and whitespace were removed above because this
    // pattern accepts neither.
    if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(encoded)) {
      throw new HttpError(400, 'El campo "base64" no es Base64 válido');
    }
    const data = Buffer.from(encoded, 'base64');
    // The limit applies to the decoded bytes; a picture of exactly 8388608 bytes still passes.
    if (data.length > MAX_IMAGE_BYTES) throw new HttpError(413, 'La imagen pesa demasiado');
    const kind = imageType(data);
    if (!kind) throw new HttpError(400, 'Formato de imagen no admitido');
    const path = `/uploads/${folder}/${randomBytes(8).toString('hex')}.${kind.ext}`;
    store.images.set(path, { data, type: kind.type });
    return { path };
  });

  router.add('GET', '/api/geo/search', (ctx) => searchTowns(ctx.query.get('q') ?? '').slice(0, 20));

  router.add('POST', '/api/feedback', (ctx) => {
    const user = needUser(ctx);
    const body = fields(ctx);
    const message = text(body, 'text', { trim: true, max: 2000 });
    if (message.length < 3) throw new HttpError(400, 'La sugerencia es demasiado corta');
    const id = nextId(store);
    store.suggestions.set(id, {
      id,
      userId: user.id,
      name: user.displayName,
      text: message,
      createdAt: new Date().toISOString(),
      platform: optText(body, 'platform', 40) ?? null,
      appVersion: optText(body, 'appVersion', 40) ?? null,
      handled: false,
    });
  });
}
