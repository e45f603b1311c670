/*
 * Checks how a saved mark becomes an event record, which records the agenda shows and in what
 * order, and the texts around them. The current day is passed in as a key, so the results don't
 * depend on the clock. Cases start from one complete mark and change just the fields they are
 * about.
 */
import { t } from '@/core/i18n';
import type { EventRecord, MyRsvpRecord } from '@/core/types';
import { agendaSubtitle, emptyText, mapRsvp, shownAgenda } from '@/screens/discovery/agendaModel';

/**
 * Overrides are spread last, so an explicit null replaces the default. Both times are filled in,
 * which is why the cases about a missing time have to clear them.
 */
const rsvp = (fields: Partial<MyRsvpRecord> = {}): MyRsvpRecord => ({
  eventId: 1,
  title: 'Itsaso Beltza',
  venue: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  date: '2027-01-08',
  doors: '21:00:00',
  showTime: '21:30:00',
  status: 'going',
  price: '15 €',
  attendees: 4,
  image: null,
  artists: 'Itsaso Beltza',
  ...fields,
});

describe('mapRsvp', () => {
  // Each row holds a name, the changed fields and the part of the record to expect. "99:99" stands
  // in for a missing time because it sorts after any real one as text; the label leaves it out.
  it.each<[string, Partial<MyRsvpRecord>, Partial<EventRecord>]>([
    [
      'doors beat the show time, cut to five',
      {},
      { time: '21:00', dateLabel: 'vie. 08 ene · 21:00' },
    ],
    ['the show time without doors', { doors: null }, { time: '21:30' }],
    [
      'neither gives "99:99" and no time in the label',
      { doors: '', showTime: null },
      { time: '99:99', dateLabel: 'vie. 08 ene' },
    ],
    ['no price gives "—"', { price: null }, { price: '—' }],
    ['no attendees gives 0', { attendees: null }, { attendees: 0 }],
    ['no artists gives empty text', { artists: null }, { artists: '' }],
  ])('%s', (_name, fields, expected) => {
    expect(mapRsvp(rsvp(fields))).toMatchObject(expected);
  });

  it('copies the mark and keys the record by the event id, without empty extras', () => {
    // `myStatus` carries the user's mark, while `status` stays null, so "maybe" must not leak into
    // it. Empty strings for the end date and image must leave those keys out entirely.
    const record = mapRsvp(rsvp({ eventId: 'e9', status: 'maybe', endDate: '', image: '' }));
    expect(record).toMatchObject({
      id: 'e9',
      myStatus: 'maybe',
      status: null,
      posterColor: '#2A2A30',
    });
    // `toMatchObject` ignores extra keys, so absence needs its own checks.
    expect(record).not.toHaveProperty('endDateKey');
    expect(record).not.toHaveProperty('image');
    expect(record).not.toHaveProperty('lat');
    expect(mapRsvp(rsvp({ endDate: '2027-01-09', image: '/p.png' }))).toMatchObject({
      endDateKey: '2027-01-09',
      image: '/p.png',
    });
  });
});

describe('the shown agenda', () => {
  // Deliberately not in date order. Events 2, 4 and 5 share 2027-01-02, at 21:00, without a time
  // and at 19:00, to test the order within a day. Event 3 is one day before the default
  // `todayKey`.
  const list = [
    mapRsvp(
      rsvp({
        eventId: 1,
        title: 'Kontzertua Tolosan',
        venue: 'Zerkausia',
        city: 'Tolosa',
        date: '2027-01-09',
        artists: '',
      }),
    ),
    mapRsvp(
      rsvp({
        eventId: 2,
        title: 'Canción lenta',
        venue: 'D8',
        date: '2027-01-02',
        status: 'maybe',
        artists: '',
      }),
    ),
    mapRsvp(
      rsvp({
        eventId: 3,
        title: 'Ertz',
        venue: 'Groove',
        city: 'Bilbao',
        date: '2026-12-31',
        artists: 'Ertz',
      }),
    ),
    mapRsvp(
      rsvp({
        eventId: 4,
        title: 'Sin hora',
        venue: 'Groove',
        city: 'Bilbao',
        date: '2027-01-02',
        doors: null,
        showTime: null,
      }),
    ),
    mapRsvp(
      rsvp({
        eventId: 5,
        title: 'Temprano',
        venue: 'Groove',
        city: 'Bilbao',
        date: '2027-01-02',
        doors: '19:00',
      }),
    ),
  ];
  // Reduces the result to ids in the order shown; `toEqual` then checks the order as well as the
  // selection.
  const shown = (
    query: string,
    filter: 'all' | 'going' | 'maybe' = 'all',
    todayKey = '2027-01-01',
  ) => shownAgenda(list, { todayKey, filter, query }).map((e) => e.id);

  // In "tolosa lenta" one matching word is enough: the first finds event 1 and the second finds
  // event 2. The result is still sorted by day, not by word, giving [2, 1]. Under "going", event 2
  // falls out by its mark and event 3 by its day.
  it.each<[string, string, 'all' | 'going' | 'maybe', (string | number)[]]>([
    ['everything from today on, by day then time, no time last', '', 'all', [5, 2, 4, 1]],
    ['two words widen the result', 'tolosa lenta', 'all', [2, 1]],
    ['a query without accents finds accented text', 'cancion', 'all', [2]],
    ['a query with accents finds plain text', 'TÓLOSÁ', 'all', [1]],
    ['"going" hides "maybe"', '', 'going', [5, 4, 1]],
    ['"maybe" keeps only "maybe"', '', 'maybe', [2]],
    ['nothing matches', 'xyz', 'all', []],
  ])('%s', (_name, query, filter, expected) => {
    expect(shown(query, filter)).toEqual(expected);
  });

  it('drops yesterday once the day moves on', () => {
    // On its own day event 3 is still shown; the next line changes nothing but the day.
    expect(shown('', 'all', '2026-12-31')).toContain(3);
    expect(shown('', 'all', '2027-01-01')).not.toContain(3);
  });
});

describe('texts', () => {
  it.each([
    [0, 'Tus próximos conciertos guardados'],
    [1, '1 concierto guardado'],
    [3, '3 conciertos guardados'],
  ])('subtitle for %i', (n, text) => {
    expect(agendaSubtitle(n, t)).toBe(text);
  });

  // A query of blanks counts as no search, so the text chosen by the filter stays.
  it.each([
    ['all', 'No tienes conciertos guardados'],
    ['maybe', 'No tienes conciertos en "Quizás"'],
  ] as const)('empty text under %s', (filter, text) => {
    expect(emptyText(filter, t)).toBe(text);
    expect(emptyText(filter, t, '   ')).toBe(text);
  });

  // A real query takes priority over the filter: the same sentence appears under both.
  it.each(['all', 'going'] as const)('a search without a match under %s says so', (filter) => {
    expect(emptyText(filter, t, 'zzz')).toBe('Ningún concierto coincide con la búsqueda');
  });
});
