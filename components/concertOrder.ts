import { compareText } from '@/core/textOrder';
import type { EventRecord } from '@/core/types';

// The order of every concert list: by day, then time, then title.

// Rows are keyed by event id, so an event listed twice is drawn once.
export function uniqueById(events: readonly EventRecord[]): EventRecord[] {
  const seen = new Set<string>();
  return events.filter((event) => {
    const id = String(event.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_KEY = /^\d{2}:\d{2}$/;
/** Lower-case letters, digits and spaces: code-unit order is the collator's for these. */
const PLAIN_TEXT = /^[a-z0-9 ]*$/;

type SortEntry = {
  event: EventRecord;
  day: string;
  time: string;
  title: string;
  /** The lower-cased title when it is plain text, else null. */
  titleKey: string | null;
  plainDay: boolean;
  plainTime: boolean;
};

// Well-formed day keys and times, and plain lower-cased titles, order the same by code unit
// as by collation; only the other keys, and titles that differ in case alone, pay for the
// collator.
function compareKey(a: string, b: string, plain: boolean): number {
  if (plain) return a < b ? -1 : a > b ? 1 : 0;
  return compareText(a, b);
}

function compareTitles(a: SortEntry, b: SortEntry): number {
  if (a.titleKey !== null && b.titleKey !== null && a.titleKey !== b.titleKey) {
    return a.titleKey < b.titleKey ? -1 : 1;
  }
  return compareText(a.title, b.title);
}

/** A sorted copy: by day, then time (both reversed with `desc`), then title. */
export function sortConcerts(events: readonly EventRecord[], desc = false): EventRecord[] {
  const sign = desc ? -1 : 1;
  const entries: SortEntry[] = uniqueById(events).map((event) => {
    const day = event.dateKey ?? '';
    const time = event.time ?? '';
    const title = event.title ?? '';
    const lower = title.toLowerCase();
    return {
      event,
      day,
      time,
      title,
      titleKey: PLAIN_TEXT.test(lower) ? lower : null,
      plainDay: DAY_KEY.test(day),
      plainTime: TIME_KEY.test(time),
    };
  });
  entries.sort(
    (a, b) =>
      sign * compareKey(a.day, b.day, a.plainDay && b.plainDay) ||
      sign * compareKey(a.time, b.time, a.plainTime && b.plainTime) ||
      compareTitles(a, b),
  );
  return entries.map((entry) => entry.event);
}
