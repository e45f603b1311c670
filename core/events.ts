import { useSyncExternalStore } from 'react';

import { makeDateLabel } from '@/core/dates';
import { townByCity } from '@/core/geography';
import { getLang } from '@/core/i18n';
import { whenIdle } from '@/core/idle';
import { createListeners } from '@/core/listeners';
import { SAMPLE_EVENTS } from '@/core/sampleEvents';
import type { ApiEventRecord, EventRecord, EventStatus, Id } from '@/core/types';

// The one shared list of events every screen reads, and the mapping of server events into it.

type Listener = () => void;

/** Ids travel as text in links and as numbers from the server; they are equal when their texts are. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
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
  const [, name, country] = match ?? [];
  if (name?.trim()) return { provinceName: name.trim(), country: (country ?? '').trim() };
  return { provinceName: province.trim(), country: 'España' };
}

function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function isRecord(item: unknown): item is ApiEventRecord {
  return typeof item === 'object' && item !== null && !Array.isArray(item);
}

// A zone's thousands of events share a few towns, territories and days: each is worked out once
// per run (per language for the labels). Bounded, so odd data cannot grow them without end.
const MEMO_LIMIT = 4000;

function memo<T>(make: (key: string) => T): (key: string) => T {
  const held = new Map<string, T>();
  return (key) => {
    let value = held.get(key);
    if (value === undefined) {
      if (held.size >= MEMO_LIMIT) held.clear();
      value = make(key);
      held.set(key, value);
    }
    return value;
  };
}

const townOf = memo((city) => townByCity(city));
const provinceOf = memo(splitProvince);
// Texts that many events repeat (days, venues, towns, line-ups, creation times): each record
// keeps one shared copy rather than its own, which at thousands of events is megabytes. The
// parser shares short texts (times, prices) on its own; days only while they are fresh, and a
// list mapped later holds its own copy of each.
const shared = memo((text) => text);

function share<T>(value: T): T {
  return typeof value === 'string' ? (shared(value) as T) : value;
}

// Day labels by language, then day, then time: no key text is built per event.
let labelLang: string | null = null;
let labels = new Map<string, Map<string, string>>();

function labelOf(date: string, time: string): string {
  const lang = getLang();
  if (lang !== labelLang) {
    labelLang = lang;
    labels = new Map();
  }
  let times = labels.get(date);
  if (!times) {
    if (labels.size >= MEMO_LIMIT) labels.clear();
    times = new Map();
    labels.set(date, times);
  }
  let label = times.get(time);
  if (label === undefined) {
    label = makeDateLabel(date, time);
    times.set(time, label);
  }
  return label;
}

/** The "HH:MM" of a doors or show time, one shared text per distinct time. */
const clockOf = memo((text) => text.slice(0, 5));

function clockText(value: unknown): string {
  return typeof value === 'string' ? clockOf(value) : fieldText(value).slice(0, 5);
}

export function mapApiEvent(api: ApiEventRecord): EventRecord {
  const time = clockText(api.doors) || clockText(api.showTime);
  const ownProvince = fieldText(api.province);
  const town =
    !ownProvince || api.lat == null || api.lng == null ? townOf(fieldText(api.city)) : null;
  const province = ownProvince || (town?.province ?? '');
  const status: EventStatus = api.status && api.status !== 'normal' ? api.status : null;
  const date = fieldText(api.date);
  const { provinceName, country } = provinceOf(province);

  const event: EventRecord = {
    id: api.id,
    title: api.title,
    venue: share(api.venue),
    city: share(api.city),
    province,
    provinceName,
    country,
    lat: api.lat ?? town?.lat ?? 0,
    lng: api.lng ?? town?.lng ?? 0,
    dateKey: share(api.date),
    time: time || '99:99',
    dateLabel: labelOf(date, time),
    status,
    attendees: api.attendees ?? 0,
    myStatus: api.myStatus || null,
    price: api.price ? share(api.price) : '—',
    posterColor: '#2A2A30',
    artists: api.artists ? share(api.artists) : '',
    createdAt: share(api.createdAt ?? null),
    isMine: api.isMine ?? false,
    outOfZone: api.outOfZone ?? false,
  };
  if (api.endDate) event.endDateKey = api.endDate;
  if (api.image) event.image = api.image;
  return event;
}

