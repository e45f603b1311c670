/*
 * Follows the day pill from list items to the day it names. Sorted events are grouped under day
 * headers, header positions are summed from row heights, and a scroll offset picks the header that
 * has reached the probe line. The last cases cover new measurements and a rebuilt list.
 */
import { sortConcerts } from '@/components/concertOrder';
import { ev } from '@/screens/discovery/__tests__/eventFixture';
import {
  createDayPillTracker,
  floatingDayAt,
  headerPositions,
  keptFloatingDay,
} from '@/screens/discovery/dayPillModel';
import { addDateGroups } from '@/screens/discovery/eventsModel';

describe('the floating day pill', () => {
  const items = addDateGroups(
    sortConcerts([
      ev({ id: 1, dateKey: '2026-06-11' }),
      ev({ id: 2, dateKey: '2026-06-11' }),
      ev({ id: 3, dateKey: '2026-06-12' }),
      ev({ id: 4, dateKey: '2026-06-13' }),
    ]),
  );

  it('places headers from guesses of 34 and 80 points', () => {
    // The second header sits at 34 + 2 × 80 = 194, the third at 194 + 34 + 80 = 308.
    expect(headerPositions(items, new Map())).toEqual([
      { top: 0, height: 34, dateKey: '2026-06-11' },
      { top: 194, height: 34, dateKey: '2026-06-12' },
      { top: 308, height: 34, dateKey: '2026-06-13' },
    ]);
  });

  // The probe is offset + 44 and the second header's bottom is 228, so 184 reaches it and 183
  // falls one short.
  it.each([
    [0, '2026-06-11'],
    [183, '2026-06-11'],
    [184, '2026-06-12'],
    [300, '2026-06-13'],
  ])('at offset %d shows %s', (offset, day) => {
    expect(floatingDayAt(headerPositions(items, new Map()), offset)).toBe(day);
  });

  it('shows nothing without headers', () => {
    expect(floatingDayAt([], 0)).toBeNull();
  });

  it('recomputes from measured heights once something moved', () => {
    const tracker = createDayPillTracker();
    tracker.setItems(items);
    expect(tracker.dayAt(184)).toBe('2026-06-12');
    // The first event grows from 80 to 200, which moves the second header's bottom to 348, past
    // the probe at 228.
    tracker.measured('e-all-1', 200);
    expect(tracker.dayAt(184)).toBe('2026-06-11');
  });

  it('keeps the shown day while its header stays, else takes the first', () => {
    expect(keptFloatingDay('2026-06-12', items)).toBe('2026-06-12');
    expect(keptFloatingDay('2026-07-01', items)).toBe('2026-06-11');
    expect(keptFloatingDay('2026-07-01', [])).toBeNull();
  });
});
