import { useSyncExternalStore } from 'react';

import { apiFetch } from '@/core/api';
import { eventsDigest, hydrateFromApi, removeEvent, sameId } from '@/core/events';
import { createListeners } from '@/core/listeners';
import { getJson, getJsonSafe, removeKeys, setJson } from '@/core/storage';
import type { ApiEventRecord, ArtistRecord, Id, VenueRecord, ZoneRecord } from '@/core/types';

// What the app shows at once after a start: the zone's raw events, rewritten only when they
// change, and the venue and artist catalogue, synced incrementally and merged by id. This is
// the only writer of "cache.events".

const CACHE_VERSION = '4';
const VERSION_KEY = 'cache.version';
export const EVENTS_KEY = 'cache.events';
const EVENTS_SYNC_KEYS = ['cache.events', 'sync.events.scope', 'sync.events.since'];

const CATALOG = {
  venues: { cacheKey: 'cache.venues', sinceKey: 'sync.venues.since', path: '/api/venues' },
  artists: { cacheKey: 'cache.artists', sinceKey: 'sync.artists.since', path: '/api/artists' },
} as const;

type CatalogKind = keyof typeof CATALOG;
type CatalogLists = { venues: VenueRecord[]; artists: ArtistRecord[] };
type CatalogItem = { id: Id; isDeleted?: boolean };

// ---------------------------------------------------------------- state for the run

/** Signature of the list last written to "cache.events". */
let storedEventsSignature: string | null = null;
type ZoneReply = { list: ApiEventRecord[]; signature: string };

let inFlight: { key: string; promise: Promise<ZoneReply> } | null = null;
/** Every events request gets a number; a reply never overrides one from a later request. */
let startedRequests = 0;
let latestReply: ({ seq: number } & ZoneReply) | null = null;

const catalog: { venues: VenueRecord[] | null; artists: ArtistRecord[] | null } = {
  venues: null,
  artists: null,
};

/** A catalogue has been at hand this run: a sync ended, or the device held a stored one. */
let catalogReady = false;

const catalogListeners = createListeners();

export function subscribeCatalog(listener: () => void): () => void {
  return catalogListeners.subscribe(listener);
}

// ---------------------------------------------------------------- version and sign-out

export async function purgeStaleCache(): Promise<boolean> {
  // Unreadable text counts as no version, which purges.
  const version = await getJsonSafe<unknown>(VERSION_KEY, null);
  if (version === CACHE_VERSION) return false;
  catalog.venues = null;
  catalog.artists = null;
  catalogReady = false;
  await removeKeys([
    ...EVENTS_SYNC_KEYS,
    CATALOG.venues.cacheKey,
    CATALOG.venues.sinceKey,
    CATALOG.artists.cacheKey,
    CATALOG.artists.sinceKey,
  ]);
  await setJson(VERSION_KEY, CACHE_VERSION);
  return true;
}

export async function clearEventsCache(): Promise<void> {
  storedEventsSignature = null;
  cacheShown = null;
  // A request still running belongs to the session that just ended: its reply must not refill
  // the cache, and the next session must not share it.
  inFlight = null;
  latestReply = { seq: ++startedRequests, list: [], signature: eventsDigest([]) };
  await removeKeys(EVENTS_SYNC_KEYS);
}

// ---------------------------------------------------------------- events of the zone

function query(value: number | string): string {
  return encodeURIComponent(String(value));
}

async function fetchZoneEvents(
  seq: number,
  lat: number,
  lng: number,
  radiusKm: number,
): Promise<ZoneReply> {
  const reply = await apiFetch<unknown>(
    `/api/events?lat=${query(lat)}&lng=${query(lng)}&radiusKm=${query(radiusKm)}`,
  );
  const list = Array.isArray(reply) ? (reply as ApiEventRecord[]) : [];
  // A request started earlier (another zone or radius) that answers late changes nothing;
  // its caller gets the newer list, so hydrating it is harmless.
  if (latestReply && latestReply.seq > seq) return latestReply;
  const signature = eventsDigest(list);
  latestReply = { seq, list, signature };
  if (signature !== storedEventsSignature) {
    // Unknown while the write runs, so a newer reply arriving meanwhile is written after it.
    storedEventsSignature = null;
    try {
      await setJson(EVENTS_KEY, list);
      if (latestReply.seq === seq) storedEventsSignature = signature;
    } catch {
      // A list the device cannot keep (its storage full) is still the server's answer: it is
      // shown, and the next sync tries to write it again.
    }
  }
  return latestReply.seq > seq ? latestReply : { list, signature };
}

