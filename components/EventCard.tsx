/*
 * Draws one event as a pressable row: a square poster, a body with venue, title and meta lines,
 * and, on request, the day as a tile on the poster or a column at the side. Pure helpers first
 * reduce the record to a status tag and a day, with fallbacks for absent or unreadable values. Two
 * layout measurements then flow back into state after the first draw: the body's height sets the
 * poster's side, and the boxes of the body and the venue line place the separate venue link. The
 * card and that link are siblings, so a press reaches one handler or the other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { AttendeeCount } from '@/components/AttendeeCount';
import { BandImage } from '@/components/BandImage';
import { StatusBadge } from '@/components/StatusBadge';
import { timeOf, weekdayAbbrUpper } from '@/core/dates';
import { priceLabel } from '@/core/eventHelpers';
import { eventTitleParts } from '@/core/events';
import { useT } from '@/core/i18n';
import { posterThumb } from '@/core/images';
import { myStatus } from '@/core/session';
import {
  colors,
  faintText,
  fonts,
  radius,
  scaled,
  spacing,
  themed,
  useTheme,
  type ColorName,
} from '@/core/theme';
import type { EventRecord } from '@/core/types';

/**
 * The two day flags are independent and both default to off: with both set the day is drawn twice,
 * with neither it is not worked out at all.
 */
export type EventCardProps = {
  event: EventRecord;
  /** Pressing the row anywhere outside a pressable venue line. */
  onPress: () => void;
  /** When given, the venue line is pressable on its own. */
  onPressVenue?: (venue: string, city: string) => void;
  /** The day tile over the poster's top-left corner. */
  dateOnPoster?: boolean;
  /** The day in a column at the right end of the row. */
  dateAside?: boolean;
};

/** Tags for an event's own status; any other status has none. */
export const STATUS_TAGS: Readonly<Record<string, { label: string; color: ColorName }>> = {
  cancelled: { label: 'status.cancelled', color: 'danger' },
  soldout: { label: 'status.soldout', color: 'pill' },
};

/**
 * Looks a status up in the tag table and gives null for null, undefined, an empty string or a
 * status without an entry. For example 'soldout' gives the tag coloured 'pill', while 'confirmed'
 * gives null.
 */
export function statusTagOf(status: string | null | undefined) {
  // The own-property check matters because a plain object also inherits names: a status of
  // 'constructor' would otherwise find a function instead of a tag.
  return status && Object.prototype.hasOwnProperty.call(STATUS_TAGS, status)
    ? STATUS_TAGS[status]
    : null;
}

/**
 * Draws nothing for a status without a tag, so the card can place it without a condition of its
 * own.
 */
export function StatusTag({ status }: { status: string | null | undefined }) {
  const { t } = useT();
  const tag = statusTagOf(status);
  if (!tag) return null;
  return (
    <View style={[styles.tag, { backgroundColor: colors[tag.color] }]}>
      <Text style={styles.tagText}>{t(tag.label)}</Text>
    </View>
  );
}

/**
 * Accepts digits only, with a value above zero: '07' passes, while '', '00' and '7a' fail. A key
 * with a zeroed month or day therefore falls through to the label.
 */
const usable = (part: string) => /^\d+$/.test(part) && Number(part) > 0;

/** The day (and weekday) an event's tile and side column show. */
export function dayTileOf(event: Pick<EventRecord, 'dateKey' | 'dateLabel'>): {
  /**
   * Two digits when read from the key, as written when read from the label, and empty when neither
   * yields a day.
   */
  day: string;
  /**
   * Empty whenever the day came from the label, since the weekday is worked out from the key
   * alone.
   */
  weekday: string;
} {
  // A missing key becomes '', which splits into a single part and so fails the three-part test
  // below.
  const key = event.dateKey ?? '';
  const parts = key.split('-');
  if (parts.length === 3 && parts.every(usable)) {
    // Going through Number evens out the padding: a last part of '7' or '07' both become '07'.
    return { day: String(Number(parts[2])).padStart(2, '0'), weekday: weekdayAbbrUpper(key) };
  }
  // No readable day key: the first one- or two-digit word of the label's date part.
  const datePart = ((event.dateLabel ?? '').split('·')[0] ?? '').trim();
  // For a label such as 'Fri 7 March · 20:00' the date part is 'Fri 7 March' and the day is '7',
  // without padding. The anchored pattern skips a four-digit year, and taking only the text before
  // the dot keeps the time out of the search.
  const day = datePart.split(/\s+/).find((word) => /^\d{1,2}$/.test(word)) ?? '';
  return { day, weekday: '' };
}

