import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

// Local notifications, channels, permission, push token and taps over expo-notifications.

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface ChannelSettings {
  name: string;
  /** A bundled sound file name, or null for a silent channel. */
  sound: string | null;
}

export interface ScheduleInput {
  date: Date;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
  sound: boolean;
}

export interface ScheduledNotification {
  id: string;
  data: Record<string, unknown>;
}

/**
 * Raw notification data as it arrived, which callers check, and the notification's id: the
 * same tap can arrive both as an event and as the last tap.
 */
export type TapListener = (data: Record<string, unknown> | null, id: string | null) => void;

const SOUND_FILE = 'notif.wav';

export async function setChannel(id: string, channel: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name: channel.name,
    importance: Notifications.AndroidImportance.DEFAULT,
    sound: channel.sound,
  });
}

export async function deleteChannel(id: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.deleteNotificationChannelAsync(id);
}

function toState(status: string): PermissionState {
  return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
}

export async function getPermission(): Promise<PermissionState> {
  return toState((await Notifications.getPermissionsAsync()).status);
}

export async function requestPermission(): Promise<PermissionState> {
  return toState((await Notifications.requestPermissionsAsync()).status);
}

export async function scheduleAt(input: ScheduleInput): Promise<string> {
  return Notifications.scheduleNotificationAsync({
    content: {
      title: input.title,
      body: input.body,
      data: input.data,
      sound: input.sound ? SOUND_FILE : false,
    },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: input.date,
      channelId: input.channelId,
    },
  });
}

export async function cancelScheduled(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

export async function cancelAllScheduled(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    id: request.identifier,
    data: (request.content.data ?? {}) as Record<string, unknown>,
  }));
}

/** How a notification shows while the app is open; `playSound` is asked for each one. */
export function setForegroundPresentation(playSound: () => boolean): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: playSound(),
      shouldSetBadge: false,
    }),
  });
}

/** Whether this device receives the server's pushes. */
export function supportsPush(): boolean {
  return Platform.OS === 'android';
}

export async function getPushToken(projectId?: string): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
  return typeof token?.data === 'string' && token.data ? token.data : null;
}

function idOf(response: Notifications.NotificationResponse | null): string | null {
  const id = response?.notification?.request?.identifier;
  return typeof id === 'string' && id !== '' ? id : null;
}

function dataOf(
  response: Notifications.NotificationResponse | null,
): Record<string, unknown> | null {
  const data = response?.notification?.request?.content?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
}

export function addTapListener(listener: TapListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(dataOf(response), idOf(response)),
  );
  return () => subscription.remove();
}

/** The data of the last notification tapped, such as the one that opened the app. */
export async function getLastTap(): Promise<Record<string, unknown> | null> {
  return dataOf(await Notifications.getLastNotificationResponseAsync());
}

/** The id of the last notification tapped. */
export async function getLastTapId(): Promise<string | null> {
  return idOf(await Notifications.getLastNotificationResponseAsync());
}
