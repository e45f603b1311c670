/*
 * Draws one figure on a gradient card: icon on top, then the number with an optional suffix on its
 * baseline, then a one-line label. The card holds no state and prints the value as it comes, so 0
 * is shown like any other number.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/components/Gradient';
import { Icon, type IconName } from '@/components/Icon';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

export type StatCardProps = {
  icon: IconName;
  value: number;
  label: string;
  suffix?: string | null;
};

/**
 * Null, undefined and an empty suffix all leave the number alone on its line, without an empty
 * Text taking up a gap.
 */
export function StatCard({ icon, value, label, suffix }: StatCardProps) {
  useTheme();
  return (
    <LinearGradient
      colors={[colors.cardAlt, colors.card]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <Icon name={icon} size={18} color={colors.accent} />
      <View style={styles.valueLine}>
        <Text style={styles.value}>{value}</Text>
        {suffix ? (
          <Text style={styles.suffix} numberOfLines={1}>
            {suffix}
          </Text>
        ) : null}
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </LinearGradient>
  );
}

/**
 * Only the suffix may shrink, so a long one is cut to one line while the number keeps its full
 * width.
 */
const styles = themed((c) =>
  StyleSheet.create({
    card: {
      flex: 1,
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      padding: spacing.md,
      gap: spacing.xs,
    },
    valueLine: {
      flexDirection: 'row',
      alignItems: 'baseline',
      gap: spacing.xs,
      marginTop: spacing.xs,
    },
    value: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(26) },
    suffix: { flexShrink: 1, color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(12) },
    label: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(13) },
  }),
);
