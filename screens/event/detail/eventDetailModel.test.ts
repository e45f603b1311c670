/*
 * Checks the functions that turn an opening event and an optional, later detail into what the
 * event page shows, plans, links to and shares. The fixtures opening and detail describe the same
 * event with different values, and tests patch them by spreading. composeShownEvent merges the
 * two, and its result feeds reminderSource, while lineupFor and ticketOptionsFor read the title
 * and price when no detail is held. The functions are called directly with nothing rendered, and
 * expected texts are Spanish. The today key set for the isPast rows is state kept outside the
 * fixtures.
 */
import { API_URL, WEB_URL } from '@/core/config';
import { t } from '@/core/i18n';
import { refreshTodayKey } from '@/core/today';
import type { EventDetailRecord, EventRecord, LineupEntry, TicketOption } from '@/core/types';
import {
  allFree,
  attendeePeople,
  calendarUrl,
  commentCount,
  composeShownEvent,
  festivalMark,
  isPast,
  lineupFor,
  nextStatus,
  pageTitle,
  reminderSource,
  seenSummary,
  shareMessage,
  ticketOptionsFor,
  ticketRow,
  timeLine,
  toggleAllSeen,
  toggleSeen,
  venueLine,
} from '@/screens/event/detail/eventDetailModel';

/**
 * The title holds a festival name, a colon and artists joined by "+", and the price is display
 * text. Tests rely on both being parsed, so a change here alters the expected line-up, page title,
 * festival mark and ticket options.
 */
const opening: EventRecord = {
  id: 57,
  title: 'Itsas Soinua: Itsaso Beltza + Basoa',
  venue: 'Sagüés Gunea',
  city: 'Donostia-San Sebastián',
  province: 'Gipuzkoa',
  lat: 43.3,
  lng: -1.9,
  dateKey: '2026-07-10',
  time: '18:00',
  dateLabel: 'Vie 10 jul · 18:00',
  status: null,
  attendees: 4,
  myStatus: 'going',
  price: '28 €',
  posterColor: '#2A2A30',
  image: '/uploads/list.png',
  website: 'https://old.example',
  endDateKey: '2026-07-12',
};

/**
 * Differs from opening in title, day and times, so a merged value shows which side it came from.
 * The empty endDate and website and the null city and image cover two ways of lacking a value.
 */
const detail: EventDetailRecord = {
  id: 57,
  title: 'Kalima + Polar',
  kind: 'fiestas',
  date: '2026-07-11',
  endDate: '',
  showTime: '22:30:00',
  doors: '21:45:00',
  status: 'normal',
  venue: { id: 3, name: 'Herriko Plaza', city: null },
  website: '',
  image: null,
  lineup: [
    { artistId: 1, name: 'Kalima' },
    { artistId: 2, name: 'Polar' },
  ],
  tickets: [],
};

describe('the shown event', () => {
  it('is the opening event itself before a detail arrives', () => {
    // toBe asks for the same object, not an equal copy.
    expect(composeShownEvent(opening, null)).toBe(opening);
  });

  it('lays the detail over the opening event', () => {
    const shown = composeShownEvent(opening, detail);
    // The show time goes into dateLabel, while time stays at 18:00 from opening. The null city
    // falls back to the opening one, and seconds are cut, so 21:45:00 becomes 21:45.
    expect(shown).toMatchObject({
      id: 57,
      title: 'Kalima + Polar',
      artists: 'Kalima, Polar',
      dateKey: '2026-07-11',
      dateLabel: 'sáb. 11 jul · 22:30',
      status: null,
      venue: 'Herriko Plaza',
      city: 'Donostia-San Sebastián',
      doors: '21:45',
      time: '18:00',
      attendees: 4,
    });
    // The detail decides the picture, the last day and the web address.
    expect(shown.image).toBeUndefined();
    // Unlike a null venue or city, an empty endDate does not fall back: the 2026-07-12 of opening
    // is cleared.
    expect(shown.endDateKey).toBeUndefined();
    expect(shown.website).toBeUndefined();
  });

  it.each<[string, Partial<EventDetailRecord>, Partial<EventRecord>]>([
    ['a status kept', { status: 'soldout' }, { status: 'soldout' }],
    ['no line-up', { lineup: null }, { artists: '' }],
    ['no show time', { showTime: null }, { dateLabel: 'sáb. 11 jul' }],
    ['no doors', { doors: null }, { doors: undefined }],
    ['no venue', { venue: null }, { venue: 'Sagüés Gunea' }],
    ['its own picture', { image: '/uploads/d.png' }, { image: '/uploads/d.png' }],
  ])('with %s', (_name, patch, expected) => {
    expect(composeShownEvent(opening, { ...detail, ...patch })).toMatchObject(expected);
  });
});

