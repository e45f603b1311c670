// The order of names and other texts in lists: the device's default collation.
//
// The first collator a run makes costs milliseconds (the collation data is loaded then), which
// a start should not pay for two names that differ at a plain letter. Where the device's
// language orders the Latin letters as the alphabet does, two texts whose first difference is
// between two different base letters (or a digit, or a space or punctuation mark against one
// of those) are ordered by those two characters alone: everything before them is the same, and
// a difference of base letters outweighs any difference of accents or case after it.

let collator: Intl.Collator | null = null;

function shared(): Intl.Collator {
  collator ??= new Intl.Collator();
  return collator;
}

// Languages whose collation has no contractions or reordering among the Latin letters (unlike,
// say, Danish "aa" or Czech "ch"), Spanish's "ñ" aside.
const PLAIN_ALPHABET = /^(ca|de|en|es|eu|fr|gl|it|nl|pt)(-|$)/i;

let plainAlphabet: boolean | null = null;

function deviceHasPlainAlphabet(): boolean {
  if (plainAlphabet === null) {
    const language = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
    plainAlphabet = typeof language === 'string' && PLAIN_ALPHABET.test(language);
  }
  return plainAlphabet;
}

// Latin-1 letters with an accent, by their base letter; others (æ, ø, ß, þ) are left to the
// collator.
const LATIN1_BASES = 'aaaaaa_ceeeeiiii_nooooo__uuuuy__';

/**
 * Where a character sorts by its first level alone: spaces and ASCII punctuation (all before
 * the digits) as 0, digits 1-10, letters by their base letter 11-36; -1 for any other.
 */
function baseRank(code: number): number {
  if (code < 128) {
    if (code >= 48 && code <= 57) return code - 47;
    if (code >= 65 && code <= 90) return code - 54;
    if (code >= 97 && code <= 122) return code - 86;
    return code >= 32 && code !== 127 ? 0 : -1;
  }
  const base = code >= 0xc0 && code <= 0xff ? LATIN1_BASES[(code - 0xc0) % 32] : undefined;
  return base && base !== '_' ? base.charCodeAt(0) - 86 : -1;
}

/**
 * The order of two texts when their first difference is between characters of different base
 * ranks (and not two spaces or punctuation marks), else null. Spanish puts "ñ" between "n" and
 * "o", which keeps "n" against "ñ" undecided here and every other pair as the alphabet has it.
 */
export function plainOrder(a: string, b: string): number | null {
  const end = Math.min(a.length, b.length);
  let i = 0;
  while (i < end && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  if (i === end) return null;
  const x = baseRank(a.charCodeAt(i));
  const y = baseRank(b.charCodeAt(i));
  if (x < 0 || y < 0 || x === y) return null;
  return x < y ? -1 : 1;
}

/** What `new Intl.Collator().compare(a, b)` answers. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return (deviceHasPlainAlphabet() ? plainOrder(a, b) : null) ?? shared().compare(a, b);
}
