/*
 * Checks the string tables as one body of text: the order of tables, languages and keys, then
 * placeholders, line breaks, quotation marks and lengths. The constants at the top state what is
 * expected of particular keys, so a change to the texts may need a change there too. While the
 * module loads, the tables are flattened into one list of entries, each text with its key, table
 * and language. Later tests filter that list for faults and compare the result with an empty
 * array, so a failure names the offending texts. The tests only read this shared list and can run
 * in any order.
 */
import { STRING_TABLES, type LangTexts, type StringTable } from '@/strings';

/**
 * Spanish has to stay first: it is the reference for keys, and slice(1) below takes the rest as
 * the languages compared with it.
 */
const LANG_ORDER = ['es', 'eu', 'gl', 'ca', 'en', 'pt', 'fr'];

// Families of each table, in merge order.
const TABLE_FAMILIES: [string, string[]][] = [
  ['commonStrings', ['common', 'link', 'status', 'tab']],
  ['authStrings', ['auth']],
  ['eventsStrings', ['events']],
  ['detailStrings', ['detail']],
  ['createStrings', ['create', 'ticketType']],
  ['agendaStrings', ['agenda']],
  ['homeStrings', ['home', 'update']],
  ['profileStrings', ['profile']],
  ['settingsStrings', ['settings', 'follow', 'feedback', 'suggestions', 'dup', 'users']],
  ['priceStrings', ['price', 'ticket']],
  ['widgetStrings', ['guest', 'attendees', 'picker', 'edit', 'error']],
  [
    'communityStrings',
    [
      'user',
      'followUsers',
      'contributed',
      'history',
      'comments',
      'venue',
      'artist',
      'rides',
      'ridechat',
      'rideRem',
      'myRides',
      'search',
      'admin',
      'catalog',
    ],
  ],
];

/**
 * Each entry is the tail of a key that begins with 'admin.import', so its spelling and capitals
 * must match the key exactly.
 */
const IMPORT_SOURCES = [
  'Dabadaba',
  'Groove',
  'Kafe',
  'Totem',
  'Helldorado',
  'Jimmy',
  'Stage',
  'Atabal',
  'Santana',
  'Zentral',
  'D8',
  'Mytho',
  'LeTube',
];

// Texts that read the same in all seven languages; a language whose object holds nothing else
// has not been translated yet.
const ALIKE = new Set([
  'link.maps',
  'common.km',
  'auth.madeBefore',
  'auth.madeAfter',
  'ticketType.earlybird',
  ...LANG_ORDER.map((code) => `settings.lang.${code}`),
  'venue.fIg',
  'artist.fIg',
  'venue.fWebPh',
  'artist.fWebPh',
  'rides.timePh',
  'admin.scrapingTitle',
  ...IMPORT_SOURCES.map((source) => `admin.import${source}`),
]);

