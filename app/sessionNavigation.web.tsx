import { lazy, Suspense } from 'react';

import { LoadingScreen } from '@/components/LoadingScreen';

// The web build leaves the navigation library and every screen out of the first bundle: neither
// the sign-in screen nor the loading screen needs them. They are fetched once the first face has
// painted, and a session that opens before they arrive waits on the loading screen. One chunk, not one
// per screen: Expo's export moves whatever two lazy chunks share into a common chunk that the
// page loads at once, which would bring the navigation library back into the first load.

let pending: Promise<{ default: typeof import('@/app/navigation').SessionNavigation }> | null =
  null;

function load() {
  pending ??= import('@/app/navigation').then(
    (m) => ({ default: m.SessionNavigation }),
    (error: unknown) => {
      // A failed fetch is tried again by the next preload.
      pending = null;
      throw error;
    },
  );
  return pending;
}

const LazyNavigation = lazy(load);

export function SessionNavigation() {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <LazyNavigation />
    </Suspense>
  );
}

export function preloadSession(): void {
  load().catch(() => {});
}
