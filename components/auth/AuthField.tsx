/*
 * Renders a controlled text input in a rounded box, set up by a `FieldDef` that gives the icon,
 * placeholder, keyboard and capitalisation. The value belongs to the parent, and edits go up
 * through `onChange`; the only state kept here is whether secret text is masked.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { FieldDef } from '@/components/auth/authForm';
import { ClearX } from '@/components/ClearX';
import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed } from '@/core/theme';

// One rounded field of the sign-in forms: icon, input, and an eye for hidden text or the clear
// cross otherwise.

export function AuthField({
  def,
  value,
  onChange,
}: {
  def: FieldDef;
  value: string;
  /**
   * Receives the whole new text, not a change to it. `ClearX` gets the same callback, so clearing
   * reaches the parent the way typing does.
   */
  onChange: (value: string) => void;
}) {
  const { t } = useT();
  // Kept per field, so two password fields unmask separately. After one press it is false: the
  // text shows and the switch reads as checked. Fields that are not secret ignore it.
  const [hidden, setHidden] = useState(true);
  const placeholder = t(def.placeholder);
  return (
    <View style={fieldStyles.field}>
      <Icon name={def.icon} size={18} color={colors.accent} />
      <TextInput
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.textDim}
        value={value}
        onChangeText={onChange}
        keyboardType={def.keyboardType}
        autoCapitalize={def.autoCapitalize}
        autoCorrect={false}
        secureTextEntry={def.secret ? hidden : false}
        style={fieldStyles.input}
      />
      {def.secret ? (
        <Pressable
          accessibilityRole="switch"
          accessibilityLabel={t('auth.showPassword')}
          accessibilityState={{ checked: !hidden }}
          aria-checked={!hidden}
          onPress={() => setHidden((h) => !h)}
          style={fieldStyles.eye}
        >
          <Icon
            name={hidden ? 'eye-outline' : 'eye-off-outline'}
            size={18}
            color={colors.textDim}
          />
        </Pressable>
      ) : (
        <ClearX value={value} onClear={onChange} />
      )}
    </View>
  );
}

/**
 * `CityField` draws its pressable with `field` too, so a change to this box changes both. The
 * minimum height of 52 is also the side of the picture button in `AliasRow`.
 */
export const fieldStyles = themed((c) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
      backgroundColor: c.card,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: radius.md,
      paddingHorizontal: spacing.md,
      minHeight: 52,
    },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingVertical: spacing.md,
    },
    eye: { padding: spacing.xs },
  }),
);
