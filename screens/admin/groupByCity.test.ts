/*
 * Checks the order of the header and item rows, and the capitals of a header's text, on items
 * holding just an id and a city.
 */
import { cityHeaderText, groupByCity } from '@/screens/admin/groupByCity';

const item = (id: number, city?: string | null) => ({ id, city });

describe('groupByCity', () => {
  it('buckets by trimmed city, keeps input order within a city and puts no city last', () => {
    // Items 2 and 3 share a bucket once trimmed, yet come back with their city untouched. Items 1
    // and 4, missing and blank, share the "" bucket.
    const rows = groupByCity([item(1), item(2, 'Bilbao'), item(3, ' Bilbao '), item(4, '  ')]);
    expect(rows).toEqual([
      { type: 'header', city: 'Bilbao' },
      { type: 'item', item: item(2, 'Bilbao') },
      { type: 'item', item: item(3, ' Bilbao ') },
      { type: 'header', city: '' },
      { type: 'item', item: item(1) },
      { type: 'item', item: item(4, '  ') },
    ]);
  });

  it('orders the cities by collation, accented letters among their plain ones', () => {
    const rows = groupByCity([
      item(1, 'Zarautz'),
      item(2, null),
      item(3, 'Ávila'),
      item(4, 'Azpeitia'),
      item(5, 'Abadiño'),
    ]);
    // Drops the item rows, leaving the header order alone to compare.
    const headers = rows.flatMap((r) => (r.type === 'header' ? [r.city] : []));
    expect(headers).toEqual(['Abadiño', 'Ávila', 'Azpeitia', 'Zarautz', '']);
  });

  it('gives nothing for nothing', () => {
    expect(groupByCity([])).toEqual([]);
  });

  it.each([
    ['Donostia-San Sebastián', 'DONOSTIA-SAN SEBASTIÁN'],
    ['', 'SIN CIUDAD'],
  ])('heads %j as %j', (city, text) => {
    expect(cityHeaderText(city, 'Sin ciudad')).toBe(text);
  });
});
