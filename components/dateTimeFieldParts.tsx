import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { t } from '@/core/i18n';
import { colors, faintText, fonts, radius, scaled, spacing, themed } from '@/core/theme';

// What the device field and the browser field have in common: props, texts, look and the end glyph.

export type DateTimeMode = 'date' | 'time';

export type DateTimeFieldProps = {
  label?: string;
  /** A day key (YYYY-MM-DD) in date mode, HH:MM in time mode, or empty. */
  value: string;
  onChange: (text: string) => void;
  mode?: DateTimeMode;
  placeholder?: string;
  /** When given, a clear glyph shows while there is a value. */
  onClear?: () => void;
};

// The field's own prompt while empty, in the interface language.
const EMPTY_TEXT: Record<DateTimeMode, string> = {
  date: 'picker.selectDate',
  time: 'picker.selectTime',
};

/** The text the field shows: its value, else the placeholder, else the mode's prompt. */
export function shownText({
  value,
  placeholder,
  mode = 'date',
}: Pick<DateTimeFieldProps, 'value' | 'placeholder' | 'mode'>): string {
  return value || placeholder || t(EMPTY_TEXT[mode]);
}

/** The clear button while the field can be cleared, else the mode's glyph, which takes no touches. */
export function FieldEnd({
  value,
  mode = 'date',
  onClear,
}: Pick<DateTimeFieldProps, 'value' | 'mode' | 'onClear'>) {
  if (onClear && value) {
    return (
      <Pressable onPress={onClear} accessibilityRole="button" style={fieldStyles.icon}>
        <Icon name="close" size={18} color={colors.textDim} />
      </Pressable>
    );
  }
  return (
    <View style={fieldStyles.icon} pointerEvents="none">
      <Icon
        name={mode === 'time' ? 'time-outline' : 'calendar-outline'}
        size={18}
        color={colors.textDim}
      />
    </View>
  );
}

export const fieldStyles = themed((c) =>
  StyleSheet.create({
    label: {
      color: c.textDim,
      fontFamily: fonts.medium,
      fontSize: scaled(13),
      marginBottom: spacing.xs,
    },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: c.cardAlt,
      borderRadius: radius.sm,
      borderWidth: 1,
      borderColor: c.border,
      paddingLeft: spacing.md,
      minHeight: 44,
    },
    pressed: { opacity: 0.6 },
    value: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    empty: { color: faintText(c) },
    icon: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  }),
);