describe('derived values', () => {
  // The show time is read from dateLabel, not from time: the rows inherit time 18:00 from opening,
  // yet the last one still gives "Hora por confirmar".
  it.each<[string, Partial<EventRecord>, string]>([
    ['both times', { doors: '21:00', dateLabel: 'Sáb · 21:30' }, 'Puertas 21:00 · Show 21:30'],
    ['doors only', { doors: '21:00', dateLabel: 'Sáb 11 jul' }, 'Puertas 21:00'],
    ['show only', { doors: undefined, dateLabel: 'Sáb · 21:30' }, '21:30'],
    ['no time', { doors: undefined, dateLabel: 'Sáb 11 jul' }, 'Hora por confirmar'],
  ])('time line with %s', (_name, patch, expected) => {
    expect(timeLine({ ...opening, ...patch }, t)).toBe(expected);
  });

  it('reads the line-up and tickets from the title and price before the detail', () => {
    // Without a detail, the title after the colon is split at "+", and below "28 €" becomes the
    // number 28. Once a detail is held, its null line-up or tickets give an empty list, and title
    // and price are not parsed as a substitute.
    expect(lineupFor(opening, null).map((e) => e.name)).toEqual(['Itsaso Beltza', 'Basoa']);
    expect(lineupFor(opening, { ...detail, lineup: null })).toEqual([]);
    expect(ticketOptionsFor(opening, null)).toEqual([{ label: 'Entrada', price: 28 }]);
    expect(ticketOptionsFor(opening, { ...detail, tickets: null })).toEqual([]);
  });

  // With no detail held, the festival name before the colon is enough for the mark. For a plain
  // title the kind of the detail decides, and a kind such as "concert" gives none.
  it.each<[string, Partial<EventRecord>, EventDetailRecord | null, string, string | null]>([
    ['a festival name in the title', {}, null, 'Itsas Soinua', 'festival'],
    ['a plain title', { title: 'Gatibu' }, null, 'Gatibu', null],
    ['kind "fiestas"', { title: 'Gatibu' }, detail, 'Gatibu', 'fiestas'],
    ['kind "festival"', { title: 'Gatibu' }, { ...detail, kind: 'festival' }, 'Gatibu', 'festival'],
    ['another kind', { title: 'Gatibu' }, { ...detail, kind: 'concert' }, 'Gatibu', null],
  ])('title and festival mark with %s', (_name, patch, held, title, mark) => {
    const shown = { ...opening, ...patch };
    expect(pageTitle(shown)).toBe(title);
    expect(festivalMark(shown, held)).toBe(mark);
  });

  it.each<[string, string | undefined, boolean]>([
    ['yesterday', '2026-03-09', true],
    ['today', '2026-03-10', false],
    ['no day', undefined, false],
  ])('an event of %s is past: %p', (_name, dateKey, past) => {
    // Months count from 0, so this is noon on 10 March 2026, local time. refreshTodayKey has to
    // run while the clock is faked; isPast is called after the real clock is back, so its answer
    // rests on the key kept from here.
    jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
    refreshTodayKey();
    jest.useRealTimers();
    expect(isPast({ id: 1, dateKey, endDateKey: dateKey })).toBe(past);
  });

  // An invitation does not count as free, and one paid option is enough to make the answer false.
  // An empty list is false too, where a bare every() would return true.
  it.each<[string, TicketOption[], boolean]>([
    ['no options', [], false],
    ['free and donation', [{ free: true }, { donation: true }], true],
    ['an invitation', [{ invitation: true }], false],
    ['free and paid', [{ free: true }, { price: 3 }], false],
  ])('all free with %s: %p', (_name, options, expected) => {
    expect(allFree(options)).toBe(expected);
  });

  // A venue that equals the city apart from case and outer spaces is not repeated: "Bilbao " in
  // "bilbao" gives just "bilbao".
  it.each([
    ['Bilbao ', 'bilbao', 'bilbao'],
    ['Kafe Antzokia', 'Bilbao', 'Kafe Antzokia, Bilbao'],
    ['Kafe Antzokia', '', 'Kafe Antzokia'],
  ])('venue line of %p in %p', (venue, city, expected) => {
    expect(venueLine({ id: 1, venue, city })).toBe(expected);
  });
});

