import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

import { ErrorPage, captureError } from '@/components/ErrorScreen';
import { t } from '@/core/i18n';

// Keeps a failing screen from taking the rest of the interface down with it.

type Props = {
  name?: string;
  /** Hands the error on instead of drawing the error page here (the root's captured error). */
  onError?: (error: unknown) => void;
  children?: ReactNode;
};
type State = { error: unknown; info: ErrorInfo | null };

export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, info: null };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // Anything can be thrown: a null, 0 or empty text still counts as a failure.
    return { error: error || { message: String(error) } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.setState({ info });
    // eslint-disable-next-line no-console -- the one line the boundary writes
    console.error('ErrorBoundary capturó:', error, info.componentStack);
    this.props.onError?.(error);
  }

  private retry = () => this.setState({ error: null, info: null });

  override render() {
    const { error, info } = this.state;
    if (!error) return this.props.children;
    const { name, onError } = this.props;
    if (onError) return null;
    return (
      <ErrorPage
        title={name ? t('error.titleWhere', { name }) : t('error.title')}
        message={captureError(error).message}
        details={[captureError(error).stack, info?.componentStack ?? '']}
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
