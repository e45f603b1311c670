import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, spacing } from '@/core/theme';

export type ClearXProps = {
  /** The field's text; nothing is drawn while it is empty. */
  value: string;
  /** Usually the field's own change handler. */
  onClear?: (text: '') => void;
  color?: string;
  /** What a screen reader calls the button. */
  accessibilityLabel?: string;
};

export function ClearX({ value, onClear, color, accessibilityLabel }: ClearXProps) {
  const { t } = useT();
  if (!value || !onClear) return null;
  return (
    <Pressable
      onPress={() => onClear('')}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? t('common.clear')}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
    >
      <Icon name="close" size={16} color={color ?? colors.textDim} />
    </Pressable>
  );
}

// Padding rather than hitSlop: the web build ignores hitSlop.
const styles = StyleSheet.create({
  touch: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  pressed: { opacity: 0.6 },
});
