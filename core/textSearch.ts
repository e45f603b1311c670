// One folding for every search of the app: lower case, canonical decomposition, accents off.

const COMBINING_MARKS = /[\u0300-\u036f]/g;

export function normalize(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}

/** The folded words of a query; empty words are dropped. */
export function searchTokens(query: string | null | undefined): string[] {
  return normalize(query)
    .split(/\s+/)
    .filter((token) => token !== '');
}

export function matchesAllTokens(folded: string, tokens: readonly string[]): boolean {
  return tokens.every((token) => folded.includes(token));
}

export function matchesAnyToken(folded: string, tokens: readonly string[]): boolean {
  return tokens.some((token) => folded.includes(token));
}
