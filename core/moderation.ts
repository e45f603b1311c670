import { useSyncExternalStore } from 'react';

import { adminPendingCount } from '@/core/endpoints';
import { createListeners } from '@/core/listeners';

// The number of items waiting for an administrator, shown as a badge on the profile tab.

let count = 0;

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
  try {
    const reply = await adminPendingCount();
    count = typeof reply?.count === 'number' ? reply.count : 0;
  } catch {
    count = 0;
  }
  listeners.notify();
}

export function clearModeration(): void {
  count = 0;
  listeners.notify();
}
