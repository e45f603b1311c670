import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { t } from '@/core/i18n';
import { fonts, radius, scaled, spacing, themed } from '@/core/theme';

// Keeps a failing screen from taking the rest of the interface down with it.

type Props = { name?: string; children?: ReactNode };
type State = { error: unknown; info: ErrorInfo | null };

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

function stackOf(error: unknown): string {
  const stack = (error as { stack?: unknown } | null)?.stack;
  return typeof stack === 'string' ? stack : '';
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, info: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A thrown null or undefined still counts as a failure.
    return { error: error ?? new Error(String(error)) };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ info });
    console.error('ErrorBoundary capturó:', error, info.componentStack);
  }

  private retry = () => this.setState({ error: null, info: null });

  render() {
    const { error, info } = this.state;
    if (!error) return this.props.children;
    const { name } = this.props;
    const stack = stackOf(error);
    const componentStack = info?.componentStack ?? '';
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {name ? t('error.titleWhere', { name }) : t('error.title')}
        </Text>
        <Text selectable style={styles.message}>
          {messageOf(error)}
        </Text>
        {stack ? (
          <Text selectable style={styles.stack}>
            {stack}
          </Text>
        ) : null}
        {componentStack ? (
          <Text selectable style={styles.stack}>
            {componentStack}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={this.retry}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('common.retry')}</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

/** A screen behind its own boundary, named for its error page. */
export function boundaried<P extends object>(
  name: string,
  Screen: ComponentType<P>,
): ComponentType<P> {
  function Boundaried(props: P) {
    return (
      <ErrorBoundary name={name}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Boundaried.displayName = `Boundaried(${name})`;
  return Boundaried;
}

const styles = themed((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.bg },
    content: { padding: spacing.xl, paddingTop: spacing.xl * 2, gap: spacing.md },
    title: { color: c.accent, fontFamily: fonts.bold, fontSize: scaled(20) },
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
