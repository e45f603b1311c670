import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts, scaled, spacing, themed, useTheme } from '@/core/theme';

export type SectionTitleProps = {
  title: string;
  /** The pressable text at the right end of the heading line. */
  action?: string;
  onAction?: () => void;
};

export function SectionTitle({ title, action, onAction }: SectionTitleProps) {
  useTheme();
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      {action ? (
        <Pressable
          onPress={onAction}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <Text style={styles.actionText}>{action}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// The action is small text: padding widens its touch area by 8 points (the web has no hitSlop),
// and the negative margin keeps the line where it would be without it.
const WIDEN = 8;

const styles = themed((c) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.md,
    },
    title: { flexShrink: 1, color: c.text, fontFamily: fonts.bold, fontSize: scaled(19) },
    action: { padding: WIDEN, margin: -WIDEN },
    pressed: { opacity: 0.6 },
    actionText: { color: c.accent, fontFamily: fonts.medium, fontSize: scaled(14) },
  }),
);
