// The global error hook of React Native (ErrorUtils). Our handler replaces the earlier one,
// which is not called any more; removing ours puts the earlier one back.

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler?: () => GlobalHandler;
  setGlobalHandler: (handler: GlobalHandler) => void;
};

export function installGlobalErrorHandler(handler: (error: unknown) => void): () => void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!utils?.setGlobalHandler) return () => {};
  const previous = utils.getGlobalHandler?.();
  utils.setGlobalHandler((error) => handler(error));
  return () => {
    if (previous) utils.setGlobalHandler(previous);
  };
}

/** Hands an error to the global handler without throwing it at the caller. */
export function reportError(error: unknown): void {
  const utils = (globalThis as { ErrorUtils?: { reportError?: (error: unknown) => void } })
    .ErrorUtils;
  if (utils?.reportError) {
    utils.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}
