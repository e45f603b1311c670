/*
 * Checks the catalogue helpers for venues and artists: which kind to show, what blocks a delete,
 * how rows are grouped, and what an edit sends back. The edit tests run a round trip, in which
 * editInitial fills the form, untouched imitates a form handed back without changes, and
 * buildUpdate compares that with the record. Its last argument is true for a full catalogue record
 * and false for a plain list item.
 */
import type { CatalogAdminItemRecord } from '@/core/types';
import {
  buildUpdate,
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
/**
 * Has a null website and a picture on an outside host, the two values that do not survive the form
 * as they are.
 */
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
/**
 * A list item lacks most of the editable fields, so an update must not send those as if they had
 * been cleared.
 */
const ITEM: EditRecord = { id: 7, name: 'Kafe Antzokia', city: 'Bilbao', image: '', count: 3 };

/** What the form hands back when nothing was changed. */
function untouched(kind: 'venues' | 'artists', record: EditRecord) {
  const values: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(editInitial(kind, record))) {
    // Blank text comes back as null and other values, such as coordinates, pass unchanged. An
    // empty website is therefore handed back as null, not as an empty string.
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
    // Just the exact lower-case word selects artists; a capital letter, an empty value or none
    // falls back to venues.
    expect(catalogKind(type)).toBe(kind);
  });
});

describe('eventsBlockingDelete and thumbnails', () => {
  it.each([
    [{ count: 3, total: 0 }, 0],
    [{ count: 2 }, 2],
    [{ count: 0, total: 4 }, 4],
  ])('%j blocks with %i', (counts, n) => {
    // A given total wins even when it is 0, so a count of 3 with a total of 0 blocks nothing. The
    // count is used only when the total is missing.
    expect(eventsBlockingDelete({ id: 1, name: 'x', ...counts })).toBe(n);
  });

  it.each([
    ['/img/a.jpg', true],
    ['https://outside.example/a.jpg', false],
    ['', false],
    [null, false],
  ])('%s shows a picture: %s', (image, shown) => {
    // Undefined stands for no picture, which is the result for outside addresses as well as for
    // empty and null ones.
    expect(thumbUri(image) !== undefined).toBe(shown);
  });
});

describe('catalogRows', () => {
  // The spaces around the second Bilbao would give it a header of its own without trimming. The
  // accented Ávila would sort after Zarautz by character code, so its first place shows that
  // collation is used.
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
    // Flattens the rows for comparison: a header becomes its city after a hash sign and an item
    // becomes its id. The bare hash is the group without a city.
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
    // Flat rows are the items themselves, with no header or wrapper, so the id is read directly.
    // Grouped rows keep it under item, which is why grouped has to be checked first.
    expect((rows as CatalogAdminItemRecord[]).map((item) => item.id)).toEqual(ids);
  });
});

describe('buildUpdate', () => {
  it('an untouched catalogue record sends its own values back', () => {
    const fields: Record<string, unknown> = { ...VENUE };
    // The id names the record and is not part of the update, so it is removed from the expected
    // fields.
    delete fields.id;
    expect(buildUpdate('venues', VENUE, untouched('venues', VENUE), true)).toEqual(fields);
  });

  it('an outside picture opens as none and is sent back', () => {
    expect(editInitial('artists', ARTIST).image).toBe('');
    // The form hands back null for a picture it opened as empty. The stored address must still be
    // sent, or saving an unrelated change would drop the picture.
    expect(buildUpdate('artists', ARTIST, untouched('artists', ARTIST), true)).toMatchObject({
      image: 'https://outside.example/a.jpg',
    });
  });

  it('a list item sends only what the form had or changed', () => {
    // Name and city are the only values the form had. The blank picture, the count and the absent
    // fields all stay out of the update.
    expect(buildUpdate('venues', ITEM, untouched('venues', ITEM), false)).toEqual({
      name: 'Kafe Antzokia',
      city: 'Bilbao',
    });
  });
});
