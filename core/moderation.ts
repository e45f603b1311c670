import { useSyncExternalStore } from 'react';

import { adminPendingCount } from '@/core/endpoints';
import { createListeners } from '@/core/listeners';

// The number of items waiting for an administrator, shown as a badge on the profile tab.

let count = 0;
// Bumped by every refresh and by clearing, so only the reply of the latest refresh since the
// last clear lands: an overtaken reply, or one that arrives after sign-out, is dropped.
let generation = 0;

const listeners = createListeners();

export function subscribeModeration(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

export function getModerationCount(): number {
  return count;
}

/** The pending count; the component re-renders when it changes. */
export function useModerationCount(): number {
  return useSyncExternalStore(subscribeModeration, getModerationCount, getModerationCount);
}

/** Never rejects: any failure, a non-administrator's refusal included, counts as nothing pending. */
export async function refreshModeration(): Promise<void> {
  const mine = ++generation;
  let next: number;
  try {
    const reply = await adminPendingCount();
    next = typeof reply?.count === 'number' ? reply.count : 0;
  } catch {
    next = 0;
  }
  if (mine === generation) count = next;
  listeners.notify();
}

export function clearModeration(): void {
  generation += 1;
  count = 0;
  listeners.notify();
}
