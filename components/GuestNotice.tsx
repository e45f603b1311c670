/*
 * Fills its parent with a centred notice: an icon badge, an optional title and message, and a
 * button that hands the press to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

export type GuestNoticeProps = {
  icon?: IconName;
  title?: string;
  message?: string;
  /**
   * The button is drawn with or without this handler; its text is fixed by the translation key and
   * not by a prop.
   */
  onRegister?: () => void;
};

/**
 * An empty or missing title or message leaves out its whole element, so no blank line remains: the
 * wrapper's gap applies only between parts that are drawn.
 */
export function GuestNotice({
  icon = 'person-circle-outline',
  title,
  message,
  onRegister,
}: GuestNoticeProps) {
  const { t } = useT();
  // The returned theme is not needed here, as colours are read from the shared `colors` and
  // `styles` on each draw.
  useTheme();
  return (
    <View style={styles.wrap}>
      <View style={styles.badge}>
        <Icon name={icon} size={40} color={colors.accent} />
      </View>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable
        onPress={onRegister}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{t('guest.createBtn')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The wrapper centres its content within flex: 1, so it needs a parent that has height to give.
 */
const styles = themed((c) =>
  StyleSheet.create({
    wrap: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.xl,
      gap: spacing.md,
    },
    badge: {
      width: 80,
      height: 80,
      borderRadius: radius.pill,
      backgroundColor: c.accentSoft,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing.sm,
    },
    title: { color: c.text, fontFamily: fonts.bold, fontSize: scaled(20), textAlign: 'center' },
    message: {
      color: c.textDim,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      lineHeight: scaled(21),
      textAlign: 'center',
    },
    button: {
      marginTop: spacing.md,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.md,
    },
    pressed: { opacity: 0.6 },
    buttonText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
