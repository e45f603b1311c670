/*
 * Compares the labels and event helpers built from day keys with literal expected text, language
 * by language. Most helpers read two values held outside them: the current language, which the
 * tests set and await first, and the stored today key. Blocks that depend on today therefore fix
 * the clock, refresh that key, and undo both steps afterwards. Spanish is put back at the end.
 */
import {
  dayKeyOf,
  dayHeaderDate,
  dayPill,
  isPastEvent,
  longDate,
  makeDateLabel,
  monthNames,
  monthYear,
  relativeTime,
  shortDate,
  timeOf,
  weekHeadersMonFirst,
  weekdayAbbrUpper,
} from '@/core/dates';
import { setLang, type Lang } from '@/core/i18n';
import { refreshTodayKey } from '@/core/today';

// Every case below must hold in any time zone; CI also runs this file west of UTC, where
// reading a key as a UTC moment would land on the previous day.

afterAll(() => setLang('es'));

/**
 * Lets a table row name its function as text. Rows call through here with the key alone, so
 * makeDateLabel gets no time and its label ends without the " · " tail: 2026-06-05 gives "vie. 05
 * jun".
 */
const labelFns: Record<string, (key: string | null | undefined) => string> = {
  makeDateLabel: (key) => makeDateLabel(key),
  longDate,
  dayPill,
  shortDate,
  monthYear,
  relativeTime,
  weekdayAbbrUpper,
};

// One date through every language shows where the separators differ: Basque keeps its comma in the
// pill, French has none anywhere, and the other languages drop it in the pill only.
describe('labels of Saturday 2026-05-23 per language', () => {
  it.each<[Lang, string, string, string, string]>([
    // lang, makeDateLabel with 21:00, longDate, dayPill, shortDate
    [
      'es',
      'sáb. 23 may · 21:00',
      'Sábado, 23 de mayo de 2026',
      'Sábado 23 de mayo',
      'Sábado, 23 de mayo',
    ],
    [
      'eu',
      'lr. 23 mai · 21:00',
      'Larunbata, maiatzak 23, 2026',
      'Larunbata, maiatzak 23',
      'Larunbata, maiatzak 23',
    ],
    [
      'gl',
      'sáb. 23 mai · 21:00',
      'Sábado, 23 de maio de 2026',
      'Sábado 23 de maio',
      'Sábado, 23 de maio',
    ],
    [
      'ca',
      'ds. 23 maig · 21:00',
      'Dissabte, 23 de maig de 2026',
      'Dissabte 23 de maig',
      'Dissabte, 23 de maig',
    ],
    ['en', 'Sat 23 May · 21:00', 'Saturday, 23 May 2026', 'Saturday 23 May', 'Saturday, 23 May'],
    [
      'pt',
      'sáb. 23 mai · 21:00',
      'Sábado, 23 de maio de 2026',
      'Sábado 23 de maio',
      'Sábado, 23 de maio',
    ],
    ['fr', 'sam. 23 mai · 21:00', 'Samedi 23 mai 2026', 'Samedi 23 mai', 'Samedi 23 mai'],
  ])('%s', async (lang, label, long, pill, short) => {
    // The label functions look up the language when they are called, so the switch has to finish
    // before the first of them runs.
    await setLang(lang);
    expect(makeDateLabel('2026-05-23', '21:00')).toBe(label);
    expect(longDate('2026-05-23')).toBe(long);
    expect(dayPill('2026-05-23')).toBe(pill);
    expect(shortDate('2026-05-23')).toBe(short);
  });
});

