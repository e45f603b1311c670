// Every id that goes into a request path passes through here. Encoding keeps an id inside its
// own segment; "." and ".." survive encoding and would move the request to another path.

import type { Id } from '@/core/types';

function idText(id: unknown): string | null {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/** True for a text or finite number that can stand as a path segment. */
export function isSafeId(id: unknown): id is Id {
  const text = idText(id);
  return text !== null && text !== '' && text !== '.' && text !== '..';
}

/** The id as text; throws for anything that cannot be a path segment. */
export function checkId(id: unknown): string {
  if (!isSafeId(id)) {
    throw new Error(`Identificador no válido: ${JSON.stringify(id) ?? String(id)}`);
  }
  return String(id);
}

/** The id encoded as one path segment. */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(checkId(id));
}

/**
 * A value as one segment of a link path (share links, deep links, web paths): encoded, and "."
 * or ".." escaped, since they survive encoding and would point the link at another page.
 */
export function linkSegment(value: Id | null | undefined): string {
  const text = encodeURIComponent(value == null ? '' : String(value));
  return text === '.' || text === '..' ? text.replace(/\./g, '%2E') : text;
}

/** The id a link's path segment names, decoded; null when it cannot stand as an id. */
export function readLinkSegment(segment: string): string | null {
  let value: string;
  try {
    value = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return isSafeId(value) ? value : null;
}
