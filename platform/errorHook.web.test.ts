// The browser's global error hook (jsdom).

describe('the global error hook in the browser', () => {
  // Puts the real console.warn back, so the silent spy does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('passes uncaught errors on and only logs unhandled rejections, until removed', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { installGlobalErrorHandler } =
      require('./errorHook.web') as typeof import('./errorHook.web');
    const seen: unknown[] = [];
    const remove = installGlobalErrorHandler((error) => seen.push(error));
    const boom = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error: boom, message: 'boom' }));
    // A plain event with a reason attached is enough, since the hook reads nothing but
    // event.reason.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'rejected';
    window.dispatchEvent(rejection);
    // The rejection was dispatched too, so a list holding boom alone shows that it did not reach
    // the handler.
    expect(seen).toEqual([boom]);
    expect(warn).toHaveBeenCalledWith('Unhandled promise rejection:', 'rejected');

    remove();
    // The same event again after removal: the count stays at the one warning from before.
    window.dispatchEvent(rejection);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('hands a reported error to the installed handler', () => {
    const { installGlobalErrorHandler, reportError } =
      require('./errorHook.web') as typeof import('./errorHook.web');
    const seen: unknown[] = [];
    const remove = installGlobalErrorHandler((error) => seen.push(error));
    const boom = new Error('listener failed');
    reportError(boom);
    // Removed ahead of the assertion, so a failing check leaves no listener on the window.
    remove();
    expect(seen).toEqual([boom]);
  });
});
