/*
 * Checks the text lookup, the choice of language at start-up, the change of language and the hook
 * that redraws on it, against small mocked tables and in-memory storage and locale. The tests
 * share one copy of the i18n unit, so its current language carries over and is put back to Spanish
 * before each test. A listener records the language codes it is told, which lets the cases check
 * notifications as well as the final state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  getLang,
  loadLang,
  setLang,
  STRINGS,
  subscribeLang,
  t,
  useT,
  type Lang,
} from '@/core/i18n';
import { localeMemory } from '@/platform/memory/locale';
import { storageMemory } from '@/platform/memory/storage';

// A small pair of tables in merge order, standing in for the real ones.
jest.mock('@/strings', () => ({
  STRING_TABLES: [
    {
      es: {
        'x.hello': 'Hola {name}',
        'x.onlyEs': 'Solo en español',
        'x.twice': '{name} y {name}',
        'x.count': '{n} conciertos',
        'x.chain': '{a}|{b}',
        'x.empty': 'vacío',
        'x.override': 'primera',
      },
      eu: { 'x.hello': 'Kaixo {name}', 'x.empty': '' },
    },
    { es: { 'x.override': 'segunda' } },
  ],
}));

let calls: Lang[];
let unsubscribe: () => void;

beforeEach(async () => {
  // The order matters: this call stores "es" and notifies listeners, so the storage is cleared
  // after it and the recording listener is added last. Otherwise each case would begin with a
  // stored choice and a recorded call.
  await setLang('es');
  storageMemory.clear();
  localeMemory.tag = 'es-ES';
  localeMemory.fail = false;
  calls = [];
  unsubscribe = subscribeLang((lang) => calls.push(lang));
});

// Without this, listeners from earlier tests would stay subscribed to the shared unit.
afterEach(() => unsubscribe());

describe('t', () => {
  // With the order a, b, "{a}|{b}" becomes "{b}|{b}" and then "B|B"; with b first it becomes
  // "{a}|B" and then "{b}|B". An unknown key is returned before any filling, so the key "{name}"
  // comes back unchanged even though a name is given.
  it.each<[Lang, string, Record<string, string | number> | undefined, string]>([
    ['es', 'x.hello', { name: 'Ane' }, 'Hola Ane'],
    ['eu', 'x.hello', { name: 'Ane' }, 'Kaixo Ane'],
    ['eu', 'x.onlyEs', undefined, 'Solo en español'],
    ['en', 'x.hello', { name: 'Ane' }, 'Hola Ane'],
    // An empty text in the current language is a text, not a gap.
    ['eu', 'x.empty', undefined, ''],
    ['eu', 'x.unknown', { name: 'Ane' }, 'x.unknown'],
    ['es', '{name}', { name: 'Ane' }, '{name}'],
    ['es', 'constructor', { name: 'Ane' }, 'constructor'],
    ['es', 'x.override', undefined, 'segunda'],
    ['es', 'x.twice', { name: 'Ane' }, 'Ane y Ane'],
    ['es', 'x.hello', undefined, 'Hola {name}'],
    ['es', 'x.hello', { other: 'z' }, 'Hola {name}'],
    ['es', 'x.count', { n: 3 }, '3 conciertos'],
    ['es', 'x.count', { n: 2.5 }, '2.5 conciertos'],
    ['es', 'x.hello', { name: "$& $1 $' {}" }, "Hola $& $1 $' {}"],
    // Filled in the caller's order, each on the text as it stands.
    ['es', 'x.chain', { a: '{b}', b: 'B' }, 'B|B'],
    ['es', 'x.chain', { b: 'B', a: '{b}' }, '{b}|B'],
  ])('%s %s, case %#', async (lang, key, params, expected) => {
    await setLang(lang);
    expect(t(key, params)).toBe(expected);
  });

  it('has a table for every language, also those no table provides', () => {
    // The keys come out in the order of LANGS, because the tables are created by looping over it.
    expect(Object.keys(STRINGS)).toEqual(['es', 'eu', 'gl', 'ca', 'en', 'pt', 'fr']);
    expect(STRINGS.fr).toEqual({});
  });
});

describe('loadLang', () => {
  // A valid stored choice is applied and announced even when it is already current, hence the call
  // for "es". A device language is announced only when it differs from the current one. The device
  // tag is lower-cased and cut to two letters, so "eu_ES" gives "eu", while "de-DE" gives "de",
  // which is not offered and ends as "es".
  it.each<[string, string | null, string | null, boolean, Lang, Lang[]]>([
    // label, stored text, device locale, device read fails, language, listener calls
    ['stored choice beats the device', '"fr"', 'eu-ES', false, 'fr', ['fr']],
    ['stored current language still tells listeners', '"es"', 'eu-ES', false, 'es', ['es']],
    ['device Basque', null, 'eu_ES', false, 'eu', ['eu']],
    ['device Brazilian Portuguese over a stored German', '"de"', 'pt-BR', false, 'pt', ['pt']],
    ['device German over a stored number', '42', 'de-DE', false, 'es', []],
    ['upper-case device tag', null, 'CA-ES', false, 'ca', ['ca']],
    ['no device locale', null, null, false, 'es', []],
    ['unreadable device locale', null, 'eu-ES', true, 'es', []],
    ['damaged stored text falls back to the device', '{"es', 'gl-ES', false, 'gl', ['gl']],
  ])('%s', async (_label, stored, tag, fail, lang, expectedCalls) => {
    // A null row leaves the key out altogether, which differs from storing the text "null".
    if (stored !== null) storageMemory.set('prefs.lang', stored);
    localeMemory.tag = tag;
    localeMemory.fail = fail;

    await loadLang();

    expect(getLang()).toBe(lang);
    expect(localeMemory.documentLang).toBe(lang);
    expect(calls).toEqual(expectedCalls);
    // A language taken from the device is never stored.
    expect(storageMemory.get('prefs.lang') ?? null).toBe(stored);
  });
});

describe('setLang', () => {
  // Choosing the language already in use still notifies and stores. An unknown or empty code
  // returns before either step, so the language stays Spanish and no entry is written.
  it.each<[string, Lang, Lang[], string | undefined]>([
    ['eu', 'eu', ['eu'], '"eu"'],
    ['es', 'es', ['es'], '"es"'],
    ['de', 'es', [], undefined],
    ['', 'es', [], undefined],
  ])('setLang(%p)', async (code, lang, expectedCalls, storedText) => {
    await setLang(code);
    expect(getLang()).toBe(lang);
    expect(localeMemory.documentLang).toBe(lang);
    expect(calls).toEqual(expectedCalls);
    expect(storageMemory.get('prefs.lang')).toBe(storedText);
  });

  it('declares the language to the page before telling listeners', async () => {
    const seen: (string | null)[] = [];
    // Reads the page's language at the moment of the call. Were listeners told first, this would
    // record "es", left there by the reset before each test.
    const remove = subscribeLang(() => seen.push(localeMemory.documentLang));
    await setLang('gl');
    remove();
    expect(seen).toEqual(['gl']);
  });

  it('tells listeners before the choice is stored, and not after they are removed', async () => {
    const order: string[] = [];
    // The storage is read inside the callback. It was cleared beforehand, so "undefined" shows
    // that the write had not happened yet; a write before the notice would give 'told:"en"'.
    const remove = subscribeLang(() => order.push(`told:${storageMemory.get('prefs.lang')}`));
    await setLang('en');
    remove();
    // Removing a listener a second time must do no harm; the change to French that follows adds
    // nothing to the order.
    remove();
    await setLang('fr');
    expect(order).toEqual(['told:undefined']);
  });
});

function Greeting() {
  // Taking the language from the hook subscribes the component; the t it returns is the same
  // function as the imported one, so it is the change of lang that triggers the redraw.
  const { t: tr, lang } = useT();
  return <Text>{`${lang}: ${tr('x.hello', { name: 'Ane' })}`}</Text>;
}

it('useT redraws its holder in the new language', async () => {
  render(<Greeting />);
  expect(screen.getByText('es: Hola Ane')).toBeTruthy();
  // act waits for the promise of setLang, so the redraw is finished before the text is looked up.
  await act(() => setLang('eu'));
  expect(screen.getByText('eu: Kaixo Ane')).toBeTruthy();
});
