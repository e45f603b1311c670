/*
 * Checks the two pure helpers behind the user list against the Spanish texts: the count line with
 * singular, plural and absent numbers, and the rows, grouped under city headers without a search
 * and flat with one.
 */
import { t } from '@/core/i18n';
import type { AdminUserRecord } from '@/core/types';
import { userCountsLine, userRows } from '@/screens/admin/usersAdminModel';

const user = (over: Partial<AdminUserRecord>): AdminUserRecord => ({
  id: 1,
  name: 'Mikel Arana',
  city: 'Donostia-San Sebastián',
  count: 0,
  ...over,
});

describe('userCountsLine', () => {
  it.each<[number, number | undefined, string]>([
    [1, undefined, '1 concierto · 0 creados'],
    [0, 1, '0 conciertos · 1 creado'],
    [2, 2, '2 conciertos · 2 creados'],
  ])('count %j, created %j', (count, created, line) => {
    expect(userCountsLine(user({ count, created }), t)).toBe(line);
  });
});

describe('userRows', () => {
  const list = [
    user({ id: 1 }),
    user({ id: 2, name: 'Xabier Lasa', city: null }),
    user({ id: 3, name: 'Itziar Goikoetxea', city: 'Bilbao' }),
    user({ id: 4, name: 'Ane Etxeberria' }),
  ];

  it('groups every user by city with no search', () => {
    // A lone space yields no search tokens, so the grouped form comes back. Headers map to their
    // city and items to their id: users 1 and 4 share a town, and user 2, whose city is null,
    // comes last under the empty header.
    expect(userRows(list, ' ').map((r) => (r.type === 'header' ? r.city : r.item.id))).toEqual([
      'Bilbao',
      3,
      'Donostia-San Sebastián',
      1,
      4,
      '',
      2,
    ]);
  });

  it.each<[string, number[]]>([
    // One token in the name, one in the city.
    ['mikel donostia', [1]],
    ['DONOSTIA', [1, 4]],
    ['xabier', [2]],
    ['xabier bilbao', []],
  ])('%j gives the flat list %j', (query, ids) => {
    const rows = userRows(list, query);
    expect(rows.every((r) => r.type === 'item')).toBe(true);
    expect(rows.map((r) => (r.type === 'item' ? r.item.id : null))).toEqual(ids);
  });
});
