/*
 * Draws the seat counts of a car as a row of icons with a text line, taking the icon numbers and
 * the wording from ridesModel.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, faintText, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import { seatIcons, seatLine } from '@/screens/contribute/ridesModel';

export type SeatIconsProps = {
  seats: number;
  taken: number;
  free: number;
  /** Icon size in points. */
  size?: number;
};

/** A car's seats as person icons, the taken ones first in the accent colour, then its seat line. */
export function SeatIcons({ seats, taken, free, size = 14 }: SeatIconsProps) {
  const { t } = useT();
  useTheme();
  // Drawing uses the counts returned here, not the raw props. With icons.seats at 4 and
  // icons.taken at 1, index 0 is accented and 1 to 3 are faint.
  const icons = seatIcons(seats, taken);
  const line = seatLine(free, t);
  // The icons are hidden from Android accessibility services, leaving the text to carry the
  // meaning. A free count that is not above zero fades that text.
  return (
    <View style={styles.row}>
      <View style={styles.icons} accessible={false} importantForAccessibility="no-hide-descendants">
        {Array.from({ length: icons.seats }, (_, i) => (
          <Icon
            key={i}
            name="person"
            size={size}
            color={i < icons.taken ? colors.accent : colors.textFaint}
          />
        ))}
      </View>
      <Text style={[styles.line, !(free > 0) && styles.full]}>{line}</Text>
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
    icons: { flexDirection: 'row', gap: 2 },
    line: { color: c.textDim, fontFamily: fonts.medium, fontSize: scaled(12) },
    full: { color: faintText(c) },
  }),
);
