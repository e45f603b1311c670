/*
 * Draws a modal card around whatever fields its caller passes as children, and reports closing and
 * confirming through callbacks. It keeps no state: the caller owns visible and busy, and the
 * dialog stays open until visible changes. The ways to dismiss it go through one guarded function,
 * while confirming is held back by disabling its button. formStyles is exported so that the fields
 * of different forms look alike.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// The card that the password and suggestion forms share: a veil, a title, the fields, and a
// cancel and a confirm button. While busy nothing closes it and both buttons are off.

const VEIL = 'rgba(0,0,0,0.6)';

export type FormDialogProps = {
  visible: boolean;
  title: string;
  confirmText: string;
  /**
   * Meant to be true while the caller's work runs. It also swaps the confirm text for a spinner.
   */
  busy: boolean;
  onClose: () => void;
  /**
   * Confirming does not close the dialog; the caller hides it, and can leave it open to keep the
   * fields after a failure.
   */
  onConfirm: () => void;
  children?: ReactNode;
};

export function FormDialog({
  visible,
  title,
  confirmText,
  busy,
  onClose,
  onConfirm,
  children,
}: FormDialogProps) {
  const { t } = useT();
  useTheme();
  // The cancel button is disabled while busy, but the veil and the system's close request, such as
  // Android's back button, are not, so the check has to be here.
  const close = () => {
    if (!busy) onClose();
  };
  // The veil's Pressable comes before the card, so the card lies over it and a press on the card
  // does not close the dialog. Only iOS gets padding for the keyboard. The confirm button carries
  // its own label because its text is gone while the spinner shows.
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      onRequestClose={close}
      aria-label={title}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.veil}
      >
        <Pressable testID="settings.form.veil" style={StyleSheet.absoluteFill} onPress={close} />
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={close}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmText}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={onConfirm}
              style={({ pressed }) => [
                styles.button,
                styles.confirm,
                busy && styles.dimmed,
                pressed && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator color={colors.white} />
              ) : (
                <Text style={styles.confirmText}>{confirmText}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * A field is a row, and its input takes the width left over, so an eye button can sit beside it.
 * multiline is meant to be added to input: it raises the height and, on Android, starts the text
 * at the top instead of the middle.
 */
export const formStyles = themed((c) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: radius.md,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.cardAlt,
      marginBottom: spacing.sm,
    },
    input: {
      flex: 1,
      color: c.text,
      fontFamily: fonts.regular,
      fontSize: scaled(15),
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.md,
    },
    eye: { paddingHorizontal: spacing.md, paddingVertical: spacing.md },
    multiline: { minHeight: 120, textAlignVertical: 'top' },
  }),
);

/**
 * The card fills the width inside the veil's padding but stops at 380. Both buttons have flex 1,
 * so they share the row equally and the confirm button keeps its width when the spinner replaces
 * its text.
 */
const styles = themed((c) =>
  StyleSheet.create({
    veil: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      backgroundColor: VEIL,
    },
    card: {
      width: '100%',
      maxWidth: 380,
      backgroundColor: c.card,
      borderColor: c.border,
      borderWidth: 1,
      borderRadius: radius.lg,
      padding: spacing.lg,
    },
    title: {
      color: c.text,
      fontFamily: fonts.bold,
      fontSize: scaled(17),
      marginBottom: spacing.md,
    },
    buttons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
    button: {
      flex: 1,
      minHeight: 46,
      borderRadius: radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
    },
    cancel: { backgroundColor: c.cardAlt },
    confirm: { backgroundColor: c.accent },
    dimmed: { opacity: 0.6 },
    pressed: { opacity: 0.85 },
    cancelText: { color: c.textDim, fontFamily: fonts.bold, fontSize: scaled(15) },
    confirmText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
