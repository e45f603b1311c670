/*
 * Holds the quick comparison to the answers of Intl.Collator. Random pairs check that it agrees
 * with the collators of the listed languages whenever it gives an order, and fixed pairs pin when
 * it answers null. The last group loads the module anew under a chosen device language and watches
 * whether a collator gets built.
 */
import { plainOrder } from './textOrder';

const LANGUAGES = ['ca', 'de', 'en', 'es', 'eu', 'fr', 'gl', 'it', 'nl', 'pt'];
const OWN_ENYE = ['es', 'gl'];
/**
 * The two combining accents at the end let random texts hold decomposed letters, which must be
 * left to the collator.
 */
const ALPHABET = [..."abnoñÑNáAÁBzZ09 -&'.çcéeüuyýæøßðÿ", '\u0303', '\u0301'];

// A small fixed generator, so a failure shows the same pairs again.
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    // The state stays below 2147483648, and the remainder returned runs from 0 to n - 1.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

function randomText(next: (n: number) => number): string {
  let text = '';
  // The length is 0 to 4 characters, so one text can be empty or the start of the other.
  for (let i = next(5); i > 0; i -= 1) text += ALPHABET[next(ALPHABET.length)];
  return text;
}

describe('plainOrder', () => {
  it.each([
    ['without', false, LANGUAGES.filter((lang) => !OWN_ENYE.includes(lang))],
    ['with', true, OWN_ENYE],
  ])('answers as each language %s its own "ñ" collates, whenever it answers', (_, enye, langs) => {
    const next = generator(7);
    const collators = langs.map((lang) => [lang, new Intl.Collator(lang)] as const);
    const wrong: string[] = [];
    let answered = 0;
    for (let i = 0; i < 20000; i += 1) {
      // A shared start moves the first difference away from index 0 in many pairs.
      const prefix = randomText(next);
      const a = prefix + randomText(next);
      const b = prefix + randomText(next);
      const quick = plainOrder(a, b, enye);
      if (quick === null) continue;
      answered += 1;
      for (const [lang, collator] of collators) {
        // Only the sign is compared, since a collator promises no particular size for its result.
        if (Math.sign(collator.compare(a, b)) !== quick) wrong.push(`${lang}: ${a} / ${b}`);
      }
    }
    expect(wrong.slice(0, 10)).toEqual([]);
    // Without this floor, a plainOrder that answered null for everything would pass.
    expect(answered).toBeGreaterThan(5000);
  });

  it.each([
    ['Berri Txarrak', 'Belako', 1],
    ['Ñu', 'Ortiz Boys', -1],
    ['Ñu', 'Niña Coyote', null],
    ['Su Ta Gar', 'Sub', -1],
    ['Zea', 'zea', null],
    ['2026-12-31T10:00:00Z', '2027-01-02T09:00:00Z', -1],
    ['Izaro', 'Izaro Live', null],
  ])('%s against %s: %s', (a, b, expected) => {
    // "Su Ta Gar" meets "Sub" at a space (rank 0) against "b" (rank 24), hence -1. Without its own
    // "ñ", "Ñ" ranks 48 like "N", so "Ñu" against "Niña Coyote" is null.
    expect(plainOrder(a, b)).toBe(expected);
  });

  it('leaves a letter that a combining accent follows to the collator', () => {
    // "n" and U+0303 are "ñ", a letter of its own in Spanish.
    expect(plainOrder('n\u0303b', 'ña', true)).toBeNull();
    // By rank alone "n" (48) would come before "ñ" (49) and give -1, the opposite of this answer.
    expect(new Intl.Collator('es').compare('n\u0303b', 'ña')).toBe(1);
  });
});

describe('compareText', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.restoreAllMocks();
  });

  function loadFor(language: string | undefined): typeof import('./textOrder') {
    // Configurable, so that the clean-up can restore or delete the property.
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
    let loaded: typeof import('./textOrder') | undefined;
    // The module remembers the device's alphabet and its collator after first use, so each
    // language needs its own instance.
    jest.isolateModules(() => {
      loaded = require('./textOrder') as typeof import('./textOrder');
    });
    return loaded as typeof import('./textOrder');
  }

  it('orders plain names without building a collator on a device in Spanish', () => {
    const { compareText } = loadFor('es-ES');
    const made = jest.spyOn(Intl, 'Collator');
    expect(['Zea Mays', 'belako', 'Anari'].sort(compareText)).toEqual([
      'Anari',
      'belako',
      'Zea Mays',
    ]);
    expect(made).not.toHaveBeenCalled();
    // "ñ" is a letter of its own in Spanish.
    expect(['Ñu', 'Niña Coyote', 'Ortiz'].sort(compareText)).toEqual([
      'Niña Coyote',
      'Ñu',
      'Ortiz',
    ]);
    expect(made).not.toHaveBeenCalled();
  });

  it.each([['da-DK'], [undefined]])('asks the collator on a device in %s', (language) => {
    const { compareText } = loadFor(language);
    const made = jest.spyOn(Intl, 'Collator');
    // Danish is outside the plain alphabets, and a missing language is treated as an empty text
    // that matches none, so both go to the collator.
    compareText('Aabenraa', 'Abc');
    expect(made).toHaveBeenCalled();
  });
});
