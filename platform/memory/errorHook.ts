// In-memory global error hook for tests. `errorHookMemory.raise(error)` plays an uncaught error.

type Handler = (error: unknown) => void;

export const errorHookMemory = {
  handler: null as Handler | null,
  raise(error: unknown): void {
    errorHookMemory.handler?.(error);
  },
};

export function installGlobalErrorHandler(handler: Handler): () => void {
  errorHookMemory.handler = handler;
  return () => {
    if (errorHookMemory.handler === handler) errorHookMemory.handler = null;
  };
}

export function reportError(error: unknown): void {
  errorHookMemory.raise(error);
}
