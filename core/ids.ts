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