// Every key that takes parameters, with its placeholders (a name twice when the text uses it twice).
const PLACEHOLDERS: Record<string, string[]> = {
  'common.km': ['n'],
  'error.titleWhere': ['name'],
  'agenda.savedCount': ['n'],
  'agenda.savedCountPlural': ['n'],
  'agenda.emptyFilter': ['filter'],
  'home.hello': ['name'],
  'home.bandConcerts': ['n'],
  'home.venueEvents': ['n'],
  'profile.totalsOf': ['year'],
  'profile.artistsTotal': ['n'],
  'profile.activityIn': ['year'],
  'profile.topsIn': ['year'],
  'profile.concertsIn': ['year'],
  'events.dayFilter': ['label'],
  'events.radiusFrom': ['zone'],
  'events.seeN': ['n'],
  'events.seeNOne': ['n'],
  'detail.doorsShow': ['doors', 'show'],
  'detail.doorsOnly': ['doors'],
  'detail.seenCount': ['n', 'total'],
  'detail.carsCount': ['n'],
  'detail.carsCountOne': ['n'],
  'detail.commentsCount': ['n'],
  'create.stopN': ['n'],
  'create.festDayHeader': ['date', 'n'],
  'create.festDaySkipped': ['date', 'n'],
  'create.festExtraN': ['n'],
  'create.dupHintText': ['city', 'date', 'groups', 'venue'],
  'settings.remHoursBeforeSub': ['n'],
  'settings.hoursN': ['n'],
  'settings.restoreResult': ['n'],
  'dup.mergeMsg': ['title'],
  'users.concertsN': ['n'],
  'users.concertsOne': ['n'],
  'users.createdN': ['n'],
  'users.createdOne': ['n'],
  'history.createdBy': ['name'],
  'comments.viewRepliesOne': ['n'],
  'comments.viewReplies': ['n'],
  'comments.replyingTo': ['name'],
  'comments.replyPh': ['name'],
  'comments.minAgo': ['n'],
  'comments.hourAgo': ['n'],
  'search.createBand': ['name'],
  'rides.kickMsg': ['name'],
  'rides.fromTime': ['from', 'time'],
  'rides.fromOnly': ['from'],
  'rides.seatsOne': ['n'],
  'rides.seats': ['n'],
  'rides.requests': ['n'],
  'rides.carsOne': ['n'],
  'rides.cars': ['n'],
  'rides.freeSeatOne': ['n'],
  'rides.freeSeats': ['n'],
  'rides.hint': ['cars', 'seats'],
  'rides.needOne': ['n'],
  'rides.need': ['n'],
  'rides.approveRider': ['name'],
  'rides.rejectRider': ['name'],
  'rides.removeRider': ['name'],
  'ridechat.replyingTo': ['name'],
  'rideRem.body': ['place', 'title'],
  'myRides.driverCar': ['name'],
  'myRides.reqOne': ['n'],
  'myRides.req': ['n'],
  'admin.reportsN': ['n'],
  'admin.reasons': ['list'],
  'admin.importResult': ['added', 'skipped'],
  'admin.alreadyHave': ['title'],
  'admin.mergeDoors': ['v'],
  'catalog.eventsN': ['n'],
  'catalog.deleteConfirm': ['name'],
  'catalog.cantDeleteMsg': ['n'],
  'catalog.mergeConfirm': ['from', 'from', 'to'],
  'catalog.pickPrimary': ['name'],
};

// Keys that must read exactly alike within each language.
const SAME_TEXT: string[][] = [
  ['tab.agenda', 'agenda.title', 'home.myAgenda'],
  ['status.going', 'agenda.filterGoing'],
  ['status.maybe', 'agenda.filterMaybe'],
  ['price.donation', 'ticket.donation'],
  ['price.invitation', 'ticket.invitation'],
];

/**
 * Gives the text of a key in one language, or undefined while that key's table is not translated.
 * The label helpers pass undefined on, which lets a check wait for the translation.
 */
type Lookup = (key: string) => string | undefined;

/**
 * Written as an escape because a no-break space cannot be told from a plain one in an editor.
 */
const NBSP = '\u00a0';
/**
 * Opening mark first, closing mark second; inQuotes relies on that order.
 */
type QuotePair = readonly [string, string];
const GUILLEMETS: QuotePair = ['«', '»'];
/**
 * The no-break spaces count as part of the marks, so a French text with plain spaces inside its
 * guillemets does not contain the expected string.
 */
const FRENCH: QuotePair = [`«${NBSP}`, `${NBSP}»`];
// How each language quotes a name inside a sentence: `typo` where the Spanish writes « », `plain`
// where it writes straight quotes.
const NAME_QUOTES: Record<string, { typo: QuotePair; plain: QuotePair }> = {
  ...Object.fromEntries(
    ['es', 'eu', 'gl', 'ca', 'pt'].map((lang) => [lang, { typo: GUILLEMETS, plain: ['"', '"'] }]),
  ),
  en: { typo: ['“', '”'], plain: ['"', '"'] },
  fr: { typo: FRENCH, plain: FRENCH },
};
/**
 * With the English 'typo' pair and the label '{name}' this gives “{name}”. The placeholder is
 * wrapped unfilled, because the tests read the raw texts.
 */
const inQuotes = ([open, close]: QuotePair, label: string | undefined) =>
  label && open + label + close;

/**
 * Puts a backslash before each character that has a meaning in a regular expression. Without it a
 * label such as 'Keep?' would make its last letter optional instead of matching the question mark.
 */
const escaped = (label: string) => label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// A label between typographic quotes as the language writes them: “…” or «…», French spacing too.
const typoQuoted = (label: string | undefined) =>
  label && new RegExp(`[“«]\\s?${escaped(label)}\\s?[”»]`);
// A label named inside a sentence, in whatever case the sentence needs.
const mentioned = (label: string | undefined) => label && new RegExp(escaped(label), 'i');

