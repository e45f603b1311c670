/*
 * Shows a date or time held as text, such as '2026-05-23' or '21:30', and lets the platform's
 * picker change it. A press turns the value into a start Date through pickerStart, and that Date
 * in state mounts the picker. A pick goes back through pickedText to onChange, and each outcome
 * clears the state. The caller owns the value, so the field shows a pick only once it is passed
 * back in.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  FieldEnd,
  fieldStyles as styles,
  shownText,
  type DateTimeFieldProps,
  type DateTimeMode,
} from '@/components/dateTimeFieldParts';
import { dayKeyOf } from '@/core/dates';
import { useT } from '@/core/i18n';
import { getTheme, useTheme } from '@/core/theme';

export { type DateTimeFieldProps, type DateTimeMode };

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DIGITS = /^\d+$/;

/**
 * Number('') would be 0 and Number('xx') NaN; the digit test sends both to the fallback.
 */
function readPart(part: string | undefined, fallback: number): number {
  const text = (part ?? '').trim();
  return DIGITS.test(text) ? Number(text) : fallback;
}

/** Where the picker opens for a field value. */
export function pickerStart(mode: DateTimeMode, value: string, now: Date = new Date()): Date {
  if (mode === 'time') {
    const [hours, minutes] = (value || '20:00').split(':');
    // A copy, because setHours changes the Date it is called on and now belongs to the caller.
    const start = new Date(now);
    start.setHours(readPart(hours, 20), readPart(minutes, 0), 0, 0);
    return start;
  }
  const match = DAY_KEY.exec(value);
  if (!match) return new Date(now);
  // Built from its parts to get local midnight. Parsing '2026-05-23' as a string would give UTC
  // midnight, which is still the 22nd west of Greenwich.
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
  useT();
  useTheme();
  // The picker is open exactly while it has a start value.
  const [start, setStart] = useState<Date | null>(null);

  // The picker is closed first, whether or not a date came with the event; without one, nothing is
  // reported.
  const picked = (_event: unknown, date?: Date) => {
    setStart(null);
    if (date) onChange(pickedText(mode, date));
  };
  const closed = () => setStart(null);

  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Pressable
        onPress={() => setStart(pickerStart(mode, value))}
        accessibilityRole="button"
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={[styles.value, !value && styles.empty]} numberOfLines={1}>
          {shownText({ value, placeholder, mode })}
        </Text>
        <FieldEnd value={value} mode={mode} onClear={onClear} />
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
