/*
 * Runs the steps that turn typed venue, town and artist names into ids, with a fake api whose
 * `calls` list shows which requests went out and in what order. A resolver carries the working
 * lists between calls, so a record created by one look-up must be found by the next without a
 * second request. The cases for new venues also follow where the place comes from: a town picked
 * by the user, then a built-in one, then the town search, then nothing.
 */
import { fakeSaveApi, resolverFor } from '@/screens/contribute/editor/__tests__/fakeSaveApi';
import {
  buildLineup,
  ensureArtist,
  ensureVenue,
  toTime,
} from '@/screens/contribute/editor/saveParts';

describe('toTime', () => {
  // Only the length decides: five characters get ":00" added, so "20:30:0" with its seven passes
  // through as it is.
  it.each([
    ['20:30', '20:30:00'],
    ['', null],
    ['20:30:0', '20:30:0'],
    ['20:30:00', '20:30:00'],
  ])('%j gives %j', (text, time) => {
    expect(toTime(text)).toBe(time);
  });
});

describe('ensureVenue', () => {
  const dabadaba = { id: 1, name: 'Dabadaba', city: 'Donostia-San Sebastián' };

  // Both sides are trimmed and lowercased but accents stay, so "sebastian" misses "sebastián" and
  // a venue is created, to which the fake gives 101.
  it.each([
    ['case and spaces', '  dabadaba ', ' donostia-san sebastián', 1],
    ['an accent makes another venue', 'Dabadaba', 'Donostia-San Sebastian', 101],
  ])('%s', async (_name, name, city, id) => {
    const { api } = fakeSaveApi();
    expect(await ensureVenue(resolverFor(api, { venues: [dabadaba] }), name, city)).toBe(id);
  });

  it('places a new venue in the town chosen in the city picker first', async () => {
    const { api, calls } = fakeSaveApi();
    const r = resolverFor(api, {
      cityPicks: {
        Bilbao: { lat: 1, lng: 2, province: 'Bizkaia', regionEs: 'Bizkaia', regionEu: 'Bizkaia' },
      },
    });
    const id = await ensureVenue(r, 'Sala Nueva ', 'Bilbao');
    expect(calls).toEqual([
      [
        'createVenue',
        {
          name: 'Sala Nueva ',
          city: 'Bilbao',
          province: 'Bizkaia',
          lat: 1,
          lng: 2,
          regionEs: 'Bizkaia',
          regionEu: 'Bizkaia',
        },
      ],
    ]);
    // Found in the working list afterwards.
    expect(await ensureVenue(r, 'sala nueva', 'bilbao')).toBe(id);
    expect(calls).toHaveLength(1);
  });

  it('uses a built-in town without asking the server', async () => {
    const { api, calls } = fakeSaveApi();
    await ensureVenue(resolverFor(api), 'Bilbao', 'Bilbao');
    expect(calls).toEqual([
      [
        'createVenue',
        expect.objectContaining({
          name: 'Bilbao',
          city: 'Bilbao',
          province: 'Bizkaia',
          lat: 43.263,
        }),
      ],
    ]);
  });

  it('asks the town search for an unknown town and takes only an exact name', async () => {
    const town = {
      name: 'Zumaia',
      province: 'Gipuzkoa',
      country: 'España',
      lat: 43.29,
      lng: -2.25,
    };
    // Listed first and starting with the wanted name, so taking the first or a partial match would
    // send Bizkaia and 43.1.
    const decoy = { ...town, name: 'Zumaiako auzoa', province: 'Bizkaia', lat: 43.1, lng: -2.9 };
    const { api, calls } = fakeSaveApi([decoy, town]);
    await ensureVenue(resolverFor(api), 'Txiki', 'zumaia');
    // The typed "zumaia" stays as the city; the search result fills in the province and position.
    expect(calls).toEqual([
      ['searchCities', 'zumaia', 'es'],
      [
        'createVenue',
        expect.objectContaining({ city: 'zumaia', province: 'Gipuzkoa', lat: 43.29, lng: -2.25 }),
      ],
    ]);
  });

  it('sends no place rather than the default zone when the town is unknown', async () => {
    const { api, calls, failNext } = fakeSaveApi();
    failNext.set('searchCities', new Error('Sin conexión con el servidor'));
    await ensureVenue(resolverFor(api), 'Txiki', 'Ondarroa');
    // Index 1, as the failed search is logged first; its rejection counts as no result and the
    // venue is still created.
    expect(calls[1]).toEqual([
      'createVenue',
      {
        name: 'Txiki',
        city: 'Ondarroa',
        province: null,
        lat: null,
        lng: null,
        regionEs: null,
        regionEu: null,
      },
    ]);
  });
});

describe('artists', () => {
  it('finds by name without case or spaces, creates the rest once, in order', async () => {
    const { api, calls } = fakeSaveApi();
    const r = resolverFor(api, { artists: [{ id: 5, name: 'Lurrun' }] });
    // The blank is dropped before numbering, so the orders run 0, 1, 2. "nueva " finds the record
    // just made for "Nueva" because names are resolved one after another; resolved together, both
    // would miss and create.
    const lineup = await buildLineup(r, [' lurrun', '', 'Nueva', 'nueva ']);
    expect(lineup).toEqual([
      { artistId: 5, order: 0, day: null },
      { artistId: 101, order: 1, day: null },
      { artistId: 101, order: 2, day: null },
    ]);
    expect(calls).toEqual([['createArtist', { name: 'Nueva' }]]);
    expect(await ensureArtist(r, 'NUEVA')).toBe(101);
  });
});
