/*
 * Works out what the catalogue shows and sends for venues or artists, keeping no state between
 * calls. A loose value is narrowed to a kind, and the kind picks the endpoints, the form fields
 * and the text keys. Listed items pass through the search or the city grouping to become rows. An
 * edit goes from a record to plain strings for the form, then the typed strings and that same
 * record go together into the update body.
 */
import type { DetailField, DetailValues } from '@/components/EditDetailModal';
import { cachedArtists, cachedVenues } from '@/core/cache';
import { artistUpdate, venueUpdate } from '@/core/catalogEdits';
import {
  adminArtists,
  adminDeleteArtist,
  adminDeleteVenue,
  adminMergeArtists,
  adminMergeVenues,
  adminVenues,
  updateArtistApi,
  updateVenueApi,
} from '@/core/endpoints';
import { imgUrl } from '@/core/images';
import { matchesAllTokens, normalize, searchTokens } from '@/core/textSearch';
import type {
  ArtistRecord,
  ArtistUpdate,
  CatalogAdminItemRecord,
  Id,
  ImageFolder,
  VenueRecord,
  VenueUpdate,
} from '@/core/types';
import { groupByCity, type CityGroupRow } from '@/screens/admin/groupByCity';

// The catalogue screen's rules: one table per kind, the list's rows, the edit form's fields and
// starting values; the update bodies come from the edit rules the venue and artist pages share.

export type CatalogKind = 'venues' | 'artists';

/** Exactly "artists" shows the artists; anything else the venues. */
export function catalogKind(type: unknown): CatalogKind {
  return type === 'artists' ? 'artists' : 'venues';
}

/** A record the form can open on: from the device catalogue, or the list item itself. */
export type EditRecord = (VenueRecord | ArtistRecord | CatalogAdminItemRecord) & {
  /**
   * Lets editInitial read record[key] with keys taken from TEXT_KEYS. The values come out as
   * unknown, so they go through textOf before use.
   */
  [key: string]: unknown;
};

/**
 * One shape for both kinds, so a caller holding only a kind can call any of these without knowing
 * which it has.
 */
export type CatalogType = {
  list: () => Promise<CatalogAdminItemRecord[] | null>;
  remove: (id: Id) => Promise<unknown>;
  merge: (fromId: Id, toId: Id) => Promise<unknown>;
  /**
   * Entries promise no more than an id, which is what useCatalogAdminPage matches the list item
   * against before casting the entry to an EditRecord.
   */
  cache: () => Promise<readonly { id: Id }[]>;
  /**
   * The body is the intersection of both update types, matching what buildUpdate returns.
   */
  update: (id: Id, body: VenueUpdate & ArtistUpdate) => Promise<unknown>;
  photoFolder: ImageFolder;
  hasCity: boolean;
  titleKey: string;
  editTitleKey: string;
};

/**
 * The Record type makes a new kind a compile error until it has an entry here, and TEXT_KEYS is
 * bound the same way.
 */
export const CATALOG_TYPES: Record<CatalogKind, CatalogType> = {
  venues: {
    list: adminVenues,
    remove: adminDeleteVenue,
    merge: adminMergeVenues,
    cache: cachedVenues,
    update: updateVenueApi,
    photoFolder: 'venues',
    hasCity: true,
    titleKey: 'catalog.venuesTitle',
    editTitleKey: 'venue.editTitle',
  },
  artists: {
    list: adminArtists,
    remove: adminDeleteArtist,
    merge: adminMergeArtists,
    cache: cachedArtists,
    update: updateArtistApi,
    photoFolder: 'artists',
    hasCity: false,
    titleKey: 'catalog.artistsTitle',
    editTitleKey: 'artist.editTitle',
  },
};

/**
 * Check `grouped` before reading `rows`: grouped rows mix headers with wrapped items, flat rows
 * are the bare items.
 */
export type CatalogRows =
  | { grouped: true; rows: CityGroupRow<CatalogAdminItemRecord>[] }
  | { grouped: false; rows: CatalogAdminItemRecord[] };

