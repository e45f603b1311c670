import { eventDeepLink } from '@/app/links';
import type { EventParam, RootStackParamList } from '@/app/routes';
import { isSafeId } from '@/core/ids';
import {
  getLastNotificationTap,
  getLastNotificationTapId,
  subscribeNotificationTaps,
} from '@/core/taps';
import type { Id, NotificationData } from '@/core/types';

// Where a tapped notification leads, and the one place that listens to taps. "reminder" and
// "follow" travel as links (to the open container, or as the opening link of the first one);
// the others are steps run on the navigation once it is ready. Each notification is routed
// once: on Android the tap that starts the app can arrive both as an event and as the last tap.

export const TAP_RETRY_MS = 500;
export const TAP_RETRY_TIMES = 60;

type Data = Record<string, unknown>;

export type NavStep = {
  [R in keyof RootStackParamList]: { name: R; params: RootStackParamList[R] };
}[keyof RootStackParamList];

export type TapNavigation = {
  isReady(): boolean;
  navigate(step: NavStep): void;
};

function asData(data: unknown): Data | null {
  return typeof data === 'object' && data !== null ? (data as Data) : null;
}

function idOf(value: unknown): Id | null {
  return isSafeId(value) ? value : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The link a tap stands for: only "reminder" and "follow" with an event id. */
export function notifUrl(raw: unknown): string | null {
  const data = asData(raw);
  const eventId = idOf(data?.eventId);
  if (!data || eventId === null) return null;
  return data.type === 'reminder' || data.type === 'follow' ? eventDeepLink(eventId) : null;
}

/** The screens a tap opens, in order; empty when the tap leads nowhere (or is a link). */
export function tapSteps(raw: unknown): NavStep[] {
  const data = asData(raw);
  if (!data) return [];
  const eventId = idOf(data.eventId);
  // The event page loads the event by its id from this stub.
  const stub = (id: Id): EventParam => ({ id, title: '' });

  if (data.type === 'ridechat') {
    const rideId = idOf(data.rideId);
    if (rideId !== null) {
      const steps: NavStep[] = [];
      if (eventId !== null) {
        steps.push({ name: 'EventDetail', params: { event: stub(eventId) } });
        steps.push({ name: 'Rides', params: { event: stub(eventId) } });
      }
      steps.push({
        name: 'RideChat',
        params: {
          rideId,
          eventTitle: text(data.eventTitle),
          eventVenue: text(data.eventVenue),
          eventCity: text(data.eventCity),
        },
      });
      return steps;
    }
  }
  if (eventId === null) return [];
  if (data.type === 'ride') {
    return [
      { name: 'EventDetail', params: { event: stub(eventId) } },
      { name: 'Rides', params: { event: stub(eventId) } },
    ];
  }
  if (data.type === 'comment') {
    return [
      { name: 'EventDetail', params: { event: stub(eventId) } },
      { name: 'Comments', params: { event: stub(eventId) } },
    ];
  }
  return [];
}

/**
 * Routes one tap. While navigation is not ready (the app is still starting, or nobody is signed
 * in yet) it checks again every 500 ms, 60 times at most, then drops the tap.
 * Returns a function that cancels a pending retry.
 */
export function handleNotificationNav(data: unknown, nav: TapNavigation): () => void {
  const steps = tapSteps(data);
  if (steps.length === 0) return () => {};
  const run = () => steps.forEach((step) => nav.navigate(step));
  if (nav.isReady()) {
    run();
    return () => {};
  }
  let checks = 0;
  const timer = setInterval(() => {
    checks += 1;
    if (nav.isReady()) {
      clearInterval(timer);
      run();
    } else if (checks >= TAP_RETRY_TIMES) {
      clearInterval(timer);
    }
  }, TAP_RETRY_MS);
  return () => clearInterval(timer);
}

/** Where taps come from; tests pass their own. */
export type TapSource = {
  subscribe(listener: (data: NotificationData, id: string | null) => void): () => void;
  lastTap(): Promise<{ data: NotificationData | null; id: string | null }>;
};

export const liveTapSource: TapSource = {
  subscribe: subscribeNotificationTaps,
  async lastTap() {
    const [data, id] = await Promise.all([getLastNotificationTap(), getLastNotificationTapId()]);
    return { data, id };
  },
};

type Routing = {
  source: TapSource;
  handled: Set<string>;
  opening: Promise<{ data: NotificationData | null; id: string | null }> | null;
  linkListeners: Set<(url: string) => void>;
};

const routing: Routing = {
  source: liveTapSource,
  handled: new Set(),
  opening: null,
  linkListeners: new Set(),
};

/** False when this notification was routed already; taps without an id always pass. */
function claim(id: string | null): boolean {
  if (id === null) return true;
  if (routing.handled.has(id)) return false;
  routing.handled.add(id);
  return true;
}

// The last tap is read once per run: it is the tap that opened the app.
function openingTap() {
  routing.opening ??= routing.source.lastTap().catch(() => ({ data: null, id: null }));
  return routing.opening;
}

/** The link of the tap that opened the app ("reminder" or "follow"), for the first container. */
export async function openingTapLink(): Promise<string | null> {
  const tap = await openingTap();
  return notifUrl(tap.data);
}

/** Hands the links of "reminder" and "follow" taps to the open container; returns the remover. */
export function subscribeTapLinks(listener: (url: string) => void): () => void {
  routing.linkListeners.add(listener);
  return () => {
    routing.linkListeners.delete(listener);
  };
}

/**
 * Listens to taps for the life of the root and routes the tap that opened the app. Returns the
 * function that stops listening and cancels pending retries.
 */
export function startTapRouting(nav: TapNavigation, source: TapSource = liveTapSource): () => void {
  routing.source = source;
  let live = true;
  const cancels: (() => void)[] = [];
  const route = (data: NotificationData | null, id: string | null) => {
    if (!data || !claim(id)) return;
    const url = notifUrl(data);
    if (url) routing.linkListeners.forEach((listener) => listener(url));
    else cancels.push(handleNotificationNav(data, nav));
  };
  cancels.push(source.subscribe(route));
  void openingTap().then((tap) => {
    if (!live || !tap.data) return;
    // A link-type opening tap becomes the first container's opening link; claiming it here
    // keeps its copy as an event from opening the page a second time.
    if (notifUrl(tap.data)) claim(tap.id);
    else route(tap.data, tap.id);
  });
  return () => {
    live = false;
    cancels.forEach((cancel) => cancel());
  };
}

/** Forgets what was routed in this run (tests start each case afresh). */
export function resetTapRouting(): void {
  routing.handled.clear();
  routing.opening = null;
  routing.linkListeners.clear();
  routing.source = liveTapSource;
}
