import type { EventRecord } from '@/core/types';

// The filters sheet's month calendar: the grid of a month, the marked and picked days, and the
// swipe that changes the month.

/** Year × 12 + month, the month counted from 0. */
export function monthIndexOf(year: number, month: number): number {
  return year * 12 + month;
}

export function monthOfIndex(index: number): { year: number; month: number } {
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export type CalendarCell = { year: number; month: number; day: number; inMonth: boolean };

const CELLS = 42;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** Six weeks from Monday; a month starting on a Monday opens with a whole week before it. */
export function calendarCells(year: number, month: number): CalendarCell[] {
  const weekday = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const lead = (weekday + 6) % 7 || 7;
  const prev = monthOfIndex(monthIndexOf(year, month) - 1);
  const next = monthOfIndex(monthIndexOf(year, month) + 1);
  const prevDays = daysIn(prev.year, prev.month);
  const cells: CalendarCell[] = [];
  for (let i = lead; i > 0; i--) {
    cells.push({ ...prev, day: prevDays - i + 1, inMonth: false });
  }
  const days = daysIn(year, month);
  for (let day = 1; day <= days; day++) cells.push({ year, month, day, inMonth: true });
  for (let day = 1; cells.length < CELLS; day++) cells.push({ ...next, day, inMonth: false });
  return cells;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dayKeyOfCell(cell: { year: number; month: number; day: number }): string {
  return `${cell.year}-${pad2(cell.month + 1)}-${pad2(cell.day)}`;
}

/** The picked day as year, month from 0 and day; −1 in all three when none is picked. */
export function selectedOf(dayFilter: string | null): { year: number; month: number; day: number } {
  const match = dayFilter ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayFilter) : null;
  if (!match) return { year: -1, month: -1, day: -1 };
  return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

/** The first days of the store's coming events within the shown month. */
export function markedDays(
  events: readonly EventRecord[],
  year: number,
  month: number,
  todayKey: string,
): Set<number> {
  const prefix = `${year}-${pad2(month + 1)}-`;
  const days = new Set<number>();
  for (const event of events) {
    const key = event.dateKey;
    if (typeof key === 'string' && key.startsWith(prefix) && key >= todayKey) {
      const day = Number(key.slice(prefix.length, prefix.length + 2));
      if (day > 0) days.add(day);
    }
  }
  return days;
}

export const SWIPE_CLAIM_PT = 16;
export const SWIPE_CLAIM_RATIO = 1.4;
export const SWIPE_CHANGE_PT = 40;

export function claimsSwipe(dx: number, dy: number): boolean {
  const ax = Math.abs(dx);
  return ax > SWIPE_CLAIM_PT && ax > SWIPE_CLAIM_RATIO * Math.abs(dy);
}

/** −1 for the month before (a drag to the right), +1 for the next, 0 for no change. */
export function swipeMonthStep(dx: number): -1 | 0 | 1 {
  if (dx > SWIPE_CHANGE_PT) return -1;
  if (dx < -SWIPE_CHANGE_PT) return 1;
  return 0;
}

/** What a tap on a day of the shown month leaves as the day filter. */
export function toggledDay(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}
