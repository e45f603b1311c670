import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { EventCard } from '@/components/EventCard';
import { ListHeader, MonthHeader } from '@/components/MonthHeader';
import { shortDate } from '@/core/dates';
import { useT } from '@/core/i18n';
import { colors, spacing, useTheme } from '@/core/theme';
import type { EventRecord } from '@/core/types';

export type MonthRow =
  | { type: 'month'; id: string; dateKey: string }
  | { type: 'event'; id: string; event: EventRecord };

export type DayRow =
  | { type: 'header'; dateKey: string; key: string }
  | { type: 'event'; event: EventRecord; divider: boolean; key: string };

export type ConcertListProps = {
  events?: readonly EventRecord[];
  onPressEvent: (event: EventRecord) => void;
  onPressVenue?: (venue: string, city: string) => void;
  /** Month headers instead of day headers. */
  byMonth?: boolean;
  /** Newest day first. */
  desc?: boolean;
  /** With month headers only: the day beside each card instead of on its poster. */
  dateAside?: boolean;
};

// Rows are keyed by event id, so an event listed twice is drawn once.
function uniqueById(events: readonly EventRecord[]): EventRecord[] {
  const seen = new Set<string>();
  return events.filter((event) => {
    const id = String(event.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

const collator = new Intl.Collator();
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
  return collator.compare(a, b);
}

function compareTitles(a: SortEntry, b: SortEntry): number {
  if (a.titleKey !== null && b.titleKey !== null && a.titleKey !== b.titleKey) {
    return a.titleKey < b.titleKey ? -1 : 1;
  }
  return collator.compare(a.title, b.title);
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

/** Month items and event items for events in the order given; callers sort first. */
export function monthRows(events: readonly EventRecord[]): MonthRow[] {
  const rows: MonthRow[] = [];
  let current: string | null = null;
  for (const event of uniqueById(events)) {
    const month = (event.dateKey ?? '').slice(0, 7);
    if (month && month !== current) {
      rows.push({ type: 'month', id: `m-${month}`, dateKey: event.dateKey });
      current = month;
    }
    rows.push({ type: 'event', id: `e-${event.id}`, event });
  }
  return rows;
}

/** Day headers and event items for sorted events; an event without a day opens no header. */
export function dayRows(events: readonly EventRecord[]): DayRow[] {
  const rows: DayRow[] = [];
  let current: string | null = null;
  for (const event of uniqueById(events)) {
    const day = event.dateKey ?? '';
    if (day !== current) {
      if (day) rows.push({ type: 'header', dateKey: day, key: `h-${day}` });
      current = day;
    }
    const before = rows[rows.length - 1];
    const divider = before?.type === 'event' && (before.event.dateKey ?? '') === day;
    rows.push({ type: 'event', event, divider, key: `e-${event.id}` });
  }
  return rows;
}

export function ConcertList({
  events = [],
  onPressEvent,
  onPressVenue,
  byMonth = false,
  desc = false,
  dateAside = false,
}: ConcertListProps) {
  useT();
  useTheme();
  if (events.length === 0) return null;
  const sorted = sortConcerts(events, desc);

  if (byMonth) {
    return (
      <View>
        {monthRows(sorted).map((row) =>
          row.type === 'month' ? (
            <MonthHeader key={row.id} dateKey={row.dateKey} />
          ) : (
            <EventCard
              key={row.id}
              event={row.event}
              onPress={() => onPressEvent(row.event)}
              onPressVenue={onPressVenue}
              dateOnPoster={!dateAside}
              dateAside={dateAside}
            />
          ),
        )}
      </View>
    );
  }

  return (
    <View>
      {dayRows(sorted).map((row) =>
        row.type === 'header' ? (
          <ListHeader key={row.key} label={shortDate(row.dateKey)} />
        ) : (
          <View key={row.key}>
            {row.divider ? (
              <LinearGradient
                colors={[colors.bgClear, colors.divider, colors.divider, colors.bgClear]}
                locations={[0, 0.2, 0.8, 1]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.divider}
              />
            ) : null}
            <EventCard
              event={row.event}
              onPress={() => onPressEvent(row.event)}
              onPressVenue={onPressVenue}
            />
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, marginHorizontal: spacing.lg },
});
