import { MAPS_BASE_URL } from '@/core/config';
import type { ArtistRecord, VenueRecord } from '@/core/types';
import {
  artistUpdate,
  findArtist,
  findVenue,
  locateArtist,
  locateVenue,
  mapsUrl,
  mergeArtist,
  mergeVenue,
  venueUpdate,
  type CatalogSources,
} from '@/screens/event/catalogPageModel';

const venue = (id: number, name: string, city?: string | null): VenueRecord => ({ id, name, city });
const artist = (id: number, name: string, extra: Partial<ArtistRecord> = {}): ArtistRecord => ({
  id,
  name,
  ...extra,
});

const VENUES = [
  venue(1, 'Sala Gazteszena', 'Donostia'),
  venue(2, 'Gaztetxea', 'Tolosa'),
  venue(3, 'Gaztetxea', 'Errenteria'),
  venue(4, 'Loco Club', null),
];

describe('findVenue', () => {
  it.each<[string, string, string | null | undefined, number | null]>([
    ['another letter case and blanks', '  sala GAZTESZENA ', undefined, 1],
    ['one name in two towns, with the town', 'Gaztetxea', 'errenteria ', 3],
    ['one name in two towns, without a town', 'Gaztetxea', undefined, 2],
    ['one name in two towns, with an empty town', 'Gaztetxea', '  ', 2],
    ['a town that holds no namesake', 'Gaztetxea', 'Bilbao', 2],
    ['a venue without a town, asked with one', 'Loco Club', 'Valencia', 4],
    ['no match', 'Kafe Antzokia', undefined, null],
    ['an empty name', '', undefined, null],
  ])('%s', (_, name, city, id) => {
    expect(findVenue(VENUES, name, city)?.id ?? null).toBe(id);
  });
});

describe('findArtist', () => {
  it.each<[string, ArtistRecord[], number | null]>([
    [
      'a picture wins over a town and the first',
      [
        artist(1, 'Basoa'),
        artist(2, 'basoa', { city: 'Tolosa' }),
        artist(3, 'Basoa', { image: '/a.png' }),
      ],
      3,
    ],
    [
      'a town wins over the first',
      [artist(1, 'Basoa'), artist(2, 'BASOA ', { city: 'Tolosa' })],
      2,
    ],
    ['else the first', [artist(1, 'Basoa'), artist(2, 'Basoa')], 1],
    ['no match', [artist(1, 'Ertz')], null],
  ])('%s', (_, list, id) => {
    expect(findArtist(list, ' basoa')?.id ?? null).toBe(id);
  });
});

function sources(
  cached: { venues?: VenueRecord[]; artists?: ArtistRecord[] },
  synced: { venues?: VenueRecord[]; artists?: ArtistRecord[] } | Error,
) {
  const sync = jest.fn(() =>
    synced instanceof Error
      ? Promise.reject(synced)
      : Promise.resolve({ venues: synced.venues ?? [], artists: synced.artists ?? [] }),
  );
  const all: CatalogSources = {
    cachedVenues: () => Promise.resolve(cached.venues ?? []),
    cachedArtists: () => Promise.resolve(cached.artists ?? []),
    syncCatalog: sync,
  };
  return { all, sync };
}

