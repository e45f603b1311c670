import { useEffect, useState } from 'react';

import { LoadingScreen } from '@/components/LoadingScreen';
import { EVENTS_KEY } from '@/core/cache';
import { TOKEN_KEY } from '@/core/storage';
import { readAhead } from '@/platform/storage.web';

// The web build leaves the navigation library and every screen out of the first bundle: neither
// the sign-in screen nor the loading screen needs them. A stored session asks for them while the
// first bundle is still being evaluated; otherwise they are fetched once a session opens, which
// waits on the loading screen until they arrive. One chunk, not one per screen: Expo's export
// moves whatever two lazy chunks share into a common chunk that the page loads at once, which
// would bring the navigation library back into the first load.
//
// Held in plain state rather than React.lazy: React keeps a Suspense fallback on screen for a
// while after its content is ready, which a start would pay for on every load.

type Navigation = typeof import('@/app/navigation').SessionNavigation;

let loaded: Navigation | null = null;
let pending: Promise<Navigation> | null = null;

function load(): Promise<Navigation> {
  pending ??= import('@/app/navigation').then(
    (m) => (loaded = m.SessionNavigation),
    (error: unknown) => {
      // A failed fetch is tried again by the next preload.
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function SessionNavigation() {
  const [Navigation, setNavigation] = useState<Navigation | null>(() => loaded);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (Navigation) return;
    let live = true;
    load().then(
      (found) => live && setNavigation(() => found),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [Navigation]);
  // A chunk that cannot be fetched is a render failure, for the root's boundary to show.
  if (failure) throw failure.error;
  return Navigation ? <Navigation /> : <LoadingScreen />;
}

export function preloadSession(): void {
  load().catch(() => {});
}

function tokenStored(): boolean {
  try {
    return !!globalThis.localStorage?.getItem(TOKEN_KEY);
  } catch {
    return false;
  }
}

/** Whether the page opened with a session's token stored. */
export const sessionStored = tokenStored();

if (sessionStored) {
  preloadSession();
  // The member's first screen shows the cached events: a large list takes IndexedDB a while
  // to hand over, which it then does while the screens are still being evaluated.
  readAhead(EVENTS_KEY);
}
