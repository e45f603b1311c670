/*
 * Asks for a free text in a FormDialog and hands it to onSend exactly as typed. The draft lives
 * here, while the caller decides when the dialog shows and when it is busy.
 */
import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { useT } from '@/core/i18n';
import { faintText, useTheme } from '@/core/theme';
import { FormDialog, formStyles } from '@/screens/profile/settings/FormDialog';
import { FEEDBACK_MAX } from '@/screens/profile/settings/settingsModel';

export type FeedbackDialogProps = {
  visible: boolean;
  busy: boolean;
  onClose: () => void;
  onSend: (text: string) => void;
};

export function FeedbackDialog({ visible, busy, onClose, onSend }: FeedbackDialogProps) {
  const { t } = useT();
  useTheme();
  const [text, setText] = useState('');
  const [openAs, setOpenAs] = useState(visible);
  // Compares with the last visibility seen, so each opening starts blank. Setting state during
  // render makes React render again before drawing, so the old draft never flashes; the comparison
  // stops this from looping.
  if (openAs !== visible) {
    setOpenAs(visible);
    if (visible) setText('');
  }

  return (
    <FormDialog
      visible={visible}
      title={t('feedback.send')}
      confirmText={t('feedback.btn')}
      busy={busy}
      onClose={onClose}
      onConfirm={() => onSend(text)}
    >
      <View style={formStyles.field}>
        <TextInput
          accessibilityLabel={t('feedback.placeholder')}
          placeholder={t('feedback.placeholder')}
          placeholderTextColor={faintText()}
          value={text}
          onChangeText={setText}
          maxLength={FEEDBACK_MAX}
          multiline
          autoFocus
          editable={!busy}
          style={[formStyles.input, formStyles.multiline]}
        />
      </View>
    </FormDialog>
  );
}
