// The towns the stand-in knows: the app's twenty built-in towns plus a few across the border,
// each with its region's Spanish and Basque names, and the other names people search them by.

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

function town(
  name: string,
  province: string,
  lat: number,
  lng: number,
  aka: string[] = [],
  country = 'España',
): Town {
  const region = province === 'Nafarroa' ? NAVARRA : country === 'España' ? EUSKADI : IPARRALDE;
  return { name, province, country, lat, lng, ...region, aka };
}

export const TOWN_LIST: Town[] = [
  town('Donostia-San Sebastián', 'Gipuzkoa', 43.318, -1.981, ['Donostia', 'San Sebastián']),
  town('Irun', 'Gipuzkoa', 43.338, -1.789, ['Irún']),
  town('Errenteria', 'Gipuzkoa', 43.312, -1.898, ['Rentería']),
  town('Hernani', 'Gipuzkoa', 43.267, -1.976),
  town('Lasarte-Oria', 'Gipuzkoa', 43.268, -2.018),
  town('Andoain', 'Gipuzkoa', 43.219, -2.022),
  town('Tolosa', 'Gipuzkoa', 43.135, -2.078),
  town('Azpeitia', 'Gipuzkoa', 43.183, -2.266),
  town('Eibar', 'Gipuzkoa', 43.184, -2.471),
  town('Arrasate/Mondragón', 'Gipuzkoa', 43.064, -2.49),
  town('Bilbao', 'Bizkaia', 43.263, -2.935, ['Bilbo']),
  town('Barakaldo', 'Bizkaia', 43.296, -2.988, ['Baracaldo']),
  town('Getxo', 'Bizkaia', 43.356, -3.01, ['Guecho']),
  town('Durango', 'Bizkaia', 43.171, -2.633),
  town('Gernika-Lumo', 'Bizkaia', 43.316, -2.677, ['Guernica']),
  town('Vitoria-Gasteiz', 'Araba', 42.846, -2.672, ['Vitoria', 'Gasteiz']),
  town('Laudio/Llodio', 'Araba', 43.143, -2.96),
  town('Iruña/Pamplona', 'Nafarroa', 42.812, -1.645, ['Pamplona', 'Iruña', 'Iruñea']),
  town('Barañain', 'Nafarroa', 42.805, -1.674),
  town('Tudela', 'Nafarroa', 42.064, -1.607, ['Tutera']),
  town('Baiona', 'Lapurdi', 43.493, -1.475, ['Bayonne'], 'Francia'),
  town('Biarritz', 'Lapurdi', 43.483, -1.558, ['Miarritze'], 'Francia'),
  town('Hendaia', 'Lapurdi', 43.359, -1.775, ['Hendaye'], 'Francia'),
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
