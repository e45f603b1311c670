// Work that can wait until the frames due have been drawn.

type IdleHost = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `work` once the device is idle (within a second at the latest); returns a cancel. */
export function whenIdle(work: () => void): () => void {
  const host = globalThis as IdleHost;
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = host;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request.call(host, work, { timeout: 1000 });
    return () => cancel.call(host, handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