function syncZone(
  lat: number,
  lng: number,
  radiusKm: number,
  options: { force?: boolean },
): Promise<ZoneReply> {
  const key = `${lat}|${lng}|${radiusKm}`;
  if (options.force !== true && inFlight && inFlight.key === key) return inFlight.promise;
  const seq = ++startedRequests;
  const promise = fetchZoneEvents(seq, lat, lng, radiusKm).finally(() => {
    inFlight = null;
  });
  inFlight = { key, promise };
  return promise;
}

export async function syncEvents(
  lat: number,
  lng: number,
  radiusKm: number,
  options: { force?: boolean } = {},
): Promise<ApiEventRecord[]> {
  return (await syncZone(lat, lng, radiusKm, options)).list;
}

/**
 * Syncs the zone's events and applies them to the events list; true when the list changed.
 * What screens and the return to the app call to bring the list up to date.
 */
export async function refreshZoneEvents(
  zone: Pick<ZoneRecord, 'lat' | 'lng'>,
  radiusKm: number,
  options: { force?: boolean; wanted?: () => boolean } = {},
): Promise<boolean> {
  const { list, signature } = await syncZone(zone.lat, zone.lng, radiusKm, options);
  // A screen that moved on to another zone meanwhile does not want this one shown.
  if (options.wanted && !options.wanted()) return false;
  return hydrateFromApi(list, signature);
}

// ---------------------------------------------------------------- the stored events of the zone

async function storedEvents(): Promise<ApiEventRecord[]> {
  // Unreadable stored text counts as nothing stored; the next write replaces it.
  const stored = await getJsonSafe<unknown>(EVENTS_KEY, []);
  return Array.isArray(stored) ? (stored as ApiEventRecord[]) : [];
}

export function cachedEvents(): Promise<ApiEventRecord[]> {
  return storedEvents();
}

/**
 * Shows the stored events of the zone in the events list at once, while a sync runs; an empty
 * or unreadable store leaves the list as it is. `wanted` is asked once the store was read.
 */
/** The one reading of the stored events a run makes to show them; reset by a sign-out. */
let cacheShown: Promise<boolean> | null = null;

export function showCachedEvents(wanted: () => boolean = () => true): Promise<boolean> {
  // Every screen that opens asks; once the store holds the stored list (or a newer one from a
  // sync), reading and parsing it again would change nothing.
  if (cacheShown) return cacheShown.then(() => false);
  const run: Promise<boolean> = storedEvents().then((stored) => {
    if (!wanted()) {
      // The asking screen has gone: the next one reads it.
      if (cacheShown === run) cacheShown = null;
      return false;
    }
    // Parsed from stored JSON: mapped once the first screen is drawn.
    return stored.length > 0 && hydrateFromApi(stored, undefined, { later: true });
  });
  cacheShown = run;
  run.catch(() => {
    if (cacheShown === run) cacheShown = null;
  });
  return run;
}

async function writeStoredEvents(list: ApiEventRecord[]): Promise<ApiEventRecord[]> {
  // The list on the device no longer matches any reply, so the next sync writes again.
  storedEventsSignature = null;
  await setJson(EVENTS_KEY, list);
  return list;
}

export async function patchCachedEvent(
  eventId: Id,
  patch: Partial<ApiEventRecord>,
): Promise<ApiEventRecord[]> {
  const list = (await storedEvents()).map((e) => (sameId(e?.id, eventId) ? { ...e, ...patch } : e));
  return writeStoredEvents(list);
}

export async function removeCachedEvent(eventId: Id): Promise<ApiEventRecord[]> {
  return writeStoredEvents((await storedEvents()).filter((e) => !sameId(e?.id, eventId)));
}

