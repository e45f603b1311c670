import Ionicons from '@expo/vector-icons/Ionicons';
import type { ChangeEvent, MouseEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimeFieldProps, DateTimeMode } from '@/components/DateTimeField';
import { colors, fonts, getTheme, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// The native picker draws nothing in the browser, so the browser's own date and time input
// lies invisibly over the field: a click opens the browser's picker in the theme's scheme.

const EMPTY_TEXT: Record<DateTimeMode, string> = {
  date: 'Seleccionar fecha',
  time: 'Seleccionar hora',
};

export function DateTimeField({
  label,
  value,
  onChange,
  mode = 'date',
  placeholder,
  onClear,
}: DateTimeFieldProps) {
  useTheme();
  const shown = value || placeholder || EMPTY_TEXT[mode];
  const clearable = !!onClear && !!value;

  const changed = (e: ChangeEvent<HTMLInputElement>) => {
    const text = e.target.value;
    // An emptied input is no pick; clearing goes through onClear.
    if (!text) return;
    onChange(mode === 'time' ? text.slice(0, 5) : text);
  };

  const open = (e: MouseEvent<HTMLInputElement>) => {
    const input = e.currentTarget as HTMLInputElement & { showPicker?: () => void };
    try {
      input.showPicker?.();
    } catch {
      // Some browsers refuse outside a trusted click; the input still takes typed dates.
    }
  };

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.box}>
        <Text style={[styles.value, !value && styles.empty]} numberOfLines={1}>
          {shown}
        </Text>
        <input
          type={mode}
          value={value}
          onChange={changed}
          onClick={open}
          aria-label={label || shown}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            opacity: 0,
            border: 0,
            padding: 0,
            margin: 0,
            cursor: 'pointer',
            colorScheme: getTheme() === 'dark' ? 'dark' : 'light',
          }}
        />
        {clearable ? (
          <Pressable onPress={onClear} accessibilityRole="button" style={styles.icon}>
            <Ionicons name="close" size={18} color={colors.textDim} />
          </Pressable>
        ) : (
          <View style={styles.icon} pointerEvents="none">
            <Ionicons
              name={mode === 'time' ? 'time-outline' : 'calendar-outline'}
              size={18}
              color={colors.textDim}
            />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = themed((c) =>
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
    value: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    empty: { color: c.textFaint },
    icon: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  }),
);
