/*
 * Draws a ranking as numbered rows, each with a position, a name and a count followed by the unit.
 * Missing, null and empty items all end in the same centred message instead of a list. The order
 * of the array is the ranking, since nothing is sorted here. Whether a row can be pressed depends
 * on onPick alone.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts, scaled, spacing, themed, useTheme } from '@/core/theme';
import type { RankingEntry } from '@/core/types';
import { rankColor } from '@/screens/profile/profileModel';

export type RankListProps = {
  items?: readonly RankingEntry[] | null;
  unit: string;
  onPick?: (name: string) => void;
  empty: string;
};

export function RankList({ items, unit, onPick, empty }: RankListProps) {
  // Must stay above the early return: React needs the same hooks on every render, and items may go
  // from empty to filled.
  useTheme();
  if (!items || items.length === 0) return <Text style={styles.empty}>{empty}</Text>;
  return (
    <View>
      {items.map(([name, count], i) => {
        // Shared by both row forms. The colour takes the zero-based index and the text the
        // one-based place, so the first row uses rankColor(0) and shows 1.
        const content = (
          <>
            <Text style={[styles.position, { color: rankColor(i) }]}>{i + 1}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
            <Text style={styles.count}>{`${count} ${unit}`}</Text>
          </>
        );
        if (!onPick) {
          return (
            <View key={`${i}-${name}`} style={styles.line}>
              {content}
            </View>
          );
        }
        // The index in the key keeps two entries with the same name apart, as in 0-Ertz and
        // 1-Ertz.
        return (
          <Pressable
            key={`${i}-${name}`}
            accessibilityRole="button"
            onPress={() => onPick(name)}
            style={({ pressed }) => [styles.line, pressed && styles.pressed]}
          >
            {content}
            <Icon name="chevron-forward" size={16} color={colors.textFaint} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    empty: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(14),
      paddingVertical: spacing.lg,
      textAlign: 'center',
    },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm + 2,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: c.divider,
    },
    pressed: { opacity: 0.6 },
    position: { width: 22, fontFamily: fonts.bold, fontSize: scaled(16), textAlign: 'center' },
    name: { flex: 1, color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    count: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(13) },
  }),
);
