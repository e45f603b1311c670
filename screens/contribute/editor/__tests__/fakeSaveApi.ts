import type { ArtistRecord, CityResult, VenueRecord } from '@/core/types';
import type { SaveApi } from '@/screens/contribute/editor/saveEvent';
import type { Resolver } from '@/screens/contribute/editor/saveParts';

// A server for save tests: records every call in order and answers like the real one; a test
// makes the next call of a name fail through `failNext`, or its n-th call through `failCall`.

export type Call = [name: string, ...args: unknown[]];

export function fakeSaveApi(towns: CityResult[] = []) {
  const calls: Call[] = [];
  const failNext = new Map<string, Error>();
  const failAt = new Map<string, Error>();
  const counts = new Map<string, number>();
  let ids = 100;
  const record = async <T>(name: string, args: unknown[], reply: () => T): Promise<T> => {
    calls.push([name, ...args]);
    const n = (counts.get(name) ?? 0) + 1;
    counts.set(name, n);
    const failure = failNext.get(name) ?? failAt.get(`${name}#${n}`);
    if (failure) {
      failNext.delete(name);
      throw failure;
    }
    return reply();
  };
  const failCall = (name: string, n: number, error: Error) => failAt.set(`${name}#${n}`, error);
  const api: SaveApi = {
    createVenue: (input) =>
      record('createVenue', [input], () => ({ id: ++ids, ...input }) as VenueRecord),
    createArtist: (input) =>
      record('createArtist', [input], () => ({ id: ++ids, ...input }) as ArtistRecord),
    searchCities: (query, lang) => record('searchCities', [query, lang], () => towns),
    addCachedVenue: async () => {},
    addCachedArtist: async () => {},
    uploadImage: (folder, base64) =>
      record('uploadImage', [folder, base64], () => ({ path: '/uploads/posters/p1.jpg' })),
    createEvent: (body) => record('createEvent', [body], () => null),
    updateEventApi: (id, body, note) => record('updateEventApi', [id, body, note], () => null),
    dismissScraped: (id) => record('dismissScraped', [id], () => null),
    refreshEvents: () => record('refreshEvents', [], () => true),
  };
  /** The calls without the arguments. */
  const names = () => calls.map(([name]) => name);
  return { api, calls, names, failNext, failCall };
}

export function resolverFor(
  api: SaveApi,
  lists: Partial<Pick<Resolver, 'venues' | 'artists' | 'cityPicks'>> = {},
): Resolver {
  return {
    api,
    venues: lists.venues ?? [],
    artists: lists.artists ?? [],
    cityPicks: lists.cityPicks ?? {},
    lang: 'es',
  };
}