// Covers French "1er" on day 1 only, Catalan d' before a month starting with a vowel, and the
// two-digit day that makeDateLabel pads but dayPill does not. Keys are read loosely: 2026-5-3 is
// accepted, and a fourth piece such as "extra" is ignored because only the first three are taken.
// monthYear needs no day.
describe('grammar edges', () => {
  it.each<[Lang, string, string, string]>([
    ['fr', 'longDate', '2026-04-01', 'Mercredi 1er avril 2026'],
    ['fr', 'dayPill', '2026-05-03', 'Dimanche 3 mai'],
    ['ca', 'dayPill', '2026-04-01', "Dimecres 1 d'abril"],
    ['ca', 'dayPill', '2026-08-01', "Dissabte 1 d'agost"],
    ['ca', 'dayPill', '2026-10-01', "Dijous 1 d'octubre"],
    ['ca', 'dayPill', '2026-03-05', 'Dijous 5 de març'],
    ['es', 'makeDateLabel', '2026-06-05', 'vie. 05 jun'],
    ['es', 'dayPill', '2026-06-05', 'Viernes 5 de junio'],
    ['es', 'longDate', '2026-5-3', 'Domingo, 3 de mayo de 2026'],
    ['es', 'longDate', '2026-05-23-extra', 'Sábado, 23 de mayo de 2026'],
    // Year and month boundaries: a UTC reading of the key shifts these by a day west of UTC.
    ['en', 'longDate', '2026-01-01', 'Thursday, 1 January 2026'],
    ['en', 'longDate', '2025-12-31', 'Wednesday, 31 December 2025'],
    ['pt', 'longDate', '2024-02-29', 'Quinta-feira, 29 de fevereiro de 2024'],
    ['es', 'monthYear', '2026-05', 'Mayo 2026'],
    ['eu', 'monthYear', '2026-01-01', 'Urtarrila 2026'],
    ['es', 'weekdayAbbrUpper', '2026-05-23', 'SÁB'],
    ['en', 'weekdayAbbrUpper', '2026-05-23', 'SAT'],
    ['ca', 'weekdayAbbrUpper', '2026-05-23', 'DS'],
    ['en', 'weekdayAbbrUpper', '2026-01-01', 'THU'],
  ])('%s %s(%p)', async (lang, name, key, expected) => {
    await setLang(lang);
    expect(labelFns[name](key)).toBe(expected);
  });

  it.each<[Lang, string, string, string]>([
    // lang, first month, first column, last column
    ['es', 'enero', 'lun', 'dom'],
    ['eu', 'urtarrila', 'al', 'ig'],
    ['en', 'January', 'Mon', 'Sun'],
    ['fr', 'janvier', 'lun', 'dim'],
  ])('name lists in %s', async (lang, january, monday, sunday) => {
    await setLang(lang);
    const months = monthNames();
    const headers = weekHeadersMonFirst();
    // Index 6 must be Sunday because the column headers start on Monday, unlike the weekday
    // tables, which start on Sunday. The lengths catch a missing or additional name.
    expect([months.length, months[0], headers.length, headers[0], headers[6]]).toEqual([
      12,
      january,
      7,
      monday,
      sunday,
    ]);
  });
});

// A time stamp fails because its third piece, "23T19:00:00.000Z", is not all digits. Most labels
// then hand the key back as it came, or an empty text for null and undefined, while
// weekdayAbbrUpper gives an empty text even for a key it could have echoed.
describe('unusable keys never throw', () => {
  beforeAll(() => setLang('es'));

  it.each<[string, string | null | undefined, string]>([
    ['longDate', '', ''],
    ['longDate', undefined, ''],
    ['longDate', '2026-05-23T19:00:00.000Z', '2026-05-23T19:00:00.000Z'],
    ['longDate', '2026-00-10', '2026-00-10'],
    ['longDate', '2026-13-01', '2026-13-01'],
    ['dayPill', 'mañana', 'mañana'],
    ['shortDate', null, ''],
    ['monthYear', '2026', '2026'],
    ['weekdayAbbrUpper', '2026-05', ''],
  ])('%s(%p) gives %p', (name, key, expected) => {
    expect(labelFns[name](key)).toBe(expected);
  });

  // With an unusable key makeDateLabel returns the time alone, not the key; with an empty time it
  // leaves out the separator too.
  it.each([
    ['', '21:00', '21:00'],
    ['', undefined, ''],
    ['2026-05-23T19:00:00Z', '21:00', '21:00'],
    ['2026-05-23', '', 'sáb. 23 may'],
  ])('makeDateLabel(%p, %p) gives %p', (key, time, expected) => {
    expect(makeDateLabel(key, time)).toBe(expected);
  });
});