describe('catalogue lookup', () => {
  it('a cached venue needs no sync; a missing one is looked for in the synced list', async () => {
    const hit = sources({ venues: VENUES }, {});
    expect((await locateVenue(hit.all, 'Loco Club'))?.id).toBe(4);
    expect(hit.sync).not.toHaveBeenCalled();
    const miss = sources({ venues: [] }, { venues: VENUES });
    expect((await locateVenue(miss.all, 'gaztetxea', 'Errenteria'))?.id).toBe(3);
    expect(await locateVenue(sources({}, new Error('offline')).all, 'Loco Club')).toBeNull();
  });

  it.each<[string, { artists?: ArtistRecord[] } | Error, number]>([
    [
      'a synced namesake with a picture replaces it',
      { artists: [artist(9, 'Basoa', { image: '/b.png' })] },
      9,
    ],
    ['an empty sync keeps the cached match', { artists: [] }, 1],
    ['a failing sync keeps the cached match', new Error('offline'), 1],
  ])('an imageless cached artist syncs: %s', async (_, synced, id) => {
    const { all, sync } = sources({ artists: [artist(1, 'Basoa', { city: 'Tolosa' })] }, synced);
    expect((await locateArtist(all, 'Basoa'))?.id).toBe(id);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('a cached artist with a picture needs no sync', async () => {
    const { all, sync } = sources({ artists: [artist(1, 'Basoa', { image: '/a.png' })] }, {});
    expect((await locateArtist(all, 'Basoa'))?.id).toBe(1);
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('save bodies', () => {
  const details = {
    name: 'Dabadaba',
    city: 'Donostia-San Sebastián',
    province: 'Gipuzkoa',
    regionEs: 'Guipúzcoa',
    regionEu: 'Gipuzkoa',
    address: 'Mundaiz kalea 8',
    image: '/uploads/venues/a.png',
    lat: 43.32,
    lng: -1.97,
  };
  const links = [
    { service: 'website' as const, url: ' dabadaba.example ' },
    { service: 'instagram' as const, url: '@dabadaba_ss' },
  ];

  it('a venue keeps its coordinates unless a town was picked, and serializes its links', () => {
    const body = venueUpdate(
      { name: null, city: 'Donostia-San Sebastián', address: null, links, image: null },
      details,
      'Dabadaba',
    );
    expect(body).toEqual({
      name: 'Dabadaba',
      city: 'Donostia-San Sebastián',
      province: 'Gipuzkoa',
      regionEs: 'Guipúzcoa',
      regionEu: 'Gipuzkoa',
      address: null,
      instagram: '@dabadaba_ss',
      website: 'https://dabadaba.example',
      links:
        '[{"service":"website","url":"https://dabadaba.example"},{"service":"instagram","url":"https://instagram.com/dabadaba_ss"}]',
      image: '/uploads/venues/a.png',
      lat: 43.32,
      lng: -1.97,
    });
    const moved = venueUpdate(
      { city: 'Tolosa', lat: 43.13, lng: -2.07, province: 'Gipuzkoa', links: [] },
      details,
      'Dabadaba',
    );
    expect(moved).toMatchObject({
      city: 'Tolosa',
      lat: 43.13,
      lng: -2.07,
      links: null,
      website: null,
    });
  });

  it.each([
    [
      'the venue sends the empty text',
      () => venueUpdate({ city: null }, { name: 'X' }, 'X').city,
      '',
    ],
    ['the artist sends null', () => artistUpdate({ city: null }, { name: 'X' }, 'X').city, null],
  ])('without a town %s', (_, city, expected) => {
    expect(city()).toBe(expected);
  });

  it('an artist body takes the form, else the details, else the route name', () => {
    expect(
      artistUpdate(
        { name: null, bio: null, links: undefined },
        { name: '', regionEs: 'Bizkaia' },
        'Ertz',
      ),
    ).toEqual({
      name: 'Ertz',
      city: null,
      instagram: null,
      website: null,
      links: null,
      bio: null,
      image: null,
      regionEs: 'Bizkaia',
      regionEu: null,
    });
  });

  it('merges a venue reply: empty names and missing coordinates keep the page', () => {
    expect(
      mergeVenue(details, {
        name: '',
        city: 'Tolosa',
        lat: null,
        address: null,
        links: null,
        image: '',
        instagram: 'x',
      }),
    ).toMatchObject({
      name: 'Dabadaba',
      city: 'Tolosa',
      lat: 43.32,
      address: null,
      links: null,
      image: '/uploads/venues/a.png',
      instagram: 'x',
    });
  });

  it('merges an artist reply: the town as it comes', () => {
    expect(
      mergeArtist(
        { name: 'Basoa', city: 'Tolosa', bio: 'Post-rock' },
        { name: 'Basoa', city: null, bio: null },
      ),
    ).toMatchObject({ name: 'Basoa', city: null, bio: null });
  });
});

describe('mapsUrl', () => {
  it.each([
    [
      { name: 'Dabadaba', address: 'Mundaiz kalea 8', city: 'Donostia' },
      'Dabadaba%2C%20Mundaiz%20kalea%208%2C%20Donostia',
    ],
    [{ name: '', address: 'Plaza 1 & 2', city: null }, 'Loco%2C%20Plaza%201%20%26%202'],
  ])('%j', (details, query) => {
    expect(mapsUrl(details, 'Loco')).toBe(`${MAPS_BASE_URL}/maps/search/?api=1&query=${query}`);
  });

  it('gives nothing without an address', () => {
    expect(mapsUrl({ name: 'Dabadaba', address: '' }, 'Dabadaba')).toBeNull();
  });
});
