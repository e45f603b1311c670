/*
 * Draws a pill button with an optional icon, whose look follows from three states: danger, pressed
 * and disabled.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { colors, fonts, radius, scaled, spacing, themed } from '@/core/theme';

export type BtnProps = {
  icon?: IconName;
  label: string;
  onPress: () => void;
  /** Red-tinted, for what takes something away. */
  danger?: boolean;
  /**
   * Blocks the press, dims the pill and is announced through accessibilityState, so the three
   * cannot disagree.
   */
  disabled?: boolean;
};

/** The administration screens' small pill button. */
export function Btn({ icon, label, onPress, danger = false, disabled = false }: BtnProps) {
  // One tint for icon and label. The danger background and border come from the styles below, so a
  // change of the danger look touches both places.
  const tint = danger ? colors.danger : colors.text;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.pill,
        danger && styles.danger,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {icon ? <Icon name={icon} size={15} color={tint} /> : null}
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Order matters where the styles are combined: later entries win, so disabled (0.5) overrides
 * pressed (0.7). The danger border's 55 suffix is 85 of 255, about 33 % opacity.
 */
const styles = themed((c) =>
  StyleSheet.create({
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.xs,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm - 2,
      borderRadius: radius.pill,
      backgroundColor: c.cardAlt,
      borderWidth: 1,
      borderColor: c.border,
    },
    // Eight-digit hex: the danger colour at about 13 % for the tint.
    danger: { backgroundColor: `${c.danger}22`, borderColor: `${c.danger}55` },
    pressed: { opacity: 0.7 },
    disabled: { opacity: 0.5 },
    label: { fontFamily: fonts.bold, fontSize: scaled(13) },
  }),
);
