// Browser notifications: a small scheduler that keeps the planned notifications in the page's
// storage and shows each one with the Notification API when it falls due while the page is
// open. There are no channels and no push token here. A build made for the end-to-end tests
// (EXPO_PUBLIC_TEST_HOOKS=1) also exposes `window.__velmoraNotifications`, to see what is
// planned and simulate a tap, and reads `window.__velmoraOpeningTap`; a user's build has neither.

import type {
  ChannelSettings,
  PermissionState,
  ScheduledNotification,
  ScheduleInput,
  TapListener,
} from './notifications';

export type { ChannelSettings, PermissionState, ScheduledNotification, ScheduleInput, TapListener };

interface Planned {
  id: string;
  /** Milliseconds since the epoch. */
  at: number;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
  sound: boolean;
}

interface TestHook {
  list(): Planned[];
  tap(data: Record<string, unknown>, id?: string): void;
}

declare global {
  interface Window {
    __velmoraNotifications?: TestHook;
    /** Set by a test before the page loads: the tap that "opened" the app. */
    __velmoraOpeningTap?: Record<string, unknown>;
    /** Its notification id, when the test plays the same tap arriving twice. */
    __velmoraOpeningTapId?: string;
  }
}

// Read by its literal name, so the bundler inlines it and drops the hooks from other builds.
const TEST_HOOKS = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

const PLAN_KEY = 'velmora.notifications.planned';
// Browsers run a timer at most about 24.8 days ahead; longer waits re-arm.
const MAX_DELAY = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<TapListener>();
// The stored plan is read and armed on first use, or once the page is idle: reading it touches
// localStorage, whose first access is slow, and nothing the first paint needs depends on it.
let plan: Planned[] | null = null;
let playSound: () => boolean = () => true;
let lastTap: Record<string, unknown> | null =
  TEST_HOOKS && typeof window !== 'undefined' && window.__velmoraOpeningTap
    ? window.__velmoraOpeningTap
    : null;
let lastTapId: string | null = lastTap
  ? (TEST_HOOKS && typeof window !== 'undefined' && window.__velmoraOpeningTapId) || 'opening-tap'
  : null;
let counter = 0;

function planned(): Planned[] {
  if (plan === null) {
    plan = readPlan();
    for (const item of plan) arm(item);
  }
  return plan;
}

function readPlan(): Planned[] {
  try {
    const list = JSON.parse(globalThis.localStorage?.getItem(PLAN_KEY) ?? '[]') as unknown;
    // What fell due while the page was closed is not shown late.
    return Array.isArray(list) ? (list as Planned[]).filter((p) => p && p.at > Date.now()) : [];
  } catch {
    return [];
  }
}

function savePlan(): void {
  try {
    globalThis.localStorage?.setItem(PLAN_KEY, JSON.stringify(planned()));
  } catch {
    // A full or blocked storage keeps the plan for this page only.
  }
}

function arm(item: Planned): void {
  const wait = Math.min(Math.max(item.at - Date.now(), 0), MAX_DELAY);
  timers.set(
    item.id,
    setTimeout(() => {
      timers.delete(item.id);
      if (item.at > Date.now()) arm(item);
      else deliver(item);
    }, wait),
  );
}

function emitTap(data: Record<string, unknown> | null, id: string): void {
  lastTap = data;
  lastTapId = id;
  for (const listener of [...listeners]) listener(data, id);
}

function deliver(item: Planned): void {
  plan = planned().filter((p) => p.id !== item.id);
  savePlan();
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  try {
    const shown = new Notification(item.title, {
      body: item.body,
      data: item.data,
      tag: item.id,
      silent: !(item.sound && playSound()),
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      emitTap(item.data, item.id);
    };
  } catch {
    // Some browsers only show notifications from a service worker.
  }
}

export async function setChannel(_id: string, _channel: ChannelSettings): Promise<void> {}

export async function deleteChannel(_id: string): Promise<void> {}

function state(value: string): PermissionState {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';
}

export async function getPermission(): Promise<PermissionState> {
  if (typeof Notification === 'undefined') return 'denied';
  return state(Notification.permission);
}

export async function requestPermission(): Promise<PermissionState> {
  if (typeof Notification === 'undefined') return 'denied';
  return state(await Notification.requestPermission());
}

export async function scheduleAt(input: ScheduleInput): Promise<string> {
  counter += 1;
  const item: Planned = {
    id: `web-${Date.now().toString(36)}-${counter}`,
    at: input.date.getTime(),
    title: input.title,
    body: input.body,
    data: input.data,
    channelId: input.channelId,
    sound: input.sound,
  };
  plan = [...planned(), item];
  savePlan();
  arm(item);
  return item.id;
}

export async function cancelScheduled(id: string): Promise<void> {
  plan = planned().filter((p) => p.id !== id);
  clearTimeout(timers.get(id));
  timers.delete(id);
  savePlan();
}

export async function cancelAllScheduled(): Promise<void> {
  planned();
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  plan = [];
  savePlan();
}

export async function listScheduled(): Promise<ScheduledNotification[]> {
  return planned().map((p) => ({ id: p.id, data: p.data }));
}

export function setForegroundPresentation(shouldPlaySound: () => boolean): void {
  playSound = shouldPlaySound;
}

export function supportsPush(): boolean {
  return false;
}

export async function getPushToken(_projectId?: string): Promise<string | null> {
  return null;
}

export function addTapListener(listener: TapListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export async function getLastTap(): Promise<Record<string, unknown> | null> {
  return lastTap;
}

export async function getLastTapId(): Promise<string | null> {
  return lastTapId;
}

if (typeof window !== 'undefined') {
  const idle = (window as { requestIdleCallback?: (run: () => void, o: object) => void })
    .requestIdleCallback;
  if (idle) idle(() => planned(), { timeout: 3000 });
  else setTimeout(() => planned(), 1000);
}

if (TEST_HOOKS && typeof window !== 'undefined') {
  window.__velmoraNotifications = {
    list: () => planned().map((p) => ({ ...p, data: { ...p.data } })),
    tap: (data, id) => {
      counter += 1;
      emitTap(data, id ?? `web-tap-${counter}`);
    },
  };
}
