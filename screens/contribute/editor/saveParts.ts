import { ZONE, townByCity } from '@/core/geography';
import { normalize } from '@/core/textSearch';
import type {
  ArtistInput,
  ArtistRecord,
  CityResult,
  Id,
  LineupInput,
  VenueInput,
  VenueRecord,
} from '@/core/types';

// Venues and artists resolved by name for a save: found in the working lists, else created.

/** The server calls a save makes; tests hand in fakes. */
export type CatalogueApi = {
  createVenue(input: VenueInput): Promise<VenueRecord | null>;
  createArtist(input: ArtistInput): Promise<ArtistRecord | null>;
  searchCities(query: string, lang?: string | null): Promise<CityResult[] | null>;
  addCachedVenue(venue: VenueRecord): Promise<void>;
  addCachedArtist(artist: ArtistRecord): Promise<void>;
};

export type PlaceData = {
  lat: number | null;
  lng: number | null;
  province: string | null;
  regionEs?: string | null;
  regionEu?: string | null;
};

export type Resolver = {
  api: CatalogueApi;
  /** Working copies; what is created is appended, so later look-ups find it. */
  venues: VenueRecord[];
  artists: ArtistRecord[];
  /** Towns chosen in the city picker, by name. */
  cityPicks: Readonly<Record<string, PlaceData>>;
  /** Town search language. */
  lang: string;
  /** Told of each created record, so a retry finds it too. */
  onVenue?: (venue: VenueRecord) => void;
  onArtist?: (artist: ArtistRecord) => void;
};

const same = (a: string | null | undefined, b: string | null | undefined) =>
  (a ?? '').trim().toLowerCase() === (b ?? '').trim().toLowerCase();

/** HH:MM:00 for HH:MM, other non-empty texts unchanged, null for none. */
export function toTime(time: string | null | undefined): string | null {
  if (!time) return null;
  return time.length === 5 ? `${time}:00` : time;
}

function created<T extends { id: Id }>(record: T | null): T {
  if (!record || record.id == null) throw new Error('Error');
  return record;
}

/** Not awaited; a failure there changes nothing for the save. */
function inBackground(work: () => Promise<unknown>): void {
  Promise.resolve()
    .then(work)
    .catch(() => {});
}

function builtInTown(text: string) {
  const town = townByCity(text);
  if (town !== ZONE) return town;
  // townByCity answers the default zone for no match too.
  const name = ZONE.name.toLowerCase();
  const wanted = text.trim().toLowerCase();
  return wanted && (name === wanted || name.includes(wanted) || wanted.includes(name))
    ? town
    : null;
}

async function placeFor(
  r: Resolver,
  name: string,
  city: string,
): Promise<PlaceData & { town?: string }> {
  const picked = r.cityPicks[city];
  if (picked) return picked;
  const text = city.trim() || name.trim();
  const town = builtInTown(text);
  if (town) return { lat: town.lat, lng: town.lng, province: town.province, town: town.name };
  if (text) {
    // A town the app does not know: ask the town search, and take only an exact name.
    const wanted = normalize(text).trim();
    const found = await r.api.searchCities(text, r.lang).then(
      (list) => (Array.isArray(list) ? list : []).find((c) => normalize(c?.name).trim() === wanted),
      () => undefined,
    );
    if (found) {
      return {
        lat: found.lat ?? null,
        lng: found.lng ?? null,
        province: found.province ?? null,
        regionEs: found.regionEs ?? null,
        regionEu: found.regionEu ?? null,
        town: found.name,
      };
    }
  }
  return { lat: null, lng: null, province: null };
}

export async function ensureVenue(r: Resolver, name: string, city: string): Promise<Id> {
  const find = (where: string) => r.venues.find((v) => same(v.name, name) && same(v.city, where));
  const known = find(city);
  if (known) return known.id;
  const place = await placeFor(r, name, city);
  const where = city || place.town || null;
  // Without a city the venue is created in the town found for it; one already made there (by
  // an earlier attempt of this save) is the same venue.
  const made = where !== city && where ? find(where) : undefined;
  if (made) return made.id;
  const venue = created(
    await r.api.createVenue({
      name,
      city: where,
      province: place.province,
      lat: place.lat,
      lng: place.lng,
      regionEs: place.regionEs ?? null,
      regionEu: place.regionEu ?? null,
    }),
  );
  r.venues.push(venue);
  r.onVenue?.(venue);
  inBackground(() => r.api.addCachedVenue(venue));
  return venue.id;
}

export async function ensureArtist(r: Resolver, name: string): Promise<Id> {
  const known = r.artists.find((a) => same(a.name, name));
  if (known) return known.id;
  const artist = created(await r.api.createArtist({ name }));
  r.artists.push(artist);
  r.onArtist?.(artist);
  inBackground(() => r.api.addCachedArtist(artist));
  return artist.id;
}

/** The kept names in order, each resolved after the one before it. */
export async function buildLineup(r: Resolver, names: readonly string[]): Promise<LineupInput[]> {
  const kept = names.map((n) => n.trim()).filter(Boolean);
  const lineup: LineupInput[] = [];
  for (const name of kept) {
    lineup.push({ artistId: await ensureArtist(r, name), order: lineup.length, day: null });
  }
  return lineup;
}
