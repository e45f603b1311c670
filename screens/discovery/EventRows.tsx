/*
 * Draws the items of an event list: a header line for a date and a pressable row for an event.
 * Both are memoized and can report their layout to the list, while hooks inside them let a change
 * of language or theme through even when their props stay the same. A row condenses one
 * EventRecord into a few lines of text, with fallbacks where a part is missing, and leaves the
 * press to its parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AttendeeCount } from '@/components/AttendeeCount';
import { BandImage } from '@/components/BandImage';
import { StatusTag } from '@/components/EventCard';
import { Icon } from '@/components/Icon';
import { StatusBadge } from '@/components/StatusBadge';
import { dayPill, timeOf } from '@/core/dates';
import { priceLabel } from '@/core/eventHelpers';
import { eventTitleParts } from '@/core/events';
import { useT } from '@/core/i18n';
import { posterThumb } from '@/core/images';
import { myStatus } from '@/core/session';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { EventRecord } from '@/core/types';

// The events tab's list rows: the day header with its pill, and one event's row.

const POSTER_WIDTH = 52;

/** A day's pill and the line after it: the day header, and the band that floats over the list. */
export function DayPillLine({ dateKey, past = false }: { dateKey: string; past?: boolean }) {
  // The day's name follows the language by itself: the header around it is memoized.
  useT();
  // memo on the header stops a redraw from above, but not one that starts in this component.
  useTheme();
  // A fragment, so the caller supplies the row: the rule's flex 1 fills the width beside the pill
  // when the container is horizontal.
  return (
    <>
      <View style={[styles.dayPill, past && styles.dayPillPast]}>
        <Text style={[styles.dayPillText, past && styles.dayPillTextPast]} numberOfLines={1}>
          {dayPill(dateKey)}
        </Text>
      </View>
      <View style={styles.rule} />
    </>
  );
}

/** What a list item reports when it is drawn: its height, for the floating day pill. */
type Measured = { onLayout?: (e: LayoutChangeEvent) => void };

// Memoized: the list redraws its items whenever the tab redraws, and an unchanged item keeps its
// drawn tree.
export const DateHeader = memo(function DateHeader({
  dateKey,
  past,
  onLayout,
}: { dateKey: string; past: boolean } & Measured) {
  // `accessible` joins the contents into one element announced as a header. headerRow holds
  // spacing and no colours, so the theme hook can stay in DayPillLine.
  return (
    <View style={styles.headerRow} accessible accessibilityRole="header" onLayout={onLayout}>
      <DayPillLine dateKey={dateKey} past={past} />
    </View>
  );
});

export function Poster({ event }: { event: EventRecord }) {
  // Without an image the uri is null and posterThumb is not called; the title is passed as the
  // name either way.
  return (
    <BandImage
      name={event.title}
      uri={event.image ? posterThumb(event) : null}
      style={styles.poster}
    />
  );
}

const folded = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * memo compares props by identity: a row is skipped while onPress and onLayout stay the same
 * functions, and a changed event must arrive as a new object to be drawn.
 */
export const EventRow = memo(function EventRow({
  event,
  onPress,
  onLayout,
}: { event: EventRecord; onPress: () => void } & Measured) {
  const { t } = useT();
  useTheme();
  const { name, bands } = eventTitleParts(event);
  // With both parts the title reads "name: bands". Without a name the bands move up to be the main
  // text, and the suffix below is left out, so they do not appear twice.
  const main = name || bands || event.title;
  // Hides a city that only repeats the venue: "Lyon " and "lyon" fold to the same text. With no
  // venue the city still shows.
  const showCity = !!event.city && folded(event.city) !== folded(event.venue);
  // The status in the record wins; the session's is asked for when the record has none.
  const mark = event.myStatus || myStatus(event.id);
  const price = priceLabel(event.price);
  // The separator belongs to the price, so a row without one ends after the time. A time of
  // "20:00" with a price label of "10 €" gives "20:00  ·  10 €".
  const meta = `${timeOf(event) || t('events.noTime')}${price ? `  ·  ${price}` : ''}`;
  // The bands are nested in the title's Text, so both share its two lines and are cut as one; they
  // inherit size and colour and change just the font.
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="button"
      style={({ pressed }) => [styles.eventRow, pressed && styles.pressed]}
    >
      <Poster event={event} />
      <View style={styles.eventBody}>
        <View style={styles.firstLine}>
          <Text style={styles.venue} numberOfLines={1}>
            {event.venue}
          </Text>
          {showCity ? (
            <Text style={styles.city} numberOfLines={1}>
              {` · ${event.city}`}
            </Text>
          ) : null}
          {event.outOfZone ? (
            <View style={styles.outTag}>
              <Icon name="globe-outline" size={scaled(11)} color={colors.textDim} />
              <Text style={styles.outTagText}>{t('events.outOfZone')}</Text>
            </View>
          ) : null}
          <StatusTag status={event.status} />
          <StatusBadge status={mark} />
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {main}
          {name && bands ? <Text style={styles.bands}>{`: ${bands}`}</Text> : null}
        </Text>
        <View style={styles.metaLine}>
          <Text style={styles.meta} numberOfLines={1}>
            {meta}
          </Text>
          <AttendeeCount count={event.attendees} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * In a crowded first line the city gives way before the venue: with both 100 wide and 22 too many,
 * shrink factors of 10 and 1 take 20 from the city and 2 from the venue. The day pill has a border
 * in its own fill colour so that the outlined past pill keeps the same size. The poster has a
 * minHeight and no height, which lets the stretched row make it as tall as the text.
 */
const styles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.6 },
    headerRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingTop: spacing.md,
      paddingBottom: spacing.xs,
    },
    dayPill: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.cardAlt,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    dayPillPast: { backgroundColor: 'transparent', borderColor: c.border },
    dayPillText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(13) },
    dayPillTextPast: { color: faintText(c) },
    rule: { flex: 1, height: 1, backgroundColor: c.border },
    eventRow: {
      flexDirection: 'row',
      alignItems: 'stretch',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    poster: { width: POSTER_WIDTH, minHeight: POSTER_WIDTH, borderRadius: radius.sm },
    eventBody: { flex: 1, gap: 3, justifyContent: 'center' },
    firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
    venue: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(13), flexShrink: 1 },
    city: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(13), flexShrink: 10 },
    outTag: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      borderRadius: radius.pill,
      backgroundColor: c.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    outTagText: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(10) },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(16), lineHeight: scaled(20) },
    bands: { fontFamily: fonts.regular },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    meta: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
