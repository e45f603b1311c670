// The notification channels, the permission to show notifications, and the device's push
// token sent to the server.

import { PUSH_PROJECT_ID } from '@/core/config';
import { savePushToken } from '@/core/endpoints';
import {
  deleteChannel,
  getPermission,
  getPushToken,
  requestPermission,
  setChannel,
  supportsPush,
} from '@/platform/notifications';

export const CHANNEL_SOUND = 'default-v2';
export const CHANNEL_SILENT = 'silent';
const OLD_CHANNEL = 'default';

// ---------------------------------------------------------------- permission

let asked = false;
/** The answer of the prompt while it shows; later callers wait for it instead of asking again. */
let prompt: Promise<boolean> | null = null;

/** Sets up the channels, then whether notifications may be shown; asks at most once per run. */
export async function ensurePermission(): Promise<boolean> {
  try {
    await setChannel(CHANNEL_SOUND, { name: 'Velmora', sound: 'notif.wav' });
    await setChannel(CHANNEL_SILENT, { name: 'Velmora (sin sonido)', sound: null });
    await deleteChannel(OLD_CHANNEL).catch(() => undefined);
    if ((await getPermission()) === 'granted') return true;
    if (asked) return prompt ?? false;
    asked = true;
    prompt = requestPermission()
      .then((state) => state === 'granted')
      .catch(() => false)
      .finally(() => {
        prompt = null;
      });
    return await prompt;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- push token

/** Sends the device's push token to the server; never fails. */
export async function registerPushToken(): Promise<void> {
  try {
    if (!supportsPush()) return;
    if (!(await ensurePermission())) return;
    const token = await getPushToken(PUSH_PROJECT_ID || undefined);
    if (token) await savePushToken(token);
  } catch {
    // Registration is tried again at the next sign-in or start.
  }
}
