import { TextInput } from 'react-native';

import type { DateTimeFieldProps } from '@/components/dateTimeFieldParts';

// Stands in for the date and time field: a text input named by its label, typed into directly.
export function DateTimeField({ label, value, onChange, placeholder }: DateTimeFieldProps) {
  return (
    <TextInput
      accessibilityLabel={label}
      value={value}
      placeholder={placeholder}
      onChangeText={onChange}
    />
  );
}
