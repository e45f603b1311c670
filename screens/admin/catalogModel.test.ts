import type { CatalogAdminItemRecord } from '@/core/types';
import {
  buildArtistUpdate,
  buildVenueUpdate,
  catalogKind,
  catalogRows,
  editInitial,
  eventsBlockingDelete,
  thumbUri,
  type EditRecord,
} from '@/screens/admin/catalogModel';
import type { CityGroupRow } from '@/screens/admin/groupByCity';

const VENUE: EditRecord = {
  id: 7,
  name: 'Kafe Antzokia',
  city: 'Bilbao',
  province: 'Bizkaia',
  regionEs: 'País Vasco',
  regionEu: 'Euskadi',
  address: 'San Vicente 2',
  instagram: 'kafeantzokia',
  website: 'https://kafe.example',
  image: '/img/venues/7.jpg',
  lat: 43.26,
  lng: -2.93,
};
const ARTIST: EditRecord = {
  id: 8,
  name: 'Itsaso Beltza',
  city: 'Donostia',
  regionEs: 'País Vasco',
  regionEu: 'Euskadi',
  instagram: 'itsaso',
  website: null,
  bio: 'Rock',
  image: 'https://outside.example/a.jpg',
};
const ITEM: EditRecord = { id: 7, name: 'Kafe Antzokia', city: 'Bilbao', image: '', count: 3 };
const TOWN = { city: 'Getxo', province: 'Bizkaia', regionEs: 'País Vasco', lat: 43.35, lng: -3.01 };

/** What the form hands back when nothing was changed. */
function untouched(kind: 'venues' | 'artists', record: EditRecord) {
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(editInitial(kind, record))) {
    values[key] = typeof value === 'string' && value.trim() === '' ? null : value;
  }
  return values;
}

describe('catalogKind', () => {
  it.each([
    ['artists', 'artists'],
    ['venues', 'venues'],
    ['Artists', 'venues'],
    [undefined, 'venues'],
    ['', 'venues'],
  ])('%s shows %s', (type, kind) => {
    expect(catalogKind(type)).toBe(kind);
  });
});

describe('eventsBlockingDelete and thumbnails', () => {
  it.each([
    [{ count: 3, total: 0 }, 0],
    [{ count: 2 }, 2],
    [{ count: 0, total: 4 }, 4],
  ])('%j blocks with %i', (counts, n) => {
    expect(eventsBlockingDelete({ id: 1, name: 'x', ...counts })).toBe(n);
  });

  it.each([
    ['/img/a.jpg', true],
    ['https://outside.example/a.jpg', false],
    ['', false],
    [null, false],
  ])('%s shows a picture: %s', (image, shown) => {
    expect(thumbUri(image) !== undefined).toBe(shown);
  });
});

describe('catalogRows', () => {
  const items: CatalogAdminItemRecord[] = [
    { id: 1, name: 'Sin nada', count: 0 },
    { id: 2, name: 'Bilbo Rock', city: 'Bilbao', count: 1 },
    { id: 3, name: 'Ávila Club', city: 'Ávila', count: 1 },
    { id: 4, name: 'Kafe', city: ' Bilbao ', count: 2 },
    { id: 5, name: 'Zulo', city: 'Zarautz', count: 1 },
  ];

  it('groups venues by trimmed city in collation order, the empty city last', () => {
    const { grouped, rows } = catalogRows(items, '', true) as {
      grouped: boolean;
      rows: CityGroupRow<CatalogAdminItemRecord>[];
    };
    expect(grouped).toBe(true);
    expect(
      rows.map((row) =>
        row.type === 'header' ? `# ${row.city}` : (row as { item: CatalogAdminItemRecord }).item.id,
      ),
    ).toEqual(['# Ávila', 3, '# Bilbao', 2, 4, '# Zarautz', 5, '# ', 1]);
  });

  it.each([
    ['a search on venues', 'bilbao', true, [2, 4]],
    ['artists without a search', '', false, [1, 2, 3, 4, 5]],
    ['folded tokens over name and city', 'AVILA club', true, [3]],
  ])('%s is a flat list in reply order', (_, query, hasCity, ids) => {
    const { grouped, rows } = catalogRows(items, query, hasCity);
    expect(grouped).toBe(false);
    expect((rows as CatalogAdminItemRecord[]).map((item) => item.id)).toEqual(ids);
  });
});

