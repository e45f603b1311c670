import { makeDateLabel } from '@/core/dates';
import type { EventsSource, ListedEvent } from '@/core/events';
import { myStatus } from '@/core/session';
import { firstLetter } from '@/core/text';
import { compareText } from '@/core/textOrder';
import type { ArtistRecord, EventRecord, RsvpStatus, VenueRecord } from '@/core/types';

// The home tab's sections, worked out from the events list at each redraw.

export type BandCount = { name: string; count: number };
export type VenueCount = { key: string; name: string; city: string; count: number };

const TOP_EVENTS = 10;
const TOP_COUNTS = 10;
const RECENT_EVENTS = 15;

/** What the sections read of an event: a record, or a server event not mapped yet. */
type Counted = {
  id: EventRecord['id'];
  attendees?: number | null;
  artists?: string | null;
  venue?: string | null;
  city?: string | null;
  createdAt?: string | null;
  myStatus?: RsvpStatus | null;
};

const isUpcoming = (day: unknown, todayKey: string) => ((day ?? '') as string) >= todayKey;

/**
 * Keeps the first `count` items of a stable sort by `compare` of the items offered, one at a
 * time: a zone's thousands of events are not copied and sorted for the few a section shows.
 * An item goes in only before one it strictly precedes, so ties keep the offered order exactly
 * as the sort would.
 */
export function leaders<T>(count: number, compare: (a: T, b: T) => number) {
  const kept: T[] = [];
  const offer = (item: T) => {
    if (count <= 0) return;
    if (kept.length === count && compare(item, kept[count - 1] as T) >= 0) return;
    let at = kept.length;
    while (at > 0 && compare(item, kept[at - 1] as T) < 0) at -= 1;
    kept.splice(at, 0, item);
    if (kept.length > count) kept.pop();
  };
  return { offer, kept };
}

/** Most attendees first; equal counts keep the store's order. */
const byAttendees = (a: Counted, b: Counted) => (b.attendees ?? 0) - (a.attendees ?? 0);

function byCountThenName<T extends { name: string; count: number }>(a: T, b: T): number {
  return b.count - a.count || compareText(a.name, b.name);
}

/** Each band name as written, counted once per mention, offered one event at a time. */
function bandTally() {
  // Events share their line-up texts: each distinct text is split once, and a name still
  // comes in where the list first names it.
  const texts = new Map<string, number>();
  const add = (event: Counted) => {
    const text = event.artists ?? '';
    texts.set(text, (texts.get(text) ?? 0) + 1);
  };
  const result = (): BandCount[] => {
    const counts = new Map<string, number>();
    for (const [text, times] of texts) {
      for (const piece of text.split(',')) {
        const name = piece.trim();
        if (name) counts.set(name, (counts.get(name) ?? 0) + times);
      }
    }
    return [...counts]
      .map(([name, count]) => ({ name, count }))
      .sort(byCountThenName)
      .slice(0, TOP_COUNTS);
  };
  return { add, result };
}

/** One entry per venue and city exactly as written, offered one event at a time. */
function venueTally() {
  const entries = new Map<string, VenueCount>();
  // By venue, then city: the events share those texts, so no key text is built per event.
  // Two pairs that spell one key share its entry.
  const byVenue = new Map<string, Map<string, VenueCount>>();
  const add = (event: Counted) => {
    if (!event.venue) return;
    const city = event.city ?? '';
    let cities = byVenue.get(event.venue);
    if (!cities) {
      cities = new Map();
      byVenue.set(event.venue, cities);
    }
    let entry = cities.get(city);
    if (!entry) {
      const key = `${event.venue}__${city}`;
      entry = entries.get(key);
      if (!entry) {
        entry = { key, name: event.venue, city, count: 0 };
        entries.set(key, entry);
      }
      cities.set(city, entry);
    }
    entry.count += 1;
  };
  const result = () => [...entries.values()].sort(byCountThenName).slice(0, TOP_COUNTS);
  return { add, result };
}

