import { compareText } from '@/core/textOrder';

// Lists grouped under their cities: the user list and the catalogue's venues share it.

export type CityGroupRow<T> = { type: 'header'; city: string } | { type: 'item'; item: T };

/**
 * Items under a header per trimmed city, cities in collation order with the empty city last,
 * items in input order within a city.
 */
export function groupByCity<T extends { city?: string | null }>(
  items: readonly T[],
): CityGroupRow<T>[] {
  const buckets = new Map<string, T[]>();
  for (const item of items) {
    const city = typeof item.city === 'string' ? item.city.trim() : '';
    const bucket = buckets.get(city);
    if (bucket) bucket.push(item);
    else buckets.set(city, [item]);
  }
  const cities = [...buckets.keys()].sort((a, b) => {
    if (a === '' || b === '') return a === b ? 0 : a === '' ? 1 : -1;
    // The device's own collation puts "Ávila" among the A's, not after the Z's.
    return compareText(a, b);
  });
  const rows: CityGroupRow<T>[] = [];
  for (const city of cities) {
    rows.push({ type: 'header', city });
    for (const item of buckets.get(city) ?? []) rows.push({ type: 'item', item });
  }
  return rows;
}

/** A header's text: the city, or the no-city text, in capitals. */
export function cityHeaderText(city: string, noCityText: string): string {
  return (city === '' ? noCityText : city).toLocaleUpperCase();
}
