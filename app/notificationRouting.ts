import { eventDeepLink } from '@/app/links';
import type { EventParam, RootStackParamList } from '@/app/routes';
import { isSafeId } from '@/core/ids';
import type { Id } from '@/core/types';

// Where a tapped notification leads. "reminder" and "follow" travel as links; the others are
// steps run on the navigation once it is ready.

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
