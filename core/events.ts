import { createContext } from 'react';

import { makeDateLabel } from '@/core/dates';
import { SAMPLE_EVENTS, townByCity } from '@/core/geography';
import { createListeners } from '@/core/listeners';
import { getJsonSafe, setJson } from '@/core/storage';
import type {
  ApiEventRecord,
  AuthUserRecord,
  EventRecord,
  EventStatus,
  Id,
  RsvpStatus,
} from '@/core/types';

// The one shared list of events every screen reads, and the mapping of server events into it.

export { makeDateLabel };
export { COUNTRIES, PROVINCES, TOWNS, ZONE, townByCity } from '@/core/geography';
export { imgUrl, posterThumb, posterUri, thumbUrl } from '@/core/images';

type Listener = () => void;

const CACHE_EVENTS_KEY = 'cache.events';

/** Ids travel as text in links and as numbers from the server; they are equal when their texts are. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

// ---------------------------------------------------------------- session flags and context

export type CurrentUser = {
  name: string;
  loggedIn: boolean;
  rsvp: Record<string, RsvpStatus>;
};

/** Overwritten field by field by the root as the session opens and closes. */
export const CURRENT_USER: CurrentUser = {
  name: 'Ane',
  loggedIn: false,
  rsvp: {},
};

export type AuthContextValue = {
  isGuest: boolean;
  user: AuthUserRecord | null;
  signOut: () => void | Promise<void>;
  /** Shows the loading screen for a moment. */
  previewLoading?: () => void;
  /** Merges the given fields into the held user record. */
  updateUser?: (patch: Partial<AuthUserRecord>) => void;
};

export const AuthContext = createContext<AuthContextValue>({
  isGuest: false,
  user: null,
  signOut: () => {},
});

export function myStatus(eventId: Id): RsvpStatus | null {
  if (!CURRENT_USER.loggedIn) return null;
  const key = String(eventId);
  return Object.prototype.hasOwnProperty.call(CURRENT_USER.rsvp, key)
    ? CURRENT_USER.rsvp[key]
    : null;
}

// ---------------------------------------------------------------- listeners

const eventListeners = createListeners();
const statsListeners = createListeners();

export function subscribeEvents(listener: Listener): () => void {
  return eventListeners.subscribe(listener);
}

export function subscribeStats(listener: Listener): () => void {
  return statsListeners.subscribe(listener);
}

export function notifyStatsChanged(): void {
  statsListeners.notify();
}

// ---------------------------------------------------------------- mapping

const PROVINCE_WITH_COUNTRY = /^(.+?)\s*\(([^()]*)\)\s*$/;

function splitProvince(province: string): { provinceName: string; country: string } {
  const match = PROVINCE_WITH_COUNTRY.exec(province);
  if (match && match[1].trim()) return { provinceName: match[1].trim(), country: match[2].trim() };
  return { provinceName: province.trim(), country: 'España' };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

export function mapApiEvent(api: ApiEventRecord): EventRecord {
  const town = townByCity(api.city);
  const time = text(api.doors).slice(0, 5) || text(api.showTime).slice(0, 5);
  const province = text(api.province) || town.province;
  const status: EventStatus = api.status && api.status !== 'normal' ? api.status : null;

  const event: EventRecord = {
    id: api.id,
    title: api.title,
    venue: api.venue,
    city: api.city,
    province,
    ...splitProvince(province),
    lat: api.lat ?? town.lat,
    lng: api.lng ?? town.lng,
    dateKey: api.date,
    time: time || '99:99',
    dateLabel: makeDateLabel(api.date, time),
    status,
    attendees: api.attendees ?? 0,
    myStatus: api.myStatus || null,
    price: api.price || '—',
    posterColor: '#2A2A30',
    artists: api.artists || '',
    createdAt: api.createdAt ?? null,
    isMine: api.isMine ?? false,
    outOfZone: api.outOfZone ?? false,
  };
  if (api.endDate) event.endDateKey = api.endDate;
  if (api.image) event.image = api.image;
  return event;
}

export function mapApiEvents(list: ApiEventRecord[] | null | undefined): EventRecord[] {
  return Array.isArray(list) ? list.map(mapApiEvent) : [];
}

const SIGNATURE_FIELDS = [
  'title',
  'venue',
  'city',
  'date',
  'endDate',
  'doors',
  'showTime',
  'status',
  'price',
  'image',
] as const;

/**
 * A text that changes whenever anything a screen shows changes. Coordinates, province,
 * `createdAt` and `outOfZone` are left out on purpose.
 */
export function eventsSignature(list: unknown): string {
  if (!Array.isArray(list)) return '';
  let signature = `${list.length};`;
  for (const item of list as (Partial<ApiEventRecord> | null)[]) {
    const e = item ?? {};
    const parts = [text(e.id), ...SIGNATURE_FIELDS.map((f) => text(e[f]))];
    parts.push(e.attendees == null ? '' : String(e.attendees));
    parts.push(text(e.myStatus), e.isMine ? '1' : '0', text(e.artists));
    signature += parts.join('|') + '\n';
  }
  return signature;
}

// ---------------------------------------------------------------- the shared list

/** Emptied and refilled in place, never replaced, so any reference to it stays valid. */
export const events: EventRecord[] = [...SAMPLE_EVENTS];

let appliedSignature: string | null = null;

export function hydrateFromApi(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  const signature = eventsSignature(list);
  if (signature === appliedSignature) return false;
  appliedSignature = signature;
  const mapped = mapApiEvents(list as ApiEventRecord[]);
  events.length = 0;
  for (const event of mapped) events.push(event);
  eventListeners.notify();
  return true;
}

export function removeEvent(eventId: Id): void {
  const index = events.findIndex((e) => sameId(e.id, eventId));
  if (index >= 0) events.splice(index, 1);
  eventListeners.notify();
}

// ---------------------------------------------------------------- title parts

export function eventTitleParts(event: { title?: string | null; artists?: string | null }): {
  name: string | null;
  bands: string;
} {
  const bands = (event.artists ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .join(' + ');
  const title = event.title ?? '';
  const bare = (s: string) => s.toLowerCase().replace(/[\s+,]/g, '');
  const name = bands && bare(title) === bare(bands) ? null : title;
  return { name, bands };
}

// ---------------------------------------------------------------- the stored events of the zone

async function storedEvents(): Promise<ApiEventRecord[]> {
  // Unreadable stored text counts as nothing stored; the next write replaces it.
  const stored = await getJsonSafe<unknown>(CACHE_EVENTS_KEY, []);
  return Array.isArray(stored) ? (stored as ApiEventRecord[]) : [];
}

export function cachedEvents(): Promise<ApiEventRecord[]> {
  return storedEvents();
}

export async function patchCachedEvent(
  eventId: Id,
  patch: Partial<ApiEventRecord>,
): Promise<ApiEventRecord[]> {
  const list = (await storedEvents()).map((e) => (sameId(e?.id, eventId) ? { ...e, ...patch } : e));
  await setJson(CACHE_EVENTS_KEY, list);
  return list;
}

export async function removeCachedEvent(eventId: Id): Promise<ApiEventRecord[]> {
  const list = (await storedEvents()).filter((e) => !sameId(e?.id, eventId));
  await setJson(CACHE_EVENTS_KEY, list);
  return list;
}
