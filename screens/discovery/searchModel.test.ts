/*
 * Checks the search screen's matching of artists and venues: queries pass through foldQuery first,
 * then results are compared for content, name order and the limit of thirty. A last test covers
 * the filtering of deleted catalogue items.
 */
import type { ArtistRecord, VenueRecord } from '@/core/types';
import {
  artistResults,
  foldQuery,
  hasExactArtist,
  liveItems,
  venueResults,
} from '@/screens/discovery/searchModel';

const artists = (...names: string[]) => names.map((name, id) => ({ id, name }) as ArtistRecord);
const venue = (id: number, name: string, city: string | null) =>
  ({ id, name, city }) as VenueRecord;

describe('artist results', () => {
  const list = artists('Zig Los', 'Los Zigarros', 'Ekaitz', 'Élan', 'Basoa');
  const find = (query: string) => artistResults(list, foldQuery(query)).map((a) => a.name);

  // The query must appear as one unbroken run: "los zig" misses "Zig Los" although both words are
  // there. A query of spaces folds to nothing and finds nothing, rather than matching every name.
  it.each<[string, string[]]>([
    ['los zig', ['Los Zigarros']],
    ['  LOS ZIG  ', ['Los Zigarros']],
    ['elan', ['Élan']],
    ['éLAN', ['Élan']],
    ['os', ['Los Zigarros', 'Zig Los']],
    ['   ', []],
  ])('%j finds %j', (query, names) => {
    expect(find(query)).toEqual(names);
  });

  it('keeps the first 30 by name', () => {
    const many = artists(
      ...Array.from({ length: 31 }, (_, i) => `Band ${String(i).padStart(2, '0')}`),
    );
    // Reversed input puts Band 00 last, so cutting before sorting would lose it.
    const found = artistResults(many.reverse(), foldQuery('band'));
    expect(found).toHaveLength(30);
    expect(found[0]?.name).toBe('Band 00');
    expect(found.map((a) => a.name)).not.toContain('Band 30');
  });

  it.each([
    ['kresala', true],
    ['KRÉSALA ', true],
    ['kresal', false],
    ['', false],
  ])('an exact artist for %j: %s', (query, exact) => {
    expect(hasExactArtist(artists('Kresala'), foldQuery(query))).toBe(exact);
  });
});

describe('venue results', () => {
  const list = [
    venue(1, 'Dabadaba', 'Donostia-San Sebastián'),
    venue(2, 'Kafe Antzokia', 'Bilbao'),
    venue(3, 'Groove', 'Bilbao'),
    venue(4, 'Bilbo Rock', null),
  ];

  it('finds venues by city or name, listed by name', () => {
    // Bilbo Rock matches by name despite its null city; the other two match through Bilbao.
    expect(venueResults(list, foldQuery('bilb')).map((v) => v.id)).toEqual([4, 3, 2]);
    expect(venueResults(list, foldQuery('donostia')).map((v) => v.id)).toEqual([1]);
  });

  it('keeps 30 of 31', () => {
    const many = Array.from({ length: 31 }, (_, i) => venue(i, `Sala ${i}`, 'Irun'));
    expect(venueResults(many, foldQuery('irun'))).toHaveLength(30);
  });
});

it('drops tombstones from the catalogue lists', () => {
  // An item without the flag counts as live.
  const list = [{ id: 1 }, { id: 2, isDeleted: true }];
  expect(liveItems(list)).toEqual([{ id: 1 }]);
  expect(liveItems(null)).toEqual([]);
});
