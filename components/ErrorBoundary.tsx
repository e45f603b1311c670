import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorPage } from '@/components/ErrorScreen';
import { t } from '@/core/i18n';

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
    return (
      <ErrorPage
        title={name ? t('error.titleWhere', { name }) : t('error.title')}
        message={messageOf(error)}
        details={[stackOf(error), info?.componentStack ?? '']}
        actionLabel={t('common.retry')}
        onAction={this.retry}
      />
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
