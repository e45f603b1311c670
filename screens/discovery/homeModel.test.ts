/*
 * Checks how homeSections turns an events list into the home tab's top, recent, band, venue and
 * today sections, and how the small label, picture and avatar helpers behave. Most tests build
 * records with ev, wrap them through sectionsOf as an already mapped source, and compare ids or
 * counts. The leaders selection is also tested alone against a plain sort. The tests that need a
 * signed-in user write to the shared CURRENT_USER and reset it afterwards, and one test loads the
 * real events store to compare unmapped and mapped lists.
 */
import { eventsSnapshot, eventsSource, hydrateFromApi } from '@/core/events';
import { CURRENT_USER } from '@/core/session';
import type { ApiEventRecord, ArtistRecord, EventRecord, VenueRecord } from '@/core/types';
import {
  avatarLetter,
  bandPictures,
  dateTile,
  homeSections,
  leaders,
  rowDateText,
  venuePictures,
} from '@/screens/discovery/homeModel';

/**
 * Day keys are compared as text, which matches date order because year, month and day are
 * zero-padded.
 */
const TODAY = '2027-01-01';

/**
 * The defaults describe an event of today with no attendees, bands or creation text, so records
 * tie in both rankings unless a test overrides a field. The venue is filled in, so each such event
 * also adds to the venue counts.
 */
function ev(id: number, fields: Partial<EventRecord> = {}): EventRecord {
  return {
    id,
    title: `Event ${id}`,
    venue: 'Dabadaba',
    city: 'Donostia-San Sebastián',
    province: 'Gipuzkoa',
    lat: 43.3,
    lng: -1.98,
    dateKey: TODAY,
    dateLabel: 'vie. 01 ene · 21:00',
    time: '21:00',
    status: null,
    attendees: 0,
    price: '—',
    posterColor: '#2A2A30',
    artists: '',
    createdAt: null,
    ...fields,
  };
}

const ids = (list: readonly EventRecord[]) => list.map((e) => e.id);

/** The home's sections of a list of records. */
const sectionsOf = (list: readonly EventRecord[]) =>
  homeSections(
    { items: list, dayOf: (e) => (e as EventRecord).dateKey, record: (e) => e as EventRecord },
    TODAY,
  );

describe('upcoming events', () => {
  it('drops yesterday and keeps today and later, in the store order', () => {
    // All three have zero attendees, so event 1 stays ahead of event 3 although its day is later:
    // the section ranks by attendees, not by date.
    const list = [
      ev(1, { dateKey: '2027-01-03' }),
      ev(2, { dateKey: '2026-12-31' }),
      ev(3, { dateKey: TODAY }),
    ];
    expect(ids(sectionsOf(list).top)).toEqual([1, 3]);
    expect(sectionsOf(list).upcomingCount).toBe(2);
  });
});

describe('top events', () => {
  it('orders by attendees, keeps the store order on ties and cuts at ten', () => {
    // Eleven events compete for ten places. Event 2 leads with 80, the eight with 60 follow, and
    // only one place is left for the two with 50. Event 1 was offered before event 3, so it takes
    // that place.
    const list = [
      ev(1, { attendees: 50 }),
      ev(2, { attendees: 80 }),
      ev(3, { attendees: 50 }),
      ...Array.from({ length: 8 }, (_, i) => ev(10 + i, { attendees: 60 })),
    ];
    const top = ids(sectionsOf(list).top);
    expect(top).toHaveLength(10);
    expect(top.slice(0, 2)).toEqual([2, 10]);
    expect(top.slice(-1)).toEqual([1]);
    expect(top).not.toContain(3);
  });
});