describe('ticket rows', () => {
  // Each row lists just the fields it is about, since toMatchObject ignores the others. Free,
  // donation and invitation choose the glyph ahead of the type, and without a type the words of
  // the label are used, whatever their case. Whole prices have no decimals: 5 gives "5 €", while
  // 12.5 gives "12,50 €".
  it.each<[string, TicketOption, Partial<ReturnType<typeof ticketRow>>]>([
    [
      '"otro" with a note',
      { type: 'otro', note: 'Socios', price: 5 },
      { name: 'Socios', note: null, glyph: 'pricetag', price: '5 €' },
    ],
    ['"otro" without a note', { type: 'otro', price: 5 }, { name: 'Otro' }],
    [
      '"pasedia"',
      { type: 'pasedia', label: 'Día', note: 'Sábado', price: 28 },
      { name: 'Pase de día', note: 'Sábado', glyph: 'today-outline' },
    ],
    [
      'free, before its type',
      { type: 'taquilla', free: true, price: 0 },
      { glyph: 'gift-outline', price: 'Gratis', free: true, url: null, linkText: null },
    ],
    [
      'a donation',
      { type: 'taquilla', donation: true },
      { glyph: 'heart-outline', price: 'A voluntad' },
    ],
    [
      'an invitation with a link',
      { type: 'otro', invitation: true, url: 'https://i.example' },
      { glyph: 'mail-outline', linkText: 'Conseguir invitación', url: 'https://i.example' },
    ],
    [
      'a fee and a link',
      { type: 'anticipada', price: 12.5, fee: true, url: 'https://t.example' },
      { price: '12,50 €', feeNote: '+ gastos de gestión', linkText: 'Comprar entradas' },
    ],
    [
      'no type, by its label',
      { label: 'Venta ANTICIPADA', price: 3 },
      {
        name: 'Venta ANTICIPADA',
        glyph: 'document-text-outline',
      },
    ],
    ['a label naming the box office', { label: 'En taquilla' }, { glyph: 'cash-outline' }],
    ['no usable price', { label: 'Entrada', price: null }, { price: null, glyph: 'pricetag' }],
    ['"earlybird"', { type: 'earlybird', price: 8 }, { glyph: 'flash-outline' }],
    ['"abono"', { type: 'abono', price: 70 }, { glyph: 'albums-outline', price: '70 €' }],
  ])('%s', (_name, option, expected) => {
    expect(ticketRow(option, t)).toMatchObject(expected);
  });
});

