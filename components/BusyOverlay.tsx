/*
 * Covers the screen with a dimmed modal and a spinner card for as long as the caller keeps it
 * visible.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

export type BusyOverlayProps = {
  visible: boolean;
  /** Shown under the spinner when not empty. */
  label?: string;
};

const DIM = 'rgba(0,0,0,0.55)';

// The caller clears `visible` when its work ends; the user cannot dismiss the overlay.
const ignoreBack = () => {};

/**
 * Uses || for the accessible names, so an empty label counts as none: '' gives the common loading
 * text to the modal and the spinner and draws no text, while 'Saving' is announced on both and
 * drawn under the spinner.
 */
export function BusyOverlay({ visible, label }: BusyOverlayProps) {
  const { t } = useT();
  useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      aria-label={label || t('common.loading')}
    >
      <View style={styles.dim}>
        <View style={styles.card}>
          <ActivityIndicator
            size="large"
            color={colors.accent}
            accessibilityLabel={label || t('common.loading')}
          />
          {label ? <Text style={styles.label}>{label}</Text> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The minimum width keeps the card from shrinking to the spinner's size when there is no label.
 */
const styles = themed((c) =>
  StyleSheet.create({
    dim: { flex: 1, backgroundColor: DIM, alignItems: 'center', justifyContent: 'center' },
    card: {
      backgroundColor: c.card,
      borderRadius: radius.lg,
      paddingVertical: spacing.xl,
      paddingHorizontal: spacing.xl,
      alignItems: 'center',
      minWidth: 140,
    },
    label: {
      marginTop: spacing.md,
      color: c.text,
      fontFamily: fonts.medium,
      fontSize: scaled(14),
      textAlign: 'center',
    },
  }),
);
