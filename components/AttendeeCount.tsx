import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

/** The small pill with the number of people going that event rows show; nothing for none. */
export function AttendeeCount({ count }: { count: number }) {
  useTheme();
  if (!(count > 0)) return null;
  return (
    <View style={styles.pill}>
      <Icon name="people" size={scaled(12)} color={colors.accent} />
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 3,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
      paddingHorizontal: spacing.sm,
      paddingVertical: 2,
    },
    text: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(12) },
  }),
);
