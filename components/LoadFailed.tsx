/*
 * Lays out a centred column of icon, text and pill button, and keeps no state of its own: the
 * caller owns both the message and what a retry does. The text and button styles come from the
 * themed sheet, while the icon's tint is read from `colors` during render.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

/** What a failed first load shows in place of content: the error's message and a retry. */
export function LoadFailed({
  message,
  onRetry,
  style,
  testID,
}: {
  /**
   * An empty message falls through `||` to the generic translated error, so the text line is never
   * blank on that account.
   */
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const { t } = useT();
  // The result is dropped because `colors` and `styles` are module-level values; this call is what
  // ties the component to the theme.
  useTheme();
  return (
    <View style={[styles.wrap, style]} testID={testID}>
      <Icon name="cloud-offline-outline" size={34} color={colors.textFaint} />
      <Text style={styles.message}>{message || t('common.error')}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    wrap: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl * 2 },
    message: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      textAlign: 'center',
      paddingHorizontal: spacing.xl,
    },
    button: {
      backgroundColor: c.cardAlt,
      borderRadius: radius.pill,
      borderWidth: 1,
      borderColor: c.border,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.sm + 2,
    },
    pressed: { opacity: 0.6 },
    buttonText: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(14) },
  }),
);