describe('first items of a stable sort', () => {
  type Item = { key: number; at: number };
  const byKey = (a: Item, b: Item) => a.key - b.key;
  const items = (keys: number[]): Item[] => keys.map((key, at) => ({ key, at }));
  // Sorts a copy, because sort works in place and the same list is also fed to leaders.
  const sortedPrefix = (list: Item[], count: number) => [...list].sort(byKey).slice(0, count);
  const firstSorted = (list: Item[], count: number, compare: typeof byKey) => {
    // The kept array is the one that offer changes, so it holds the result once the loop has
    // ended.
    const { offer, kept } = leaders(count, compare);
    list.forEach(offer);
    return kept;
  };

  // The expected numbers are positions in the input, not keys, which makes the order of ties
  // visible. For keys 2, 1, 2, 2, 0 and three wanted, the first three give positions 1, 0, 2; the
  // 2 at position 3 equals the last kept and stays out; the 0 at position 4 goes first and pushes
  // out position 2, leaving 4, 1, 0.
  it.each<[string, number[], number, number[]]>([
    ['an empty list', [], 3, []],
    ['none wanted', [3, 1, 2], 0, []],
    ['fewer items than wanted', [3, 1, 2], 5, [1, 2, 0]],
    ['all tied: the first ones, in order', [4, 4, 4, 4, 4], 3, [0, 1, 2]],
    ['ties at the cut keep the earlier item', [2, 1, 2, 2, 0], 3, [4, 1, 0]],
    ['a later smaller item pushes out the last', [5, 6, 7, 1], 3, [3, 0, 1]],
    ['an equal later item stays out', [1, 2, 3, 3, 2], 3, [0, 1, 4]],
    ['already in order', [1, 2, 3, 4], 2, [0, 1]],
    ['reversed', [4, 3, 2, 1], 2, [3, 2]],
  ])('%s', (_, keys, count, expected) => {
    const list = items(keys);
    expect(firstSorted(list, count, byKey).map((i) => i.at)).toEqual(expected);
    expect(sortedPrefix(list, count).map((i) => i.at)).toEqual(expected);
  });

  it('gives what the sort gives, ties included, on many lists', () => {
    // A fixed seed draws the same lists on every run, so a failure can be repeated.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    for (let round = 0; round < 300; round++) {
      // Lists hold 0 to 59 items but keys run only from 0 to 5, so a list of more than six items
      // must contain ties.
      const list = items(Array.from({ length: next() % 60 }, () => next() % 6));
      const count = next() % 20;
      expect(firstSorted(list, count, byKey)).toEqual(sortedPrefix(list, count));
    }
  });
});

describe('band counts', () => {
  // Álava Kids comes before Ertz because names are collated; by character code the accented
  // capital would sort after E.
  it.each<[string, string[], [string, number][]]>([
    ['a band twice in one event counts twice', ['Kresala, Kresala'], [['Kresala', 2]]],
    [
      'empty pieces count for nothing',
      ['Basoa, , ,Ertz ,'],
      [
        ['Basoa', 1],
        ['Ertz', 1],
      ],
    ],
    [
      'case matters',
      ['Basoa', 'basoa, Basoa'],
      [
        ['Basoa', 2],
        ['basoa', 1],
      ],
    ],
    [
      'most first, then by name',
      ['Zarata, Ertz', 'Zarata', 'Álava Kids'],
      [
        ['Zarata', 2],
        ['Álava Kids', 1],
        ['Ertz', 1],
      ],
    ],
  ])('%s', (_name, artists, expected) => {
    const list = artists.map((text, i) => ev(i, { artists: text }));
    expect(sectionsOf(list).bands.map((c) => [c.name, c.count])).toEqual(expected);
  });

  it('keeps the first ten', () => {
    const list = [ev(1, { artists: Array.from({ length: 12 }, (_, i) => `B${i}`).join(',') })];
    expect(sectionsOf(list).bands).toHaveLength(10);
  });

  it('counts a line-up text that many events share once per event', () => {
    // The text "Ertz, Basoa" is tallied three times and split once, giving 3 to each name; the
    // separate "Basoa" text raises that band to 4.
    const list = [
      ev(1, { artists: 'Ertz, Basoa' }),
      ev(2, { artists: 'Basoa' }),
      ev(3, { artists: 'Ertz, Basoa' }),
      ev(4, { artists: 'Ertz, Basoa' }),
    ];
    expect(sectionsOf(list).bands.map((c) => [c.name, c.count])).toEqual([
      ['Basoa', 4],
      ['Ertz', 3],
    ]);
  });
});

