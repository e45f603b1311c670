/*
 * Draws events as cards grouped under day or month headers. ConcertList sorts the events, has
 * dayRows or monthRows turn them into one flat list of rows, and maps each row to a header or a
 * card. Both builders drop repeated ids and compare an event only with what came just before it,
 * so a group gets a single header only if the input is sorted.
 */
import { StyleSheet, View } from 'react-native';

import { sortConcerts, uniqueById } from '@/components/concertOrder';
import { EventCard } from '@/components/EventCard';
import { LinearGradient } from '@/components/Gradient';
import { ListHeader, MonthHeader } from '@/components/MonthHeader';
import { dayHeaderDate } from '@/core/dates';
import { useT } from '@/core/i18n';
import { colors, spacing, useTheme } from '@/core/theme';
import { useTodayKey } from '@/core/today';
import type { EventRecord } from '@/core/types';

export { sortConcerts };

/**
 * The prefixes 'm-' and 'e-' keep month and event ids apart, as both serve as React keys in the
 * same list.
 */
export type MonthRow =
  | { type: 'month'; id: string; dateKey: string }
  | { type: 'event'; id: string; event: EventRecord };

/**
 * divider is true for an event that directly follows another of the same day, so the line falls
 * between cards and not below a header.
 */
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

/** Month items and event items for events in the order given; callers sort first. */
export function monthRows(events: readonly EventRecord[]): MonthRow[] {
  const rows: MonthRow[] = [];
  let current: string | null = null;
  for (const event of uniqueById(events)) {
    // '2026-05-10' gives '2026-05'. A missing or empty day gives '', which opens no header and
    // leaves current as it was, so the same month doesn't open again after an undated event.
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
    // Unlike in monthRows, an undated event does change current here, to ''. A dated event after
    // it therefore opens its header even if that day was already open before.
    if (day !== current) {
      if (day) rows.push({ type: 'header', dateKey: day, key: `h-${day}` });
      current = day;
    }
    // Read after a header may have been pushed. Two events on 2026-05-10 give a header, an event
    // without divider and an event with one. Neighbours without a day count as the same day and
    // get a divider too.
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
  // Day headers name the year of another year than today's.
  useTodayKey();
  // The early return stays below the hooks: React needs the same hooks on each render, also when
  // the list goes from empty to filled.
  if (events.length === 0) return null;
  // Sorting comes before grouping, since the row builders keep the order they are given.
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

  // The key sits on the wrapping View because divider and card together form one row.
  return (
    <View>
      {dayRows(sorted).map((row) =>
        row.type === 'header' ? (
          <ListHeader key={row.key} label={dayHeaderDate(row.dateKey)} />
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
