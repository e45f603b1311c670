// In-memory notifications for tests. `notificationsMemory` holds the channels, the permission,
// what is scheduled and the installed foreground presentation; `tap(data)` simulates a tap, and
// a `gate` promise holds every scheduling until it settles (`waiting` counts the held ones), and
// `promptGate` keeps the permission prompt open.

import type {
  ChannelSettings,
  PermissionState,
  ScheduledNotification,
  ScheduleInput,
  TapListener,
} from '../notifications';

export type { ChannelSettings, PermissionState, ScheduledNotification, ScheduleInput, TapListener };

export interface MemoryScheduled extends ScheduleInput {
  id: string;
}

const listeners = new Set<TapListener>();

function fresh() {
  return {
    permission: 'undetermined' as PermissionState,
    /** What the user answers when asked. */
    answer: 'granted' as PermissionState,
    requests: 0,
    channels: new Map<string, ChannelSettings>(),
    deletedChannels: [] as string[],
    scheduled: [] as MemoryScheduled[],
    /** Makes scheduling the given input fail. */
    failSchedule: null as ((input: ScheduleInput) => boolean) | null,
    failCancel: false,
    failList: false,
    push: true,
    pushToken: 'push-token-1' as string | null,
    pushProjectIds: [] as (string | undefined)[],
    playSound: null as (() => boolean) | null,
    gate: null as Promise<void> | null,
    /** Keeps the permission prompt open until it settles. */
    promptGate: null as Promise<void> | null,
    waiting: 0,
    lastTap: null as Record<string, unknown> | null,
    lastTapId: null as string | null,
    nextId: 1,
  };
}

export const notificationsMemory = {
  ...fresh(),
  /** Back to the start; the installed foreground presentation stays. */
  reset(): void {
    Object.assign(notificationsMemory, fresh(), { playSound: notificationsMemory.playSound });
  },
  /** A tap on the notification `id` (one made up when none is given). */
  tap(data: Record<string, unknown> | null, id?: string): void {
    const tapId = id ?? `tap-${notificationsMemory.nextId++}`;
    notificationsMemory.lastTap = data;
    notificationsMemory.lastTapId = tapId;
    for (const listener of [...listeners]) listener(data, tapId);
  },
};

export async function setChannel(id: string, channel: ChannelSettings): Promise<void> {
  notificationsMemory.channels.set(id, channel);
}

export async function deleteChannel(id: string): Promise<void> {
  notificationsMemory.channels.delete(id);
  notificationsMemory.deletedChannels.push(id);
}

export async function getPermission(): Promise<PermissionState> {
  return notificationsMemory.permission;
}

export async function requestPermission(): Promise<PermissionState> {
  notificationsMemory.requests += 1;
  if (notificationsMemory.promptGate) await notificationsMemory.promptGate;
  notificationsMemory.permission = notificationsMemory.answer;
  return notificationsMemory.answer;
}

export async function scheduleAt(input: ScheduleInput): Promise<string> {
  if (notificationsMemory.gate) {
    notificationsMemory.waiting += 1;
    await notificationsMemory.gate;
  }
  if (notificationsMemory.failSchedule?.(input)) throw new Error('schedule failed');
  const id = `n${notificationsMemory.nextId++}`;
  notificationsMemory.scheduled.push({ ...input, id });
  return id;
}

export async function cancelScheduled(id: string): Promise<void> {
  if (notificationsMemory.failCancel) throw new Error('cancel failed');
  notificationsMemory.scheduled = notificationsMemory.scheduled.filter((n) => n.id !== id);
}

export async function cancelAllScheduled(): Promise<void> {
  if (notificationsMemory.failCancel) throw new Error('cancel failed');
  notificationsMemory.scheduled = [];
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  if (notificationsMemory.failList) throw new Error('list failed');
  return notificationsMemory.scheduled.map((n) => ({ id: n.id, data: n.data }));
}

export function setForegroundPresentation(playSound: () => boolean): void {
  notificationsMemory.playSound = playSound;
}

export function supportsPush(): boolean {
  return notificationsMemory.push;
}

export async function getPushToken(projectId?: string): Promise<string | null> {
  notificationsMemory.pushProjectIds.push(projectId);
  return notificationsMemory.pushToken;
}

export function addTapListener(listener: TapListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function getLastTap(): Promise<Record<string, unknown> | null> {
  return notificationsMemory.lastTap;
}

export async function getLastTapId(): Promise<string | null> {
  return notificationsMemory.lastTapId;
}
