import { sortConcerts } from '@/components/concertOrder';
import { compareText } from '@/core/textOrder';
import { normalize, searchTokens } from '@/core/textSearch';
import { dayKeyOf } from '@/core/today';
import type { EventRecord } from '@/core/types';

// The events tab's pure rules: which events a view keeps, how they group by day and what the
// filters button counts. The sheet's month calendar and the list's floating day pill have
// their own files.

export type TimeView = 'upcoming' | 'past';
export type LocationMode = 'near' | 'explore';
export type PriceFilter = 'all' | 'free' | 'paid';

export type EventFilters = {
  locationMode: LocationMode;
  radiusKm: number;
  /** "Todos" or a country name. */
  country: string;
  /** "Todas" or a territory name. */
  province: string;
  price: PriceFilter;
  hideCancelled: boolean;
};

export const ALL_COUNTRIES = 'Todos';
export const ALL_TERRITORIES = 'Todas';
const HOME_COUNTRY = 'España';

export function defaultFilters(radiusKm: number): EventFilters {
  return {
    locationMode: 'near',
    radiusKm,
    country: HOME_COUNTRY,
    province: ALL_TERRITORIES,
    price: 'all',
    hideCancelled: false,
  };
}

export type EventListItem =
  | { type: 'header'; dateKey: string; _key: string }
  | { type: 'event'; event: EventRecord; dateKey: string; _key: string };

/** A point the tab measures from; a picked town carries more, only these are read. */
export type ZonePoint = { name: string; lat: number; lng: number };

// ---------------------------------------------------------------- text search

export { normalize, searchTokens };

/** The text a token search looks into. */
export function eventSearchText(event: EventRecord): string {
  return normalize(
    [event.title, event.venue, event.city, event.artists].map((part) => part ?? '').join(' '),
  );
}

/** Whether a query is long enough to go to the server: two characters once trimmed. */
export function isServerQuery(query: string): boolean {
  return Array.from(query.trim()).length >= 2;
}

// ---------------------------------------------------------------- the source, prepared once

export type PreparedSource = {
  /** The source sorted as the list shows it (each id once), so filtering keeps the order. */
  events: readonly EventRecord[];
  /** Folded search text, index by index with `events`: built on the first call. */
  folded(): readonly string[];
  /** Start day, "|" and last day of every event of the source: built on the first call. */
  spanKeys(): ReadonlySet<string>;
};

function endOf(event: EventRecord): string {
  return event.endDateKey || event.dateKey;
}

/**
 * Built once per source list, so that a keystroke only scans. The search text and the day
 * spans wait until a search or a picked day first needs them: the list's first draw needs
 * neither.
 */
export function prepareSource(source: readonly EventRecord[]): PreparedSource {
  const events = sortConcerts(source);
  let folded: readonly string[] | null = null;
  let spanKeys: Set<string> | null = null;
  return {
    events,
    folded: () => (folded ??= events.map(eventSearchText)),
    spanKeys: () => {
      if (!spanKeys) {
        spanKeys = new Set<string>();
        for (const event of source) spanKeys.add(`${event.dateKey}|${endOf(event)}`);
      }
      return spanKeys;
    },
  };
}

// ---------------------------------------------------------------- the predicate

export type ViewContext = {
  /** The device's local day at this render. */
  today: string;
  /** The local day 15 days before `today`. */
  pastStart: string;
  dayFilter: string | null;
  timeView: TimeView;
  tokens: readonly string[];
  filters: EventFilters;
  zone: ZonePoint;
};

export const PAST_WINDOW_DAYS = 15;

/** The local day `days` before the given one. */
export function daysBefore(dayKey: string, days: number): string {
  const [y = 0, m = 1, d = 1] = dayKey.split('-').map(Number);
  return dayKeyOf(new Date(y, m - 1, d - days));
}

export function viewDays(now: Date): { today: string; pastStart: string } {
  const today = dayKeyOf(now);
  return { today, pastStart: daysBefore(today, PAST_WINDOW_DAYS) };
}

const EARTH_DIAMETER_KM = 12742;
const RAD = Math.PI / 180;

export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  const dLat = (b.lat - a.lat) * RAD;
  const dLng = (b.lng - a.lng) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * RAD) * Math.cos(b.lat * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(h));
}

export function isFree(price: string | null | undefined): boolean {
  return normalize(price).includes('gratis');
}

