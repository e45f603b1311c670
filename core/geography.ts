/*
 * Fixed place data and the lookup that turns a free-text city into one of the listed towns. ZONE
 * is both the first entry of the list and the answer when nothing fits, so a caller gets a town
 * with coordinates whatever text it passes.
 */
import type { TownRecord } from '@/core/types';

// The built-in geography of the Basque Country and Navarre.

export const ZONE: TownRecord = {
  name: 'Donostia-San Sebastián',
  province: 'Gipuzkoa',
  lat: 43.318,
  lng: -1.981,
};

export const PROVINCES = ['Araba', 'Bizkaia', 'Gipuzkoa', 'Nafarroa'] as const;

export const COUNTRIES = [
  'España',
  'Francia',
  'Portugal',
  'Andorra',
  'Italia',
  'Alemania',
  'Reino Unido',
  'Países Bajos',
  'Bélgica',
  'Irlanda',
] as const;

function town(name: string, province: string, lat: number, lng: number): TownRecord {
  return { name, province, lat, lng };
}

// Order matters: a city is matched against the first town that fits.
export const TOWNS: readonly TownRecord[] = [
  ZONE,
  town('Irun', 'Gipuzkoa', 43.338, -1.789),
  town('Errenteria', 'Gipuzkoa', 43.312, -1.898),
  town('Hernani', 'Gipuzkoa', 43.267, -1.976),
  town('Lasarte-Oria', 'Gipuzkoa', 43.268, -2.018),
  town('Andoain', 'Gipuzkoa', 43.219, -2.022),
  town('Tolosa', 'Gipuzkoa', 43.135, -2.078),
  town('Azpeitia', 'Gipuzkoa', 43.183, -2.266),
  town('Eibar', 'Gipuzkoa', 43.184, -2.471),
  town('Arrasate/Mondragón', 'Gipuzkoa', 43.064, -2.49),
  town('Bilbao', 'Bizkaia', 43.263, -2.935),
  town('Barakaldo', 'Bizkaia', 43.296, -2.988),
  town('Getxo', 'Bizkaia', 43.356, -3.01),
  town('Durango', 'Bizkaia', 43.171, -2.633),
  town('Gernika-Lumo', 'Bizkaia', 43.316, -2.677),
  town('Vitoria-Gasteiz', 'Araba', 42.846, -2.672),
  town('Laudio/Llodio', 'Araba', 43.143, -2.96),
  town('Iruña/Pamplona', 'Nafarroa', 42.812, -1.645),
  town('Barañain', 'Nafarroa', 42.805, -1.674),
  town('Tudela', 'Nafarroa', 42.064, -1.607),
];

/** The first town whose name equals, contains or is contained in the city; ZONE otherwise. */
export function townByCity(city: string | null | undefined): TownRecord {
  // Null, undefined and blank text all end up as the empty string. Accents are kept, so "iruna"
  // does not match "Iruña/Pamplona" and ends in ZONE.
  const wanted = (city ?? '').trim().toLowerCase();
  if (!wanted) return ZONE;
  // The test runs both ways: "pamplona" is found inside "iruña/pamplona", and "bilbao (bizkaia)"
  // contains "bilbao". Very short text fits loosely: "a" already matches ZONE.
  return (
    TOWNS.find((t) => {
      const name = t.name.toLowerCase();
      return name === wanted || name.includes(wanted) || wanted.includes(name);
    }) ?? ZONE
  );
}
