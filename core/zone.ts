import { useSyncExternalStore } from 'react';

import { saveLocation } from '@/core/endpoints';
import { ZONE } from '@/core/geography';
import { createListeners } from '@/core/listeners';
import { getJsonSafe, getToken, setJson } from '@/core/storage';
import type { AuthUserRecord, LocationPrefs, ZoneRecord } from '@/core/types';

// The user's zone and search radius: kept on the device, and on the server for a signed-in user.

const PREFS_KEY = 'prefs.location';
const DEFAULT_RADIUS_KM = 100;

const prefs: LocationPrefs = { zone: ZONE, radiusKm: DEFAULT_RADIUS_KM };

const listeners = createListeners();

export function subscribePrefs(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

type ZoneSnapshot = { zone: ZoneRecord; radiusKm: number };

let snapshot: ZoneSnapshot = { zone: prefs.zone, radiusKm: prefs.radiusKm };

/** The zone and radius; the same object until either changes. */
export function getZoneSnapshot(): ZoneSnapshot {
  if (snapshot.zone !== prefs.zone || snapshot.radiusKm !== prefs.radiusKm) {
    snapshot = { zone: prefs.zone, radiusKm: prefs.radiusKm };
  }
  return snapshot;
}

/** The user's zone and radius; the component re-renders when either changes. */
export function useZone(): ZoneSnapshot {
  return useSyncExternalStore(subscribePrefs, getZoneSnapshot, getZoneSnapshot);
}

export function getZone(): ZoneRecord {
  return prefs.zone;
}

export function getRadius(): number {
  return prefs.radiusKm;
}

function isZone(value: unknown): value is ZoneRecord {
  if (!value || typeof value !== 'object') return false;
  const { lat, lng } = value as Partial<ZoneRecord>;
  return typeof lat === 'number' && typeof lng === 'number';
}

function radiusOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

export async function loadPrefs(): Promise<void> {
  // Unreadable or unusable stored text counts as nothing stored; the next change replaces it.
  const stored = await getJsonSafe<unknown>(PREFS_KEY, null);
  const zone =
    stored && typeof stored === 'object' ? (stored as Partial<LocationPrefs>).zone : null;
  if (!isZone(zone)) return;
  prefs.zone = zone;
  prefs.radiusKm = radiusOr((stored as Partial<LocationPrefs>).radiusKm, DEFAULT_RADIUS_KM);
  listeners.notify();
}

async function persist(): Promise<void> {
  await setJson(PREFS_KEY, { zone: prefs.zone, radiusKm: prefs.radiusKm });
  try {
    if (!(await getToken())) return;
    // Read now, so two changes made back to back both send the final values.
    const { zone, radiusKm } = prefs;
    await saveLocation({ city: zone.name, lat: zone.lat, lng: zone.lng, radiusKm });
  } catch {
    // The device keeps the choice; the server learns it with the next change.
  }
}

export function setZone(zone: ZoneRecord): Promise<void> {
  prefs.zone = zone;
  listeners.notify();
  return persist();
}

export function setRadius(radiusKm: number): Promise<void> {
  prefs.radiusKm = radiusKm;
  listeners.notify();
  return persist();
}

/** Takes the zone of the signed-in user's record; the server already has it. */
export function setFromUser(user: AuthUserRecord | null | undefined): void {
  if (!user || user.lat == null || user.lng == null) return;
  prefs.zone = { name: user.city || prefs.zone.name, lat: user.lat, lng: user.lng };
  prefs.radiusKm = radiusOr(user.radiusKm, prefs.radiusKm);
  listeners.notify();
  setJson(PREFS_KEY, { zone: prefs.zone, radiusKm: prefs.radiusKm }).catch(() => {});
}
