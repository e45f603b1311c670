/*
 * Draws the home's three kinds of card: a large poster card, a compact row for an event, and a
 * square card with a name and a count. Each is a memoized component that takes its data and a
 * press handler through props and keeps no state. The two event cards get their texts from the
 * homeModel helpers and share TitleLine, so titles are split the same way in both. GlassPill is
 * the shared label over pictures, and pieces without data are left out or replaced by a fallback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AttendeeCount } from '@/components/AttendeeCount';
import { BandImage } from '@/components/BandImage';
import { StatusTag } from '@/components/EventCard';
import { Icon, type IconName } from '@/components/Icon';
import { SkeletonBlock } from '@/components/skeletons';
import { StatusBadge } from '@/components/StatusBadge';
import { priceLabel } from '@/core/eventHelpers';
import { eventTitleParts } from '@/core/events';
import { useT } from '@/core/i18n';
import { imgUrl, posterThumb } from '@/core/images';
import { colors, faintText, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { EventRecord } from '@/core/types';
import {
  dateTile,
  isServerPath,
  labelTime,
  markOf,
  rowDateText,
  titleText,
} from '@/screens/discovery/homeModel';

/**
 * Makes two names comparable whatever their case or outer spaces: ' Madrid ' and 'madrid' both
 * give 'madrid'. Null and undefined become an empty string. The result is for comparison and is
 * not displayed.
 */
const fold = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

/**
 * The bands follow in regular weight after a colon just when the event has both a name and bands;
 * otherwise titleText alone supplies the line. The second Text is nested in the first, so both
 * flow as one paragraph and share the limit of two lines.
 */
function TitleLine({ event, style }: { event: EventRecord; style: object }) {
  const parts = eventTitleParts(event);
  return (
    <Text style={style} numberOfLines={2} ellipsizeMode="tail">
      {titleText(parts, event.title)}
      {parts.name && parts.bands ? <Text style={styles.regular}>{`: ${parts.bands}`}</Text> : null}
    </Text>
  );
}