describe('event helpers', () => {
  // The time is the trimmed text after the last "·", so further separators before it do no harm.
  // Without a separator there is no time.
  it.each([
    ['sáb. 23 may · 21:00', '21:00'],
    ['sáb. 23 may', ''],
    [undefined, ''],
    ['a · b ·  23:30 ', '23:30'],
  ])('timeOf label %p is %p', (dateLabel, expected) => {
    expect(timeOf({ dateLabel })).toBe(expected);
  });

  describe('day headers on 2026-05-23', () => {
    beforeAll(() => {
      // Months count from 0 here, so 4 is May. Half past midnight local time is still 22 May in
      // UTC for zones well east of it, which would expose a today key taken from UTC.
      jest.useFakeTimers({ now: new Date(2026, 4, 23, 0, 30) });
      // The header compares years with the stored today key, not with the clock, so the key must
      // be refreshed after the clock is set.
      refreshTodayKey();
    });
    afterAll(() => {
      // The real clock comes back first; refreshing before that would store the fake day again.
      jest.useRealTimers();
      refreshTodayKey();
    });

    // The calendar year decides, not the distance: 31 December 2026 shows no year, yet the next
    // day does, and so does January 2025.
    it.each<[Lang, string, string]>([
      ['es', '2026-12-31', 'Jueves, 31 de diciembre'],
      ['es', '2027-01-01', 'Viernes, 1 de enero de 2027'],
      ['en', '2026-01-02', 'Friday, 2 January'],
      ['en', '2025-01-03', 'Friday, 3 January 2025'],
    ])('in %s the header of %s reads %p', async (lang, key, text) => {
      await setLang(lang);
      expect(dayHeaderDate(key)).toBe(text);
      await setLang('es');
    });
  });

  describe('isPastEvent on 2026-05-23', () => {
    beforeAll(() => {
      jest.useFakeTimers({ now: new Date(2026, 4, 23, 0, 30) });
      refreshTodayKey();
    });
    afterAll(() => {
      jest.useRealTimers();
      refreshTodayKey();
    });

    // Keys compare as text, which matches date order because they are zero-padded. Today is not
    // past, an event without a key is never past, and endDateKey has no influence.
    it.each([
      [{ dateKey: '2026-05-22' }, true],
      [{ dateKey: '2026-05-23' }, false],
      [{ dateKey: '' }, false],
      [{}, false],
      // A day of a festival that runs on is past once that day is over.
      [{ dateKey: '2026-05-22', endDateKey: '2026-05-24' }, true],
      [{ dateKey: '2026-05-21', endDateKey: '2026-05-23' }, true],
      [{ dateKey: '2026-05-23', endDateKey: '2026-05-25' }, false],
      [{ dateKey: '2026-05-22', endDateKey: '' }, true],
    ])('%p is past: %p', (event, expected) => {
      expect(isPastEvent(event)).toBe(expected);
    });
  });
});

describe('dayKeyOf reads the local calendar day', () => {
  // Just after and just before local midnight: a UTC-based key is off by one day on one side
  // of UTC or the other.
  it.each([
    ['00:30 on 1 January', new Date(2026, 0, 1, 0, 30), '2026-01-01'],
    ['23:30 on 31 December', new Date(2025, 11, 31, 23, 30), '2025-12-31'],
    ['09:00 on 3 May', new Date(2026, 4, 3, 9, 0), '2026-05-03'],
  ])('%s is %p', (_label, date, expected) => {
    expect(dayKeyOf(date)).toBe(expected);
  });
});

describe('relativeTime', () => {
  beforeAll(() => setLang('es'));
  // Passed to relativeTime as its second argument, so no fake clock is needed. It is built as
  // local time so that the row reading "2026-05-23 20:30:00" is 30 minutes earlier in any zone.
  const now = new Date(2026, 4, 23, 21, 0, 0).getTime();
  // A negative count gives a moment ahead of now: ago(-5) is five seconds in the future.
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  // Units are rounded down and change exactly at their limit: 3599 s is 59.98 minutes and reads 59
  // min, 3600 s reads 1 h, and 86399 s still reads 23 h.
  it.each<[string, string | null | undefined, string]>([
    ['no time', undefined, 'ahora'],
    ['null', null, 'ahora'],
    ['an unreadable time', 'ayer', 'ahora'],
    ['an empty text', '', 'ahora'],
    ['59 s ago', ago(59), 'ahora'],
    ['a few seconds ahead of the clock', ago(-5), 'ahora'],
    ['60 s ago', ago(60), 'hace 1 min'],
    ['3599 s ago', ago(3599), 'hace 59 min'],
    ['3600 s ago', ago(3600), 'hace 1 h'],
    ['a second short of a day', ago(86399), 'hace 23 h'],
    ['a local time with a blank', '2026-05-23 20:30:00', 'hace 30 min'],
  ])('%s: %p', (_name, createdAt, label) => {
    expect(relativeTime(createdAt, now)).toBe(label);
  });

  it('gives the day alone from a full day on', () => {
    const label = relativeTime(ago(86400), now);
    // The date follows the device's locale rather than the app language, so this holds only while
    // the test device's format matches es-ES.
    expect(label).toBe(new Date(now - 86400_000).toLocaleDateString('es-ES'));
    expect(label).not.toMatch(/hace|:/);
  });
});
