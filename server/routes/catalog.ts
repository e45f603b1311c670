// The shared catalogue of venues and artists: the incremental sync (items changed since a time,
// and tombstones for removed ones), creating and editing items, their events, and following
// artists.

import {
  type Ctx,
  type Fields,
  type Router,
  HttpError,
  fields,
  idParam,
  imageField,
  needUser,
  optNumber,
  optText,
  text,
} from '../http';
import {
  type Artist,
  type Store,
  type Venue,
  apiEvent,
  artistRecord,
  byDateAndTime,
  nextId,
  todayKey,
  venueRecord,
  visibleEvents,
} from '../store';
import { fold, townOf } from '../towns';

/** The pages list what is still to come: events whose last day is today or later. */
function comingOn(ev: { date: string; endDate: string | null }, today: string): boolean {
  // Day keys compare correctly as text, year first. A festival from the 10th to the 12th is still
  // listed on the 12th, because its last day counts and not its first.
  return (ev.endDate || ev.date) >= today;
}

/** The `since` query as milliseconds; null when absent. */
function sinceOf(ctx: Ctx): number | null {
  const raw = ctx.query.get('since');
  // An empty `since=` counts as absent and asks for the full list, not for a 400.
  if (raw === null || raw === '') return null;
  const ms = Date.parse(raw);
  // NaN must not get through: each `>=` against it is false, so the client would receive an empty
  // sync and take it for "nothing changed".
  if (Number.isNaN(ms)) throw new HttpError(400, 'El parámetro "since" debe ser una fecha ISO');
  return ms;
}

/** Everything changed since `since`, then the tombstones of what was removed since then. */
function changes<T extends { id: number; updatedAt: number }, R>(
  items: Iterable<T>,
  removed: Map<number, number>,
  since: number | null,
  toRecord: (item: T) => R,
): (R | { id: number; isDeleted: true })[] {
  // ">=": an item touched in the very millisecond of the last sync comes again rather than never.
  const changed = [...items].filter((i) => since === null || i.updatedAt >= since).map(toRecord);
  // A first sync has nothing to remove on the client's side, so it gets no tombstones.
  if (since === null) return changed;
  // `removed` maps an id to the time of its removal in milliseconds. With `since` at 500, an entry
  // [7, 500] yields { id: 7, isDeleted: true } and [8, 499] is left out.
  const tombstones = [...removed]
    .filter(([, at]) => at >= since)
    .map(([id]) => ({ id, isDeleted: true as const }));
  return [...changed, ...tombstones];
}

/** Links are the JSON text of a list of { service, url }. */
function linksField(body: Fields): string | null | undefined {
  // Undefined and null pass through unchanged, so that a caller can still tell a missing value
  // from a cleared one.
  const value = optText(body, 'links', 10000);
  if (value === undefined || value === null) return value;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    // Null is not an array, so text that doesn't parse falls into the same 400 as JSON of the
    // wrong shape.
    parsed = null;
  }
  // An empty list passes, since `every` holds for no elements; extra properties on a link are not
  // refused.
  const valid =
    Array.isArray(parsed) &&
    parsed.every(
      (l) =>
        typeof l === 'object' &&
        l !== null &&
        typeof (l as Fields).service === 'string' &&
        typeof (l as Fields).url === 'string',
    );
  if (!valid) throw new HttpError(400, 'El campo "links" debe ser una lista JSON de enlaces');
  // The text goes back as it was sent, not the parsed list: the records store links as a string.
  return value;
}

/**
 * Sets the fields the body carries; a blank or null name or town keeps the stored one, and null
 * clears any other field (a town picked without a province keeps none of the old town's).
 */
