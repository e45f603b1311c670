/*
 * Checks the texts and the search for moderated events using the real translation function, so the
 * expected lines are the Spanish ones. Each table row overrides a few fields of one base event and
 * compares the exact result, down to the spacing around the separators.
 */
import { t } from '@/core/i18n';
import type { ModerationEventRecord } from '@/core/types';
import { eventMetaLine, filterModeration, reasonsLine } from '@/screens/admin/adminModel';

/**
 * Fields left out of over keep the base values, while reports, hidden and reasons stay absent
 * unless a case sets them.
 */
const event = (over: Partial<ModerationEventRecord> = {}): ModerationEventRecord => ({
  id: 1,
  title: 'Fiesta sorpresa',
  venue: 'Groove',
  city: 'Bilbao',
  date: '2027-01-19',
  ...over,
});

describe('eventMetaLine', () => {
  it.each<[string, Partial<ModerationEventRecord>, string]>([
    [
      '0 reports still counted',
      { reports: 0 },
      'Groove · Bilbao · 2027-01-19  ·  0\u00A0reporte(s)',
    ],
    ['no reports field, no count', {}, 'Groove · Bilbao · 2027-01-19'],
    ['null reports, no count', { reports: null }, 'Groove · Bilbao · 2027-01-19'],
    [
      'hidden with reports',
      { reports: 3, hidden: true },
      'Groove · Bilbao · 2027-01-19  ·  3\u00A0reporte(s)  ·  oculto',
    ],
    ['hidden without reports', { hidden: true }, 'Groove · Bilbao · 2027-01-19  ·  oculto'],
  ])('%s', (_, over, line) => {
    // The comparison is exact, so an ordinary space between the number and its word would fail: 3
    // reports must give the digit, a non-breaking space and the word.
    expect(eventMetaLine(event(over), t)).toBe(line);
  });
});

describe('reasonsLine', () => {
  it.each<[Partial<ModerationEventRecord>, string | null]>([
    [{ reasons: ['spam', 'erróneo'] }, 'Motivos: Es spam, Datos erróneos'],
    [{ reasons: ['duplicado', 'otro motivo'] }, 'Motivos: Está duplicado, otro motivo'],
    [{ reasons: [] }, null],
    [{}, null],
  ])('%j gives %j', (over, line) => {
    // A known code is translated and an unknown one passes through as sent; an empty list and a
    // missing one both give null.
    expect(reasonsLine(event(over), t)).toBe(line);
  });
});

describe('filterModeration', () => {
  // All three share the base date, so a date token alone cannot separate them.
  const list = [
    event({ id: 1 }),
    event({ id: 2, title: 'Kresala', venue: 'Kafe Antzokia', city: 'Bilbao' }),
    event({ id: 3, title: 'Concierto repetido', venue: 'Txaltxa Zelai', city: 'Donostia' }),
  ];
  const ids = (query: string) => filterModeration(list, query).map((e) => e.id);

  it.each<[string, number[]]>([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['bilbao', [1, 2]],
    ['BILBÁO', [1, 2]],
    // Two tokens found in different fields: title and city, venue and date.
    ['fiesta bilbao', [1]],
    ['antzokia 2027-01', [2]],
    ['fiesta donostia', []],
  ])('%j keeps %j', (query, expected) => {
    // Tokens must all match within one event. For the last case fiesta is found only in event 1
    // and donostia only in event 3, so nothing remains.
    expect(ids(query)).toEqual(expected);
  });
});
