// Local reminders for the events the user goes to and the cars they travel in: the rules, the
// sound setting, the moments and texts, and the serial queue that plans and cancels them.

import { makeDateLabel } from '@/core/dates';
import { t } from '@/core/i18n';
import { isSafeId } from '@/core/ids';
import { CHANNEL_SILENT, CHANNEL_SOUND, ensurePermission } from '@/core/push';
import { getJsonSafe, setJson } from '@/core/storage';
import type { Id, MyRideRecord, ReminderRules } from '@/core/types';
import {
  cancelAllScheduled,
  cancelScheduled,
  listScheduled,
  scheduleAt,
  setForegroundPresentation,
} from '@/platform/notifications';

export const RULES_KEY = 'reminders.rules';
export const REMINDER_MAP_KEY = 'reminders.map';
export const RIDE_REMINDER_MAP_KEY = 'reminders.rides.map';
export const SOUND_KEY = 'notif.sound';

export const DEFAULT_RULES: ReminderRules = {
  dayBefore: true,
  dayBeforeHour: 19,
  dayBeforeMinute: 0,
  hoursBefore: true,
  hoursBeforeN: 2,
};

/** Event id to the ids of its planned notifications. */
export type ReminderMap = Record<string, string[]>;
/** Car id to the id of its planned notification. */
export type RideReminderMap = Record<string, string>;

/** What a reminder reads of an event: an `EventRecord`, or a reply with the server's fields. */
export interface ReminderEvent {
  id: Id;
  title?: string | null;
  venue?: string | null;
  city?: string | null;
  dateKey?: string | null;
  dateLabel?: string | null;
  time?: string | null;
  date?: string | null;
  showTime?: string | null;
  doors?: string | null;
}

const AHEAD_MS = 60_000;
const HOUR_MS = 3_600_000;
const DEFAULT_START = { hour: 20, minute: 0 };

let soundOn = true;

// Planning and cancelling run one after the other, so the operations for one event, or two ride
// re-plannings, never interleave. Each caller gets its own operation's result or failure.
let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queueTail.then(operation);
  queueTail = run.catch(() => undefined);
  return run;
}

// ---------------------------------------------------------------- rules and sound

function pick<K extends keyof ReminderRules>(
  stored: Partial<Record<keyof ReminderRules, unknown>>,
  key: K,
): ReminderRules[K] {
  const value = stored[key];
  const fallback = DEFAULT_RULES[key];
  if (typeof fallback === 'boolean') {
    return (typeof value === 'boolean' ? value : fallback) as ReminderRules[K];
  }
  return (
    typeof value === 'number' && Number.isFinite(value) ? value : fallback
  ) as ReminderRules[K];
}

function overDefaults(value: unknown): ReminderRules {
  const stored = (value && typeof value === 'object' ? value : {}) as Partial<
    Record<keyof ReminderRules, unknown>
  >;
  return {
    dayBefore: pick(stored, 'dayBefore'),
    dayBeforeHour: pick(stored, 'dayBeforeHour'),
    dayBeforeMinute: pick(stored, 'dayBeforeMinute'),
    hoursBefore: pick(stored, 'hoursBefore'),
    hoursBeforeN: pick(stored, 'hoursBeforeN'),
  };
}

export async function getReminderRules(): Promise<ReminderRules> {
  return overDefaults(await getJsonSafe<unknown>(RULES_KEY, null));
}

/** Stores the rules; plans and cancels nothing. */
export async function setReminderRules(rules: Partial<ReminderRules>): Promise<void> {
  await setJson(RULES_KEY, overDefaults(rules));
}

const rulesOn = (rules: ReminderRules) => rules.dayBefore || rules.hoursBefore;

export async function remindersEnabled(): Promise<boolean> {
  return rulesOn(await getReminderRules());
}

export async function getSoundEnabled(): Promise<boolean> {
  soundOn = (await getJsonSafe<unknown>(SOUND_KEY, true)) !== false;
  return soundOn;
}

