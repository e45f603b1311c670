import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorText } from '@/core/api';
import { fonts, radius, scaled, spacing, themed, useTheme } from '@/core/theme';

// What replaces the whole interface after an uncaught error. Its texts are fixed: it must
// show even when translations are what failed.

export type CapturedError = { message: string; stack: string };

export function errorStack(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : '';
}

export function captureError(error: unknown): CapturedError {
  // Anything can be thrown: without a message, the thrown value itself as text.
  return { message: errorText(error) || String(error), stack: errorStack(error) };
}

// How much of the page's foot a tab bar covers. The navigation tells it once it has loaded: the
// root shows this page too, and must not bring the navigation library into the first bundle.
let useFootCover: () => number = () => 0;

export function setFootCoverHook(hook: () => number): void {
  useFootCover = hook;
}

export type ErrorPageProps = {
  title: string;
  /** The larger title, for the page that stands in for the whole interface. */
  large?: boolean;
  message: string;
  /** Stacks and the like, drawn small under the message; empty ones are left out. */
  details: string[];
  actionLabel: string;
  onAction: () => void;
};

/** The page an error is shown on: title, message and details that can be copied, one button. */
export function ErrorPage({
  title,
  large,
  message,
  details,
  actionLabel,
  onAction,
}: ErrorPageProps) {
  useTheme();
  const insets = useSafeAreaInsets();
  // Inside a tab the bar lies over the page's foot: the button must stay clear of it.
  const tabBar = useFootCover();
  return (
    <ScrollView
      testID="errorPage"
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: insets.top + spacing.xl,
          paddingBottom: Math.max(tabBar, insets.bottom) + spacing.xl,
        },
      ]}
    >
      <Text accessibilityRole="header" style={[styles.title, large && styles.titleLarge]}>
        {title}
      </Text>
      <Text selectable style={styles.message}>
        {message}
      </Text>
      {details.map((detail, index) =>
        detail ? (
          <Text key={index} selectable style={styles.stack}>
            {detail}
          </Text>
        ) : null,
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onAction}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{actionLabel}</Text>
      </Pressable>
    </ScrollView>
  );
}

export function ErrorScreen({ error, onClose }: { error: CapturedError; onClose: () => void }) {
  return (
    <ErrorPage
      title="Error capturado"
      large
      message={error.message}
      details={[error.stack]}
      actionLabel="Cerrar aviso"
      onAction={onClose}
    />
  );
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { padding: spacing.xl, gap: spacing.md },
    title: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(20) },
    titleLarge: { fontSize: scaled(22) },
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
