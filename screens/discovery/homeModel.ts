import { makeDateLabel } from '@/core/dates';
import { myStatus } from '@/core/session';
import { firstLetter } from '@/core/text';
import type { ArtistRecord, EventRecord, RsvpStatus, VenueRecord } from '@/core/types';

// The home tab's sections, worked out from the events list at each redraw.

export type BandCount = { name: string; count: number };
export type VenueCount = { key: string; name: string; city: string; count: number };

const TOP_EVENTS = 10;
const TOP_COUNTS = 10;
const RECENT_EVENTS = 15;

const collator = new Intl.Collator();

/** Events of today and later, in the store's order. */
export function upcomingEvents(list: readonly EventRecord[], todayKey: string): EventRecord[] {
  return list.filter((event) => (event.dateKey ?? '') >= todayKey);
}

/** Most attendees first; the sort is stable, so equal counts keep the store's order. */
export function topEvents(upcoming: readonly EventRecord[]): EventRecord[] {
  return [...upcoming].sort((a, b) => (b.attendees ?? 0) - (a.attendees ?? 0)).slice(0, TOP_EVENTS);
}

function byCountThenName<T extends { name: string; count: number }>(a: T, b: T): number {
  return b.count - a.count || collator.compare(a.name, b.name);
}

/** Each band name as written, counted once per mention. */
export function bandCounts(upcoming: readonly EventRecord[]): BandCount[] {
  const counts = new Map<string, number>();
  for (const event of upcoming) {
    for (const piece of (event.artists ?? '').split(',')) {
      const name = piece.trim();
      if (name) counts.set(name, (counts.get(name) ?? 0) + 1);
    }
  }
  return [...counts]
    .map(([name, count]) => ({ name, count }))
    .sort(byCountThenName)
    .slice(0, TOP_COUNTS);
}

/** One entry per venue and city exactly as written. */
export function venueCounts(upcoming: readonly EventRecord[]): VenueCount[] {
  const entries = new Map<string, VenueCount>();
  for (const event of upcoming) {
    if (!event.venue) continue;
    const city = event.city ?? '';
    const key = `${event.venue}__${city}`;
    const entry = entries.get(key);
    if (entry) entry.count += 1;
    else entries.set(key, { key, name: event.venue, city, count: 1 });
  }
  return [...entries.values()].sort(byCountThenName).slice(0, TOP_COUNTS);
}

/** Latest `createdAt` first, compared as text; ties keep the store's order. */
export function recentEvents(upcoming: readonly EventRecord[]): EventRecord[] {
  return [...upcoming]
    .sort((a, b) => collator.compare(b.createdAt ?? '', a.createdAt ?? ''))
    .slice(0, RECENT_EVENTS);
}

/** The event's own mark, else the one the session holds for its id. */
export function markOf(event: EventRecord): RsvpStatus | null {
  return event.myStatus || myStatus(event.id);
}

export function todayMarked(list: readonly EventRecord[], todayKey: string): EventRecord[] {
  return list.filter((event) => event.dateKey === todayKey && !!markOf(event));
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