function applyUpdate<T extends Venue | Artist>(item: T, body: Fields, keys: string[]): void {
  // The cast allows writing by a key known only at run time. What may be written is therefore
  // decided by `keys` alone; an `id` or `updatedAt` in the body is ignored.
  const target = item as unknown as Record<string, unknown>;
  for (const key of keys) {
    // `in` tells a missing field from one sent as null: the first leaves the item alone, the
    // second goes on to the branches below.
    if (!(key in body)) continue;
    if (key === 'lat' || key === 'lng') {
      target[key] = optNumber(body, key);
    } else if (key === 'links') {
      target[key] = linksField(body);
    } else if (key === 'image') {
      target[key] = imageField(body, key);
    } else {
      const value = optText(body, key, key === 'bio' ? 4000 : 300);
      if (value === null && (key === 'name' || key === 'city')) continue;
      target[key] = typeof value === 'string' ? value.trim() : value;
    }
  }
  // Moves on every completed update, even one that changes no value, so the next incremental sync
  // carries the item. Code that edits an item elsewhere must stamp it too, or clients that have
  // already synced won't see the change.
  item.updatedAt = Date.now();
}

export function findVenue(store: Store, id: number): Venue {
  const venue = store.venues.get(id);
  if (!venue) throw new HttpError(404, 'Sala no encontrada');
  return venue;
}

export function findArtist(store: Store, id: number): Artist {
  const artist = store.artists.get(id);
  if (!artist) throw new HttpError(404, 'Artista no encontrado');
  return artist;
}

/**
 * Adds a bare artist without looking for a namesake; `artistNamed` does that first. The fresh
 * `updatedAt` puts the artist into the next sync.
 */
export function newArtist(store: Store, name: string): Artist {
  const artist: Artist = {
    id: nextId(store),
    name,
    city: null,
    regionEs: null,
    regionEu: null,
    instagram: null,
    website: null,
    links: null,
    bio: null,
    image: null,
    updatedAt: Date.now(),
  };
  store.artists.set(artist.id, artist);
  return artist;
}

/** The artist of that name (any case or accents), created when the catalogue lacks it. */
export function artistNamed(store: Store, name: string): Artist {
  // Both sides are folded and trimmed before comparing, and the first match in insertion order
  // wins. A match is returned untouched, so its `updatedAt` does not move.
  const wanted = fold(name).trim();
  return (
    [...store.artists.values()].find((a) => fold(a.name).trim() === wanted) ??
    newArtist(store, name.trim())
  );
}

/**
 * The only keys a venue update may write. `country` is not among them because the route derives it
 * from the town.
 */
const VENUE_FIELDS = [
  'name',
  'city',
  'province',
  'regionEs',
  'regionEu',
  'address',
  'instagram',
  'website',
  'links',
  'image',
  'lat',
  'lng',
];
/**
 * Artists have no coordinates, address or province to edit, but they do have a `bio`, which venues
 * lack.
 */
const ARTIST_FIELDS = [
  'name',
  'city',
  'instagram',
  'website',
  'links',
  'bio',
  'image',
  'regionEs',
  'regionEu',
];

