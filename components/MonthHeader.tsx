/*
 * Draws a group heading as a label in a pill followed by a thin line that fades out to the right.
 * `MonthHeader` only turns its day key into text with `monthYear`; `ListHeader` does the drawing
 * and accepts any ready-made label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/components/Gradient';
import { monthYear } from '@/core/dates';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

export type MonthHeaderProps = {
  /** Any day key of the month. */
  dateKey: string;
};

export type ListHeaderProps = {
  label: string;
};

/** The pill-and-rule header shared by month and day groups. */
export function ListHeader({ label }: ListHeaderProps) {
  useTheme();
  // The row is one accessible element, read as a single header. The line keeps its full colour
  // over the first 55% of its width and fades out over the remaining 45%.
  return (
    <View style={styles.row} accessible accessibilityRole="header">
      <View style={styles.pill}>
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
      <LinearGradient
        colors={[colors.border, colors.border, colors.bgClear]}
        locations={[0, 0.55, 1]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.rule}
      />
    </View>
  );
}

export function MonthHeader({ dateKey }: MonthHeaderProps) {
  // The result is unused: `monthYear` is given no language, so this call is the component's own
  // tie to the i18n module.
  useT();
  return <ListHeader label={monthYear(dateKey)} />;
}

const styles = themed((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      paddingTop: spacing.lg,
      paddingBottom: spacing.sm,
    },
    pill: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
    },
    label: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(13) },
    rule: { flex: 1, height: 1 },
  }),
);
