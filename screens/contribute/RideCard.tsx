/*
 * Draws one of the user's rides as a pressable card: event title, day and place, trip, seats and a
 * badge for waiting requests. The texts are put together before the markup from the record and the
 * model helpers, so the markup mostly places finished strings. The whole card is one touch target
 * that hands the record back through onPress, and the parent decides where that leads.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { dayPill } from '@/core/dates';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { MyRideRecord } from '@/core/types';
import { pendingBadge, placeLine } from '@/screens/contribute/myRidesModel';
import { SeatIcons } from '@/screens/contribute/SeatIcons';

export type RideCardProps = {
  item: MyRideRecord;
  /** The section's colour, drawn as the card's left bar. */
  tint: string;
  onPress: (item: MyRideRecord) => void;
};

export function RideCard({ item, tint, onPress }: RideCardProps) {
  const { t } = useT();
  useTheme();
  const place = placeLine(item);
  // The separator is added only when there is a place, so a ride without one shows the day alone
  // with no dangling dot.
  const when = place ? `${dayPill(item.date)} · ${place}` : dayPill(item.date);
  const trip = t('rides.fromTime', { from: item.from, time: item.time });
  // A rider sees whose car it is ahead of the trip. With role "rider" and driver "Ana" the line is
  // the driverCar text for Ana, a dot, then the trip; for another role, or with no driver name, it
  // is the trip alone.
  const tripLine =
    item.role === 'rider' && item.driver
      ? `${t('myRides.driverCar', { name: item.driver })} · ${trip}`
      : trip;
  // Zero hides the badge, 1 takes the singular text, and a larger number such as 4 takes the
  // plural with n set to 4.
  const requests = pendingBadge(item);

  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.bar, { backgroundColor: tint }]} />
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {item.eventTitle}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {when}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {tripLine}
        </Text>
        <View style={styles.seats}>
          <SeatIcons seats={item.seats} taken={item.taken} free={item.free} size={11} />
          {requests > 0 ? (
            <View style={styles.badge}>
              <Icon name="hand-right" size={11} color={colors.accent} />
              <Text style={styles.badgeText}>
                {requests === 1
                  ? t('myRides.reqOne', { n: requests })
                  : t('myRides.req', { n: requests })}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      <Icon name="chevron-forward" size={18} color={colors.textFaint} />
    </Pressable>
  );
}

/**
 * The vertical padding sits on body, not on card, so the stretched bar reaches the top and bottom
 * edges. The card's hidden overflow then clips the bar to the rounded corners.
 */
const styles = themed((c) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.card,
      borderRadius: radius.md,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: c.border,
      overflow: 'hidden',
      paddingRight: spacing.md,
    },
    bar: { width: 4, alignSelf: 'stretch' },
    body: { flex: 1, gap: 3, paddingVertical: spacing.md, paddingHorizontal: spacing.md },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(15) },
    line: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
    seats: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      backgroundColor: c.accentSoft,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    badgeText: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(11) },
    pressed: { opacity: 0.6 },
  }),
);
