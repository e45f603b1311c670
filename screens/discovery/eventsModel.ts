import { sortConcerts } from '@/components/concertOrder';
import { normalize, searchTokens } from '@/core/textSearch';
import { dayKeyOf } from '@/core/today';
import type { EventRecord } from '@/core/types';

// The events tab's pure rules: which events a view keeps, how they group by day, what the
// filters button counts, and the month grid and day pill of the filters sheet.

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
  /** Folded search text, index by index with `events`. */
  folded: readonly string[];
  /** Start day, "|" and last day of every event of the source. */
  spanKeys: ReadonlySet<string>;
};

function endOf(event: EventRecord): string {
  return event.endDateKey || event.dateKey;
}

/** Built once per source list, so that a keystroke only scans. */
export function prepareSource(source: readonly EventRecord[]): PreparedSource {
  const spanKeys = new Set<string>();
  for (const event of source) spanKeys.add(`${event.dateKey}|${endOf(event)}`);
  const events = sortConcerts(source);
  return { events, folded: events.map(eventSearchText), spanKeys };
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

function passesTime(event: EventRecord, ctx: ViewContext, spanKeys: ReadonlySet<string>): boolean {
  const day = event.dateKey;
  const { dayFilter } = ctx;
  if (dayFilter) {
    if (day === dayFilter) return true;
    // A run of days that covers the picked day, unless a later entry of the same run starts on
    // it (festivals list one event per day, each carrying the last day).
    const end = endOf(event);
    return day < dayFilter && end >= dayFilter && !spanKeys.has(`${dayFilter}|${end}`);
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

export function eventPasses(
  event: EventRecord,
  folded: string,
  ctx: ViewContext,
  spanKeys: ReadonlySet<string>,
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
  const { events, folded, spanKeys } = source;
  events.forEach((event, i) => {
    if (eventPasses(event, folded[i] ?? '', ctx, spanKeys)) kept.push(event);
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

const territoryCollator = new Intl.Collator();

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
    ...[...names].sort(territoryCollator.compare).map((name) => ({ key: name, label: name })),
  ];
}

// ---------------------------------------------------------------- the month calendar

/** Year × 12 + month, the month counted from 0. */
export function monthIndexOf(year: number, month: number): number {
  return year * 12 + month;
}

export function monthOfIndex(index: number): { year: number; month: number } {
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

export type CalendarCell = { year: number; month: number; day: number; inMonth: boolean };

const CELLS = 42;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
}

/** Six weeks from Monday; a month starting on a Monday opens with a whole week before it. */
export function calendarCells(year: number, month: number): CalendarCell[] {
  const weekday = new Date(Date.UTC(year, month, 1)).getUTCDay();
  const lead = (weekday + 6) % 7 || 7;
  const prev = monthOfIndex(monthIndexOf(year, month) - 1);
  const next = monthOfIndex(monthIndexOf(year, month) + 1);
  const prevDays = daysIn(prev.year, prev.month);
  const cells: CalendarCell[] = [];
  for (let i = lead; i > 0; i--) {
    cells.push({ ...prev, day: prevDays - i + 1, inMonth: false });
  }
  const days = daysIn(year, month);
  for (let day = 1; day <= days; day++) cells.push({ year, month, day, inMonth: true });
  for (let day = 1; cells.length < CELLS; day++) cells.push({ ...next, day, inMonth: false });
  return cells;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export function dayKeyOfCell(cell: { year: number; month: number; day: number }): string {
  return `${cell.year}-${pad2(cell.month + 1)}-${pad2(cell.day)}`;
}

/** The picked day as year, month from 0 and day; −1 in all three when none is picked. */
export function selectedOf(dayFilter: string | null): { year: number; month: number; day: number } {
  const match = dayFilter ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayFilter) : null;
  if (!match) return { year: -1, month: -1, day: -1 };
  return { year: Number(match[1]), month: Number(match[2]) - 1, day: Number(match[3]) };
}

/** The first days of the store's coming events within the shown month. */
export function markedDays(
  events: readonly EventRecord[],
  year: number,
  month: number,
  todayKey: string,
): Set<number> {
  const prefix = `${year}-${pad2(month + 1)}-`;
  const days = new Set<number>();
  for (const event of events) {
    const key = event.dateKey;
    if (typeof key === 'string' && key.startsWith(prefix) && key >= todayKey) {
      const day = Number(key.slice(prefix.length, prefix.length + 2));
      if (day > 0) days.add(day);
    }
  }
  return days;
}

export const SWIPE_CLAIM_PT = 16;
export const SWIPE_CLAIM_RATIO = 1.4;
export const SWIPE_CHANGE_PT = 40;

export function claimsSwipe(dx: number, dy: number): boolean {
  const ax = Math.abs(dx);
  return ax > SWIPE_CLAIM_PT && ax > SWIPE_CLAIM_RATIO * Math.abs(dy);
}

/** −1 for the month before (a drag to the right), +1 for the next, 0 for no change. */
export function swipeMonthStep(dx: number): -1 | 0 | 1 {
  if (dx > SWIPE_CHANGE_PT) return -1;
  if (dx < -SWIPE_CHANGE_PT) return 1;
  return 0;
}

/** What a tap on a day of the shown month leaves as the day filter. */
export function toggledDay(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}

// ---------------------------------------------------------------- the floating day pill

export const HEADER_HEIGHT_GUESS = 34;
export const EVENT_HEIGHT_GUESS = 80;
export const PILL_PROBE_PT = 44;

export type HeaderPosition = { top: number; height: number; dateKey: string };

export function headerPositions(
  items: readonly EventListItem[],
  heights: ReadonlyMap<string, number>,
): HeaderPosition[] {
  const headers: HeaderPosition[] = [];
  let top = 0;
  for (const item of items) {
    const height =
      heights.get(item._key) ?? (item.type === 'header' ? HEADER_HEIGHT_GUESS : EVENT_HEIGHT_GUESS);
    if (item.type === 'header') headers.push({ top, height, dateKey: item.dateKey });
    top += height;
  }
  return headers;
}

/** The day of the last header whose bottom has reached the probe line; null without headers. */
export function floatingDayAt(headers: readonly HeaderPosition[], offset: number): string | null {
  const first = headers[0];
  if (!first) return null;
  const probe = offset + PILL_PROBE_PT;
  let day = first.dateKey;
  for (const header of headers) {
    if (header.top + header.height > probe) break;
    day = header.dateKey;
  }
  return day;
}

/** After the list is rebuilt: keep the shown day while its header is still there. */
export function keptFloatingDay(
  current: string | null,
  items: readonly EventListItem[],
): string | null {
  let first: string | null = null;
  for (const item of items) {
    if (item.type !== 'header') continue;
    if (item.dateKey === current) return current;
    first ??= item.dateKey;
  }
  return first;
}

/**
 * The layout memory behind the pill: heights per item key (kept for the screen's life) and
 * header positions, recomputed only after something moved.
 */
export function createDayPillTracker() {
  const heights = new Map<string, number>();
  let items: readonly EventListItem[] = [];
  let headers: HeaderPosition[] = [];
  let stale = true;
  return {
    /** The list as last drawn; a rebuilt list moves every header. */
    setItems(next: readonly EventListItem[]): void {
      if (next !== items) stale = true;
      items = next;
    },
    measured(key: string, height: number): void {
      if (heights.get(key) === height) return;
      heights.set(key, height);
      stale = true;
    },
    recomputeHeaderYs(): void {
      headers = headerPositions(items, heights);
      stale = false;
    },
    dayAt(offset: number): string | null {
      if (stale) this.recomputeHeaderYs();
      return floatingDayAt(headers, offset);
    },
  };
}
