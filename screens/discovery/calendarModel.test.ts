/*
 * Pins the month calendar's arithmetic with fixed dates, so no case depends on the day the tests
 * run. Months are passed counting from 0. The grid cases check where the neighbouring months begin
 * and end, and the others check the marked days, the two swipe thresholds and the day toggle.
 */
import { ev } from '@/screens/discovery/__tests__/eventFixture';
import {
  calendarCells,
  claimsSwipe,
  markedDays,
  swipeMonthStep,
  toggledDay,
} from '@/screens/discovery/calendarModel';

describe('the month calendar', () => {
  const days = (cells: ReturnType<typeof calendarCells>) => cells.map((c) => c.day);
  it('opens June 2026, which begins on a Monday, with a whole week of May', () => {
    // Monday leaves a lead of 0, which becomes 7, so the 42 cells are 7 + 30 + 5.
    const cells = calendarCells(2026, 5);
    expect(cells).toHaveLength(42);
    expect(days(cells.slice(0, 7))).toEqual([25, 26, 27, 28, 29, 30, 31]);
    expect(cells[7]).toEqual({ year: 2026, month: 5, day: 1, inMonth: true });
    expect(days(cells.slice(-5))).toEqual([1, 2, 3, 4, 5]);
    expect(cells[41]).toMatchObject({ month: 6, inMonth: false });
  });

  it('fills February 2027 with 7 days of January, 28 of February and 7 of March', () => {
    const cells = calendarCells(2027, 1);
    expect(cells.filter((c) => c.month === 0)).toHaveLength(7);
    expect(cells.filter((c) => c.inMonth)).toHaveLength(28);
    expect(days(cells.slice(-7))).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // Sunday is weekday 0, and (0 + 6) % 7 gives 6 leading cells.
  it('starts a month on a Sunday after six days of the month before', () => {
    // 1 March 2026 is a Sunday; the previous year wraps around December.
    expect(calendarCells(2026, 2).findIndex((c) => c.inMonth)).toBe(6);
    expect(calendarCells(2026, 0)[0]).toMatchObject({ year: 2025, month: 11 });
  });

  it('marks the first days of the store events of the month from today on', () => {
    const events = [
      ev({ dateKey: '2026-06-09' }),
      ev({ dateKey: '2026-06-10' }),
      ev({ dateKey: '2026-06-20', endDateKey: '2026-06-22' }),
      ev({ dateKey: '2026-07-01' }),
    ];
    // The 9th is before today, the run adds its first day but not its later ones, and 1 July lacks
    // the month's prefix.
    expect([...markedDays(events, 2026, 5, '2026-06-10')]).toEqual([10, 20]);
  });

  // A drag is claimed past 16 points but changes the month past 40, so 30 is claimed with step 0.
  it.each([
    [30, 0, 0],
    [-30, 0, 0],
    [50, 0, -1],
    [-50, 10, 1],
  ])('a swipe of %d points (dy %d) moves the month by %d', (dx, dy, step) => {
    expect(swipeMonthStep(dx)).toBe(step);
    expect(claimsSwipe(dx, dy)).toBe(true);
  });

  // Both limits are strict: 16 fails, and 1.4 × 21 = 29.4 stays under 30 while 1.4 × 22 = 30.8
  // does not.
  it.each([
    [16, 0, false],
    [17, 0, true],
    [30, 22, false],
    [30, 21, true],
  ])('claims a drag of %d by %d: %s', (dx, dy, expected) => {
    expect(claimsSwipe(dx, dy)).toBe(expected);
    expect(claimsSwipe(-dx, -dy)).toBe(expected);
  });

  it('clears the picked day when tapped again', () => {
    expect(toggledDay(null, '2026-06-02')).toBe('2026-06-02');
    expect(toggledDay('2026-06-02', '2026-06-02')).toBeNull();
    expect(toggledDay('2026-06-02', '2026-06-03')).toBe('2026-06-03');
  });
});
