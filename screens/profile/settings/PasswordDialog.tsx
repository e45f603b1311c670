/*
 * Asks for the current password, the new one and its repeat, and hands all three to the parent on
 * save. What is typed and which fields are revealed live in local state and go no further until
 * then. Nothing is checked here, and saving does not close the dialog: the parent judges the
 * fields, sets `busy` while it works and turns `visible` off.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { useT } from '@/core/i18n';
import { colors, faintText, useTheme } from '@/core/theme';
import { FormDialog, formStyles } from '@/screens/profile/settings/FormDialog';

export type PasswordFields = { current: string; next: string; repeat: string };

export type PasswordDialogProps = {
  visible: boolean;
  busy: boolean;
  onClose: () => void;
  /**
   * Gets the fields exactly as typed, untrimmed and uncompared, so the receiver must do the
   * checking.
   */
  onSave: (fields: PasswordFields) => void;
};

const EMPTY: PasswordFields = { current: '', next: '', repeat: '' };
const HIDDEN = { current: false, next: false, repeat: false };

/**
 * Gives the order on screen. The `keyof` type ties each name to a key of the state, so one name
 * serves to read, write and reveal its field.
 */
const FIELDS: readonly { name: keyof PasswordFields; placeholder: string }[] = [
  { name: 'current', placeholder: 'settings.pwCurrent' },
  { name: 'next', placeholder: 'settings.pwNew' },
  { name: 'repeat', placeholder: 'settings.pwRepeat' },
];

export function PasswordDialog({ visible, busy, onClose, onSave }: PasswordDialogProps) {
  const { t } = useT();
  useTheme();
  const [fields, setFields] = useState<PasswordFields>(EMPTY);
  const [shown, setShown] = useState(HIDDEN);
  // Each opening and closing starts afresh: no typed password lingers, none opens revealed.
  const [openAs, setOpenAs] = useState(visible);
  // Resetting during render makes React render again before it shows anything, so old text does
  // not flash up as an effect would allow. `openAs` must be set here too: it makes the test false
  // on the next pass and ends the loop.
  if (openAs !== visible) {
    setOpenAs(visible);
    setFields(EMPTY);
    setShown(HIDDEN);
  }

  return (
    <FormDialog
      visible={visible}
      title={t('settings.changePassword')}
      confirmText={t('common.save')}
      busy={busy}
      onClose={onClose}
      onConfirm={() => onSave(fields)}
    >
      {FIELDS.map(({ name, placeholder }) => (
        <View key={name} style={formStyles.field}>
          <TextInput
            accessibilityLabel={t(placeholder)}
            placeholder={t(placeholder)}
            placeholderTextColor={faintText()}
            value={fields[name]}
            onChangeText={(text) => setFields((all) => ({ ...all, [name]: text }))}
            secureTextEntry={!shown[name]}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={name === 'current' ? 'current-password' : 'new-password'}
            editable={!busy}
            style={formStyles.input}
          />
          {/* A switch: it says whether this field's text shows. */}
          <Pressable
            accessibilityRole="switch"
            accessibilityLabel={t(placeholder)}
            aria-checked={shown[name]}
            testID={`settings.password.eye.${name}`}
            onPress={() => setShown((all) => ({ ...all, [name]: !all[name] }))}
            style={formStyles.eye}
          >
            <Icon
              name={shown[name] ? 'eye-off-outline' : 'eye-outline'}
              size={20}
              color={colors.textDim}
            />
          </Pressable>
        </View>
      ))}
    </FormDialog>
  );
}