describe('seen marks', () => {
  // One id is text and the others are numbers, so matching has to work across both forms.
  const three: LineupEntry[] = [
    { artistId: 1, name: 'A' },
    { artistId: '2', name: 'B' },
    { artistId: 3, name: 'C' },
  ];

  // n counts line-up entries that were seen, not seen ids: [1, 8, 9] holds as many ids as the
  // line-up has entries but gives n 1. An entry without artistId cannot be matched, so three of
  // four falls short of all, and an empty line-up is not all seen either.
  it.each<[string, LineupEntry[], (string | number)[], { n: number; all: boolean }]>([
    ['two of three', three, [1, 2], { n: 2, all: false }],
    ['all, ids as text', three, ['1', 2, '3'], { n: 3, all: true }],
    // Ids of artists outside the line-up do not make it "all seen".
    ['ids outside the line-up', three, [1, 8, 9], { n: 1, all: false }],
    ['an unlinked entry', [...three, { name: 'D' }], [1, 2, 3], { n: 3, all: false }],
    ['an empty line-up', [], [], { n: 0, all: false }],
  ])('%s', (_name, lineup, seen, expected) => {
    expect(seenSummary(lineup, seen)).toMatchObject(expected);
  });

  it('marks every linked artist, or none once all are seen', () => {
    // The result is the whole new list with ids in the form the line-up holds them: '2' comes back
    // as text although 2 was passed in.
    expect(toggleAllSeen(three, [1, 2])).toEqual([1, '2', 3]);
    expect(toggleAllSeen([...three, { name: 'D' }], [])).toEqual([1, '2', 3]);
    expect(toggleAllSeen(three, [1, 2, 3])).toEqual([]);
  });

  it('leaves the toggle over a line-up read from the title inert', () => {
    // null means there is nothing to change, unlike [], which clears the marks. Entries read from
    // a title carry no artistId, so there is no id to mark.
    expect(toggleAllSeen(lineupFor(opening, null), [])).toBeNull();
    expect(toggleAllSeen([], [])).toBeNull();
  });

  it('toggles one entry, and leaves an unlinked one inert', () => {
    // The number 2 removes the text '2', so the comparison ignores the form of the id.
    expect(toggleSeen({ artistId: 2, name: 'B' }, [1, '2'])).toEqual([1]);
    expect(toggleSeen({ artistId: 3, name: 'C' }, [1])).toEqual([1, 3]);
    expect(toggleSeen({ name: 'D' }, [1])).toBeNull();
  });
});

describe('marks, counts and people', () => {
  // The columns are the pressed button, the mark shown, whether the event is past, and the mark to
  // expect. Pressing the mark already shown gives null, which removes it; otherwise the pressed
  // one wins. A past event with "maybe" still moves to "going".
  it.each<[string, 'going' | 'maybe', 'going' | 'maybe' | null, boolean, string | null]>([
    ['"going" when none', 'going', null, false, 'going'],
    ['the active button', 'going', 'going', false, null],
    ['the other button', 'maybe', 'going', false, 'maybe'],
    ['"went" on a past "maybe"', 'going', 'maybe', true, 'going'],
    ['"went" again', 'going', 'going', true, null],
  ])('a press of %s', (_name, pressed, shown, past, expected) => {
    expect(nextStatus(pressed, shown, past)).toBe(expected);
  });

  it('counts comments with their replies', () => {
    const c = (replies: number) => ({
      id: 1,
      userId: 1,
      name: 'a',
      text: 'x',
      createdAt: '',
      replies: Array.from({ length: replies }, () => ({
        id: 2,
        userId: 1,
        name: 'b',
        text: 'y',
        createdAt: '',
      })),
    });
    // Three comments plus 2 + 0 + 1 replies make 6.
    expect(commentCount([c(2), c(0), c(1)])).toBe(6);
    expect(commentCount(null)).toBe(0);
  });

  // The avatar path gets API_URL in front, and a missing city or avatar becomes null; toEqual
  // would not accept undefined in its place.
  it('turns attendee records into people with full avatar addresses', () => {
    expect(
      attendeePeople([
        { userId: 5, displayName: 'Ane', city: 'Bilbao', avatar: '/a.png', status: 'going' },
        { userId: 6, displayName: 'Jon', status: 'maybe' },
      ]),
    ).toEqual([
      { userId: 5, name: 'Ane', city: 'Bilbao', avatar: `${API_URL}/a.png`, status: 'going' },
      { userId: 6, name: 'Jon', city: null, avatar: null, status: 'maybe' },
    ]);
  });

  it('plans the reminder from the shown event once a detail is held, never without a day', () => {
    const shown = composeShownEvent(opening, detail);
    // shown still carries time 18:00 from opening, so the 22:30:00 of the detail has to replace
    // it, cut to hours and minutes.
    expect(reminderSource(opening, shown, detail)).toEqual({ ...shown, time: '22:30' });
    expect(reminderSource(opening, opening, null)).toBe(opening);
    expect(reminderSource({ id: 9, title: '' }, { id: 9, title: '' }, null)).toBeNull();
  });

  it('takes the show time of the detail for a page opened by a link, a notice or an id', () => {
    // The stub has no day or time of its own, so both must come from the detail. When the detail
    // has no showTime either, the reminder is still planned for the day, with time left undefined.
    const stub = { id: 57, title: '' };
    const source = reminderSource(stub, composeShownEvent(stub, detail), detail);
    expect(source).toMatchObject({ id: 57, dateKey: '2026-07-11', time: '22:30' });
    const untimed = { ...detail, showTime: null };
    expect(reminderSource(stub, composeShownEvent(stub, untimed), untimed)?.time).toBeUndefined();
  });
});