// Texts that quote another label of the same language, or name a number the code also uses.
const MUST_HOLD: [string, (text: Lookup, lang: string) => (string | RegExp | undefined)[]][] = [
  [
    'detail.carpoolLockedMsg',
    (text) => [quoted(text('status.going')), quoted(text('status.maybe'))],
  ],
  [
    'detail.ticketSetupMsg',
    (text, lang) => [menuPath(settingsName(text, lang), text('settings.tickets'))],
  ],
  [
    'detail.ticketInfoMsg',
    (text, lang) => [
      menuPath(settingsName(text, lang), text('settings.tickets')),
      menuPath(settingsName(text, lang), text('settings.restoreTickets')),
    ],
  ],
  ['dup.hint', (text, lang) => [inQuotes(NAME_QUOTES[lang].typo, text('dup.keep'))]],
  [
    'admin.scrapeNote',
    (text) => [typoQuoted(text('admin.publish')), typoQuoted(text('admin.discard'))],
  ],
  ['agenda.emptyFilter', (_, lang) => [inQuotes(NAME_QUOTES[lang].plain, '{filter}')]],
  ['dup.mergeMsg', (_, lang) => [inQuotes(NAME_QUOTES[lang].typo, '{title}')]],
  ['search.createBand', (_, lang) => [inQuotes(NAME_QUOTES[lang].typo, '{name}')]],
  ['catalog.deleteConfirm', (_, lang) => [inQuotes(NAME_QUOTES[lang].plain, '{name}')]],
  [
    'catalog.pickPrimary',
    (text, lang) => [
      inQuotes(NAME_QUOTES[lang].plain, '{name}'),
      mentioned(text('catalog.keepThis')),
    ],
  ],
  [
    'catalog.mergeConfirm',
    (_, lang) => [
      inQuotes(NAME_QUOTES[lang].plain, '{from}'),
      inQuotes(NAME_QUOTES[lang].plain, '{to}'),
    ],
  ],
  ['picker.min2', () => ['2']],
  ['search.usersMinChars', () => ['2']],
  ['settings.pwTooShort', () => ['6']],
  ['auth.forgotInfo', () => ['6']],
  ['events.optPast', () => ['15']],
];

// Texts that begin with another label of the same language.
const MUST_START: [string, string][] = [['history.note', 'history.revert']];

// Texts that hold line breaks: paragraphs are parted by a blank line, lines by one break.
const BREAKS: Record<string, { by: '\n\n' | '\n'; parts: number; eu?: number }> = {
  'detail.ticketSetupMsg': { by: '\n\n', parts: 2 },
  'detail.ticketInfoMsg': { by: '\n\n', parts: 3 },
  'settings.deleteAccountMsg': { by: '\n\n', parts: 2, eu: 1 },
  'follow.empty': { by: '\n', parts: 2 },
  'ridechat.empty': { by: '\n', parts: 2 },
  'rideRem.body': { by: '\n', parts: 2 },
};

// Forms a language's texts never use, with the keys allowed them; the Spanish texts keep their
// given wording, bracketed plurals and three dots included.
const TRANSLATED = LANG_ORDER.filter((lang) => lang !== 'es');
/**
 * Each row holds a description for the test title, the languages it applies to, the pattern, and
 * the keys excused from it. 'concert(s)' is a form the first pattern catches. The patterns must
 * stay without the g flag: with it, test() would remember its position and skip the start of a
 * later text.
 */