export function mapApiEvents(list: ApiEventRecord[] | null | undefined): EventRecord[] {
  return Array.isArray(list) ? list.filter(isRecord).map(mapApiEvent) : [];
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
  // One pass of plain concatenation: this runs over every event of every sync.
  let signature = `${list.length};`;
  for (const item of list as (Partial<ApiEventRecord> | null)[]) {
    const e = item ?? {};
    signature += fieldText(e.id);
    for (const field of SIGNATURE_FIELDS) signature += '|' + fieldText(e[field]);
    signature +=
      '|' +
      (e.attendees == null ? '' : String(e.attendees)) +
      '|' +
      fieldText(e.myStatus) +
      (e.isMine ? '|1|' : '|0|') +
      fieldText(e.artists) +
      '\n';
  }
  return signature;
}

/**
 * The signature's text hashed as it would be written, without writing it: the count, then two
 * 32-bit hashes of different families over the same characters. What the store and the cache
 * compare lists by; at thousands of events the text itself is megabytes held for a comparison.
 */
export function eventsDigest(list: unknown): string {
  if (!Array.isArray(list)) return '';
  let fnv = 0x811c9dc5;
  let poly = 0;
  const feed = (text: string) => {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      fnv = Math.imul(fnv ^ c, 0x01000193);
      poly = (Math.imul(poly, 31) + c) | 0;
    }
  };
  const mark = (c: number) => {
    fnv = Math.imul(fnv ^ c, 0x01000193);
    poly = (Math.imul(poly, 31) + c) | 0;
  };
  const BAR = 124; // "|"
  for (const item of list as (Partial<ApiEventRecord> | null)[]) {
    const e = item ?? {};
    feed(fieldText(e.id));
    for (const field of SIGNATURE_FIELDS) {
      mark(BAR);
      feed(fieldText(e[field]));
    }
    mark(BAR);
    if (e.attendees != null) feed(String(e.attendees));
    mark(BAR);
    feed(fieldText(e.myStatus));
    feed(e.isMine ? '|1|' : '|0|');
    feed(fieldText(e.artists));
    mark(10);
  }
  return `${list.length};${(fnv >>> 0).toString(36)}.${(poly >>> 0).toString(36)}`;
}

// ---------------------------------------------------------------- the shared list

/** Emptied and refilled in place, never replaced. */
const held: EventRecord[] = [...SAMPLE_EVENTS];

/**
 * Server events applied but not mapped into `held` yet. A start draws its first screen from
 * them, mapping only the events that screen shows; the rest is mapped once the device is idle,
 * or at once when anything reads the whole list.
 */
type Pending = {
  items: readonly ApiEventRecord[];
  early: Map<ApiEventRecord, EventRecord>;
  /** What was applied before, back in place should the mapping fail. */
  before: typeof applied;
};

const NO_ITEMS: readonly ApiEventRecord[] = [];
let pending: Pending | null = null;

function settle(): boolean {
  if (!pending) return false;
  const waiting = pending;
  const { items, early, before } = waiting;
  pending = null;
  // A screen's earlier render may still hold what it was given: it keeps no server event alive.
  waiting.items = NO_ITEMS;
  waiting.early = new Map();
  waiting.before = null;
  let mapped: EventRecord[];
  try {
    mapped = items.map((item) => early.get(item) ?? mapApiEvent(item));
  } catch {
    // Read by a screen as it draws, so it does not throw: the list stays as it was, as with a
    // store that cannot be read.
    applied = before;
    return true;
  }
  held.length = 0;
  for (const event of mapped) held.push(event);
  return true;
}

/** The list; any reading of it maps what is still pending first, so it is never seen half made. */
export const events: EventRecord[] = new Proxy(held, {
  get(target, key, receiver) {
    settle();
    return Reflect.get(target, key, receiver) as unknown;
  },
});

/**
 * What the list was filled from. Its signature is worked out only when a later list must be
 * compared with it, or just after the list is shown, so a start shows the cache without
 * paying for it; the raw list is dropped once its signature is known.
 */
let applied: { signature: string } | { raw: readonly unknown[] } | null = null;

function appliedSignature(): string | null {
  if (applied && 'raw' in applied) applied = { signature: eventsDigest(applied.raw) };
  return applied ? applied.signature : null;
}
/** Counts the changes of the list, so hooks can tell one filling from the next. */
let version = 0;
let snapshot: { version: number; list: readonly EventRecord[] } | null = null;

function changed(): void {
  version += 1;
  eventListeners.notify();
}

export function eventsVersion(): number {
  return version;
}

/**
 * Replaces the list with the mapped server events when they differ from the list applied last.
 * `signature` may be passed by a caller that already computed `eventsDigest(list)`. `later`
 * leaves the mapping for when the device is idle or the list is read: for a list parsed from
 * stored JSON, whose plain values map without fail.
 */
