import { patchCachedArtist, patchCachedVenue } from '@/core/cache';
import { updateArtistApi, updateVenueApi } from '@/core/endpoints';
import { extractLegacy, serializeLinks } from '@/core/serviceLinks';
import type {
  ArtistRecord,
  ArtistUpdate,
  Id,
  ServiceLink,
  VenueRecord,
  VenueUpdate,
} from '@/core/types';

// What an edit of a venue or an artist sends, whoever opened the edit form (the item's own page
// or the administrators' catalogue), and the pages' writer of an edit: the server first, then
// the device catalogue.

/** The edit form's cleaned values: texts trimmed, blanks as null. */
export type EditValues = Readonly<Record<string, unknown>>;

export type EditOptions = {
  /** The name sent when neither the form nor the record has one (a page's route name). */
  fallbackName?: string;
  /**
   * False when the form opened on a record without its texts (a catalogue list item): a text
   * left empty there was never loaded, so it is not sent. True by default.
   */
  loaded?: boolean;
};

type Body = Record<string, unknown>;

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

function textOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The form sets both regions with every town pick, and never otherwise. */
function townPicked(values: EditValues): boolean {
  return 'regionEs' in values || 'regionEu' in values;
}

/**
 * The fields that come from a town: with a town picked, all of them from that town (null where
 * it has none, so nothing of the old town stays); otherwise the record's own, left out when the
 * record has none, so a value the form never saw is kept.
 */
function townFields(body: Body, keys: readonly string[], record: Body, values: EditValues) {
  const picked = townPicked(values);
  for (const key of keys) {
    if (picked) body[key] = filled(values[key]) ? values[key] : null;
    else if (filled(record[key])) body[key] = record[key];
  }
}

/** The form's own texts, as typed (null when emptied), unless never loaded. */
function ownTexts(body: Body, keys: readonly string[], values: EditValues, loaded: boolean) {
  for (const key of keys) {
    const value = textOf(values[key]);
    if (value !== null || loaded) body[key] = value;
  }
}

/**
 * With a links field, its list serialized and the older pair taken from it; without one (the
 * catalogue's plain fields), the older pair as typed.
 */
function linkFields(body: Body, values: EditValues, loaded: boolean) {
  if (!Array.isArray(values.links)) {
    ownTexts(body, ['instagram', 'website'], values, loaded);
    return;
  }
  const links = values.links as ServiceLink[];
  const legacy = extractLegacy(links);
  body.instagram = legacy.instagram;
  body.website = legacy.website;
  body.links = serializeLinks(links);
}

/** The form's picture (a new upload or the record's path), else the record's; none is left out. */
function imageField(body: Body, record: Body, values: EditValues) {
  const image = textOf(values.image) ?? textOf(record.image);
  if (image !== null) body.image = image;
}

function nameOf(record: Body, values: EditValues, options: EditOptions): string {
  return textOf(values.name) ?? textOf(record.name) ?? options.fallbackName ?? '';
}

export function venueUpdate(
  record: object,
  values: EditValues,
  options: EditOptions = {},
): VenueUpdate {
  const own = record as Body;
  const loaded = options.loaded ?? true;
  const body: Body = {
    name: nameOf(own, values, options),
    city: textOf(values.city) ?? textOf(own.city) ?? '',
  };
  townFields(body, ['province', 'regionEs', 'regionEu'], own, values);
  ownTexts(body, ['address'], values, loaded);
  linkFields(body, values, loaded);
  imageField(body, own, values);
  townFields(body, ['lat', 'lng'], own, values);
  return body as VenueUpdate;
}

export function artistUpdate(
  record: object,
  values: EditValues,
  options: EditOptions = {},
): ArtistUpdate {
  const own = record as Body;
  const loaded = options.loaded ?? true;
  const body: Body = {
    name: nameOf(own, values, options),
    city: textOf(values.city) ?? textOf(own.city),
  };
  linkFields(body, values, loaded);
  ownTexts(body, ['bio'], values, loaded);
  imageField(body, own, values);
  townFields(body, ['regionEs', 'regionEu'], own, values);
  return body as ArtistUpdate;
}

/** What the venue cache takes from a saved edit (not its regions or coordinates). */
export function venuePatch(reply: VenueUpdate): Partial<VenueRecord> {
  const { name, city, image, address, instagram, website, links } = reply;
  return { name, city, image, address, instagram, website, links };
}

export function artistPatch(reply: ArtistUpdate): Partial<ArtistRecord> {
  const { name, city, regionEs, regionEu, image, instagram, website, links, bio } = reply;
  return { name, city, regionEs, regionEu, image, instagram, website, links, bio };
}

/**
 * Sends a venue's edit and lays the server's reply over the device catalogue (without waiting;
 * a failed store write is dropped). Resolves with the reply, or the body when the server sent
 * none; rejects with the server's error, and then nothing is patched.
 */
export async function saveVenueEdit(id: Id, body: VenueUpdate): Promise<VenueUpdate> {
  const reply: VenueUpdate = (await updateVenueApi(id, body)) ?? body;
  patchCachedVenue(id, venuePatch(reply)).catch(() => undefined);
  return reply;
}

export async function saveArtistEdit(id: Id, body: ArtistUpdate): Promise<ArtistUpdate> {
  const reply: ArtistUpdate = (await updateArtistApi(id, body)) ?? body;
  patchCachedArtist(id, artistPatch(reply)).catch(() => undefined);
  return reply;
}