describe('venue counts', () => {
  it('gives one entry per venue and city exactly as written', () => {
    // Event 5 has no venue and is not counted. The two entries with one event each are ordered by
    // name, the lower-case spelling first, although the Donostia entry was created earlier.
    const list = [
      ev(1, { venue: 'Gaztetxea', city: 'Donostia-San Sebastián' }),
      ev(2, { venue: 'Gaztetxea', city: 'Errenteria' }),
      ev(3, { venue: 'Gaztetxea', city: 'Errenteria' }),
      ev(4, { venue: 'gaztetxea', city: 'Errenteria' }),
      ev(5, { venue: '', city: 'Errenteria' }),
    ];
    expect(sectionsOf(list).venues.map(({ name, city, count }) => [name, city, count])).toEqual([
      ['Gaztetxea', 'Errenteria', 2],
      ['gaztetxea', 'Errenteria', 1],
      ['Gaztetxea', 'Donostia-San Sebastián', 1],
    ]);
  });

  it('counts two pairs that spell one key as one entry, named by the first', () => {
    // Both pairs join to Bar__Txiki__Tolosa. Event 2 finds no entry under its own venue and city,
    // builds the key, and then adds to the entry that event 1 created.
    const list = [
      ev(1, { venue: 'Bar__Txiki', city: 'Tolosa' }),
      ev(2, { venue: 'Bar', city: 'Txiki__Tolosa' }),
      ev(3, { venue: 'Bar__Txiki', city: 'Tolosa' }),
    ];
    expect(sectionsOf(list).venues).toEqual([
      { key: 'Bar__Txiki__Tolosa', name: 'Bar__Txiki', city: 'Tolosa', count: 3 },
    ]);
  });
});

describe('recent events', () => {
  it('puts the latest first, missing last, ties in store order, at most fifteen', () => {
    const list = [
      ev(1, { createdAt: '2026-12-01T10:00:00Z' }),
      ev(2, { createdAt: null }),
      ev(3, { createdAt: '2026-12-20T10:00:00Z' }),
      ev(4, { createdAt: '2026-12-01T10:00:00Z' }),
    ];
    expect(ids(sectionsOf(list).recent)).toEqual([3, 1, 4, 2]);
    const many = Array.from({ length: 20 }, (_, i) => ev(i));
    expect(ids(sectionsOf(many).recent)).toEqual(ids(many.slice(0, 15)));
  });

  it('collates the texts: a later event with a newer text comes first, past the cut', () => {
    // The first fifteen ties fill the section and the sixteenth is refused. Event 99 then enters
    // at the front and pushes out id 14, so ids 0 to 13 remain behind it.
    const list = [
      ...Array.from({ length: 16 }, (_, i) => ev(i, { createdAt: '2026-12-01T10:00:00Z' })),
      ev(99, { createdAt: '2026-12-02T09:00:00Z' }),
    ];
    const recent = ids(sectionsOf(list).recent);
    expect(recent[0]).toBe(99);
    expect(recent.slice(1)).toEqual(ids(list.slice(0, 14)));
  });
});

describe("today's marked events", () => {
  // CURRENT_USER is shared by the whole module, so marks left here would reach later tests.
  afterEach(() => {
    CURRENT_USER.loggedIn = false;
    CURRENT_USER.rsvp = {};
  });

  it('keeps events of today with a mark of their own or of the session', () => {
    CURRENT_USER.loggedIn = true;
    // Event 3 has no mark of its own and qualifies only through this entry; event 4 is marked but
    // falls tomorrow.
    CURRENT_USER.rsvp = { '3': 'maybe' };
    const list = [
      ev(1, { myStatus: 'going' }),
      ev(2),
      ev(3),
      ev(4, { myStatus: 'going', dateKey: '2027-01-02' }),
    ];
    expect(ids(sectionsOf(list).today)).toEqual([1, 3]);
  });
});

describe('picture lookups', () => {
  it('keys artists by trimmed lower-cased name; the later one wins', () => {
    // The first two names both become "kresala", and an artist without an image gets no entry.
    const artists = [
      { id: 1, name: ' Kresala ', image: '/a.png' },
      { id: 2, name: 'KRESALA', image: '/b.png' },
      { id: 3, name: 'Basoa', image: null },
    ] as ArtistRecord[];
    expect([...bandPictures(artists)]).toEqual([['kresala', '/b.png']]);
  });

  it('keys venues by name and city', () => {
    const venues = [
      { id: 1, name: 'Gaztetxea', city: 'Errenteria ', image: '/e.png' },
      { id: 2, name: 'Gaztetxea', city: 'Donostia', image: '/d.png' },
    ] as VenueRecord[];
    expect([...venuePictures(venues)]).toEqual([
      ['gaztetxea__errenteria', '/e.png'],
      ['gaztetxea__donostia', '/d.png'],
    ]);
  });
});

