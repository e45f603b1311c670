import { compareText } from '@/core/textOrder';
import { normalize } from '@/core/textSearch';
import type { ArtistRecord, VenueRecord } from '@/core/types';

// The search screen's matching of the catalogue: the whole query, folded, as a substring.

const MAX_RESULTS = 30;
export const USER_SEARCH_MIN_CHARS = 2;

/** The query as matched: trimmed, lower-cased, accents off. */
export function foldQuery(query: string): string {
  return normalize(query.trim());
}

export function charCount(text: string): number {
  return Array.from(text).length;
}

function byName<T extends { name?: string | null }>(a: T, b: T): number {
  return compareText(a.name ?? '', b.name ?? '');
}

export function artistResults(list: readonly ArtistRecord[], folded: string): ArtistRecord[] {
  if (!folded) return [];
  return list
    .filter((artist) => normalize(artist.name).includes(folded))
    .sort(byName)
    .slice(0, MAX_RESULTS);
}

export function hasExactArtist(list: readonly ArtistRecord[], folded: string): boolean {
  return !!folded && list.some((artist) => normalize(artist.name) === folded);
}

export function venueResults(list: readonly VenueRecord[], folded: string): VenueRecord[] {
  if (!folded) return [];
  return list
    .filter(
      (venue) => normalize(venue.name).includes(folded) || normalize(venue.city).includes(folded),
    )
    .sort(byName)
    .slice(0, MAX_RESULTS);
}

/** Catalogue lists may hold tombstones that a merge has not yet dropped. */
export function liveItems<T extends { isDeleted?: boolean }>(
  list: readonly T[] | null | undefined,
): T[] {
  return Array.isArray(list) ? list.filter((item) => !!item && !item.isDeleted) : [];
}
