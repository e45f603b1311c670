/*
 * Pins down the profile tab's calculations with small, hand-checked inputs: bar heights and
 * colours, the event made from a log entry, the log search, the year chips and the merging of a
 * statistics reply. The functions are called directly, with no rendering or network. Many cases
 * feed malformed or missing data, because the replies are typed as unknown and must still give
 * something that can be drawn.
 */
import { setLang } from '@/core/i18n';
import type { StatsLogRecord } from '@/core/types';
import {
  NEUTRAL_COLOR,
  TOP_COLORS,
  applyYears,
  barColumns,
  defaultStats,
  filterLog,
  historyToEvent,
  mergeStats,
} from '@/screens/profile/profileModel';

const [FIRST, SECOND, THIRD] = TOP_COLORS;
/**
 * Pads with zeros up to twelve months. More than twelve values would throw, as the array length
 * would be negative.
 */
const months = (...values: number[]) => [...values, ...Array(12 - values.length).fill(0)];

describe('barColumns', () => {
  it('draws an idle year as twelve short bars in the first colour', () => {
    // The maximum is never below 1, so 0 / 1 * 82 gives 0, which is raised to the minimum of 4.
    // Zero is the only distinct value and so ranks first.
    expect(barColumns(months())).toEqual(Array(12).fill({ value: 0, heightPct: 4, color: FIRST }));
  });

  it('shares colours between equal values and measures against the busiest month', () => {
    // Distinct values rank 5, 3, 0. Both fives reach 82, three gives 3 / 5 * 82 = 49.2, and the
    // zeros take the third colour, padding included.
    const columns = barColumns(months(5, 5, 3, 0));
    expect(columns.slice(0, 4)).toEqual([
      { value: 5, heightPct: 82, color: FIRST },
      { value: 5, heightPct: 82, color: FIRST },
      { value: 3, heightPct: (3 / 5) * 82, color: SECOND },
      { value: 0, heightPct: 4, color: THIRD },
    ]);
    expect(columns.slice(4).every((column) => column.color === THIRD)).toBe(true);
  });

  it('leaves values below the top three in the neutral colour', () => {
    // 9, 8 and 7 use up the three colours, so 6, 1 and the padded zeros are not ranked.
    expect(barColumns(months(9, 8, 7, 6, 1)).map((c) => c.color)).toEqual([
      FIRST,
      SECOND,
      THIRD,
      NEUTRAL_COLOR,
      NEUTRAL_COLOR,
      ...Array(7).fill(NEUTRAL_COLOR),
    ]);
  });
});

describe('historyToEvent', () => {
  // The language outlives a single test and the label expected below is Spanish, so Spanish is put
  // back each time.
  afterEach(() => setLang('es'));

  it('keeps the entry, opens at 20:00 and carries no time or artists', () => {
    const event = historyToEvent({
      id: 7,
      title: 'Gatibu',
      venue: 'Kafe Antzokia',
      city: 'Bilbao',
      dateKey: '2026-03-14',
      posterColor: '#3A4A2E',
      image: '/uploads/p.png',
      artists: 'Gatibu',
    });
    // The entry has no time, so the 20:00 in the label is the fixed one. An artists field in the
    // result would fail this comparison.
    expect(event).toEqual({
      id: 7,
      title: 'Gatibu',
      venue: 'Kafe Antzokia',
      city: 'Bilbao',
      province: '',
      dateKey: '2026-03-14',
      dateLabel: 'sáb. 14 mar · 20:00',
      status: null,
      attendees: 0,
      price: '',
      posterColor: '#3A4A2E',
      image: '/uploads/p.png',
    });
  });

  it.each([[''], [null], [undefined]])('leaves out an image given as %p', (image) => {
    const event = historyToEvent({
      id: 1,
      title: 'x',
      venue: 'v',
      city: 'c',
      dateKey: '2026-01-01',
      image,
    });
    // toEqual treats an undefined field like an absent one, so the absence of the key is checked
    // on its own.
    expect(event).not.toHaveProperty('image');
  });
});

