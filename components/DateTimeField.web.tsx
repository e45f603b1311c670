import type { ChangeEvent, MouseEvent } from 'react';
import { Text, View } from 'react-native';

import {
  FieldEnd,
  fieldStyles as styles,
  shownText,
  type DateTimeFieldProps,
} from '@/components/dateTimeFieldParts';
import { useT } from '@/core/i18n';
import { getTheme, useTheme } from '@/core/theme';

// The native picker draws nothing in the browser, so the browser's own date and time input
// lies invisibly over the field: a click opens the browser's picker in the theme's scheme.

const DEFAULT_TIME = '20:00';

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
  const shown = shownText({ value, placeholder, mode });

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
          // The browser's picker opens at the input's value: an empty time opens at 20:00, as
          // on the phone. The box above still shows the field as empty.
          value={value || (mode === 'time' ? DEFAULT_TIME : '')}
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
        <FieldEnd value={value} mode={mode} onClear={onClear} />
      </View>
    </View>
  );
}