function passesTime(
  event: EventRecord,
  ctx: ViewContext,
  spanKeys: () => ReadonlySet<string>,
): boolean {
  const day = event.dateKey;
  const { dayFilter } = ctx;
  if (dayFilter) {
    if (day === dayFilter) return true;
    // A run of days that covers the picked day, unless a later entry of the same run starts on
    // it (festivals list one event per day, each carrying the last day).
    const end = endOf(event);
    return day < dayFilter && end >= dayFilter && !spanKeys().has(`${dayFilter}|${end}`);
  }
  if (ctx.timeView === 'past') return ctx.pastStart <= day && day < ctx.today;
  return day >= ctx.today;
}

function passesPlace(event: EventRecord, folded: string, ctx: ViewContext): boolean {
  if (ctx.tokens.length > 0) return ctx.tokens.every((token) => folded.includes(token));
  const { filters } = ctx;
  if (filters.locationMode === 'near') return distanceKm(ctx.zone, event) <= filters.radiusKm;
  const country = event.country || HOME_COUNTRY;
  if (filters.country !== ALL_COUNTRIES && country !== filters.country) return false;
  if (filters.country === HOME_COUNTRY && filters.province !== ALL_TERRITORIES) {
    return event.provinceName === filters.province;
  }
  return true;
}

function passesPrice(event: EventRecord, price: PriceFilter): boolean {
  if (price === 'all') return true;
  return isFree(event.price) === (price === 'free');
}

function eventPasses(
  event: EventRecord,
  folded: string,
  ctx: ViewContext,
  spanKeys: () => ReadonlySet<string>,
): boolean {
  return (
    passesTime(event, ctx, spanKeys) &&
    passesPlace(event, folded, ctx) &&
    passesPrice(event, ctx.filters.price) &&
    !(ctx.filters.hideCancelled && event.status === 'cancelled')
  );
}

/** The events of the source that the view keeps, in the list's order. */
export function filterEvents(source: PreparedSource, ctx: ViewContext): EventRecord[] {
  const kept: EventRecord[] = [];
  const { events } = source;
  const folded = ctx.tokens.length > 0 ? source.folded() : null;
  events.forEach((event, i) => {
    if (eventPasses(event, folded?.[i] ?? '', ctx, source.spanKeys)) kept.push(event);
  });
  return kept;
}

export { sortConcerts };

// ---------------------------------------------------------------- list items

export function addDateGroups(sorted: readonly EventRecord[]): EventListItem[] {
  const items: EventListItem[] = [];
  let current: string | null = null;
  for (const event of sorted) {
    if (event.dateKey !== current) {
      current = event.dateKey;
      items.push({ type: 'header', dateKey: current, _key: `h-all-${current}` });
    }
    items.push({ type: 'event', event, dateKey: event.dateKey, _key: `e-all-${event.id}` });
  }
  return items;
}

/** Changes whenever the list is rebuilt into something else. */
export function listSignature(items: readonly EventListItem[]): string {
  return `${items.length}|${items[0]?._key ?? ''}|${items[items.length - 1]?._key ?? ''}`;
}

// ---------------------------------------------------------------- filters button and sheet

export type ZoneState = {
  zoneName: string;
  savedZoneName: string;
  savedRadiusKm: number;
};

export function canSaveZone(radiusKm: number, zone: ZoneState): boolean {
  return zone.zoneName !== zone.savedZoneName || radiusKm !== zone.savedRadiusKm;
}

export function activeFilterCount(
  filters: EventFilters,
  view: { dayFilter: string | null; timeView: TimeView },
  zone: ZoneState,
): number {
  const place =
    zone.zoneName !== zone.savedZoneName ||
    filters.locationMode !== 'near' ||
    filters.radiusKm !== zone.savedRadiusKm;
  return (
    Number(place) +
    Number(!!view.dayFilter) +
    Number(view.timeView === 'past') +
    Number(filters.price !== 'all') +
    Number(filters.hideCancelled)
  );
}

export type ChipOption = { key: string; labelKey?: string; label?: string };

/** "Todas", then the territories of the Spanish events of the store. */
export function provinceOptions(events: readonly EventRecord[]): ChipOption[] {
  const names = new Set<string>();
  for (const event of events) {
    if ((event.country || HOME_COUNTRY) === HOME_COUNTRY && event.provinceName) {
      names.add(event.provinceName);
    }
  }
  return [
    { key: ALL_TERRITORIES, labelKey: 'events.optAllTerritories' },
    ...[...names].sort(compareText).map((name) => ({ key: name, label: name })),
  ];
}
