import type { AppStateStatus } from 'react-native';

import { currentRouteName, navigationRef } from '@/app/navigationRef';
import type { ResetSkeletonParams } from '@/app/routes';
import { refreshRideReminders } from '@/app/session';
import { refreshZoneEvents, syncCatalog } from '@/core/cache';
import { CURRENT_USER } from '@/core/session';
import { refreshTodayKey, startTodayWatch } from '@/core/today';
import { getRadius, getZone } from '@/core/zone';

// The refresh on coming back to the app. A short absence changes nothing; a longer one
// re-syncs quietly; after an hour the current screen's skeleton covers the app until the
// events are back (or 6 s have passed).

export const RESUME_QUIET_MS = 60_000;
export const RESUME_CATALOG_MS = 300_000;
export const RESUME_OVERLAY_MS = 3_600_000;
export const OVERLAY_FALLBACK_MS = 6000;

export type AppReturnDeps = {
  now: () => number;
  refreshTodayKey: () => unknown;
  startTodayWatch: () => unknown;
  isLoggedIn: () => boolean;
  isNavReady: () => boolean;
  currentRoute: () => string | null;
  openOverlay: (params: ResetSkeletonParams) => void;
  goBack: () => void;
  /** Re-syncs the zone's events and applies them to the events list. */
  resyncEvents: () => Promise<unknown>;
  syncCatalog: () => Promise<unknown>;
  refreshRideReminders: () => Promise<unknown>;
  /** Runs the callback after two animation frames, once the overlay has been drawn. */
  afterFrames: (callback: () => void) => void;
};

async function ignoring(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // Background refreshes report nothing.
  }
}

export function createAppReturnWatch(deps: AppReturnDeps) {
  let leftAt = 0;
  let overlayTimer: ReturnType<typeof setTimeout> | null = null;
  // A newer overlay takes over: an older one's late sync must not close it.
  let overlaySerial = 0;

  async function quiet(away: number): Promise<void> {
    await ignoring(deps.resyncEvents);
    if (away > RESUME_CATALOG_MS) await ignoring(deps.syncCatalog);
    await ignoring(deps.refreshRideReminders);
  }

  function overlay(route: string | null): void {
    if (overlayTimer) clearTimeout(overlayTimer);
    const serial = ++overlaySerial;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      if (serial !== overlaySerial) return;
      overlayTimer = null;
      if (deps.isNavReady() && deps.currentRoute() === 'ResetSkeleton') deps.goBack();
    };
    const timer = setTimeout(close, OVERLAY_FALLBACK_MS);
    overlayTimer = timer;
    if (deps.isNavReady()) deps.openOverlay({ routeName: route ?? 'Inicio' });
    deps.afterFrames(() => {
      void (async () => {
        await ignoring(deps.resyncEvents);
        close();
        await ignoring(deps.syncCatalog);
        await ignoring(deps.refreshRideReminders);
      })();
    });
  }

  function handleAppReturn(state: AppStateStatus): void {
    if (state === 'background' || state === 'inactive') {
      leftAt = deps.now();
      return;
    }
    if (state !== 'active') return;
    try {
      deps.refreshTodayKey();
      deps.startTodayWatch();
    } catch {
      // The day key is refreshed again at the next return.
    }
    const away = leftAt ? deps.now() - leftAt : 0;
    leftAt = 0;
    if (!deps.isLoggedIn() || away < RESUME_QUIET_MS) return;
    const route = deps.isNavReady() ? deps.currentRoute() : null;
    if (away < RESUME_OVERLAY_MS || route === 'CreateEvent' || route === 'ResetSkeleton') {
      void quiet(away);
      return;
    }
    overlay(route);
  }

  function dispose(): void {
    if (overlayTimer) clearTimeout(overlayTimer);
    overlayTimer = null;
    overlaySerial += 1;
  }

  return { handleAppReturn, dispose };
}

export const liveAppReturnDeps: AppReturnDeps = {
  now: () => Date.now(),
  refreshTodayKey,
  startTodayWatch,
  isLoggedIn: () => CURRENT_USER.loggedIn,
  isNavReady: () => navigationRef.isReady(),
  currentRoute: currentRouteName,
  openOverlay: (params) => navigationRef.navigate('ResetSkeleton', params),
  goBack: () => navigationRef.goBack(),
  resyncEvents: () => refreshZoneEvents(getZone(), getRadius()),
  syncCatalog,
  refreshRideReminders: () => refreshRideReminders(),
  afterFrames: (callback) => requestAnimationFrame(() => requestAnimationFrame(callback)),
};
