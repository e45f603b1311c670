/*
 * Pins down how an imported item is listed, searched, handed to the editor and compared with an
 * event already stored. Small builders supply a complete item and a sparse event, and each test
 * overrides just the fields it turns on. The merge cases pass an item, the shared match and an
 * event, or null, to the preview and look at what it would add.
 */
import type { EventDetailRecord, ScrapedEventRecord, ScrapedMatch } from '@/core/types';
import {
  SCRAPE_SOURCES,
  buildPrefill,
  computeMergePreview,
  filterScraped,
  itemMeta,
  matchEventParam,
} from '@/screens/admin/scrapingModel';

/**
 * Overrides come last, so an explicit null or undefined replaces the default as well.
 */
function item(fields: Partial<ScrapedEventRecord>): ScrapedEventRecord {
  return {
    id: 1,
    title: '',
    date: '2027-02-10',
    venueName: 'Dabadaba',
    city: 'Donostia',
    ...fields,
  };
}

const MATCH: ScrapedMatch = { id: 9, title: 'Itsaso Beltza', artists: 'Itsaso Beltza', image: '' };

/**
 * Doors, website, tickets, lineup and venue are left out, so the preview sees them as gaps unless
 * a test fills them.
 */
function event(fields: Partial<EventDetailRecord>): EventDetailRecord {
  return { id: 9, title: 'Itsaso Beltza', date: '2027-02-10', ...fields };
}

describe('SCRAPE_SOURCES', () => {
  it('lists the thirteen venues in button order', () => {
    expect(SCRAPE_SOURCES.map((s) => s.src)).toEqual([
      'dabadaba',
      'groove',
      'kafeantzokia',
      'totem',
      'helldorado',
      'jimmyjazz',
      'stagelive',
      'atabal',
      'santana27',
      'zentral',
      'd8sf',
      'mytho',
      'letube',
    ]);
  });
});

describe('buildPrefill', () => {
  // Columns are label, title, artists, expected lineup and expected name. The name is emptied when
  // title and artists are equal after trimming. In the last row "+ ," splits into blanks only, so
  // the lineup falls back to one empty entry while the title is kept as the name.
  it.each([
    ['the same names as title and artists', 'A + B, C', 'A + B, C', ['A', 'B', 'C'], ''],
    ['a title alone', 'X + Y', undefined, ['X', 'Y'], 'X + Y'],
    ['neither', '', undefined, [''], ''],
    ['blanks around both', '  Gau  ', ' Gau ', ['Gau'], ''],
    ['a titled session', 'Sesión: Arima', 'Arima', ['Arima'], 'Sesión: Arima'],
    ['separators only', ' + , ', null, [''], '+ ,'],
  ])('%s', (_, title, artists, lineup, name) => {
    const prefill = buildPrefill(item({ title, artists, doors: null, website: undefined }));
    expect(prefill.lineup).toEqual(lineup);
    expect(prefill.name).toBe(name);
  });

  it('hands on day, doors, venue, town and web, empty when missing; no price or tickets', () => {
    // The whole object is compared, so a price carried over from the item would fail here.
    expect(buildPrefill(item({ title: 'T', doors: '21:00', priceText: '12 €' }))).toEqual({
      name: 'T',
      lineup: ['T'],
      date: '2027-02-10',
      doors: '21:00',
      venue: 'Dabadaba',
      city: 'Donostia',
      website: '',
    });
  });
});

