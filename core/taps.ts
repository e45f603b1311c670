// The data of tapped notifications: checked as it arrives, handed to the shell's router.

import { isSafeId } from '@/core/ids';
import type { NotificationData, NotificationType } from '@/core/types';
import { addTapListener, getLastTap, getLastTapId } from '@/platform/notifications';

const TYPES: readonly NotificationType[] = ['reminder', 'follow', 'comment', 'ride', 'ridechat'];

/** The checked data of a notification; null when it is not one of the app's. */
export function readNotificationData(raw: unknown): NotificationData | null {
  if (!raw || typeof raw !== 'object') return null;
  const source = raw as Record<string, unknown>;
  const type = source.type;
  if (typeof type !== 'string' || !(TYPES as readonly string[]).includes(type)) return null;
  const data: NotificationData = { type: type as NotificationType };
  if (isSafeId(source.eventId)) data.eventId = source.eventId;
  if (isSafeId(source.rideId)) data.rideId = source.rideId;
  for (const field of ['eventTitle', 'eventVenue', 'eventCity'] as const) {
    const value = source[field];
    if (typeof value === 'string') data[field] = value;
  }
  return data;
}

/**
 * Calls the listener with the data of every notification the user taps while the app runs, and
 * the notification's id (null when the platform gives none).
 */
export function subscribeNotificationTaps(
  listener: (data: NotificationData, id: string | null) => void,
): () => void {
  return addTapListener((raw, id) => {
    const data = readNotificationData(raw);
    if (data) listener(data, id ?? null);
  });
}

/** The data of the last notification tapped, such as the one that opened the app. */
export async function getLastNotificationTap(): Promise<NotificationData | null> {
  try {
    return readNotificationData(await getLastTap());
  } catch {
    return null;
  }
}

/** The id of the last notification tapped, null when unknown. */
export async function getLastNotificationTapId(): Promise<string | null> {
  try {
    return await getLastTapId();
  } catch {
    return null;
  }
}
