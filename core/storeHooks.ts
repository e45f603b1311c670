/*
 * Lets React screens read state that plain modules own. Each hook hands useSyncExternalStore a
 * subscribe function and a getter; the unit's notification makes React call the getter again, and
 * a result with a new identity redraws the screen. Getters that combine two values, or read a list
 * changed in place, go through a module-level snapshot shared by all screens.
 */
import { useSyncExternalStore } from 'react';

import { catalogArtists, catalogVenues, subscribeCatalog } from '@/core/cache';
import { events, subscribeEvents } from '@/core/events';
import { TODAY_KEY, subscribeToday } from '@/core/today';
import type { ArtistRecord, EventRecord, VenueRecord, ZoneRecord } from '@/core/types';
import { getUpdate, subscribeUpdate, type UpdateInfo } from '@/core/update';
import { getRadius, getZone, subscribePrefs } from '@/core/zone';

// Hooks over the store units, so screens redraw on their changes. Snapshots keep their identity
// until the unit changes, as useSyncExternalStore requires.

const NO_VENUES: readonly VenueRecord[] = [];
const NO_ARTISTS: readonly ArtistRecord[] = [];

let eventsSnapshot: readonly EventRecord[] = [...events];
let eventsSeen = events.length;
// The list is refilled in place, so a copy is taken on each change.
subscribeEvents(() => {
  eventsSnapshot = [...events];
  eventsSeen = events.length;
});

function eventsNow(): readonly EventRecord[] {
  // Only lengths are compared, which catches a refill read before the subscription above has run.
  // A refill of equal length is picked up by that subscription, which copies unconditionally.
  if (eventsSeen !== events.length) {
    eventsSnapshot = [...events];
    eventsSeen = events.length;
  }
  return eventsSnapshot;
}

export function useEvents(): readonly EventRecord[] {
  return useSyncExternalStore(subscribeEvents, eventsNow);
}

let catalogSnapshot: { venues: readonly VenueRecord[]; artists: readonly ArtistRecord[] } = {
  venues: NO_VENUES,
  artists: NO_ARTISTS,
};

function catalogNow() {
  const v = catalogVenues();
  const a = catalogArtists();
  // Different empty arrays all become the one constant, so an empty catalog does not count as a
  // change.
  const venues = v.length > 0 ? v : NO_VENUES;
  const artists = a.length > 0 ? a : NO_ARTISTS;
  if (venues !== catalogSnapshot.venues || artists !== catalogSnapshot.artists) {
    catalogSnapshot = { venues, artists };
  }
  return catalogSnapshot;
}

export function useCatalog(): { venues: readonly VenueRecord[]; artists: readonly ArtistRecord[] } {
  return useSyncExternalStore(subscribeCatalog, catalogNow);
}

let zoneSnapshot: { zone: ZoneRecord; radiusKm: number } = {
  zone: getZone(),
  radiusKm: getRadius(),
};

function zoneNow() {
  const zone = getZone();
  const radiusKm = getRadius();
  // The zone is compared by reference and the radius by value; a new pair is built only when one
  // differs.
  if (zone !== zoneSnapshot.zone || radiusKm !== zoneSnapshot.radiusKm) {
    zoneSnapshot = { zone, radiusKm };
  }
  return zoneSnapshot;
}

export function useZone(): { zone: ZoneRecord; radiusKm: number } {
  return useSyncExternalStore(subscribePrefs, zoneNow);
}

export function useTodayKey(): string {
  // The arrow reads the imported binding on each call, so a reassigned key is seen.
  return useSyncExternalStore(subscribeToday, () => TODAY_KEY);
}

export function useUpdateNotice(): UpdateInfo | null {
  return useSyncExternalStore(subscribeUpdate, getUpdate);
}
