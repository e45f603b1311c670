import { adminPendingCount } from '@/core/endpoints';

// The number of items waiting for an administrator, shown as a badge on the profile tab.

let count = 0;

const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function subscribeModeration(listener: () => void): () => void {
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

export function getModerationCount(): number {
  return count;
}

/** Never rejects: any failure, a non-administrator's refusal included, counts as nothing pending. */
export async function refreshModeration(): Promise<void> {
  try {
    const reply = await adminPendingCount();
    count = typeof reply?.count === 'number' ? reply.count : 0;
  } catch {
    count = 0;
  }
  notify();
}

export function clearModeration(): void {
  count = 0;
  notify();
}
