// The order of names and other texts in lists: the device's default collation.
//
// The first collator a page makes costs milliseconds (it is the first Intl object a start
// needs, and Intl's data is loaded then), which a start should not pay for two names that
// differ at a plain letter. Where the device's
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
// say, Danish "aa" or Czech "ch"); Spanish and Galician put "ñ" after "n" as a letter of its own.
const PLAIN_ALPHABET = /^(ca|de|en|es|eu|fr|gl|it|nl|pt)(-|$)/i;
const OWN_ENYE = /^(es|gl)(-|$)/i;

type Alphabet = { plain: boolean; ownEnye: boolean };

let deviceAlphabet: Alphabet | null = null;

function alphabetOfDevice(): Alphabet {
  if (deviceAlphabet === null) {
    const language = (globalThis as { navigator?: { language?: unknown } }).navigator?.language;
    const known = typeof language === 'string' ? language : '';
    deviceAlphabet = { plain: PLAIN_ALPHABET.test(known), ownEnye: OWN_ENYE.test(known) };
  }
  return deviceAlphabet;
}

// Latin-1 letters with an accent, by their base letter; others (æ, ø, ß, þ) are left to the
// collator.
const LATIN1_BASES = 'aaaaaa_ceeeeiiii_nooooo__uuuuy__';
const ENYE = [0xd1, 0xf1];

/**
 * Where a character sorts by its first level alone, in steps of two: spaces and ASCII
 * punctuation (all before the digits) as 0, then the digits, then the letters by their base
 * letter, "ñ" just after "n" where it is a letter of its own; -1 for any other.
 */
function baseRank(code: number, ownEnye: boolean): number {
  if (code < 128) {
    if (code >= 48 && code <= 57) return (code - 47) * 2;
    if (code >= 65 && code <= 90) return (code - 54) * 2;
    if (code >= 97 && code <= 122) return (code - 86) * 2;
    return code >= 32 && code !== 127 ? 0 : -1;
  }
  if (ownEnye && ENYE.includes(code)) return baseRank(110, false) + 1;
  const base = code >= 0xc0 && code <= 0xff ? LATIN1_BASES[(code - 0xc0) % 32] : undefined;
  return base && base !== '_' ? baseRank(base.charCodeAt(0), false) : -1;
}

/** A combining accent, which changes the letter before it ("n" and U+0303 are "ñ"). */
const isCombining = (code: number) => code >= 0x300 && code <= 0x36f;

/**
 * The order of two texts when their first difference is between characters of different base
 * ranks (and not two spaces or punctuation marks, nor a letter that a combining accent
 * follows), else null.
 */
export function plainOrder(a: string, b: string, ownEnye = false): number | null {
  const end = Math.min(a.length, b.length);
  let i = 0;
  while (i < end && a.charCodeAt(i) === b.charCodeAt(i)) i += 1;
  if (i === end) return null;
  if (isCombining(a.charCodeAt(i + 1)) || isCombining(b.charCodeAt(i + 1))) return null;
  const x = baseRank(a.charCodeAt(i), ownEnye);
  const y = baseRank(b.charCodeAt(i), ownEnye);
  if (x < 0 || y < 0 || x === y) return null;
  return x < y ? -1 : 1;
}

/** What `new Intl.Collator().compare(a, b)` answers. */
export function compareText(a: string, b: string): number {
  if (a === b) return 0;
  const { plain, ownEnye } = alphabetOfDevice();
  return (plain ? plainOrder(a, b, ownEnye) : null) ?? shared().compare(a, b);
}