const AVOIDED: [string, string[], RegExp, string[]][] = [
  ['count with a bracketed plural ending', TRANSLATED, /\p{L}\(\p{L}{1,2}\)/u, []],
  // The web-address placeholders read alike in every language.
  ['three dots for an ellipsis', TRANSLATED, /\.\.\./, ['venue.fWebPh', 'artist.fWebPh']],
  ['guillemets', ['en'], /[«»]/, []],
  ['English quotation marks', ['ca', 'pt'], /[“”]/, []],
  [
    'straight or English quotation marks, or « » without no-break spaces inside',
    ['fr'],
    /["“”]|«(?!\u00a0)|(?<!\u00a0)»/,
    ['detail.carpoolLockedMsg'],
  ],
];

// Titles of bottom sheets, drawn on one line: on a 320-pt screen the title keeps about 258 pt
// beside the close button, about 28 characters of the 18-pt bold title.
const SHEET_TITLES = [
  'attendees.title',
  'picker.cityTitle',
  'events.filtersTitle',
  'events.zonePickerTitle',
  'settings.language',
  'settings.defaultRadius',
  'settings.myZone',
  'settings.changePassword',
  'feedback.send',
  'rides.offerTitle',
  'rides.requestTitle',
  'create.venueTitle',
  'create.artist',
  'auth.city',
  'venue.fCity',
  'artist.fCity',
];
/**
 * An inclusive limit: a title of 28 characters passes, one of 29 fails.
 */
const SHEET_TITLE_CHARS = 28;

// Keys the code builds from values rather than writing them out.
const BUILT_KEYS = [
  ...['taquilla', 'anticipada', 'earlybird', 'abono', 'pasedia', 'otro'].map(
    (type) => `ticketType.${type}`,
  ),
  ...LANG_ORDER.map((code) => `settings.lang.${code}`),
];

/**
 * Placeholder names accepted in any text. A new name must be added here as well as to
 * PLACEHOLDERS, or the placeholder test fails even though the key's own list agrees.
 */
const KNOWN_PARAMS = new Set(
  'added cars city date doors filter from groups label list n name place seats show skipped time title to total v venue year zone'.split(
    ' ',
  ),
);

/**
 * One key outside ALIKE is enough to count the whole object as translated, and from then on it
 * must hold every Spanish key. An empty object counts as not translated.
 */
const isWritten = (texts: LangTexts) => Object.keys(texts).some((key) => !ALIKE.has(key));

/**
 * Straight quotes in every language, French included, which is why 'detail.carpoolLockedMsg' is
 * excused from the French rule above. MUST_HOLD can name this helper and the two after it before
 * they are declared, because its functions run only inside the tests, once the module has loaded.
 */
const quoted = (label: string | undefined) => label && `"${label}"`;
// A settings entry as the ticket texts point to it: the settings screen's name, "›", the entry.
const menuPath = (screen: string | undefined, entry: string | undefined) =>
  screen && entry && `${screen} › ${entry}`;
// The settings screen is named by its title; the Spanish texts keep the name "Ajustes".
const settingsName = (text: Lookup, lang: string) =>
  lang === 'es' ? 'Ajustes' : text('settings.title');

/**
 * Sorted, so that each language may place its placeholders where its grammar needs them. Repeats
 * are kept: 'catalog.mergeConfirm' gives from, from, to. Only letters count as a name, so
 * something like {n2} would not be found.
 */
const paramsOf = (text: string) =>
  [...text.matchAll(/\{([A-Za-z]+)\}/g)].map((match) => match[1]).sort();

/**
 * Names are matched to tables by position, so they are right only while TABLE_FAMILIES follows the
 * merge order. A thirteenth table without a row there would be called '#12' and still be tested.
 */
const named = STRING_TABLES.map((table, i) => [TABLE_FAMILIES[i]?.[0] ?? `#${i}`, table] as const);

/**
 * The cast lets a plain string index the table but checks nothing at run time; a language the
 * table lacks comes back as undefined.
 */
const textsOf = (table: StringTable, lang: string) => table[lang as keyof StringTable];

/**
 * One text of one language. 'written' describes the whole language object the text comes from, not
 * this text alone.
 */
type Entry = { where: string; lang: string; written: boolean; key: string; text: string };

/**
 * Built while the module loads, ordered by table, then language, then key. A table that lacks one
 * of the languages makes isWritten throw here, before any test can run.
 */
const entries: Entry[] = named.flatMap(([name, table]) =>
  LANG_ORDER.flatMap((lang) => {
    const own = textsOf(table, lang);
    // Judged once for the object and copied to each of its entries, so that writtenTexts can leave
    // out an untranslated table as a whole, its ALIKE texts included.
    const written = isWritten(own);
    return Object.entries(own).map(([key, text]) => ({
      where: `${name}/${lang}`,
      lang,
      written,
      key,
      text,
    }));
  }),
);

// One language's texts across the tables written in it; keys of unwritten tables are absent.
const writtenTexts = (lang: string) =>
  new Map(entries.filter((e) => e.lang === lang && e.written).map((e) => [e.key, e.text]));

/**
 * Turns entries into lines such as 'agendaStrings/pt agenda.filterGoing: "Vou"'. JSON.stringify
 * shows a line break as \n and makes blanks at the ends visible between the quotes.
 */
const report = (list: Entry[]) => list.map((e) => `${e.where} ${e.key}: ${JSON.stringify(e.text)}`);

describe('string tables', () => {
  it('are the twelve tables in merge order, each holding exactly its own families', () => {
    // Takes the part of each Spanish key before the first dot, without repeats. The home table
    // gives 'home' and 'update'; sorting makes the order of families within a table irrelevant,
    // while the order of the tables still counts.
    const familiesOf = (table: StringTable) =>
      [...new Set(Object.keys(table.es).map((key) => key.split('.')[0]))].sort();
    expect(STRING_TABLES.map(familiesOf)).toEqual(
      TABLE_FAMILIES.map(([, families]) => [...families].sort()),
    );
  });

  it.each(named)('%s lists the seven languages in order', (_name, table) => {
    // Object.keys follows the order in which the properties are written, so moving a language
    // within a table's export is enough to fail this.
    expect(Object.keys(table)).toEqual(LANG_ORDER);
  });

  // Twelve tables by six languages make 72 cases; Spanish is left out, being what the others are
  // measured against.
  const otherLangs = named.flatMap(([name, table]) =>
    LANG_ORDER.slice(1).map((lang): [string, string, StringTable] => [name, lang, table]),
  );

  it.each(otherLangs)('%s/%s holds the Spanish keys in the Spanish order', (_name, lang, table) => {
    const spanish = Object.keys(table.es);
    const own = textsOf(table, lang);
    // A language not translated yet holds the texts alike in every language, and all of them.
    const wanted = isWritten(own) ? spanish : spanish.filter((key) => ALIKE.has(key));
    // The order is compared too, not just the set of keys. No agenda key is in ALIKE, for
    // instance, so a language without a translated agenda must hold an empty object there.
    expect(Object.keys(own)).toEqual(wanted);
  });

  // When tables are merged, a later text replaces an earlier one under the same key without
  // notice, so a key must have a single owner.
  it('never holds a key in two tables, and every key is a family and a name', () => {
    const owner = new Map<string, string>();
    const clashes: string[] = [];
    for (const [name, table] of named) {
      for (const key of Object.keys(table.es)) {
        if (owner.has(key)) clashes.push(`${key} in ${owner.get(key)} and ${name}`);
        // Set even after a clash, so if a third table holds the key, the message names the second
        // table, not the first.
        owner.set(key, name);
      }
    }
    // Language names are the one family with two dots: 'settings.lang.eu' passes because eu is in
    // LANG_ORDER, and an unlisted code fails. Other keys need exactly one dot, and digits are
    // allowed only after it, as in 'home.top10'.
    const wellFormed = (key: string) => {
      const langName = /^settings\.lang\.([a-z]+)$/.exec(key);
      return langName
        ? LANG_ORDER.includes(langName[1])
        : /^[a-z][A-Za-z]*\.[A-Za-z0-9]+$/.test(key);
    };
    expect(clashes).toEqual([]);
    expect([...owner.keys()].filter((key) => !wellFormed(key))).toEqual([]);
    // Keeps the constants in step with the tables. Without it, renaming a sheet title's key would
    // leave its length unchecked and no test would fail.
    expect(
      [...BUILT_KEYS, ...SHEET_TITLES, ...Object.keys(PLACEHOLDERS)].filter(
        (key) => !owner.has(key),
      ),
    ).toEqual([]);
  });

  it('has no empty text and no stray blank at either end', () => {
    // Whether a text must have a blank at its start and at its end; a key not listed here must
    // have neither.
    const edgeBlanks: Record<string, [boolean, boolean]> = {
      'auth.madeBefore': [false, true],
      'auth.madeAfter': [true, false],
    };
    // Where a blank is required it must be a single one. 'auth.madeBefore' fails both without a
    // trailing blank and with two, the latter caught by the last pattern.
    const faults = entries.filter(({ key, text }) => {
      const [lead, trail] = edgeBlanks[key] ?? [false, false];
      return (
        text.trim() === '' ||
        /^\s/.test(text) !== lead ||
        /\s$/.test(text) !== trail ||
        /^\s{2}|\s{2}$/.test(text)
      );
    });
    expect(report(faults)).toEqual([]);
  });

  it('gives every text exactly the placeholders of its key', () => {
    const faults = entries.filter(({ key, text }) => {
      const found = paramsOf(text);
      // A key missing from PLACEHOLDERS is expected to have none, so a new placeholder fails until
      // it is listed. The copy matters because sort works in place and would reorder the constant.
      const expected = [...(PLACEHOLDERS[key] ?? [])].sort();
      // Joined lists make the comparison sensitive to repeats: a merge text that drops one {from}
      // gives 'from,to' instead of 'from,from,to' and is reported.
      return found.join() !== expected.join() || found.some((p) => !KNOWN_PARAMS.has(p));
    });
    expect(report(faults)).toEqual([]);
  });

  it('keeps line breaks to the texts made of paragraphs or lines', () => {
    const faults = entries.filter(({ key, text, lang }) => {
      const shape = BREAKS[key];
      if (!shape) return /[\r\n]/.test(text);
      const parts = text.split(shape.by);
      // The Basque count replaces the general one where it is given: 'settings.deleteAccountMsg'
      // has one paragraph in Basque and two in the other languages.
      const wanted = (lang === 'eu' && shape.eu) || shape.parts;
      // Splitting must give the exact number of parts, each non-empty, trimmed and free of further
      // breaks. Three breaks in a row are caught this way, since the third is left at the start of
      // the next part.
      return (
        parts.length !== wanted ||
        parts.some((part) => /[\r\n]/.test(part) || part.trim() !== part || part === '')
      );
    });
    expect(report(faults)).toEqual([]);
  });

  it.each([...ALIKE])('%s reads the same in all seven languages', (key) => {
    // If no table holds the key, the lookup gives undefined and the next statement throws, so an
    // outdated entry in ALIKE fails its test instead of passing unnoticed.
    const table = STRING_TABLES.find((t) => key in t.es)!;
    expect(LANG_ORDER.map((lang) => textsOf(table, lang)[key])).toEqual(
      LANG_ORDER.map(() => table.es[key]),
    );
  });

  it.each(LANG_ORDER)('%s: keys that share a text read alike', (lang) => {
    const texts = writtenTexts(lang);
    for (const group of SAME_TEXT) {
      // A group can span several tables, and some may not be translated yet, so only the keys
      // present are compared, each with the first of them. In Galician, 'agenda.title' and
      // 'home.myAgenda' both read 'A miña axenda'. With one key present or none, the check passes.
      const present = group.filter((key) => texts.has(key));
      expect(present.map((key) => [key, texts.get(key)])).toEqual(
        present.map((key) => [key, texts.get(present[0])]),
      );
    }
  });

  it.each(LANG_ORDER)('%s: texts quote the labels and numbers they name', (lang) => {
    const texts = writtenTexts(lang);
    const lookup: Lookup = (key) => texts.get(key);
    const missing: string[] = [];
    for (const [key, holds] of MUST_HOLD) {
      const text = texts.get(key);
      // The expected parts are worked out from this language's current labels, so renaming a label
      // makes every sentence that still quotes the old one fail.
      const wanted = holds(lookup, lang);
      // Skipped until every label it quotes is written in this language.
      if (text === undefined || wanted.some((part) => part === undefined)) continue;
      for (const part of wanted) {
        // Strings must appear exactly, marks and capitals included; regular expressions allow for
        // variants. The inner 'holds' hides the function of the same name from the loop above,
        // which has already been called by this point.
        const holds = typeof part === 'string' ? text.includes(part) : part!.test(text);
        if (!holds) missing.push(`${key} lacks ${part}`);
      }
    }
    // These pairs are checked apart from MUST_HOLD because position matters: the label has to open
    // the text, not just occur in it.
    for (const [key, label] of MUST_START) {
      const text = texts.get(key);
      const start = texts.get(label);
      if (text !== undefined && start !== undefined && !text.startsWith(start)) {
        missing.push(`${key} does not begin with ${start}`);
      }
    }
    expect(missing).toEqual([]);
  });

  // One case for each rule and language, 16 in all, with the language moved to the front to suit
  // the test title.
  const avoided = AVOIDED.flatMap(([what, langs, pattern, exempt]) =>
    langs.map((lang): [string, string, RegExp, string[]] => [lang, what, pattern, exempt]),
  );

  it.each(avoided)('%s: no %s', (lang, _what, pattern, exempt) => {
    // Entries of untranslated tables are searched as well, so the texts that read alike everywhere
    // must also obey the rules or be excused by key.
    const faults = entries.filter(
      (e) => e.lang === lang && !exempt.includes(e.key) && pattern.test(e.text),
    );
    expect(report(faults)).toEqual([]);
  });

  it('keeps sheet titles to one line', () => {
    // Spreading the text counts code points, so a character outside the basic range counts once,
    // where length would count it twice. The number only estimates the width on screen.
    const faults = entries.filter(
      (e) => SHEET_TITLES.includes(e.key) && [...e.text].length > SHEET_TITLE_CHARS,
    );
    expect(report(faults)).toEqual([]);
  });
});
