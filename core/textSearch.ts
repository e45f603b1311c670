// The one search rule of the app: query and text are folded alike (lower case, accents taken
// off) and matched as substrings, token by token.

/** Lower case, canonical decomposition, combining marks U+0300–U+036F removed. */
export function normalize(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text)
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The folded query split on whitespace, empty pieces dropped. */
export function searchTokens(query: string): string[] {
  return normalize(query)
    .split(/\s+/)
    .filter((token) => token !== '');
}

/** Every token is in the folded text; true for no tokens. */
export function matchesAllTokens(foldedText: string, tokens: readonly string[]): boolean {
  return tokens.every((token) => foldedText.includes(token));
}

/** At least one token is in the folded text; false for no tokens. */
export function matchesAnyToken(foldedText: string, tokens: readonly string[]): boolean {
  return tokens.some((token) => foldedText.includes(token));
}