describe('calendar', () => {
  // Varies the day and show time and fixes the rest. The website stays that of opening, which is
  // where the details part of the expected link comes from.
  const url = (dateKey: string | undefined, show: string) =>
    calendarUrl({ ...opening, dateKey, venue: 'Dabadaba', city: 'Donostia' }, 'Gatibu', show);

  // The end is three hours after the start: 21:30 gives 00:30 on the next day, and 22:00 on 31
  // December gives 01:00 on 1 January 2027. "21:xx" is taken as 21:00 and ends at midnight. An
  // empty show time starts at 20:00, not at the 18:00 that opening holds.
  it.each([
    ['21:30 ends on the next day', '2026-03-28', '21:30', '20260328T213000/20260329T003000'],
    ['20:00 ends the same day', '2026-03-28', '20:00', '20260328T200000/20260328T230000'],
    ['no show time starts at 20:00', '2026-10-24', '', '20261024T200000/20261024T230000'],
    ['31 Dec rolls the year', '2026-12-31', '22:00', '20261231T220000/20270101T010000'],
    ['an unreadable minute counts as 0', '2026-05-02', '21:xx', '20260502T210000/20260503T000000'],
  ])('%s', (_name, day, show, dates) => {
    expect(url(day, show)).toBe(
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Gatibu' +
        `&dates=${dates}&location=Dabadaba%2C%20Donostia&details=https%3A%2F%2Fold.example`,
    );
  });

  it('opens nothing without a day', () => {
    expect(url(undefined, '21:00')).toBeNull();
    expect(url('', '21:00')).toBeNull();
  });

  // Unlike venueLine, the location repeats a venue named as its city. The encoded comma and space,
  // %2C%20, disappear together with an empty city.
  it.each([
    ['a venue without a city', { city: '' }, 'Dabadaba'],
    ['a venue named as its city', { venue: 'Bilbao', city: 'Bilbao' }, 'Bilbao%2C%20Bilbao'],
  ])('location of %s', (_name, patch, location) => {
    const link = calendarUrl({ ...opening, venue: 'Dabadaba', ...patch }, 'X', '20:00');
    // The closing & makes the match exact: without it "Dabadaba" would also accept
    // "Dabadaba%2C%20Donostia".
    expect(link).toContain(`&location=${location}&`);
  });
});

describe('share text', () => {
  it('holds title, line-up, date and place, website and link', () => {
    // The line-up names are joined by " + " into one line, and the link is built from WEB_URL and
    // the event id.
    expect(shareMessage(opening, 'Itsas Soinua', lineupFor(opening, null))).toBe(
      [
        'Itsas Soinua',
        'Itsaso Beltza + Basoa',
        'Viernes, 10 de julio de 2026 · Sagüés Gunea, Donostia-San Sebastián',
        'https://old.example',
        `${WEB_URL}/event/57`,
      ].join('\n'),
    );
  });

  it('leaves out a line-up equal to the title and a missing website', () => {
    const single = { ...opening, title: 'Gatibu', website: undefined, city: '' };
    // The empty name is dropped, which leaves "Gatibu"; that equals the title, so the line-up gets
    // no line. Parts that are left out leave no blank line behind, and without a city the place is
    // the venue alone.
    expect(shareMessage(single, 'Gatibu', [{ name: 'Gatibu' }, { name: '' }])).toBe(
      ['Gatibu', 'Viernes, 10 de julio de 2026 · Sagüés Gunea', `${WEB_URL}/event/57`].join('\n'),
    );
  });
});
