/*
 * Draws a row of bars from a list of month numbers. barColumns turns the numbers into a value, a
 * percentage height and a colour for each column, and the column's index picks its letter from
 * MONTH_INITIALS.
 */
import { StyleSheet, Text, View } from 'react-native';

import { faintText, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import { MONTH_INITIALS, barColumns } from '@/screens/profile/profileModel';

/**
 * Each column is one accessible element, so a screen reader gets letter and value together. The
 * blank fallback keeps "undefined" out of that label if the initials run out.
 */
export function BarChart({ months }: { months: readonly number[] }) {
  useTheme();
  return (
    <View style={styles.chart}>
      {barColumns(months).map((column, i) => (
        <View
          key={i}
          style={styles.column}
          accessible
          accessibilityLabel={`${MONTH_INITIALS[i] ?? ''} ${column.value}`}
        >
          <Text style={styles.value}>{column.value}</Text>
          <View style={styles.track}>
            <View
              testID="profile.chart.bar"
              style={[
                styles.bar,
                { height: `${column.heightPct}%`, backgroundColor: column.color },
              ]}
            />
          </View>
          <Text style={styles.initial}>{MONTH_INITIALS[i]}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The track takes the height its two texts leave, and flex-end makes bars grow upwards: a
 * heightPct of 50 fills half the track, not half of the 120.
 */
const styles = themed((c) =>
  StyleSheet.create({
    chart: { height: 120, flexDirection: 'row', gap: spacing.xs },
    column: { flex: 1, alignItems: 'center' },
    value: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(10) },
    track: { flex: 1, width: '100%', justifyContent: 'flex-end', marginVertical: 2 },
    bar: { width: '70%', alignSelf: 'center', borderRadius: 4 },
    initial: { color: faintText(c), fontFamily: fonts.medium, fontSize: scaled(11) },
  }),
);