describe('filterLog', () => {
  // One entry lacks artists and another has null; both must be searchable without error.
  const log: StatsLogRecord[] = [
    {
      id: 1,
      title: 'Zarata Gorria',
      venue: 'Sagüés Gunea',
      city: 'Donostia',
      dateKey: '2026-01-02',
    },
    {
      id: 2,
      title: 'Ertz',
      venue: 'Kafe Antzokia',
      city: 'Bilbao',
      dateKey: '2026-02-02',
      artists: 'Ertz, Polar',
    },
    {
      id: 3,
      title: 'Noche',
      venue: 'Atabal',
      city: 'Biarritz',
      dateKey: '2026-03-02',
      artists: null,
    },
  ];
  const ids = (query: string) => filterLog(log, query).map((e) => e.id);

  // Accents and case are ignored, and words may match in different fields: polar is among the
  // artists and bilbao is the city. Part of a word is enough, so bi finds Bilbao and Biarritz. A
  // blank query keeps the whole log.
  it.each([
    ['sagues', [1]],
    ['SAGÜÉS', [1]],
    ['polar bilbao', [2]],
    ['polar donostia', []],
    ['bi', [2, 3]],
    ['   ', [1, 2, 3]],
    ['', [1, 2, 3]],
  ])('%p finds %p', (query, found) => {
    expect(ids(query)).toEqual(found);
  });
});

describe('applyYears', () => {
  const at = (selected: number, years = [selected]) => ({ years, selected });

  it.each<[string, unknown, { years: number[]; selected: number } | null]>([
    ['an empty reply leaves the current year alone', [], at(2027)],
    ['a reply without the selected year selects its first', [2024, 2023], at(2024, [2024, 2023])],
    ['a reply holding the selected year keeps it', [2028, 2027], at(2027, [2028, 2027])],
    ['a reply that is not a list changes nothing', { years: [2024] }, null],
    ['a null reply changes nothing', null, null],
  ])('%s', (_name, reply, expected) => {
    // The current year is passed in, so the result does not depend on the clock.
    expect(applyYears(at(2027), reply, 2027)).toEqual(expected);
  });
});

describe('mergeStats', () => {
  it('draws a reply without lists or months over the default record', () => {
    expect(mergeStats({ conciertos: 4 })).toEqual({ ...defaultStats(), conciertos: 4 });
  });

  // A list is also an object to typeof, so it needs its own refusal.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('turns %s into the default record', (_name, reply) => {
    expect(mergeStats(reply)).toEqual(defaultStats());
  });

  it('empties lists that are not lists and zeroes counts that are not numbers', () => {
    // The text '3' is not converted, and NaN fails although its type is number. Among the venues,
    // 'bad' is dropped for not being a pair, while ['Totem'] stays with a count of 0.
    const merged = mergeStats({
      conciertos: '3',
      artistas: Number.NaN,
      salas: null,
      ciudades: 2,
      months: 'soon',
      bands: { a: 1 },
      venues: [['Atabal', 2], 'bad', ['Totem']],
      cities: null,
      log: [{ id: 1, title: 't', venue: 'v', city: 'c', dateKey: '2026-01-01' }, 7],
    });
    // toMatchObject lets the log entry be named by its id alone, yet still compares list lengths,
    // so the stray 7 must be gone.
    expect(merged).toMatchObject({
      conciertos: 0,
      artistas: 0,
      salas: 0,
      ciudades: 2,
      months: Array(12).fill(0),
      bands: [],
      venues: [
        ['Atabal', 2],
        ['Totem', 0],
      ],
      cities: [],
      log: [{ id: 1 }],
    });
  });

  it('keeps twelve months however many arrive', () => {
    // Two months are followed by ten zeros, and fourteen are cut to twelve.
    expect(mergeStats({ months: [1, 2] }).months).toEqual(months(1, 2));
    expect(mergeStats({ months: Array(14).fill(1) }).months).toHaveLength(12);
  });
});
