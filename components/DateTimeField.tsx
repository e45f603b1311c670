import Ionicons from '@expo/vector-icons/Ionicons';
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dayKeyOf } from '@/core/dates';
import { colors, fonts, getTheme, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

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

// Fixed texts of the field itself, kept as they are in every language.
export const EMPTY_TEXT: Record<DateTimeMode, string> = {
  date: 'Seleccionar fecha',
  time: 'Seleccionar hora',
};

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DIGITS = /^\d+$/;

function readPart(part: string | undefined, fallback: number): number {
  const text = (part ?? '').trim();
  return DIGITS.test(text) ? Number(text) : fallback;
}

/** Where the picker opens for a field value. */
export function pickerStart(mode: DateTimeMode, value: string, now: Date = new Date()): Date {
  if (mode === 'time') {
    const [hours, minutes] = (value || '20:00').split(':');
    const start = new Date(now);
    start.setHours(readPart(hours, 20), readPart(minutes, 0), 0, 0);
    return start;
  }
  const match = DAY_KEY.exec(value);
  if (!match) return new Date(now);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The field value for what the picker reported, in local time. */
export function pickedText(mode: DateTimeMode, picked: Date): string {
  return mode === 'time'
    ? `${pad2(picked.getHours())}:${pad2(picked.getMinutes())}`
    : dayKeyOf(picked);
}

export function DateTimeField({
  label,
  value,
  onChange,
  mode = 'date',
  placeholder,
  onClear,
}: DateTimeFieldProps) {
  useTheme();
  // The picker is open exactly while it has a start value.
  const [start, setStart] = useState<Date | null>(null);

  const picked = (_event: unknown, date?: Date) => {
    setStart(null);
    if (date) onChange(pickedText(mode, date));
  };
  const closed = () => setStart(null);

  const clearable = !!onClear && !!value;

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={() => setStart(pickerStart(mode, value))}
        accessibilityRole="button"
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={[styles.value, !value && styles.empty]} numberOfLines={1}>
          {value || placeholder || EMPTY_TEXT[mode]}
        </Text>
        {clearable ? (
          <Pressable onPress={onClear} accessibilityRole="button" style={styles.icon}>
            <Ionicons name="close" size={18} color={colors.textDim} />
          </Pressable>
        ) : (
          <View style={styles.icon}>
            <Ionicons
              name={mode === 'time' ? 'time-outline' : 'calendar-outline'}
              size={18}
              color={colors.textDim}
            />
          </View>
        )}
      </Pressable>
      {start ? (
        <DateTimePicker
          value={start}
          mode={mode}
          is24Hour
          display="default"
          themeVariant={getTheme() === 'dark' ? 'dark' : 'light'}
          onValueChange={picked}
          onDismiss={closed}
          onError={closed}
        />
      ) : null}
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
    pressed: { opacity: 0.6 },
    value: { flex: 1, color: c.text, fontFamily: fonts.regular, fontSize: scaled(15) },
    empty: { color: c.textFaint },
    icon: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  }),
);