describe('computeMergePreview', () => {
  // Unlike the prefill, the merge splits at "+" alone. New names are checked against the event's
  // lineup and not against each other, which is why Z comes out twice.
  it.each([
    ['a comma is part of one name', 'A, B', [], ['A, B']],
    ['a name that differs only in accents is there', 'Bjork + Basoa', ['Björk'], ['Basoa']],
    ['case folds too', 'ITSASO BELTZA + Basoa', ['Itsaso Beltza'], ['Basoa']],
    ['repeats stay, in order', 'Z + Y + Z', [], ['Z', 'Y', 'Z']],
    ['no artists', null, ['X'], []],
  ])('%s', (_, artists, lineup, expected) => {
    const preview = computeMergePreview(
      item({ artists }),
      MATCH,
      event({ lineup: lineup.map((name) => ({ name })) }),
    );
    expect(preview.addArtists).toEqual(expected);
  });

  it('gives nothing when the event has doors, web, tickets and every artist', () => {
    // The item's doors differ from the event's, but any doors already on the event count as
    // filled.
    const preview = computeMergePreview(
      item({
        artists: 'Itsaso Beltza',
        doors: '21:00',
        ticketUrl: 'https://t.example/1',
        priceText: '15 €',
      }),
      MATCH,
      event({
        doors: '20:00:00',
        website: 'https://w.example',
        tickets: [{ label: 'Anticipada', price: 12 }],
        lineup: [{ name: 'Itsaso Beltza' }],
        venue: { id: 3, name: 'Dabadaba' },
      }),
    );
    expect(preview).toMatchObject({
      loading: false,
      nothing: true,
      addArtists: [],
      fillDoors: null,
      fillWeb: false,
      fillTickets: false,
      eventTitle: 'Itsaso Beltza',
      venue: 'Dabadaba',
    });
  });

  it('a ticket address without a price fills both the web link and the tickets', () => {
    // The event has no website and an empty ticket list, so the one address satisfies both
    // conditions.
    const preview = computeMergePreview(
      item({ artists: 'Itsaso Beltza', doors: '21:00', ticketUrl: 'https://t.example/1' }),
      MATCH,
      event({ lineup: [{ name: 'Itsaso Beltza' }], tickets: [] }),
    );
    expect(preview).toMatchObject({
      nothing: false,
      fillDoors: '21:00',
      fillWeb: true,
      fillTickets: true,
    });
  });

  it('falls back to the match and the item when the event lacks title, day or venue', () => {
    // With a null event the lineup counts as empty; the item brings no artists, doors, price or
    // ticket address, so nothing is left to add.
    const preview = computeMergePreview(item({ date: '2027-03-01' }), MATCH, null);
    expect(preview).toMatchObject({
      eventTitle: 'Itsaso Beltza',
      date: '2027-03-01',
      venue: 'Dabadaba',
      fillDoors: null,
      nothing: true,
    });
  });
});

describe('lines and search', () => {
  // Single spaces surround the dots between parts, double spaces the one before the price. Empty
  // or null doors and price drop their dot too.
  it.each([
    [{ doors: '21:00', priceText: '12 €' }, '2027-02-10 · 21:00 · Dabadaba · Donostia  ·  12 €'],
    [{ doors: '', priceText: null }, '2027-02-10 · Dabadaba · Donostia'],
  ])('meta line %#', (fields, line) => {
    expect(itemMeta(item(fields))).toBe(line);
  });

  it('searches title, artists, venue, town and day, every token, folded', () => {
    // The second item keeps the default town, Donostia, so "gau donostia" finds one token in each
    // item and both in neither.
    const items = [
      item({ id: 1, title: 'Gau Argiak', venueName: 'Kafe Antzokia', city: 'Bilbao' }),
      item({ id: 2, title: '', artists: 'Basoa + Itsaso', date: '2027-04-01' }),
    ];
    const ids = (query: string) => filterScraped(items, query).map((i) => i.id);
    expect(ids('')).toEqual([1, 2]);
    expect(ids('ANTZOKIA bilbao')).toEqual([1]);
    expect(ids('basoa 2027-04')).toEqual([2]);
    expect(ids('donostia')).toEqual([2]);
    expect(ids('gau donostia')).toEqual([]);
  });

  it('a match opens the event page with the item’s venue, town and day', () => {
    // Id, title and image come from the match, the rest from the item, whose day is given under
    // both `date` and `dateKey`.
    expect(matchEventParam(item({}), MATCH)).toEqual({
      id: 9,
      title: 'Itsaso Beltza',
      image: '',
      venue: 'Dabadaba',
      city: 'Donostia',
      date: '2027-02-10',
      dateKey: '2027-02-10',
    });
  });
});