/**
 * Makes two names comparable whatever their case or outer spaces, with null and undefined counting
 * as empty: ' Berlin ' and 'berlin' fold to the same text.
 */
const fold = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

export function EventCard({
  event,
  onPress,
  onPressVenue,
  dateOnPoster = false,
  dateAside = false,
}: EventCardProps) {
  const { t } = useT();
  const theme = useTheme();
  const { name, bands } = eventTitleParts(event);
  // The bands serve as the title only when there is no name. The title line below appends them
  // only when both exist, so they are never printed twice.
  const main = name || bands || event.title;
  // The city is left out when it merely repeats the venue, as for a venue recorded under its
  // town's name.
  const showCity = !!event.city && fold(event.city) !== fold(event.venue);
  // A status carried by the event itself wins; the session is asked by id only when that one is
  // empty.
  const mark = event.myStatus || myStatus(event.id);
  const price = priceLabel(event.price);
  // The separator belongs to the price, so an event without a price label ends after the time with
  // no dangling dot.
  const meta = `${timeOf(event) || t('events.noTime')}${price ? `  ·  ${price}` : ''}`;
  // An empty day switches off both the tile and the side column, so neither is ever drawn as a
  // blank box.
  const { day, weekday } = dateOnPoster || dateAside ? dayTileOf(event) : { day: '', weekday: '' };
  const tileLight = theme === 'light';
  // The poster is a square as tall as the row: a two-line title at the large text size
  // outgrows the usual size.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Rounding up keeps the poster from ending a fraction short of the text: a body of 83.4 gives
  // 84, one of 60 gives 76. Before the first layout the height is 0, so the minimum applies. The
  // row centres its items instead of stretching them, so a taller poster does not itself stretch
  // the body that is being measured.
  const side = Math.max(POSTER, Math.ceil(bodyHeight));
  const posterSize = { width: side, height: side };

  // This one element is used both inside the card and inside the link. Both copies must show the
  // same text in the same styles, or the link would no longer cover the spot measured for it.
  const venueLine = (
    <View style={styles.venueLine}>
      <Text style={styles.venue} numberOfLines={1}>
        {event.venue}
      </Text>
      {showCity ? (
        <Text style={styles.city} numberOfLines={1}>
          {` · ${event.city}`}
        </Text>
      ) : null}
    </View>
  );
  // A pressable venue line is its own link beside the card's button, never inside it: the
  // card keeps an unseen copy of the line (for the layout, and in its own name) and the link is
  // laid over that spot.
  const [bodyAt, setBodyAt] = useState<Box | null>(null);
  // Layout boxes are relative to the direct parent, which here is the first line, not the body.
  // Adding this box to the body's is correct only while the first line sits at the body's top-left
  // corner: a body at (88, 8) and a spot at (0, 2) put the link at (88, 10). Padding on the body,
  // or a line above this one, would shift the link off its spot.
  const [venueAt, setVenueAt] = useState<Box | null>(null);
  // Held in state instead of the button's own style callback because the link lies outside the
  // button and has to dim together with the card. The reverse does not hold: pressing the link
  // dims the link alone.
  const [pressed, setPressed] = useState(false);
  const boxOf = (e: LayoutChangeEvent): Box => e.nativeEvent.layout;
  const onBodyLayout = (e: LayoutChangeEvent) => {
    // The height is a plain number, so reporting the same one again causes no redraw. The box is
    // an object, and is stored only when there is a link to place.
    setBodyHeight(e.nativeEvent.layout.height);
    if (onPressVenue) setBodyAt(boxOf(e));
  };
  // Until both boxes are known the link waits, unseen, at the card's corner.
  const linkAt =
    bodyAt && venueAt
      ? {
          left: bodyAt.x + venueAt.x,
          top: bodyAt.y + venueAt.y,
          width: venueAt.width,
          height: venueAt.height,
        }
      : styles.unmeasured;
  // Rendered after the card, and so above it. As it is not a child of the card's button, pressing
  // it runs only the venue handler.
  const venueLink = onPressVenue ? (
    <Pressable
      onPress={() => onPressVenue(event.venue, event.city)}
      accessibilityRole="link"
      style={({ pressed: linkPressed }) => [
        styles.venueLink,
        linkAt,
        (linkPressed || pressed) && styles.pressed,
      ]}
    >
      {venueLine}
    </Pressable>
  ) : null;

  // This wrapper is the frame for the link's coordinates, and the card starts at its corner.
  // Padding added here would move the card but not the absolutely placed link.
  return (
    <View>
      <Pressable
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        accessibilityRole="button"
        style={[styles.row, pressed && styles.pressed]}
      >
        <View style={posterSize} testID="eventCard.poster">
          <BandImage
            name={main}
            uri={event.image ? posterThumb(event) : null}
            style={[styles.posterImage, posterSize]}
          />
          {dateOnPoster && day ? (
            <View style={[styles.tile, tileLight ? styles.tileLight : styles.tileDark]}>
              <Text
                style={[styles.tileDay, tileLight ? styles.tileTextLight : styles.tileTextDark]}
              >
                {day}
              </Text>
              {weekday ? (
                <Text
                  style={[
                    styles.tileWeekday,
                    tileLight ? styles.tileTextLight : styles.tileTextDark,
                  ]}
                >
                  {weekday}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>

        <View style={styles.body} onLayout={onBodyLayout} testID="eventCard.body">
          <View style={styles.firstLine}>
            {onPressVenue ? (
              <View
                style={[styles.venueGroup, styles.unseen]}
                testID="eventCard.venueSpot"
                onLayout={(e) => setVenueAt(boxOf(e))}
              >
                {venueLine}
              </View>
            ) : (
              <View style={styles.venueGroup}>{venueLine}</View>
            )}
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

        {dateAside && day ? (
          <View style={styles.aside}>
            <Text style={styles.asideDay}>{day}</Text>
            {weekday ? <Text style={styles.asideWeekday}>{weekday}</Text> : null}
          </View>
        ) : null}
      </Pressable>
      {venueLink}
    </View>
  );
}

/**
 * A layout rectangle, with x and y measured from the parent's corner.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * The poster's smallest side, also used until the body has been measured.
 */
const POSTER = 76;
// The tile sits on a picture, so it keeps its own fixed contrast colours.
const TILE_DARK = 'rgba(0,0,0,0.72)';
const TILE_LIGHT = 'rgba(255,255,255,0.9)';

/**
 * The city's shrink factor of 10 against the venue's 1 makes the city give up most of the width
 * when the line is too long, so the venue stays readable longer.
 */
const styles = themed((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    pressed: { opacity: 0.6 },
    posterImage: { borderRadius: radius.sm },
    tile: {
      position: 'absolute',
      top: spacing.xs,
      left: spacing.xs,
      borderRadius: radius.sm / 2,
      paddingHorizontal: spacing.xs + 2,
      paddingVertical: 2,
      alignItems: 'center',
    },
    tileDark: { backgroundColor: TILE_DARK },
    tileLight: { backgroundColor: TILE_LIGHT },
    tileTextDark: { color: c.white },
    tileTextLight: { color: c.text },
    tileDay: { fontFamily: fonts.bold, fontSize: scaled(15), lineHeight: scaled(18) },
    tileWeekday: { fontFamily: fonts.medium, fontSize: scaled(9), lineHeight: scaled(11) },
    body: { flex: 1, gap: 3 },
    firstLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs + 2 },
    venueGroup: { flexShrink: 1 },
    unseen: { opacity: 0 },
    venueLink: { position: 'absolute', overflow: 'hidden' },
    unmeasured: { left: 0, top: 0, width: 0, height: 0, opacity: 0 },
    venueLine: { flexDirection: 'row', alignItems: 'center' },
    venue: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(13), flexShrink: 1 },
    city: { color: faintText(c), fontFamily: fonts.regular, fontSize: scaled(13), flexShrink: 10 },
    tag: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
    tagText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(10) },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(16), lineHeight: scaled(20) },
    bands: { fontFamily: fonts.regular },
    metaLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    meta: { flex: 1, color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    aside: { width: 40, alignItems: 'center' },
    asideDay: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(20) },
    asideWeekday: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(10) },
  }),
);
