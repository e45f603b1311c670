import type { TFunction } from '@/core/i18n';
import { matchesAllTokens, normalize, searchTokens } from '@/core/textSearch';
import type { AdminUserRecord } from '@/core/types';
import { groupByCity, type CityGroupRow } from '@/screens/admin/groupByCity';

// The user list: grouped by city with no search, a flat list of matches with one.

export type UserListRow = CityGroupRow<AdminUserRecord>;

/** Every row with no search; with one, the users whose name and city hold every token. */
export function userRows(list: readonly AdminUserRecord[], query: string): UserListRow[] {
  const tokens = searchTokens(query);
  if (tokens.length === 0) return groupByCity(list);
  return list
    .filter((user) => matchesAllTokens(normalize(`${user.name ?? ''} ${user.city ?? ''}`), tokens))
    .map((item) => ({ type: 'item', item }));
}

/** "1 concierto · 0 creados": the singular key for exactly 1, the plural for every other count. */
export function userCountsLine(user: AdminUserRecord, t: TFunction): string {
  const concerts = typeof user.count === 'number' ? user.count : 0;
  const created = typeof user.created === 'number' ? user.created : 0;
  return [
    t(concerts === 1 ? 'users.concertsOne' : 'users.concertsN', { n: concerts }),
    t(created === 1 ? 'users.createdOne' : 'users.createdN', { n: created }),
  ].join(' · ');
}