/**
 * Forgets an event the server no longer shows (hidden or deleted): out of the events list at
 * once, then out of "cache.events", so the next start does not bring it back.
 */
export async function forgetEvent(eventId: Id): Promise<void> {
  removeEvent(eventId);
  await removeCachedEvent(eventId);
}

// ---------------------------------------------------------------- venue and artist catalogue

/** Items replace records of the same id in place, new ids go last, tombstones remove. */
export function mergeById<T extends CatalogItem>(list: readonly T[], items: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const record of list) byId.set(String(record.id), record);
  for (const item of items) {
    if (!item || item.id == null) continue;
    const key = String(item.id);
    if (item.isDeleted) byId.delete(key);
    else byId.set(key, item);
  }
  return [...byId.values()];
}

function hold(kind: CatalogKind, list: CatalogItem[]): void {
  (catalog as Record<CatalogKind, CatalogItem[] | null>)[kind] = list;
}

const isRecord = (item: unknown): boolean =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/**
 * The stored list, without stray items that are not records. A list that cannot be read also
 * loses its sync time, so the next sync fetches the whole catalogue instead of only what
 * changed since a list the device no longer holds.
 */
async function readStoredList<K extends CatalogKind>(kind: K): Promise<CatalogLists[K]> {
  const { cacheKey, sinceKey } = CATALOG[kind];
  let stored: unknown;
  try {
    stored = await getJson<unknown>(cacheKey, []);
  } catch {
    stored = null;
  }
  if (!Array.isArray(stored)) {
    await removeKeys([sinceKey]).catch(() => undefined);
    return [];
  }
  return stored.filter(isRecord) as CatalogLists[K];
}

async function loadList<K extends CatalogKind>(kind: K): Promise<CatalogLists[K]> {
  const held = catalog[kind] as CatalogLists[K] | null;
  if (held) return held;
  const stored = await readStoredList(kind);
  // Another operation may have loaded or changed the list while the store was read.
  if (!catalog[kind]) {
    hold(kind, stored);
    if (stored.length > 0) catalogReady = true;
  }
  return catalog[kind] as CatalogLists[K];
}

/** Loads the lists for a reader; what the device held is announced, so it shows at once. */
async function loadForReaders(kinds: CatalogKind[]): Promise<void> {
  const unheld = kinds.filter((kind) => !catalog[kind]);
  await Promise.all(kinds.map((kind) => loadList(kind)));
  if (unheld.some((kind) => (catalog[kind]?.length ?? 0) > 0)) catalogListeners.notify();
}

/** Reads the stored catalogue into memory; true when it holds any venue or artist. */
export async function loadStoredCatalog(): Promise<boolean> {
  await loadForReaders(['venues', 'artists']);
  return (catalog.venues?.length ?? 0) > 0 || (catalog.artists?.length ?? 0) > 0;
}

async function readSince(kind: CatalogKind): Promise<string | null> {
  const since = await getJsonSafe<unknown>(CATALOG[kind].sinceKey, null);
  return typeof since === 'string' && since !== '' ? since : null;
}

function catalogPath(kind: CatalogKind, since: string | null): string {
  const { path } = CATALOG[kind];
  return since ? `${path}?since=${encodeURIComponent(since)}` : path;
}

async function applyCatalogReply(
  kind: CatalogKind,
  reply: unknown,
  now: string,
  stored: CatalogItem[] | null,
): Promise<boolean> {
  // A list loaded or changed while the requests ran is kept; otherwise the one read before.
  const fresh = !catalog[kind];
  if (fresh) hold(kind, stored ?? (await readStoredList(kind)));
  let changed = false;
  if (Array.isArray(reply) && reply.length > 0) {
    const merged = mergeById(catalog[kind] ?? [], reply as CatalogItem[]);
    hold(kind, merged);
    await setJson(CATALOG[kind].cacheKey, merged);
    changed = true;
  } else {
    changed = fresh && (catalog[kind] ?? []).length > 0;
  }
  await setJson(CATALOG[kind].sinceKey, now);
  return changed;
}

