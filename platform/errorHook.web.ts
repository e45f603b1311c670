// In the browser there is no ErrorUtils: uncaught errors reach the window as events. Unhandled
// promise rejections are only logged, as on Android, where they never reach the global handler
// either: a background refresh that nobody awaited must not blank the interface.

export function installGlobalErrorHandler(handler: (error: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onError = (event: ErrorEvent) => handler(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => {
    // eslint-disable-next-line no-console -- logged instead of raised over the interface
    console.warn('Unhandled promise rejection:', event.reason);
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Hands an error to the global handler without throwing it at the caller. */
export function reportError(error: unknown): void {
  if (typeof window === 'undefined') return;
  if (typeof window.reportError === 'function') {
    window.reportError(error);
    return;
  }
  const message = error instanceof Error ? error.message : String(error);
  window.dispatchEvent(new ErrorEvent('error', { error, message }));
}
