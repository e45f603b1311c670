import type { DetailField, DetailValues } from '@/components/EditDetailModal';
import { MAPS_BASE_URL } from '@/core/config';
import type { TFunction } from '@/core/i18n';
import { ARTIST_SERVICES, VENUE_SERVICES, displayLinks } from '@/core/serviceLinks';
import type {
  ArtistRecord,
  ArtistUpdate,
  ServiceLink,
  VenueRecord,
  VenueUpdate,
} from '@/core/types';

// The venue and artist pages: finding the item in the catalogue by name, how a saved edit's reply
// is laid over the page, and the labels the pages show.

/** What the venue page shows and edits. */
export type VenueDetails = Omit<Partial<VenueRecord>, 'id' | 'isDeleted'> & { name: string };
/** What the artist page shows and edits. */
export type ArtistDetails = Omit<Partial<ArtistRecord>, 'id' | 'isDeleted'> & { name: string };

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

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

/**
 * The cache first; the server's catalogue only when the cache has no match. Rejects when that
 * sync fails: the page cannot tell a venue the catalogue lacks from one it could not ask for.
 */
export async function locateVenue(
  sources: CatalogSources,
  name: string,
  city?: string | null,
): Promise<VenueRecord | null> {
  const cached = findVenue(await sources.cachedVenues().catch(() => []), name, city);
  if (cached) return cached;
  return findVenue((await sources.syncCatalog()).venues, name, city);
}

/**
 * The cache first; the server's catalogue too when the cached match has no picture. A failed
 * sync keeps the cached match, and rejects when there is none.
 */
export async function locateArtist(
  sources: CatalogSources,
  name: string,
): Promise<ArtistRecord | null> {
  const cached = findArtist(await sources.cachedArtists().catch(() => []), name);
  if (cached?.image) return cached;
  let lists;
  try {
    lists = await sources.syncCatalog();
  } catch (error) {
    if (cached) return cached;
    throw error;
  }
  return findArtist(lists.artists, name) ?? cached;
}

/**
 * The follow pill over crossing replies: while the latest press runs or once it went through,
 * the pill shows what that press asked for; once it failed, what the server last confirmed (the
 * latest press that went through, else the follow list). A press overtaken by a later one that
 * went through is dropped, and so is a follow list asked before a press that went through.
 */
export function followTracker(show: (following: boolean) => void) {
  let confirmed = false;
  let shown = false;
  let presses = 0;
  let pending = 0;
  let lastThrough = 0;
  let latestFailed = false;
  const set = (following: boolean) => {
    shown = following;
    show(following);
  };
  return {
    /** Flips the pill; the caller sends `target` and reports the outcome to `settle`. */
    press(): { target: boolean; settle: (through: boolean) => void } {
      const press = ++presses;
      const target = !shown;
      pending += 1;
      latestFailed = false;
      set(target);
      const settle = (through: boolean) => {
        pending -= 1;
        if (through && press > lastThrough) {
          lastThrough = press;
          confirmed = target;
        } else if (!through && press === presses) {
          latestFailed = true;
        }
        if (latestFailed) set(confirmed);
      };
      return { target, settle };
    },
    /**
     * Call when the follow list is asked for; the function returned takes its answer. It is
     * what the server holds unless a press went through since (or was running when it was
     * asked); it shows unless a press came since and has not failed.
     */
    asked(): (following: boolean) => void {
      const at = presses;
      const quiet = pending === 0;
      return (following: boolean) => {
        if (!quiet || lastThrough > at) return;
        confirmed = following;
        if (presses === at || latestFailed) set(following);
      };
    },
  };
}

export type FollowTracker = ReturnType<typeof followTracker>;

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

/**
 * A field that comes from the town: the reply's whenever it carries one, null included (a town
 * picked without it clears the old town's), else the page's.
 */
function townField<T, K extends keyof T>(reply: T, details: T, key: K): T[K] {
  return reply[key] !== undefined ? reply[key] : details[key];
}

export function mergeVenue(details: VenueDetails, reply: VenueUpdate): VenueDetails {
  return {
    ...details,
    name: text(reply.name) ?? details.name,
    city: text(reply.city) ?? details.city,
    province: townField(reply, details as VenueUpdate, 'province'),
    regionEs: townField(reply, details as VenueUpdate, 'regionEs'),
    regionEu: townField(reply, details as VenueUpdate, 'regionEu'),
    lat: townField(reply, details as VenueUpdate, 'lat'),
    lng: townField(reply, details as VenueUpdate, 'lng'),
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
    regionEs: townField(reply, details as ArtistUpdate, 'regionEs'),
    regionEu: townField(reply, details as ArtistUpdate, 'regionEu'),
    instagram: reply.instagram,
    website: reply.website,
    links: reply.links,
    bio: reply.bio,
    image: text(reply.image) ?? details.image,
  };
}

/** The map search for a venue with an address; null without one. */
export function mapsUrl(details: VenueDetails, routeName: string): string | null {
  if (!details.address) return null;
  const query = [details.name || routeName, details.address, details.city]
    .filter((part) => !!part)
    .join(', ');
  return `${MAPS_BASE_URL}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/**
 * The venue's links line: one map pin first (the venue's own map link when it has one, else the
 * map search for its address, when it has one), then its other links.
 */
export function venueLinks(
  details: VenueDetails,
  routeName: string,
): { mapUrl: string | null; links: ServiceLink[] } {
  const links = shownLinks(details);
  const own = links.findIndex((link) => link.service === 'maps');
  if (own < 0) return { mapUrl: mapsUrl(details, routeName), links };
  return { mapUrl: links[own]?.url ?? null, links: links.filter((_, index) => index !== own) };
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

export function venueFields(t: TFunction): DetailField[] {
  return [
    {
      key: 'name',
      label: t('venue.fName'),
      placeholder: t('venue.fNamePh'),
      icon: 'business-outline',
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
