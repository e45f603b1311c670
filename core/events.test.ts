/*
 * Exercises the shared event list and the functions that feed it. A list passed to
 * `hydrateFromApi` is compared by digest with the one applied last, mapped into the same array and
 * announced to listeners; with `later`, the mapping waits for an idle moment or the first read.
 * State carries over between tests, so a test that needs a refill must pass a list whose signature
 * differs from the last one applied. The groups on mapping, signatures and title parts work on
 * their own records and do not read the list.
 */
import { makeDateLabel } from '@/core/dates';
import * as store from '@/core/events';
import { setLang } from '@/core/i18n';
import type { ApiEventRecord, EventRecord } from '@/core/types';

const { eventTitleParts, eventsDigest, eventsSignature, mapApiEvent } = store;

const unsubscribe: (() => void)[] = [];
// `splice(0)` empties the array as it hands over the removers, so each runs once and no listener
// counts the next test's changes.
afterEach(() => unsubscribe.splice(0).forEach((remove) => remove()));

function listen(): jest.Mock {
  const listener = jest.fn();
  unsubscribe.push(store.subscribeEvents(listener));
  return listener;
}

/**
 * `over` is spread last, so an explicit `null` or `undefined` replaces the default; that is how
 * the cases below make a field missing.
 */
function apiEvent(over: Partial<ApiEventRecord> = {}): ApiEventRecord {
  return {
    id: 1,
    title: 'Lurrun',
    venue: 'Bilborock',
    city: 'Bilbao',
    province: 'Bizkaia',
    lat: 43.26,
    lng: -2.93,
    date: '2026-05-23',
    doors: '21:00',
    status: 'normal',
    attendees: 3,
    price: '12 €',
    artists: 'Lurrun',
    ...over,
  };
}