export async function setSoundEnabled(on: boolean): Promise<void> {
  soundOn = on;
  await setJson(SOUND_KEY, on);
}

const channelFor = (sound: boolean) => (sound ? CHANNEL_SOUND : CHANNEL_SILENT);

// ---------------------------------------------------------------- reminder moments and text

function readDay(text: string | null | undefined): { y: number; m: number; d: number } | null {
  const [y = 0, m = 0, d = 0] = String(text ?? '')
    .split('-')
    .map((part) => parseInt(part, 10));
  return y > 0 && m > 0 && d > 0 ? { y, m, d } : null;
}

function readTime(text: string | null | undefined): { hour: number; minute: number } | null {
  const match = /^([01]?\d|2[0-3]):([0-5]\d)$/.exec(String(text ?? ''));
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/** The event's reminder moments per the rules, day before first, each more than 60 s ahead. */
export function reminderDates(
  event: Pick<ReminderEvent, 'dateKey' | 'time'>,
  rules: ReminderRules,
  now: number = Date.now(),
): Date[] {
  const day = readDay(event.dateKey);
  if (!day) return [];
  const { hour, minute } = readTime(event.time) ?? DEFAULT_START;
  const start = new Date(day.y, day.m - 1, day.d, hour, minute);
  const moments: Date[] = [];
  if (rules.dayBefore) {
    moments.push(new Date(day.y, day.m - 1, day.d - 1, rules.dayBeforeHour, rules.dayBeforeMinute));
  }
  if (rules.hoursBefore) moments.push(new Date(start.getTime() - rules.hoursBeforeN * HOUR_MS));
  return moments.filter((moment) => moment.getTime() - now > AHEAD_MS);
}

/** Title and two-line body of an event's reminder. */
export function reminderBody(event: ReminderEvent): { title: string; body: string } {
  let when = event.dateLabel || '';
  if (!when) {
    const day = event.dateKey || event.date;
    const time = (event.showTime || event.doors || event.time || '').slice(0, 5);
    when = day ? makeDateLabel(day, time === '99:99' ? '' : time) : '';
  }
  const where = (event.venue || '') + (event.city ? ` · ${event.city}` : '');
  return {
    title: event.title || 'Concierto',
    body: [when, where].filter(Boolean).join('\n'),
  };
}

// ---------------------------------------------------------------- event reminders

// A damaged map counts as empty; the next write replaces it.
async function readMap<T>(key: string): Promise<Record<string, T>> {
  const value = await getJsonSafe<unknown>(key, null);
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, T>)
    : {};
}

async function cancelEvent(eventId: Id): Promise<void> {
  const key = String(eventId);
  const map = await readMap<unknown>(REMINDER_MAP_KEY);
  const ids = map[key];
  for (const id of Array.isArray(ids) ? ids : []) {
    await cancelScheduled(String(id)).catch(() => undefined);
  }
  delete map[key];
  await setJson(REMINDER_MAP_KEY, map);
  // Also clears reminders the map lost track of.
  try {
    for (const planned of await listScheduled()) {
      const data = planned.data;
      if (data?.type === 'reminder' && data.eventId != null && String(data.eventId) === key) {
        await cancelScheduled(planned.id).catch(() => undefined);
      }
    }
  } catch {
    // The listing failed; what the map held is cancelled.
  }
}

async function planEvent(event: ReminderEvent | null | undefined): Promise<void> {
  if (!event || !isSafeId(event.id)) return;
  const rules = await getReminderRules();
  if (!rulesOn(rules)) return;
  if (!(await ensurePermission())) return;
  await cancelEvent(event.id);
  const moments = reminderDates(event, rules);
  if (moments.length === 0) return;
  const sound = await getSoundEnabled();
  const { title, body } = reminderBody(event);
  const ids: string[] = [];
  for (const date of moments) {
    try {
      ids.push(
        await scheduleAt({
          date,
          title,
          body,
          data: { type: 'reminder', eventId: event.id },
          channelId: channelFor(sound),
          sound,
        }),
      );
    } catch {
      // This moment is skipped; the others go ahead.
    }
  }
  const map = await readMap<string[]>(REMINDER_MAP_KEY);
  map[String(event.id)] = ids;
  await setJson(REMINDER_MAP_KEY, map);
}