/** A small pill laid over a picture: dark glass in the dark theme, light glass in the light. */
function GlassPill({ glyph, text }: { glyph?: IconName; text: string }) {
  // The theme decides background and text colour together. Changing one without the other could
  // put light text on light glass.
  const light = useTheme() === 'light';
  const color = light ? colors.text : colors.white;
  return (
    <View style={[styles.glass, light ? styles.glassLight : styles.glassDark]}>
      {glyph ? <Icon name={glyph} size={scaled(11)} color={color} /> : null}
      <Text style={[styles.glassText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The rank is tested against null, not for truth, so null or undefined hides the badge while a 0
 * would show as '#0'. Memoization compares props by identity: an event changed in place does not
 * redraw the card, and a fresh onPress function on each parent render makes it redraw every time.
 */
export type BigCardProps = { event: EventRecord; rank?: number | null; onPress: () => void };

// The cards are memoized: the home redraws when its loading ends or the catalogue arrives, and
// cards that did not change keep their drawn tree instead of building a second one.
export const BigCard = memo(function BigCard({ event, rank, onPress }: BigCardProps) {
  // The hook is read inside the memoized card, so a theme change can reach it even when its props
  // are the same.
  const light = useTheme() === 'light';
  const parts = eventTitleParts(event);
  // Day and month both come out of the event's date label. Without a day the whole tile is
  // dropped, month included.
  const tile = dateTile(event.dateLabel);
  const time = labelTime(event.dateLabel);
  // No mark draws no pill. Any mark other than 'going' takes the 'maybe' colours and the question
  // glyph, so a new kind of mark would look like a maybe until it gets a case of its own.
  const mark = markOf(event);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.big, pressed && styles.pressed]}
    >
      <View style={[styles.bigPoster, { backgroundColor: event.posterColor }]}>
        <BandImage
          name={titleText(parts, event.title)}
          uri={event.image ? posterThumb(event) : null}
          style={styles.bigImage}
          textStyle={styles.bigInitials}
        />
        <View style={styles.bigTopLeft}>
          {rank != null ? (
            <View style={styles.rank}>
              <Text style={styles.rankText}>{`#${rank}`}</Text>
            </View>
          ) : null}
          {mark ? (
            <View
              style={[
                styles.markPill,
                { backgroundColor: mark === 'going' ? colors.going : colors.maybe },
              ]}
            >
              <Icon
                name={mark === 'going' ? 'checkmark' : 'help'}
                size={scaled(13)}
                color={mark === 'going' ? colors.goingNeon : colors.maybeNeon}
                style={[
                  styles.glow,
                  { textShadowColor: mark === 'going' ? colors.goingNeon : colors.maybeNeon },
                ]}
              />
            </View>
          ) : null}
        </View>
        {tile.day ? (
          <View style={[styles.tile, light ? styles.glassLight : styles.glassDark]}>
            <Text style={[styles.tileDay, { color: light ? colors.text : colors.white }]}>
              {tile.day}
            </Text>
            <Text style={[styles.tileMonth, { color: light ? colors.textDim : colors.white }]}>
              {tile.month}
            </Text>
          </View>
        ) : null}
        <View style={styles.bigBottom}>
          {time ? <GlassPill glyph="time" text={time} /> : <View />}
          {event.attendees > 0 ? <GlassPill glyph="people" text={String(event.attendees)} /> : null}
        </View>
      </View>
      <Text style={styles.bigVenue} numberOfLines={1}>
        {event.venue}
      </Text>
      <TitleLine event={event} style={styles.bigTitle} />
      <Text style={styles.bigCity} numberOfLines={1}>
        {event.city}
      </Text>
    </Pressable>
  );
});

/**
 * Setting bare removes the row's side margin, for a container that has its own, and is also passed
 * to rowDateText, so it can affect the date text as well as the layout. Left out, it counts as
 * false.
 */
export type RecentRowProps = { event: EventRecord; bare?: boolean; onPress: () => void };

/**
 * Venue, title and date stack beside the thumbnail. In the first line the venue text may shrink,
 * so a long name is cut short before the status tags are pushed out; in the last line the date
 * text takes the free width and the attendee count sits at the end.
 */
export const RecentRow = memo(function RecentRow({ event, bare = false, onPress }: RecentRowProps) {
  const { t } = useT();
  useTheme();
  const parts = eventTitleParts(event);
  // Leaves the city out when it is empty or merely repeats the venue. With venue 'Bilbao' and city
  // 'bilbao ' the folded texts match and just the venue is shown; with venue 'Sala Sol' and city
  // 'Madrid' the line reads 'Sala Sol · Madrid'.
  const showCity = !!event.city && fold(event.city) !== fold(event.venue);
  const mark = markOf(event);
  // An empty label drops the separator along with the price, so the line never ends in a lone dot.
  const price = priceLabel(event.price);
  // Uses || and not ??, because an empty text must also fall back to the translated wording for a
  // missing time.
  const date = rowDateText(event, bare) || t('events.noTime');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, !bare && styles.rowInset, pressed && styles.pressed]}
    >
      <BandImage
        name={titleText(parts, event.title)}
        uri={event.image ? posterThumb(event) : null}
        style={styles.rowPoster}
      />
      <View style={styles.rowBody}>
        <View style={styles.rowLine}>
          <Text style={styles.rowVenue} numberOfLines={1}>
            {event.venue}
            {showCity ? <Text style={styles.rowCity}>{` · ${event.city}`}</Text> : null}
          </Text>
          <StatusTag status={event.status} />
          <StatusBadge status={mark} />
        </View>
        <TitleLine event={event} style={styles.rowTitle} />
        <View style={styles.rowLine}>
          <Text style={styles.rowMeta} numberOfLines={1}>
            {price ? `${date}  ·  ${price}` : date}
          </Text>
          <AttendeeCount count={event.attendees} />
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Knows nothing of events: the caller supplies finished texts, so the same card can serve
 * different kinds of entry.
 */
export type ActiveCardProps = {
  name: string;
  /**
   * Used just when isServerPath accepts it. In every other case BandImage receives a null uri
   * along with the name and the initials style.
   */
  image?: string | null;
  /**
   * Shown as a bare number in the pill over the picture, zero included, unlike the attendee pill
   * of the big card, which disappears at 0.
   */
  count: number;
  /**
   * The full wording under the name. It is not derived from count here, so the caller has to keep
   * the two in step.
   */
  countLabel: string;
  subtitle?: string | null;
  icon: IconName;
  onPress: () => void;
  /**
   * While true, a skeleton replaces the picture with its pill, and the count line is left out, so
   * no provisional number is shown. Name and subtitle stay visible and the card can still be
   * pressed.
   */
  loading?: boolean;
};

/**
 * The skeleton uses the same square style as the picture, so the name below does not shift when
 * loading ends. The count line does appear at that point, which makes the card one line taller.
 */
export const ActiveCard = memo(function ActiveCard({
  name,
  image,
  count,
  countLabel,
  subtitle,
  icon,
  onPress,
  loading = false,
}: ActiveCardProps) {
  // Called for the redraw on a theme change; the value itself is picked up by GlassPill, which
  // calls the hook again.
  useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.active, pressed && styles.pressed]}
    >
      {loading ? (
        <SkeletonBlock style={styles.activeSquare} />
      ) : (
        <View style={styles.activeSquare}>
          <BandImage
            name={name}
            // A full address from the catalogue is not ours to show.
            uri={isServerPath(image) ? imgUrl(image) : null}
            style={styles.activeImage}
            textStyle={styles.activeInitials}
          />
          <View style={styles.activeBadge}>
            <GlassPill glyph={icon} text={String(count)} />
          </View>
        </View>
      )}
      <Text style={styles.activeName} numberOfLines={2}>
        {name}
      </Text>
      {subtitle ? (
        <Text style={styles.activeSubtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      ) : null}
      {loading ? null : (
        <Text style={styles.activeCount} numberOfLines={1}>
          {countLabel}
        </Text>
      )}
    </Pressable>
  );
});