describe('buildVenueUpdate', () => {
  it('an untouched catalogue record sends its own values back, in order', () => {
    const body = buildVenueUpdate(VENUE, untouched('venues', VENUE), true);
    expect(Object.keys(body)).toEqual([
      'name',
      'city',
      'province',
      'regionEs',
      'regionEu',
      'address',
      'instagram',
      'website',
      'image',
      'lat',
      'lng',
    ]);
    expect(body).toMatchObject({ name: 'Kafe Antzokia', province: 'Bizkaia', lat: 43.26 });
  });

  it.each([
    ['an emptied name falls back to the record’s', { name: null }, { name: 'Kafe Antzokia' }],
    ['an emptied Instagram is null', { instagram: null }, { instagram: null }],
    ['a new address is sent trimmed', { address: 'Calle 1' }, { address: 'Calle 1' }],
    [
      'a picked town sets every town field, null where the town has none',
      { ...TOWN, regionEu: null },
      { city: 'Getxo', province: 'Bizkaia', regionEs: 'País Vasco', regionEu: null, lat: 43.35 },
    ],
  ])('%s', (_, change, expected) => {
    const body = buildVenueUpdate(VENUE, { ...untouched('venues', VENUE), ...change }, true);
    expect(body).toMatchObject(expected);
  });

  it('a venue without a city sends the empty text', () => {
    const record = { ...VENUE, city: null };
    expect(buildVenueUpdate(record, untouched('venues', record), true).city).toBe('');
  });

  it('a list item (not in the device catalogue) sends only what the form had or changed', () => {
    expect(buildVenueUpdate(ITEM, untouched('venues', ITEM), false)).toEqual({
      name: 'Kafe Antzokia',
      city: 'Bilbao',
    });
    expect(
      buildVenueUpdate(ITEM, { ...untouched('venues', ITEM), address: 'Calle 1' }, false),
    ).toEqual({ name: 'Kafe Antzokia', city: 'Bilbao', address: 'Calle 1' });
  });

  it('a new upload replaces the picture', () => {
    const values = { ...untouched('venues', VENUE), image: '/img/venues/new.jpg' };
    expect(buildVenueUpdate(VENUE, values, true).image).toBe('/img/venues/new.jpg');
  });
});

describe('buildArtistUpdate', () => {
  it('an outside picture opens as none and is sent back', () => {
    expect(editInitial('artists', ARTIST).image).toBe('');
    const body = buildArtistUpdate(ARTIST, untouched('artists', ARTIST), true);
    expect(body).toEqual({
      name: 'Itsaso Beltza',
      city: 'Donostia',
      instagram: 'itsaso',
      website: null,
      bio: 'Rock',
      image: 'https://outside.example/a.jpg',
      regionEs: 'País Vasco',
      regionEu: 'Euskadi',
    });
  });

  it('a town without a Basque region name sends null for it', () => {
    const values = {
      ...untouched('artists', ARTIST),
      city: 'Logroño',
      regionEs: 'La Rioja',
      regionEu: null,
    };
    expect(buildArtistUpdate(ARTIST, values, true)).toMatchObject({
      city: 'Logroño',
      regionEs: 'La Rioja',
      regionEu: null,
    });
  });

  it('an artist without a town sends null for it and leaves the regions out', () => {
    const record: EditRecord = { id: 9, name: 'Solo', count: 0 };
    expect(buildArtistUpdate(record, untouched('artists', record), false)).toEqual({
      name: 'Solo',
      city: null,
    });
  });
});