// The store lives for the whole run, so this comes first: it starts from the sample events.
describe('hydrateFromApi', () => {
  it('replaces the samples once per distinct list, in place, and notifies each time', () => {
    const list = store.events;
    expect(list.map((e) => e.id)).toEqual([
      'p1',
      'p2',
      'p3',
      ...Array.from({ length: 14 }, (_, i) => String(i + 1)),
    ]);
    const listener = listen();

    expect(store.hydrateFromApi([])).toBe(true);
    expect(store.events).toBe(list);
    expect(list).toEqual([]);

    expect(store.hydrateFromApi([apiEvent()])).toBe(true);
    expect(store.hydrateFromApi([apiEvent()])).toBe(false);
    // A new `lat` alone leaves the digest equal, so nothing is mapped again and the old 43.26
    // stays.
    expect(store.hydrateFromApi([apiEvent({ lat: 40 })])).toBe(false);
    expect(list[0].lat).toBe(43.26);
    expect(store.hydrateFromApi('nope')).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('skips items that are not objects', () => {
    expect(store.hydrateFromApi([apiEvent({ id: 31 }), null, 'x', 42, [apiEvent()]])).toBe(true);
    expect(store.events.map((e) => e.id)).toEqual([31]);
  });

  it('records the signature only once the mapping succeeded', () => {
    const broken = apiEvent({ id: 32 });
    // Province is not part of the signature, so the repaired list signs the same.
    Object.defineProperty(broken, 'province', {
      get: () => {
        throw new Error('unreadable');
      },
    });
    // The digest does not read the province, so the getter first throws in the mapping, before the
    // list counts as applied. Were it recorded earlier, the next call would find an equal digest
    // and return false.
    expect(() => store.hydrateFromApi([broken])).toThrow('unreadable');
    expect(store.hydrateFromApi([apiEvent({ id: 32 })])).toBe(true);
    expect(store.events.map((e) => e.id)).toEqual([32]);
  });

  it('calls listeners in the order they subscribed, and not after removal', () => {
    const calls: string[] = [];
    unsubscribe.push(store.subscribeEvents(() => calls.push('a')));
    const remove = store.subscribeEvents(() => calls.push('b'));
    store.hydrateFromApi([apiEvent({ title: 'Uno' })]);
    remove();
    store.hydrateFromApi([apiEvent({ title: 'Otro' })]);
    expect(calls).toEqual(['a', 'b', 'a']);
  });
});

describe('a list mapped later', () => {
  it('is whole for every reader, and keeps the records drawn before it was mapped', () => {
    const listener = listen();
    const list = [apiEvent({ id: 41 }), 'stray', apiEvent({ id: 42 })];
    expect(store.hydrateFromApi(list, undefined, { later: true })).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    const source = store.eventsSource();
    expect(source.items.map((e) => e.id)).toEqual([41, 42]);
    // Mapping event 42 here stores its record with the pending list. The next line reads `events`,
    // which maps the rest at once and reuses that record, without waiting for the idle callback.
    const drawn = source.record(source.items[1]!);
    expect(store.events.map((e) => e.id)).toEqual([41, 42]);
    expect(store.eventsSnapshot()[1]).toBe(drawn);
    expect(store.eventsSource().items).toEqual(store.eventsSnapshot());
    // What a screen was given before holds no server event once the list is mapped.
    expect(source.items).toEqual([]);
  });

  it('leaves the list as it was when an item cannot be mapped', () => {
    store.hydrateFromApi([apiEvent({ id: 43 })]);
    const broken = apiEvent({ id: 44 });
    Object.defineProperty(broken, 'province', {
      get: () => {
        throw new Error('unreadable');
      },
    });
    // Returns true because nothing is mapped yet. The getter throws only when the snapshot is
    // read; that error is caught, the old list remains and its signature is put back.
    expect(store.hydrateFromApi([broken], undefined, { later: true })).toBe(true);
    expect(store.eventsSnapshot().map((e) => e.id)).toEqual([43]);
    // The failed list was not applied: the same list mapped whole replaces it.
    expect(store.hydrateFromApi([apiEvent({ id: 44 })])).toBe(true);
    expect(store.events.map((e) => e.id)).toEqual([44]);
  });
});

// A removal takes the event out of the list but leaves the applied signature as it was, so
// hydrating again with the same server list returns false and does not bring the event back.
describe('removeEvent', () => {
  it.each<[string | number, string | number]>([
    [5, '5'],
    ['5', 5],
    ['p1', 'p1'],
  ])('removes the event %p when asked for %p', (held, asked) => {
    store.hydrateFromApi([apiEvent({ id: 4 }), apiEvent({ id: held }), apiEvent({ id: 6 })]);
    store.removeEvent(asked);
    expect(store.events.map((e) => e.id)).toEqual([4, 6]);
  });

  it('notifies even when nothing matches', () => {
    store.hydrateFromApi([apiEvent({ id: 1, title: 'Solo' })]);
    const listener = listen();
    store.removeEvent('none');
    expect(store.events).toHaveLength(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('mapApiEvent', () => {
  // Each row holds changes to the default event and the fields expected from them. A town is
  // looked up only when the province or a coordinate is missing, and it fills just the gaps: 0 is
  // a real coordinate and stays. The Lyon row shows that an unmatched city still gets a position
  // and a province.
  it.each<[string, Partial<ApiEventRecord>, Partial<EventRecord>]>([
    ['doors with seconds', { doors: '21:30:00', showTime: '22:00' }, { time: '21:30' }],
    ['show time when no doors', { doors: null, showTime: '20:15:00' }, { time: '20:15' }],
    ['no time at all', { doors: '', showTime: null }, { time: '99:99' }],
    [
      'Pamplona without coordinates or province',
      { city: 'Pamplona', lat: null, lng: undefined, province: '' },
      {
        lat: 42.812,
        lng: -1.645,
        province: 'Nafarroa',
        provinceName: 'Nafarroa',
        country: 'España',
      },
    ],
    [
      'a city no town matches',
      { city: 'Lyon', lat: null, lng: null, province: null },
      { lat: 43.318, lng: -1.981, province: 'Gipuzkoa' },
    ],
    ['coordinates 0 are kept', { city: 'Pamplona', lat: 0, lng: 0 }, { lat: 0, lng: 0 }],
    [
      'own coordinates, province from the town',
      { city: 'Donostia', lat: 43.3, lng: -1.9, province: undefined },
      { lat: 43.3, lng: -1.9, province: 'Gipuzkoa' },
    ],
    [
      'province with its country in parentheses',
      { province: '  Lapurdi  (Francia) ' },
      { province: '  Lapurdi  (Francia) ', provinceName: 'Lapurdi', country: 'Francia' },
    ],
    [
      'parentheses that do not close the text',
      { province: 'Baja (Navarra) Sur' },
      { provinceName: 'Baja (Navarra) Sur', country: 'España' },
    ],
    ['plain province', { province: ' Bizkaia ' }, { provinceName: 'Bizkaia', country: 'España' }],
    ['status normal', { status: 'normal' }, { status: null }],
    ['status missing', { status: undefined }, { status: null }],
    ['status cancelled', { status: 'cancelled' }, { status: 'cancelled' }],
    ['status soldout', { status: 'soldout' }, { status: 'soldout' }],
    [
      'missing counts and texts',
      { attendees: null, price: '', myStatus: null, artists: null, isMine: undefined },
      { attendees: 0, price: '—', myStatus: null, artists: '', isMine: false, outOfZone: false },
    ],
  ])('%s', (_name, over, expected) => {
    expect(mapApiEvent(apiEvent(over))).toMatchObject({ posterColor: '#2A2A30', ...expected });
  });

  // "99:99" goes only into `time`; the label is built from the empty text, so the filler does not
  // show in it.
  it.each([
    ['21:00:00', null, '21:00'],
    [null, null, ''],
  ])('labels the day with the time it read (doors %p, show %p)', (doors, showTime, time) => {
    const event = mapApiEvent(apiEvent({ doors, showTime, date: '2026-06-05' }));
    expect(event.dateLabel).toBe(makeDateLabel('2026-06-05', time));
    expect(event.dateLabel).not.toContain('99');
  });

  // Labels are remembered by day and time for one language, and a change of language drops them.
  // Without that, the English call would get the remembered Spanish label.
  it('labels the day in the language of the moment, back and forth', async () => {
    const day = { date: '2026-06-05', doors: '21:00' };
    const spanish = mapApiEvent(apiEvent(day)).dateLabel;
    await setLang('en');
    // No hook here resets the language, so `finally` does, even when an expectation fails.
    try {
      const english = mapApiEvent(apiEvent(day)).dateLabel;
      expect(english).toBe(makeDateLabel('2026-06-05', '21:00'));
      expect(english).not.toBe(spanish);
    } finally {
      await setLang('es');
    }
    expect(mapApiEvent(apiEvent(day)).dateLabel).toBe(spanish);
  });

  it('leaves out an empty end day and image, keeps given ones', () => {
    const bare = mapApiEvent(apiEvent({ endDate: '', image: '' }));
    expect('endDateKey' in bare || 'image' in bare).toBe(false);
    const full = mapApiEvent(apiEvent({ endDate: '2026-05-24', image: '/p/x.jpg' }));
    expect(full).toMatchObject({ endDateKey: '2026-05-24', image: '/p/x.jpg' });
  });
});

describe('eventsSignature', () => {
  it.each([null, undefined, 'x', { length: 1 }])('is empty for %p', (value) => {
    expect(eventsSignature(value)).toBe('');
    expect(eventsDigest(value)).toBe('');
  });

  it('gives a short digest that tells apart lists whose texts differ, and equal ones alike', () => {
    // The lists differ in count, in order and in where a bar falls: title "a|b" writes `a|b|`
    // before its venue, while title "a" with venue "|b" writes `a||b`.
    const lists = [
      [],
      [apiEvent({ id: 1 })],
      [apiEvent({ id: 1 }), apiEvent({ id: 2 })],
      [apiEvent({ id: 2 }), apiEvent({ id: 1 })],
      [apiEvent({ id: 1, title: 'a|b' })],
      [apiEvent({ id: 1, title: 'a', venue: '|b' })],
    ];
    const digests = lists.map(eventsDigest);
    expect(new Set(digests).size).toBe(lists.length);
    expect(eventsDigest(lists.map((l) => l.map((e) => ({ ...e })))[2])).toBe(digests[2]);
    // A 32-bit number takes at most 7 digits in base 36, so "2;" plus 7, a dot and 7 more makes 17
    // characters.
    expect(digests.every((d) => d.length < 20)).toBe(true);
  });

  it('writes the count and one line per event', () => {
    expect(eventsSignature([])).toBe('0;');
    // After the id come ten empty fields with a bar each, then a bar and the attendees 0, an empty
    // `myStatus`, and 1 for `isMine`.
    expect(eventsSignature([{ id: 7, attendees: 0, isMine: true }])).toBe('1;7|||||||||||0||1|\n');
  });

  // The boolean says whether the signature must change. Missing attendees are written as nothing
  // and 0 as "0", so the two differ although both map to 0.
  it.each<[string, boolean, Partial<ApiEventRecord>, Partial<ApiEventRecord>]>([
    ['lat', false, {}, { lat: 1 }],
    ['lng', false, {}, { lng: 1 }],
    ['province', false, {}, { province: 'Araba' }],
    ['createdAt', false, {}, { createdAt: '2026-01-01' }],
    ['outOfZone', false, {}, { outOfZone: true }],
    ['id number to text', false, { id: 1 }, { id: '1' }],
    ['title', true, {}, { title: 'Otro' }],
    ['show time', true, {}, { showTime: '22:00' }],
    ['attendees 3 to 0', true, { attendees: 3 }, { attendees: 0 }],
    ['attendees missing to 0', true, { attendees: undefined }, { attendees: 0 }],
    ['myStatus', true, {}, { myStatus: 'going' }],
    ['isMine', true, {}, { isMine: true }],
    ['artists', true, {}, { artists: 'Lurrun, Gaua' }],
  ])('%s changes the signature: %p', (_name, changes, before, after) => {
    // Text and digest walk the fields in separate loops, so each pair goes through both; a change
    // to one loop needs the same change in the other.
    const a = eventsSignature([apiEvent(before)]);
    const b = eventsSignature([apiEvent({ ...before, ...after })]);
    expect(a !== b).toBe(changes);
    // The digest the store compares by follows the text.
    const c = eventsDigest([apiEvent(before)]);
    const d = eventsDigest([apiEvent({ ...before, ...after })]);
    expect(c !== d).toBe(changes);
  });
});

describe('eventTitleParts', () => {
  // Case, spaces, "+" and commas are ignored when title and bands are compared, but the result
  // keeps the artists' spelling. In "Sesión vermú: Ertz" the part after the colon equals the
  // bands, so none are added. In "Bipolar" the matching part starts inside a word, so "Polar" is
  // still shown.
  it.each([
    ['Lurrun + Gaua', 'Lurrun, Gaua', null, 'Lurrun + Gaua'],
    ['lurrun+GAUA', ' Lurrun ,, Gaua ', null, 'Lurrun + Gaua'],
    ['Lurrun + Gaua', '', 'Lurrun + Gaua', ''],
    ['Uhin Fest', 'Lurrun, Gaua', 'Uhin Fest', 'Lurrun + Gaua'],
    [undefined, 'Lurrun', '', 'Lurrun'],
    ['Sesión vermú: Ertz', 'Ertz', 'Sesión vermú: Ertz', ''],
    [
      'Itsas Soinua: La Marea Lenta + Basoa',
      'La Marea Lenta, Basoa',
      'Itsas Soinua: La Marea Lenta + Basoa',
      '',
    ],
    ['Noche de rock: lurrun +gaua', 'Lurrun, Gaua', 'Noche de rock: lurrun +gaua', ''],
    ['Bipolar', 'Polar', 'Bipolar', 'Polar'],
    ['Ertz en Bilbao', 'Ertz', 'Ertz en Bilbao', 'Ertz'],
  ])('title %p, artists %p', (title, artists, name, bands) => {
    expect(eventTitleParts({ title, artists })).toEqual({ name, bands });
  });
});