export function catalogRoutes(router: Router, store: Store): void {
  // Living venues and tombstones arrive in one array; the client tells them apart by `isDeleted`.
  router.add('GET', '/api/venues', (ctx) =>
    changes(store.venues.values(), store.deletedVenues, sinceOf(ctx), venueRecord),
  );

  router.add('GET', '/api/artists', (ctx) =>
    changes(store.artists.values(), store.deletedArtists, sinceOf(ctx), artistRecord),
  );

  router.add('POST', '/api/venues', (ctx) => {
    needUser(ctx);
    const body = fields(ctx);
    const name = text(body, 'name', { trim: true, max: 120 });
    const city = optText(body, 'city', 120)?.trim() ?? null;
    // Saving the same place twice gives back the venue already there.
    const same = [...store.venues.values()].find(
      (v) =>
        v.name.trim().toLowerCase() === name.toLowerCase() &&
        (v.city ?? '').trim().toLowerCase() === (city ?? '').toLowerCase(),
    );
    // The stored venue comes back as it is, and the other fields of the body are dropped. A
    // missing town compares as an empty string, so a name sent without a town matches only a venue
    // that has none either.
    if (same) return venueRecord(same);
    // Without a town, the venue's own name is looked up instead. In the fields below the body wins
    // over the town found, and the town over null; `??` keeps a latitude or longitude of 0 as a
    // real value.
    const town = townOf(city ?? name);
    const venue: Venue = {
      id: nextId(store),
      name,
      city,
      province: optText(body, 'province', 120) ?? town?.province ?? null,
      country: town?.country ?? 'España',
      regionEs: optText(body, 'regionEs', 120) ?? town?.regionEs ?? null,
      regionEu: optText(body, 'regionEu', 120) ?? town?.regionEu ?? null,
      address: null,
      instagram: null,
      website: null,
      links: null,
      image: null,
      lat: optNumber(body, 'lat') ?? town?.lat ?? null,
      lng: optNumber(body, 'lng') ?? town?.lng ?? null,
      updatedAt: Date.now(),
    };
    store.venues.set(venue.id, venue);
    return venueRecord(venue);
  });

  router.add('POST', '/api/artists', (ctx) => {
    needUser(ctx);
    const name = text(fields(ctx), 'name', { trim: true, max: 120 });
    return artistRecord(artistNamed(store, name));
  });

  router.add('PUT', '/api/venues/:venueId', (ctx) => {
    needUser(ctx);
    const venue = findVenue(store, idParam(ctx, 'venueId', 'Sala'));
    applyUpdate(venue, fields(ctx), VENUE_FIELDS);
    // Must follow `applyUpdate`, because it reads the town just written. A town that `townOf`
    // doesn't know leaves the previous country in place.
    venue.country = townOf(venue.city)?.country ?? venue.country;
    return venueRecord(venue);
  });

  router.add('PUT', '/api/artists/:artistId', (ctx) => {
    needUser(ctx);
    const artist = findArtist(store, idParam(ctx, 'artistId', 'Artista'));
    applyUpdate(artist, fields(ctx), ARTIST_FIELDS);
    return artistRecord(artist);
  });

  router.add('GET', '/api/venues/:venueId/events', (ctx) => {
    const venue = findVenue(store, idParam(ctx, 'venueId', 'Sala'));
    // Read once, so that all events are judged against the same day even if midnight passes
    // meanwhile.
    const today = todayKey();
    return visibleEvents(store)
      .filter((ev) => ev.venueId === venue.id && comingOn(ev, today))
      .sort(byDateAndTime)
      .map((ev) => apiEvent(store, ev, ctx.viewer));
  });

  router.add('GET', '/api/artists/:artistId/events', (ctx) => {
    const artist = findArtist(store, idParam(ctx, 'artistId', 'Artista'));
    const today = todayKey();
    // `filter` returns a new array, so the in-place sort that follows leaves the source list in
    // its own order.
    return visibleEvents(store)
      .filter((ev) => ev.lineup.includes(artist.id) && comingOn(ev, today))
      .sort(byDateAndTime)
      .map((ev) => apiEvent(store, ev, ctx.viewer));
  });

  // -------------------------------------------------------------- following artists
  router.add('POST', '/api/artists/:artistId/follow', (ctx) => {
    const user = needUser(ctx);
    const artist = findArtist(store, idParam(ctx, 'artistId', 'Artista'));
    let follows = store.artistFollows.get(user.id);
    // The set is created on a member's first follow. Being a set, it takes a second follow of the
    // same artist without effect.
    if (!follows) store.artistFollows.set(user.id, (follows = new Set()));
    follows.add(artist.id);
  });

  router.add('DELETE', '/api/artists/:artistId/follow', (ctx) => {
    const user = needUser(ctx);
    const artist = findArtist(store, idParam(ctx, 'artistId', 'Artista'));
    // Unfollowing an artist the member doesn't follow changes nothing, though an unknown artist
    // still gives a 404.
    store.artistFollows.get(user.id)?.delete(artist.id);
  });

  router.add('GET', '/api/me/follows', (ctx) => {
    const user = needUser(ctx);
    // A followed id may have no artist in the catalogue; such ids are dropped before sorting,
    // which needs a name. A member without follows gets an empty list.
    return [...(store.artistFollows.get(user.id) ?? [])]
      .map((id) => store.artists.get(id))
      .filter((a): a is Artist => !!a)
      .sort((a, b) => a.name.localeCompare(b.name, 'es'))
      .map(artistRecord);
  });
}