/** Replaces the event's planned reminders by new ones per the rules. */
export function scheduleEventReminder(event: ReminderEvent | null | undefined): Promise<void> {
  return enqueue(() => planEvent(event));
}

export function cancelEventReminder(eventId: Id): Promise<void> {
  return enqueue(() => cancelEvent(eventId));
}

/** Plans reminders for every event of the list, or cancels everything when reminders are off. */
export async function syncReminders(events: ReminderEvent[] | null | undefined): Promise<void> {
  if (!(await remindersEnabled())) {
    await cancelAllReminders();
    return;
  }
  if (!(await ensurePermission())) return;
  for (const event of Array.isArray(events) ? events : []) await scheduleEventReminder(event);
}

/**
 * Cancels every planned notification of the app and empties both maps. Queued behind any
 * planning under way, so nothing planned just before survives the switch-off.
 */
export function cancelAllReminders(): Promise<void> {
  return enqueue(async () => {
    await cancelAllScheduled().catch(() => undefined);
    await setJson(REMINDER_MAP_KEY, {});
    await setJson(RIDE_REMINDER_MAP_KEY, {});
  });
}

// ---------------------------------------------------------------- ride reminders

async function planRides(rides: MyRideRecord[] | null | undefined): Promise<void> {
  // Checked first: without reminders or permission the rides keep what they have.
  const rules = await getReminderRules();
  if (!rulesOn(rules)) return;
  if (!(await ensurePermission())) return;

  const old = await readMap<unknown>(RIDE_REMINDER_MAP_KEY);
  for (const id of Object.values(old)) await cancelScheduled(String(id)).catch(() => undefined);
  await setJson(RIDE_REMINDER_MAP_KEY, {});

  const list = Array.isArray(rides) ? rides : [];
  if (list.length === 0) return;
  const sound = await getSoundEnabled();
  const now = Date.now();
  const planned: RideReminderMap = {};
  for (const ride of list) {
    if (!ride || !(ride.role === 'driver' || ride.status === 'approved')) continue;
    if (!isSafeId(ride.rideId)) continue;
    const day = readDay(String(ride.date ?? '').slice(0, 10));
    if (!day) continue;
    const date = new Date(day.y, day.m - 1, day.d - 1, rules.dayBeforeHour, rules.dayBeforeMinute);
    if (date.getTime() - now <= AHEAD_MS) continue;
    const place = [ride.venueName, ride.city].filter(Boolean).join(', ');
    try {
      planned[String(ride.rideId)] = await scheduleAt({
        date,
        title: t('rideRem.title'),
        body: t('rideRem.body', { title: ride.eventTitle || '', place }),
        data: {
          type: 'ridechat',
          rideId: ride.rideId,
          eventId: ride.eventId,
          eventTitle: ride.eventTitle || '',
          eventVenue: ride.venueName || '',
          eventCity: ride.city || '',
        },
        channelId: channelFor(sound),
        sound,
      });
    } catch {
      // This ride is skipped.
    }
  }
  await setJson(RIDE_REMINDER_MAP_KEY, planned);
}

/** Replaces all ride reminders by one the day before each car the user drives or rides in. */
export function syncRideReminders(rides: MyRideRecord[] | null | undefined): Promise<void> {
  return enqueue(() => planRides(rides));
}

// ---------------------------------------------------------------- start

/**
 * Shows notifications that arrive in the foreground with sound by the setting, and reads the
 * setting. Called once by the root at start.
 */
export function startNotificationSound(): void {
  setForegroundPresentation(() => soundOn);
  getSoundEnabled().catch(() => undefined);
}