/** Latest `createdAt` first, compared as text; ties keep the store's order. */
function byCreatedLatest(a: Counted, b: Counted): number {
  const x = b.createdAt ?? '';
  const y = a.createdAt ?? '';
  // Most of a zone's events share their creation texts; equal texts collate equal.
  return x === y ? 0 : compareText(x, y);
}

/** The event's own mark, else the one the session holds for its id. */
export function markOf(event: Pick<Counted, 'id' | 'myStatus'>): RsvpStatus | null {
  return event.myStatus || myStatus(event.id);
}

const isTodayMarked = (event: Counted, day: unknown, todayKey: string) =>
  day === todayKey && !!markOf(event);

/**
 * The home's sections from the list as `eventsSource` gives it, in one pass over the list:
 * of today's and later events, the most awaited, the band and venue counts and the latest
 * added; of today's, those marked.
 * While the list waits to be mapped, the pass reads the server events, whose fields it reads
 * hold the same values the records will, and only the events shown are mapped.
 */
export function homeSections(source: EventsSource, todayKey: string) {
  const { items, dayOf, record } = source;
  const top = leaders<ListedEvent>(TOP_EVENTS, byAttendees);
  const recent = leaders<ListedEvent>(RECENT_EVENTS, byCreatedLatest);
  const bands = bandTally();
  const venues = venueTally();
  const today: ListedEvent[] = [];
  let upcomingCount = 0;
  for (const item of items) {
    const day = dayOf(item);
    if (isTodayMarked(item, day, todayKey)) today.push(item);
    if (!isUpcoming(day, todayKey)) continue;
    upcomingCount += 1;
    top.offer(item);
    recent.offer(item);
    bands.add(item);
    venues.add(item);
  }
  return {
    upcomingCount,
    top: top.kept.map(record),
    bands: bands.result(),
    venues: venues.result(),
    recent: recent.kept.map(record),
    today: today.map(record),
  };
}

const pictureKey = (text: string | null | undefined) => (text ?? '').trim().toLowerCase();

export function bandPictureKey(name: string): string {
  return pictureKey(name);
}

export function venuePictureKey(name: string, city: string | null | undefined): string {
  return `${pictureKey(name)}__${pictureKey(city)}`;
}

/** Band pictures by name; of two artists with one key the later wins. */
export function bandPictures(artists: readonly ArtistRecord[]): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const artist of artists) {
    if (artist.name && artist.image) pictures.set(bandPictureKey(artist.name), artist.image);
  }
  return pictures;
}

export function venuePictures(venues: readonly VenueRecord[]): Map<string, string> {
  const pictures = new Map<string, string>();
  for (const venue of venues) {
    if (venue.name && venue.image) {
      pictures.set(venuePictureKey(venue.name, venue.city), venue.image);
    }
  }
  return pictures;
}

function labelParts(dateLabel: string | null | undefined): string[] {
  return (dateLabel ?? '').split('·').map((part) => part.trim());
}

/** The time of a date label: its last "·" part, when it has more than one. */
export function labelTime(dateLabel: string | null | undefined): string {
  const parts = labelParts(dateLabel);
  return parts.length >= 2 ? (parts[parts.length - 1] ?? '') : '';
}

/** The day and month abbreviation of a label such as "Vie 05 sept · 21:00". */
export function dateTile(dateLabel: string | null | undefined): { day: string; month: string } {
  const words = (labelParts(dateLabel)[0] ?? '').split(' ');
  return { day: words[1] ?? '', month: (words[2] ?? '').toUpperCase() };
}

/** The date text of a recent row; empty when the event has neither a day nor a time. */
export function rowDateText(event: EventRecord, bare: boolean): string {
  const time = labelTime(event.dateLabel);
  return bare ? time : makeDateLabel(event.dateKey, time);
}

/** The avatar's letter: a whole first character, so an emoji is not cut in half. */
export function avatarLetter(name: string | null | undefined): string {
  return firstLetter((name ?? '').trim()) || '?';
}

/** The title line: the event's own name, else its bands, else its title. */
export function titleText(parts: { name: string | null; bands: string }, title: string): string {
  return parts.name || parts.bands || title;
}

export function isServerPath(path: string | null | undefined): path is string {
  return typeof path === 'string' && path.startsWith('/');
}
