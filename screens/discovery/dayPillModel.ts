import type { EventListItem } from '@/screens/discovery/eventsModel';

// The pill over the events list that names the day being scrolled through: where the day
// headers sit, and which one has reached the top.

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
