/*
 * Renders ConcertList with small made-up events and compares what is drawn, from top to bottom,
 * with a list of tokens: card titles as they stand, headers marked with "# ". The clock is pinned
 * and the today key refreshed before the tests, because the text of a day header depends on the
 * current year. The grouping cases also check the number of headers and that the list passed in
 * keeps its order. monthRows is tested on its own, without rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { ConcertList, monthRows, type ConcertListProps } from '@/components/ConcertList';
import { monthYear, shortDate } from '@/core/dates';
import { refreshTodayKey } from '@/core/today';
import type { EventRecord } from '@/core/types';

/**
 * Titles must start with "Show ", since drawnOrder knows a card by that prefix.
 */
function concert(id: string, dateKey: string, time = '21:00', title = `Show ${id}`): EventRecord {
  return {
    id,
    title,
    artists: '',
    venue: 'Kafe Antzokia',
    city: 'Bilbao',
    province: 'Bizkaia',
    lat: 43.26,
    lng: -2.93,
    dateKey,
    time,
    dateLabel: '',
    status: null,
    attendees: 0,
    myStatus: null,
    price: '—',
    posterColor: '#2A2A30',
  };
}

// The days below fall in the year the clock is pinned to, so their headers carry no year.
beforeAll(() => {
  // Date counts months from zero, so this is noon on 1 May 2026. nextTick and setImmediate stay
  // real, so code that waits on them still moves on while the clock stands still.
  jest.useFakeTimers({ now: new Date(2026, 4, 1, 12, 0), doNotFake: ['nextTick', 'setImmediate'] });
  // Has to follow the switch of clock, here and in afterAll, so that the key is taken from the
  // clock now in force.
  refreshTodayKey();
});
afterAll(() => {
  jest.useRealTimers();
  refreshTodayKey();
});

const day = (key: string) => `# ${shortDate(key)}`;
const month = (key: string) => `# ${monthYear(key)}`;
/**
 * drawnOrder recognises headers of these days only. A new case with another day needs its key
 * here, or its header is missing from the drawn order.
 */
const DAYS = ['2026-05-10', '2026-06-02'];
const HEADERS = new Map(
  DAYS.flatMap((key) => [
    [shortDate(key), day(key)],
    [monthYear(key), month(key)],
  ]),
);

/**
 * Children of a text node can mix strings with nulls or elements; only the strings are joined.
 */
const isText = (child: unknown): child is string => typeof child === 'string';

/** Headers and card titles as they appear from top to bottom. */
function drawnOrder(): string[] {
  // The pattern matches a node with at least one character. Text that is neither a card title nor
  // a known header, such as the venue or the price, maps to an empty array and flatMap drops it.
  return screen
    .queryAllByText(/./)
    .map((node) => ([] as unknown[]).concat(node.props.children).filter(isText).join(''))
    .flatMap((text) => (text.startsWith('Show ') ? [text] : (HEADERS.get(text) ?? [])));
}

/**
 * Same day and same time as the next one, so only the title can decide their order.
 */
const a = concert('a', '2026-05-10', '21:00', 'Show a');
const b = concert('b', '2026-05-10', '21:00', 'Show b');
const early = concert('early', '2026-05-10', '19:30', 'Show early');
/**
 * As text, '99:99' sorts after every real time: last in ascending order, first of its day when
 * newest first.
 */
const untimed = concert('untimed', '2026-05-10', '99:99', 'Show untimed');
const june = concert('june', '2026-06-02', '20:00', 'Show june');
const undated = concert('undated', '', '99:99', 'Show undated');

describe('ConcertList order and grouping', () => {
  // Each row holds the case name, the events in shuffled order, the extra props and the expected
  // tokens.
  it.each<[string, EventRecord[], Partial<ConcertListProps>, string[]]>([
    [
      'by day: days, then times (untimed last), then titles',
      [june, untimed, b, a, early],
      {},
      [
        day(a.dateKey),
        'Show early',
        'Show a',
        'Show b',
        'Show untimed',
        day(june.dateKey),
        'Show june',
      ],
    ],
    [
      'by day, newest first: days and times backwards, titles still ascending',
      [a, early, june, untimed, b],
      { desc: true },
      [
        day(june.dateKey),
        'Show june',
        day(a.dateKey),
        'Show untimed',
        'Show a',
        'Show b',
        'Show early',
      ],
    ],
    [
      'an event without a day comes first, under no header',
      [june, undated],
      {},
      ['Show undated', day(june.dateKey), 'Show june'],
    ],
    [
      'an event without a day comes last when newest first, opening no header',
      [undated, june],
      { desc: true },
      [day(june.dateKey), 'Show june', 'Show undated'],
    ],
    [
      'by month: one header per month, an undated event opens none',
      [june, undated, b, a],
      { byMonth: true },
      ['Show undated', month(a.dateKey), 'Show a', 'Show b', month(june.dateKey), 'Show june'],
    ],
    [
      'an event listed twice is drawn once',
      [a, june, { ...a }],
      {},
      [day(a.dateKey), 'Show a', day(june.dateKey), 'Show june'],
    ],
  ])('%s', (_name, events, props, expected) => {
    // Ids are noted before rendering, so the last check fails if the component sorts the caller's
    // array in place.
    const given = events.map((event) => event.id);
    render(<ConcertList events={events} onPressEvent={jest.fn()} {...props} />);
    expect(drawnOrder()).toEqual(expected);
    // Every header drawn has a label: an event without a day opens no empty one.
    const labelled = expected.filter((token) => token.startsWith('# '));
    // drawnOrder skips a header whose text it doesn't know, so the count by role is what catches
    // an extra or empty one.
    expect(screen.queryAllByRole('header')).toHaveLength(labelled.length);
    expect(events.map((event) => event.id)).toEqual(given);
  });

  // Each row is an array of arguments: the first passes an empty list, the second undefined, for
  // which the component's default steps in.
  it.each([[[]], [undefined]])('draws nothing for %p', (events) => {
    render(<ConcertList events={events} onPressEvent={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('monthRows', () => {
  it('opens a month at every change of month, in the order given', () => {
    // The input is unsorted: June returns after May and opens a second header with the same id.
    // The undated event has no month and adds only its own row.
    const rows = monthRows([june, a, concert('june2', '2026-06-20'), undated]);
    expect(rows.map((row) => row.id)).toEqual([
      'm-2026-06',
      'e-june',
      'm-2026-05',
      'e-a',
      'm-2026-06',
      'e-june2',
      'e-undated',
    ]);
    // A month row carries the full day of the event that opened it, not just '2026-06'.
    expect(rows[0]).toMatchObject({ type: 'month', dateKey: '2026-06-02' });
  });
});

describe('ConcertList day headers', () => {
  it('add the year to a day of another year than today', () => {
    render(
      <ConcertList
        events={[concert('a', '2026-05-10'), concert('b', '2027-01-08')]}
        onPressEvent={jest.fn()}
      />,
    );
    expect(screen.getByText(shortDate('2026-05-10'))).toBeOnTheScreen();
    // Today lies in 2026, so the January day of 2027 is written with its year while the May day
    // above keeps the short form.
    expect(screen.getByText('Viernes, 8 de enero de 2027')).toBeOnTheScreen();
  });
});
