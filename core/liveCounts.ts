// Counts of live store listeners and pending timers, for the benchmark's leak figure. Only a
// build made with the test hooks (EXPO_PUBLIC_TEST_HOOKS=1) counts and exposes them, on
// `window.__velmoraLive`; in a user's build every function here does nothing.

const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

let listeners = 0;
const timers = new Set<unknown>();
/** Live listeners by the place that made their list, to find which store a leak holds. */
const byStore = new Map<string, number>();

/** Where a listener list is made: a name for its counts (test-hooks builds only). */
export function storeName(): string {
  if (!TEST_HOOKS) return '';
  const stack = new Error().stack?.split('\n') ?? [];
  return (stack[3] ?? stack[2] ?? '?').trim();
}

export function countListener(delta: 1 | -1, store = ''): void {
  if (!TEST_HOOKS) return;
  listeners += delta;
  byStore.set(store, (byStore.get(store) ?? 0) + delta);
}

declare global {
  interface Window {
    __velmoraLive?: {
      counts(): { listeners: number; timers: number };
      byStore(): Record<string, number>;
    };
  }
}

function trackTimers(scope: typeof globalThis): void {
  const {
    setTimeout: later,
    clearTimeout: cancel,
    setInterval: every,
    clearInterval: stop,
  } = scope;
  const wrapped = {
    setTimeout(handler: TimerHandler, ms?: number, ...args: unknown[]) {
      const id = later(
        (...a: unknown[]) => {
          timers.delete(id);
          if (typeof handler === 'function') handler(...a);
        },
        ms,
        ...args,
      );
      timers.add(id);
      return id;
    },
    clearTimeout(id?: ReturnType<typeof setTimeout>) {
      timers.delete(id);
      cancel(id);
    },
    setInterval(handler: TimerHandler, ms?: number, ...args: unknown[]) {
      const id = every(handler, ms, ...args);
      timers.add(id);
      return id;
    },
    clearInterval(id?: ReturnType<typeof setInterval>) {
      timers.delete(id);
      stop(id);
    },
  };
  Object.assign(scope, wrapped);
}

if (TEST_HOOKS && typeof window !== 'undefined') {
  trackTimers(window as unknown as typeof globalThis);
  window.__velmoraLive = {
    counts: () => ({ listeners, timers: timers.size }),
    byStore: () => Object.fromEntries(byStore),
  };
}
