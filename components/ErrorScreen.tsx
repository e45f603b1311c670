import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// What replaces the whole interface after an uncaught error. Its texts are fixed: it must
// show even when translations are what failed.

export type CapturedError = { message: string; stack: string };

export function captureError(error: unknown): CapturedError {
  const message = (error as { message?: unknown } | null)?.message;
  const stack = (error as { stack?: unknown } | null)?.stack;
  return {
    message: typeof message === 'string' ? message : String(error),
    stack: typeof stack === 'string' ? stack : '',
  };
}

export function ErrorScreen({ error, onClose }: { error: CapturedError; onClose: () => void }) {
  useTheme();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Error capturado
      </Text>
      <Text selectable style={styles.message}>
        {error.message}
      </Text>
      {error.stack ? (
        <Text selectable style={styles.stack}>
          {error.stack}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Cerrar aviso</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { padding: spacing.xl, paddingTop: spacing.xl * 2, gap: spacing.md },
    title: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(22) },
    message: { color: c.text, fontFamily: fonts.medium, fontSize: scaled(15) },
    stack: { color: c.textDim, fontFamily: fonts.regular, fontSize: scaled(11) },
    button: {
      marginTop: spacing.lg,
      backgroundColor: c.accent,
      borderRadius: radius.pill,
      paddingVertical: spacing.md,
      alignItems: 'center',
    },
    pressed: { opacity: 0.85 },
    buttonText: { color: c.white, fontFamily: fonts.bold, fontSize: scaled(15) },
  }),
);