/**
 * Side of the square poster and also the card's width, so text below wraps or is cut at the
 * picture's edge. The initials over it have a fixed size of 44, outside scaled(), and need a look
 * when this changes.
 */
const BIG = 170;
const ROW_POSTER = 52;
/**
 * Plays the same part for the square card, whose initials are fixed at 32.
 */
const ACTIVE = 116;
// Glass over pictures keeps fixed contrast colours whatever the theme.
const GLASS_DARK = 'rgba(0,0,0,0.6)';
/**
 * More opaque than the dark glass, 0.88 against 0.6; both let some of the picture show through.
 */
const GLASS_LIGHT = 'rgba(255,255,255,0.88)';

/**
 * Glass backgrounds are the exception to the palette c here. The tile and pill rules leave out the
 * text colour, which the components add according to the theme. Both square pictures hide their
 * overflow, so the image is clipped to the rounded corners.
 */
const styles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.7 },
    regular: { fontFamily: fonts.regular },
    glass: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: 3,
    },
    glassDark: { backgroundColor: GLASS_DARK },
    glassLight: { backgroundColor: GLASS_LIGHT },
    glassText: { fontFamily: fonts.bold, fontSize: scaled(11) },

    big: { width: BIG, gap: 3 },
    bigPoster: {
      width: BIG,
      height: BIG,
      borderRadius: radius.lg,
      overflow: 'hidden',
      marginBottom: spacing.xs,
    },
    bigImage: { width: BIG, height: BIG },
    bigInitials: { fontSize: 44 },
    bigTopLeft: {
      position: 'absolute',
      top: spacing.sm,
      left: spacing.sm,
      gap: spacing.xs,
      alignItems: 'flex-start',
    },
    rank: {
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    rankText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(12) },
    markPill: {
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm - 2,
      paddingVertical: 2,
    },
    glow: { textShadowRadius: 6, textShadowOffset: { width: 0, height: 0 } },
    tile: {
      position: 'absolute',
      top: spacing.sm,
      right: spacing.sm,
      borderRadius: radius.sm,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      alignItems: 'center',
    },
    tileDay: { fontFamily: fonts.bold, fontSize: scaled(17), lineHeight: scaled(20) },
    tileMonth: { fontFamily: fonts.medium, fontSize: scaled(10), lineHeight: scaled(12) },
    bigBottom: {
      position: 'absolute',
      left: spacing.sm,
      right: spacing.sm,
      bottom: spacing.sm,
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    bigVenue: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(13) },
    bigTitle: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(15),
      lineHeight: scaled(19),
    },
    bigCity: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },

    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    rowInset: { marginHorizontal: spacing.lg },
    rowPoster: { width: ROW_POSTER, height: ROW_POSTER, borderRadius: radius.sm },
    rowBody: { flex: 1, gap: 2 },
    rowLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
    rowVenue: {
      flexShrink: 1,
      color: c.accent,
      fontFamily: fonts.medium,
      fontSize: scaled(12),
    },
    rowCity: { color: faintText(c), fontFamily: fonts.regular },
    rowTitle: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(15),
      lineHeight: scaled(19),
    },
    rowMeta: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },

    active: { width: ACTIVE, gap: 2 },
    activeSquare: {
      width: ACTIVE,
      height: ACTIVE,
      borderRadius: radius.lg,
      overflow: 'hidden',
      marginBottom: spacing.xs,
    },
    activeImage: { width: ACTIVE, height: ACTIVE },
    activeInitials: { fontSize: 32 },
    activeBadge: { position: 'absolute', top: spacing.sm, left: spacing.sm },
    activeName: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
    activeSubtitle: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(12) },
    activeCount: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(12) },
  }),
);