export async function syncCatalog(): Promise<CatalogLists> {
  // The stored lists are read first: one that cannot be read drops its time, and is then
  // fetched whole.
  const stored = {
    venues: catalog.venues ? null : await readStoredList('venues'),
    artists: catalog.artists ? null : await readStoredList('artists'),
  };
  const [venuesSince, artistsSince] = await Promise.all([
    readSince('venues'),
    readSince('artists'),
  ]);
  // Taken before sending, so a change made while the requests run is fetched next time.
  const now = new Date().toISOString();
  const [venueReply, artistReply] = await Promise.all([
    apiFetch<unknown>(catalogPath('venues', venuesSince)),
    apiFetch<unknown>(catalogPath('artists', artistsSince)),
  ]);
  const venuesChanged = await applyCatalogReply('venues', venueReply, now, stored.venues);
  const artistsChanged = await applyCatalogReply('artists', artistReply, now, stored.artists);
  const firstReady = !catalogReady;
  catalogReady = true;
  if (venuesChanged || artistsChanged || firstReady) catalogListeners.notify();
  return { venues: catalog.venues ?? [], artists: catalog.artists ?? [] };
}

export async function cachedVenues(): Promise<VenueRecord[]> {
  await loadForReaders(['venues']);
  return loadList('venues');
}

export async function cachedArtists(): Promise<ArtistRecord[]> {
  await loadForReaders(['artists']);
  return loadList('artists');
}

const NO_VENUES: readonly VenueRecord[] = [];
const NO_ARTISTS: readonly ArtistRecord[] = [];

export function catalogVenues(): readonly VenueRecord[] {
  return catalog.venues ?? NO_VENUES;
}

export function catalogArtists(): readonly ArtistRecord[] {
  return catalog.artists ?? NO_ARTISTS;
}

export type CatalogSnapshot = {
  venues: readonly VenueRecord[];
  artists: readonly ArtistRecord[];
  /** False until a catalogue has been at hand once: empty lists then say nothing yet. */
  ready: boolean;
};

let catalogSnapshot: CatalogSnapshot = { venues: NO_VENUES, artists: NO_ARTISTS, ready: false };

/** The held catalogue; the same object until either list is replaced. */
export function getCatalogSnapshot(): CatalogSnapshot {
  const venues = catalog.venues ?? NO_VENUES;
  const artists = catalog.artists ?? NO_ARTISTS;
  const ready = catalogReady;
  if (
    catalogSnapshot.venues !== venues ||
    catalogSnapshot.artists !== artists ||
    catalogSnapshot.ready !== ready
  ) {
    catalogSnapshot = { venues, artists, ready };
  }
  return catalogSnapshot;
}

/** The venue and artist catalogue; the component re-renders when it changes. */
export function useCatalog(): CatalogSnapshot {
  return useSyncExternalStore(subscribeCatalog, getCatalogSnapshot, getCatalogSnapshot);
}

async function addCached<K extends CatalogKind>(
  kind: K,
  record: CatalogLists[K][number] | null | undefined,
): Promise<void> {
  if (!record || record.id == null) return;
  await loadList(kind);
  const merged = mergeById<CatalogItem>(catalog[kind] ?? [], [record]);
  hold(kind, merged);
  await setJson(CATALOG[kind].cacheKey, merged);
  catalogListeners.notify();
}

async function patchCached<K extends CatalogKind>(
  kind: K,
  id: Id,
  patch: Partial<CatalogLists[K][number]>,
): Promise<void> {
  await loadList(kind);
  const patched = (catalog[kind] ?? []).map((record: CatalogItem) =>
    sameId(record.id, id) ? { ...record, ...patch } : record,
  );
  hold(kind, patched);
  await setJson(CATALOG[kind].cacheKey, patched);
  catalogListeners.notify();
}

export function addCachedVenue(record: VenueRecord | null | undefined): Promise<void> {
  return addCached('venues', record);
}

export function addCachedArtist(record: ArtistRecord | null | undefined): Promise<void> {
  return addCached('artists', record);
}

export function patchCachedVenue(id: Id, patch: Partial<VenueRecord>): Promise<void> {
  return patchCached('venues', id, patch);
}

export function patchCachedArtist(id: Id, patch: Partial<ArtistRecord>): Promise<void> {
  return patchCached('artists', id, patch);
}
