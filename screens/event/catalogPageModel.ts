import type Ionicons from '@expo/vector-icons/Ionicons';

import type { DetailField, DetailValues } from '@/components/EditDetailModal';
import { MAPS_BASE_URL } from '@/core/config';
import type { TFunction } from '@/core/i18n';
import {
  ARTIST_SERVICES,
  VENUE_SERVICES,
  displayLinks,
  extractLegacy,
  serializeLinks,
} from '@/core/serviceLinks';
import type {
  ArtistRecord,
  ArtistUpdate,
  ServiceLink,
  VenueRecord,
  VenueUpdate,
} from '@/core/types';

// The venue and artist pages: finding the item in the catalogue by name, what a save sends and
// how the reply is laid over the page, and the labels the pages show.

/** What the venue page shows and edits. */
export type VenueDetails = Omit<Partial<VenueRecord>, 'id' | 'isDeleted'> & { name: string };
/** What the artist page shows and edits. */
export type ArtistDetails = Omit<Partial<ArtistRecord>, 'id' | 'isDeleted'> & { name: string };

const given = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
const pick = <T>(first: T | null | undefined, second: T | null | undefined): T | null =>
  given(first) ? first : given(second) ? second : null;
const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
const listOf = (value: unknown): ServiceLink[] =>
  Array.isArray(value) ? (value as ServiceLink[]) : [];

export function nameKey(name: string | null | undefined): string {
  return (name ?? '').trim().toLowerCase();
}

/** By name and town when a town is given, else (or when none matches) by name alone. */
export function findVenue(
  venues: readonly VenueRecord[],
  name: string,
  city?: string | null,
): VenueRecord | null {
  const wanted = nameKey(name);
  const named = venues.filter((venue) => nameKey(venue.name) === wanted);
  const town = nameKey(city);
  if (town) {
    const inTown = named.find((venue) => nameKey(venue.city) === town);
    if (inTown) return inTown;
  }
  return named[0] ?? null;
}

/** Among the namesakes: one with a picture, else one with a town, else the first. */
export function findArtist(artists: readonly ArtistRecord[], name: string): ArtistRecord | null {
  const wanted = nameKey(name);
  const named = artists.filter((artist) => nameKey(artist.name) === wanted);
  return named.find((a) => !!a.image) ?? named.find((a) => !!a.city) ?? named[0] ?? null;
}

export type CatalogSources = {
  cachedVenues: () => Promise<VenueRecord[]>;
  cachedArtists: () => Promise<ArtistRecord[]>;
  syncCatalog: () => Promise<{ venues: readonly VenueRecord[]; artists: readonly ArtistRecord[] }>;
};

async function synced(sources: CatalogSources) {
  try {
    return await sources.syncCatalog();
  } catch {
    return null;
  }
}

/** The cache first; the server's catalogue only when the cache has no match. */
export async function locateVenue(
  sources: CatalogSources,
  name: string,
  city?: string | null,
): Promise<VenueRecord | null> {
  const cached = findVenue(await sources.cachedVenues().catch(() => []), name, city);
  if (cached) return cached;
  const lists = await synced(sources);
  return lists ? findVenue(lists.venues, name, city) : null;
}

/** The cache first; the server's catalogue too when the cached match has no picture. */
export async function locateArtist(
  sources: CatalogSources,
  name: string,
): Promise<ArtistRecord | null> {
  const cached = findArtist(await sources.cachedArtists().catch(() => []), name);
  if (cached?.image) return cached;
  const lists = await synced(sources);
  return (lists && findArtist(lists.artists, name)) ?? cached;
}

export function venueDetailsOf(venue: VenueRecord): VenueDetails {
  return {
    name: venue.name,
    city: venue.city,
    province: venue.province,
    regionEs: venue.regionEs,
    regionEu: venue.regionEu,
    address: venue.address,
    instagram: venue.instagram,
    website: venue.website,
    links: venue.links,
    image: venue.image,
    lat: venue.lat,
    lng: venue.lng,
  };
}

export function artistDetailsOf(artist: ArtistRecord): ArtistDetails {
  return {
    name: artist.name,
    city: artist.city,
    regionEs: artist.regionEs,
    regionEu: artist.regionEu,
    instagram: artist.instagram,
    website: artist.website,
    links: artist.links,
    bio: artist.bio,
    image: artist.image ?? null,
  };
}

/** Only a server path is shown or shared; a web address counts as no picture. */
export function serverImage(image: string | null | undefined): string | null {
  return typeof image === 'string' && image.startsWith('/') ? image : null;
}

export function shownLinks(details: {
  links?: string | null;
  instagram?: string | null;
  website?: string | null;
}): ServiceLink[] {
  return displayLinks(details.links, details.instagram, details.website);
}

export function venueUpdate(
  values: DetailValues,
  details: VenueDetails,
  routeName: string,
): VenueUpdate {
  const links = listOf(values.links);
  const legacy = extractLegacy(links);
  return {
    name: text(values.name) ?? text(details.name) ?? routeName,
    city: text(values.city) ?? text(details.city) ?? '',
    province: pick(values.province as string | null, details.province),
    regionEs: pick(values.regionEs as string | null, details.regionEs),
    regionEu: pick(values.regionEu as string | null, details.regionEu),
    address: (values.address as string | null | undefined) ?? null,
    instagram: legacy.instagram,
    website: legacy.website,
    links: serializeLinks(links),
    image: pick(values.image as string | null, details.image),
    lat: pick(values.lat as number | null, details.lat),
    lng: pick(values.lng as number | null, details.lng),
  };
}