/** Venues without a search go under their cities; everything else is a flat list. */
export function catalogRows(
  items: readonly CatalogAdminItemRecord[],
  query: string,
  hasCity: boolean,
): CatalogRows {
  const tokens = searchTokens(query);
  if (tokens.length === 0 && hasCity) return { grouped: true, rows: groupByCity(items) };
  // Artists without a search come this way too, with no tokens, so matchesAllTokens has to accept
  // everything for an empty list. Name and city are joined so that one token may match the name
  // and another the city.
  return {
    grouped: false,
    rows: items.filter((item) =>
      matchesAllTokens(normalize(`${item.name ?? ''} ${item.city ?? ''}`), tokens),
    ),
  };
}

/** What keeps an item from being deleted: its total events, else its shown count. */
export function eventsBlockingDelete(item: CatalogAdminItemRecord): number {
  // Only a null or undefined total falls through to the count: a total of 0 with a count of 3
  // gives 0.
  const n = item.total ?? item.count;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * A type guard, so callers can use the image as a string without a cast; null and the empty string
 * both fail it.
 */
function isServerPath(image: unknown): image is string {
  return typeof image === 'string' && image.startsWith('/');
}

/** Only the server's own pictures show; an outside address gets the initials. */
export function thumbUri(image: string | null | undefined): string | undefined {
  return isServerPath(image) ? imgUrl(image) : undefined;
}

type Translate = (key: string) => string;

/**
 * The keys here must be the ones editInitial fills: name, city and the kind's TEXT_KEYS. The image
 * has a starting value but no field. Labels are translated during the call, so the array holds
 * finished text.
 */
export function editFields(kind: CatalogKind, t: Translate): DetailField[] {
  if (kind === 'artists') {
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
      {
        key: 'instagram',
        label: t('artist.fIg'),
        placeholder: t('artist.fIgPh'),
        icon: 'logo-instagram',
        autoCapitalize: 'none',
      },
      {
        key: 'website',
        label: t('artist.fWeb'),
        placeholder: t('artist.fWebPh'),
        icon: 'globe-outline',
        autoCapitalize: 'none',
        keyboardType: 'url',
      },
      {
        key: 'bio',
        label: t('artist.fBio'),
        placeholder: t('artist.fBioPh'),
        icon: 'document-text-outline',
        multiline: true,
      },
    ];
  }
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
    {
      key: 'instagram',
      label: t('venue.fIg'),
      placeholder: t('venue.fIgPh'),
      icon: 'logo-instagram',
      autoCapitalize: 'none',
    },
    {
      key: 'website',
      label: t('venue.fWeb'),
      placeholder: t('venue.fWebPh'),
      icon: 'globe-outline',
      autoCapitalize: 'none',
      keyboardType: 'url',
    },
  ];
}

/**
 * The text fields beyond name and city, which both kinds have.
 */
const TEXT_KEYS: Record<CatalogKind, readonly string[]> = {
  venues: ['address', 'instagram', 'website'],
  artists: ['instagram', 'website', 'bio'],
};

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Gives each key a string, so the form meets no null or undefined. An artist with name "Gau", a
 * null city and nothing else starts as name "Gau" with city, instagram, website, bio and image all
 * "".
 */
export function editInitial(kind: CatalogKind, record: EditRecord): DetailValues {
  const initial: DetailValues = { name: textOf(record.name), city: textOf(record.city) };
  for (const key of TEXT_KEYS[kind]) initial[key] = textOf(record[key]);
  // An outside address starts as "", the same as no image; the original stays only in the record.
  initial.image = isServerPath(record.image) ? record.image : '';
  return initial;
}

/** The body of an edit; `loaded` is false when the form opened on the list item itself. */
export function buildUpdate(
  kind: CatalogKind,
  record: EditRecord,
  values: DetailValues,
  loaded: boolean,
): VenueUpdate & ArtistUpdate {
  // A field absent from the record starts as "" in the form, so with `loaded` false an empty value
  // may mean unknown rather than blank. The flag passes that on to the edit rules.
  return kind === 'artists'
    ? artistUpdate(record, values, { loaded })
    : venueUpdate(record, values, { loaded });
}
