// Cuts and letters of texts that may hold emoji or other characters outside the basic plane,
// which take two UTF-16 units and must never be split.

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The text cut after at most `maxUnits` UTF-16 units, with the ellipsis added only when
 * something was cut; a pair is kept whole or left out whole.
 */
export function cutText(text: string, maxUnits: number, ellipsis = '…'): string {
  const limit = Math.max(0, Math.floor(maxUnits));
  if (text.length <= limit) return text;
  let end = limit;
  if (
    end > 0 &&
    isHighSurrogate(text.charCodeAt(end - 1)) &&
    isLowSurrogate(text.charCodeAt(end))
  ) {
    end -= 1;
  }
  return text.slice(0, end) + ellipsis;
}

/** The first character (code point) upper-cased; '' for an empty or missing text. */
export function firstLetter(text: string | null | undefined): string {
  if (!text) return '';
  const first = text.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}
