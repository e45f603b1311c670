// The towns the stand-in knows: the app's built-in towns plus a few across the border,
// each with its region's Spanish and Basque names, and the other names people search them by.

import { TOWNS } from '@/core/geography';
import type { CityResult } from '@/core/types';

export interface Town extends CityResult {
  regionEs: string;
  regionEu: string;
  /** Other spellings the town search also matches. */
  aka: string[];
}

const EUSKADI = { regionEs: 'País Vasco', regionEu: 'Euskadi' };
const NAVARRA = { regionEs: 'Navarra', regionEu: 'Nafarroa' };
const IPARRALDE = { regionEs: 'País Vasco francés', regionEu: 'Iparralde' };

// Other names people search the towns by.
const AKA: Record<string, string[]> = {
  'Donostia-San Sebastián': ['Donostia', 'San Sebastián'],
  Irun: ['Irún'],
  Errenteria: ['Rentería'],
  Bilbao: ['Bilbo'],
  Barakaldo: ['Baracaldo'],
  Getxo: ['Guecho'],
  'Gernika-Lumo': ['Guernica'],
  'Vitoria-Gasteiz': ['Vitoria', 'Gasteiz'],
  'Iruña/Pamplona': ['Pamplona', 'Iruña', 'Iruñea'],
  Tudela: ['Tutera'],
};

const spanishTowns: Town[] = TOWNS.map(({ name, province, lat, lng }) => ({
  name,
  province,
  country: 'España',
  lat,
  lng,
  ...(province === 'Nafarroa' ? NAVARRA : EUSKADI),
  aka: AKA[name] ?? [],
}));

function acrossTheBorder(name: string, lat: number, lng: number, aka: string[]): Town {
  return { name, province: 'Lapurdi', country: 'Francia', lat, lng, ...IPARRALDE, aka };
}

export const TOWN_LIST: Town[] = [
  ...spanishTowns,
  acrossTheBorder('Baiona', 43.493, -1.475, ['Bayonne']),
  acrossTheBorder('Biarritz', 43.483, -1.558, ['Miarritze']),
  acrossTheBorder('Hendaia', 43.359, -1.775, ['Hendaye']),
];

/** Lower case without accents, for matching what people type. */
export function fold(value: string | null | undefined): string {
  return (value ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The town a venue's city names: the same matching rule as the app's own town lookup. */
export function townOf(city: string | null | undefined): Town | null {
  const wanted = fold(city).trim();
  if (!wanted) return null;
  return (
    TOWN_LIST.find((t) =>
      [t.name, ...t.aka].some((n) => {
        const name = fold(n);
        return name === wanted || name.includes(wanted) || wanted.includes(name);
      }),
    ) ?? null
  );
}

/** Towns whose name or other names hold the query, best matches (name starts with it) first. */
export function searchTowns(query: string): CityResult[] {
  const wanted = fold(query).trim();
  if (!wanted) return [];
  const hits = TOWN_LIST.filter((t) => [t.name, ...t.aka].some((n) => fold(n).includes(wanted)));
  const starts = (t: Town) => [t.name, ...t.aka].some((n) => fold(n).startsWith(wanted));
  return [...hits.filter(starts), ...hits.filter((t) => !starts(t))].map(
    ({ name, province, country, lat, lng, regionEs, regionEu }) => ({
      name,
      province,
      country,
      lat,
      lng,
      regionEs,
      regionEu,
    }),
  );
}
