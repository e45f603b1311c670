// The listener list behind every `subscribeX` of core/.

import { countListener, storeName } from '@/core/liveCounts';
import { reportError } from '@/platform/errorHook';

export type Listener<T extends unknown[] = []> = (...args: T) => void;

export interface Listeners<T extends unknown[] = []> {
  /** Adds the listener; the returned function removes it (calling it again does nothing). */
  subscribe(listener: Listener<T>): () => void;
  /**
   * Calls every listener now, in the order they subscribed. One that throws stops neither the
   * others nor the caller; its error goes to the global handler.
   */
  notify(...args: T): void;
}

export interface ListenersOptions {
  /**
   * A function subscribed twice is held once, and either remover takes it away. Without this,
   * each subscription is its own entry and needs its own removal.
   */
  unique?: boolean;
}

export function createListeners<T extends unknown[] = []>(
  options: ListenersOptions = {},
): Listeners<T> {
  const entries = new Set<Listener<T>>();
  const store = storeName();
  return {
    subscribe(listener) {
      const entry: Listener<T> = options.unique ? listener : (...args) => listener(...args);
      if (!entries.has(entry)) countListener(1, store);
      entries.add(entry);
      return () => {
        if (entries.delete(entry)) countListener(-1, store);
      };
    },
    notify(...args) {
      // Over a copy, so a listener that subscribes or unsubscribes while being told skips no one.
      for (const entry of [...entries]) {
        try {
          entry(...args);
        } catch (error) {
          reportError(error);
        }
      }
    },
  };
}