export function artistUpdate(
  values: DetailValues,
  details: ArtistDetails,
  routeName: string,
): ArtistUpdate {
  const links = listOf(values.links);
  const legacy = extractLegacy(links);
  return {
    name: text(values.name) ?? text(details.name) ?? routeName,
    city: (values.city as string | null | undefined) ?? null,
    instagram: legacy.instagram,
    website: legacy.website,
    links: serializeLinks(links),
    bio: (values.bio as string | null | undefined) ?? null,
    image: pick(values.image as string | null, details.image),
    regionEs: pick(values.regionEs as string | null, details.regionEs),
    regionEu: pick(values.regionEu as string | null, details.regionEu),
  };
}

export function mergeVenue(details: VenueDetails, reply: VenueUpdate): VenueDetails {
  return {
    ...details,
    name: text(reply.name) ?? details.name,
    city: text(reply.city) ?? details.city,
    province: given(reply.province) ? reply.province : details.province,
    regionEs: given(reply.regionEs) ? reply.regionEs : details.regionEs,
    regionEu: given(reply.regionEu) ? reply.regionEu : details.regionEu,
    lat: given(reply.lat) ? reply.lat : details.lat,
    lng: given(reply.lng) ? reply.lng : details.lng,
    address: reply.address,
    instagram: reply.instagram,
    website: reply.website,
    links: reply.links,
    image: text(reply.image) ?? details.image,
  };
}

export function mergeArtist(details: ArtistDetails, reply: ArtistUpdate): ArtistDetails {
  return {
    ...details,
    name: text(reply.name) ?? details.name,
    city: reply.city,
    regionEs: given(reply.regionEs) ? reply.regionEs : details.regionEs,
    regionEu: given(reply.regionEu) ? reply.regionEu : details.regionEu,
    instagram: reply.instagram,
    website: reply.website,
    links: reply.links,
    bio: reply.bio,
    image: text(reply.image) ?? details.image,
  };
}

/** What the venue cache takes from a save's reply (not its regions or coordinates). */
export function venuePatch(reply: VenueUpdate): Partial<VenueRecord> {
  const { name, city, image, address, instagram, website, links } = reply;
  return { name, city, image, address, instagram, website, links };
}

export function artistPatch(reply: ArtistUpdate): Partial<ArtistRecord> {
  const { name, city, regionEs, regionEu, image, instagram, website, links, bio } = reply;
  return { name, city, regionEs, regionEu, image, instagram, website, links, bio };
}

/** The map search for a venue with an address; null without one. */
export function mapsUrl(details: VenueDetails, routeName: string): string | null {
  if (!details.address) return null;
  const query = [details.name || routeName, details.address, details.city]
    .filter((part) => !!part)
    .join(', ');
  return `${MAPS_BASE_URL}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

export function localityLine(
  details: { city?: string | null; regionEs?: string | null; regionEu?: string | null },
  lang: string,
): string {
  const region = lang === 'eu' ? details.regionEu : details.regionEs;
  return [details.city, region].filter((part) => !!part).join(', ');
}

export function shareText(name: string, city: string | null | undefined, link: string): string {
  return [name, city, link].filter((part) => !!part).join('\n');
}

type Icon = keyof typeof Ionicons.glyphMap;

export function venueFields(t: TFunction): DetailField[] {
  return [
    {
      key: 'name',
      label: t('venue.fName'),
      placeholder: t('venue.fNamePh'),
      icon: 'business-outline' satisfies Icon,
    },
    {
      key: 'city',
      label: t('venue.fCity'),
      placeholder: t('venue.fCityPh'),
      icon: 'location-outline',
      type: 'city',
      geo: true,
    },
    {
      key: 'address',
      label: t('venue.fAddress'),
      placeholder: t('venue.fAddressPh'),
      icon: 'location-outline',
      multiline: true,
    },
    { key: 'links', label: t('venue.fLinks'), type: 'links', serviceKeys: VENUE_SERVICES },
  ];
}

export function artistFields(t: TFunction): DetailField[] {
  return [
    {
      key: 'name',
      label: t('artist.fName'),
      placeholder: t('artist.fNamePh'),
      icon: 'person-outline',
    },
    {
      key: 'city',
      label: t('artist.fCity'),
      placeholder: t('artist.fCityPh'),
      icon: 'location-outline',
      type: 'city',
    },
    { key: 'links', label: t('artist.fLinks'), type: 'links', serviceKeys: ARTIST_SERVICES },
    {
      key: 'bio',
      label: t('artist.fBio'),
      placeholder: t('artist.fBioPh'),
      icon: 'document-text-outline',
      multiline: true,
    },
  ];
}

export function venueInitial(details: VenueDetails, routeName: string): DetailValues {
  return {
    name: details.name || routeName,
    city: details.city ?? null,
    address: details.address ?? null,
    links: shownLinks(details),
    image: serverImage(details.image),
  };
}

export function artistInitial(details: ArtistDetails, routeName: string): DetailValues {
  return {
    name: details.name || routeName,
    city: details.city ?? null,
    links: shownLinks(details),
    bio: details.bio ?? null,
    image: serverImage(details.image),
  };
}