describe('the sections of a list not mapped yet', () => {
  afterEach(() => {
    CURRENT_USER.loggedIn = false;
    CURRENT_USER.rsvp = {};
  });

  it('are those of the mapped list, ties and order alike, with the same records', () => {
    CURRENT_USER.loggedIn = true;
    CURRENT_USER.rsvp = { '6': 'maybe' };
    const api = (id: number, fields: Partial<ApiEventRecord>): ApiEventRecord => ({
      id,
      title: `Event ${id}`,
      venue: 'Dabadaba',
      city: 'Donostia-San Sebastián',
      date: TODAY,
      ...fields,
    });
    // Event 2 has the most attendees but is from yesterday, so it must not appear. Event 4 has
    // null attendees and ranks as zero, and event 5 is marked but not today.
    const list = [
      api(1, { attendees: 5, artists: 'Izaro, Belako', createdAt: '2026-12-01T10:00:00Z' }),
      api(2, { date: '2026-12-31', attendees: 90, artists: 'Gatibu' }),
      api(3, { attendees: 5, artists: 'Belako', venue: 'Kafe Antzokia', city: 'Bilbao' }),
      api(4, { attendees: null, artists: null, createdAt: '2026-12-02T10:00:00Z' }),
      api(5, { date: '2027-01-05', attendees: 7, myStatus: 'going', venue: '' }),
      api(6, { attendees: 5, createdAt: '2026-12-01T10:00:00Z', artists: 'Izaro' }),
    ];
    hydrateFromApi([...list, null], undefined, { later: true });
    const before = homeSections(eventsSource(), TODAY);
    // Reading the snapshot maps the whole list, so the sections before it must be taken first for
    // the comparison to cover both states.
    eventsSnapshot();
    const after = homeSections(eventsSource(), TODAY);
    expect(before).toEqual(after);
    expect(after).toEqual(sectionsOf(eventsSnapshot()));
    expect(ids(after.top)).toEqual([5, 1, 3, 6, 4]);
    expect(ids(after.recent)).toEqual([4, 1, 6, 3, 5]);
    expect(ids(after.today)).toEqual([6]);
    expect(after.upcomingCount).toBe(5);
    // Identity is checked because equal copies would pass toEqual: a record mapped alone for a
    // section must be the very object the full list later holds.
    after.top.forEach((event, i) => expect(event).toBe(before.top[i]));
    after.recent.forEach((event, i) => expect(event).toBe(before.recent[i]));
  });
});

describe('labels', () => {
  it.each([
    ['vie. 01 ene · 21:00', { day: '01', month: 'ENE' }],
    ['sáb. 12 sept', { day: '12', month: 'SEPT' }],
    ['', { day: '', month: '' }],
  ])('the date tile of %j', (label, tile) => {
    expect(dateTile(label)).toEqual(tile);
  });

  // The full text takes its day from dateKey and only the time from the label; the bare text uses
  // the label alone.
  it.each<[string, boolean, Partial<EventRecord>, string]>([
    ['bare: the time alone', true, {}, '21:00'],
    ['bare without a time', true, { dateLabel: 'vie. 01 ene' }, ''],
    ['full: the day and the time', false, {}, 'vie. 01 ene · 21:00'],
    ['full without a time', false, { dateLabel: 'vie. 01 ene' }, 'vie. 01 ene'],
  ])('row date, %s', (_name, bare, fields, text) => {
    expect(rowDateText(ev(1, fields), bare)).toBe(text);
  });

  // The emoji takes two UTF-16 units, so taking the first unit would return half a character.
  it.each([
    ['mikel', 'M'],
    ['  ane', 'A'],
    ['😀 Smile', '😀'],
    ['', '?'],
    [null, '?'],
  ])('the avatar letter of %j is %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});