export function hydrateFromApi(
  list: unknown,
  signature?: string,
  options: { later?: boolean } = {},
): boolean {
  if (!Array.isArray(list)) return false;
  const before = applied;
  const wanted = signature ?? (before ? eventsDigest(list) : null);
  if (wanted !== null && wanted === appliedSignature()) return false;
  // A stray item that is not an event is skipped rather than failing the whole list.
  const items = (list as unknown[]).filter(isRecord);
  const mapped = options.later ? null : items.map(mapApiEvent);
  const next = wanted !== null ? { signature: wanted } : { raw: list };
  applied = next;
  if (mapped) {
    pending = null;
    held.length = 0;
    for (const event of mapped) held.push(event);
  } else {
    const waiting = { items, early: new Map<ApiEventRecord, EventRecord>(), before };
    pending = waiting;
    // The screens that read the list meanwhile are told again, so they let go of the server
    // events.
    whenIdle(() => {
      if (pending === waiting && settle()) changed();
    });
  }
  if ('raw' in next) {
    // After the list is drawn: the signature of thousands of events is a long task on the way
    // to the first card.
    whenIdle(() => {
      if (applied === next) appliedSignature();
    });
  }
  changed();
  return true;
}

export function removeEvent(eventId: Id): void {
  settle();
  const index = held.findIndex((e) => sameId(e.id, eventId));
  if (index >= 0) held.splice(index, 1);
  changed();
}

/** A copy of the list that stays the same object until the list changes. */
export function eventsSnapshot(): readonly EventRecord[] {
  settle();
  if (!snapshot || snapshot.version !== version) snapshot = { version, list: [...held] };
  return snapshot.list;
}

/** The events list; the component re-renders on every change of it. */
export function useEvents(): readonly EventRecord[] {
  return useSyncExternalStore(subscribeEvents, eventsSnapshot, eventsSnapshot);
}

/** An event of the list as a pass over the whole list reads it: a record, or a server event. */
export type ListedEvent = EventRecord | ApiEventRecord;

/**
 * The list for a screen that passes over all of it but draws only a few of its events: while
 * the list waits to be mapped, the server events themselves, with `record` mapping the ones
 * drawn (each once, shared with the list when it is mapped); afterwards the records.
 */
export type EventsSource = {
  items: readonly ListedEvent[];
  /** The event's day key (YYYY-MM-DD). */
  dayOf(item: ListedEvent): unknown;
  record(item: ListedEvent): EventRecord;
};

const recordDay = (item: ListedEvent) => (item as EventRecord).dateKey;
const serverDay = (item: ListedEvent) => (item as ApiEventRecord).date;
const asRecord = (item: ListedEvent) => item as EventRecord;

let source: { version: number; waiting: Pending | null; value: EventsSource } | null = null;

export function eventsSource(): EventsSource {
  const waiting = pending;
  if (source && source.version === version && source.waiting === waiting) return source.value;
  const value: EventsSource = waiting
    ? {
        get items() {
          return waiting.items;
        },
        dayOf: serverDay,
        record: (item) => {
          const api = item as ApiEventRecord;
          let event = waiting.early.get(api);
          if (!event) {
            event = mapApiEvent(api);
            waiting.early.set(api, event);
          }
          return event;
        },
      }
    : { items: eventsSnapshot(), dayOf: recordDay, record: asRecord };
  source = { version, waiting, value };
  return value;
}

/** The list as `eventsSource` gives it; the component re-renders on every change of it. */
export function useEventsSource(): EventsSource {
  return useSyncExternalStore(subscribeEvents, eventsSource, eventsSource);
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
  if (!bands) return { name: title, bands };
  if (bareTitle(title) === bareTitle(bands)) return { name: null, bands };
  // A title that already ends with its line-up ("Sesión vermú: Ertz") reads once: the bands
  // are what the line adds after the name, so none are added.
  return { name: title, bands: endsWithBands(title, bands) ? '' : bands };
}

function bareTitle(s: string): string {
  return s.toLowerCase().replace(/[\s+,]/g, '');
}

/** The title ends with the bands, from a word's start ("Bipolar" does not end with "Polar"). */
function endsWithBands(title: string, bands: string): boolean {
  const target = bareTitle(bands);
  for (let k = 1; k < title.length; k++) {
    if (/[\p{L}\p{N}]/u.test(title[k - 1]!)) continue;
    if (bareTitle(title.slice(k)) === target) return true;
  }
  return false;
}
