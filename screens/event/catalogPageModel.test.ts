/*
 * Checks the pure rules behind the venue and artist pages: matching by name, cache against sync,
 * merging a saved reply, the map pin, and the follow pill. The lookups receive their sources as
 * plain functions, so a test can count syncs or make one fail without mocking modules. The follow
 * tracker is driven by short scripts that fix the order in which replies arrive.
 */
import { MAPS_BASE_URL } from '@/core/config';
import type { ArtistRecord, VenueRecord } from '@/core/types';
import {
  findArtist,
  findVenue,
  followTracker,
  locateArtist,
  locateVenue,
  mapsUrl,
  mergeArtist,
  mergeVenue,
  venueLinks,
  type CatalogSources,
} from '@/screens/event/catalogPageModel';

const venue = (id: number, name: string, city?: string | null): VenueRecord => ({ id, name, city });
const artist = (id: number, name: string, extra: Partial<ArtistRecord> = {}): ArtistRecord => ({
  id,
  name,
  ...extra,
});

/**
 * Two venues share a name, Tolosa's listed before Errenteria's. The order matters: without a
 * usable town the first namesake wins, so id 2 is expected.
 */
const VENUES = [
  venue(1, 'Sala Gazteszena', 'Donostia'),
  venue(2, 'Gaztetxea', 'Tolosa'),
  venue(3, 'Gaztetxea', 'Errenteria'),
  venue(4, 'Loco Club', null),
];

describe('findVenue', () => {
  // Name and town are both compared trimmed and in lower case, so 'errenteria ' picks id 3. A town
  // of blanks trims to nothing and counts as not given. Bilbao matches neither namesake, so the
  // search falls back to the name alone and gives 2.
  it.each<[string, string, string | null | undefined, number | null]>([
    ['another letter case and blanks', '  sala GAZTESZENA ', undefined, 1],
    ['one name in two towns, with the town', 'Gaztetxea', 'errenteria ', 3],
    ['one name in two towns, without a town', 'Gaztetxea', undefined, 2],
    ['one name in two towns, with an empty town', 'Gaztetxea', '  ', 2],
    ['a town that holds no namesake', 'Gaztetxea', 'Bilbao', 2],
    ['a venue without a town, asked with one', 'Loco Club', 'Valencia', 4],
    ['no match', 'Kafe Antzokia', undefined, null],
    ['an empty name', '', undefined, null],
  ])('%s', (_, name, city, id) => {
    expect(findVenue(VENUES, name, city)?.id ?? null).toBe(id);
  });
});

describe('findArtist', () => {
  // The best match is placed last in the first two cases, so taking simply the first namesake
  // would fail them.
  it.each<[string, ArtistRecord[], number | null]>([
    [
      'a picture wins over a town and the first',
      [
        artist(1, 'Basoa'),
        artist(2, 'basoa', { city: 'Tolosa' }),
        artist(3, 'Basoa', { image: '/a.png' }),
      ],
      3,
    ],
    [
      'a town wins over the first',
      [artist(1, 'Basoa'), artist(2, 'BASOA ', { city: 'Tolosa' })],
      2,
    ],
    ['else the first', [artist(1, 'Basoa'), artist(2, 'Basoa')], 1],
    ['no match', [artist(1, 'Ertz')], null],
  ])('%s', (_, list, id) => {
    expect(findArtist(list, ' basoa')?.id ?? null).toBe(id);
  });
});

/**
 * Builds lookup sources from a cached and a synced catalogue; an Error in place of the synced one
 * makes the sync reject. The sync mock is also returned on its own, so that its calls can be
 * counted.
 */
function sources(
  cached: { venues?: VenueRecord[]; artists?: ArtistRecord[] },
  synced: { venues?: VenueRecord[]; artists?: ArtistRecord[] } | Error,
) {
  const sync = jest.fn(() =>
    synced instanceof Error
      ? Promise.reject(synced)
      : Promise.resolve({ venues: synced.venues ?? [], artists: synced.artists ?? [] }),
  );
  const all: CatalogSources = {
    cachedVenues: () => Promise.resolve(cached.venues ?? []),
    cachedArtists: () => Promise.resolve(cached.artists ?? []),
    syncCatalog: sync,
  };
  return { all, sync };
}

describe('catalogue lookup', () => {
  it('a cached venue needs no sync; a missing one is looked for in the synced list', async () => {
    const hit = sources({ venues: VENUES }, {});
    expect((await locateVenue(hit.all, 'Loco Club'))?.id).toBe(4);
    expect(hit.sync).not.toHaveBeenCalled();
    const miss = sources({ venues: [] }, { venues: VENUES });
    expect((await locateVenue(miss.all, 'gaztetxea', 'Errenteria'))?.id).toBe(3);
    // With nothing cached, the failure has to reach the caller. Null is kept for a sync that
    // succeeded and still held no such venue, as the next expectation shows.
    await expect(locateVenue(sources({}, new Error('offline')).all, 'Loco Club')).rejects.toThrow(
      'offline',
    );
    expect(await locateVenue(sources({}, {}).all, 'Loco Club')).toBeNull();
  });

  it('an artist neither cached nor synced because the sync failed is a failure, not a miss', async () => {
    await expect(locateArtist(sources({}, new Error('offline')).all, 'Basoa')).rejects.toThrow(
      'offline',
    );
    expect(await locateArtist(sources({}, {}).all, 'Basoa')).toBeNull();
  });

  // A cached artist without a picture is only a provisional answer: the sync may hold a better
  // namesake, but neither an empty nor a failed sync may lose the cached one.
  it.each<[string, { artists?: ArtistRecord[] } | Error, number]>([
    [
      'a synced namesake with a picture replaces it',
      { artists: [artist(9, 'Basoa', { image: '/b.png' })] },
      9,
    ],
    ['an empty sync keeps the cached match', { artists: [] }, 1],
    ['a failing sync keeps the cached match', new Error('offline'), 1],
  ])('an imageless cached artist syncs: %s', async (_, synced, id) => {
    // The cached artist has a town but no picture, which shows that a town alone does not spare
    // the sync.
    const { all, sync } = sources({ artists: [artist(1, 'Basoa', { city: 'Tolosa' })] }, synced);
    expect((await locateArtist(all, 'Basoa'))?.id).toBe(id);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  it('a cached artist with a picture needs no sync', async () => {
    const { all, sync } = sources({ artists: [artist(1, 'Basoa', { image: '/a.png' })] }, {});
    expect((await locateArtist(all, 'Basoa'))?.id).toBe(1);
    expect(sync).not.toHaveBeenCalled();
  });
});

describe('saved replies', () => {
  const details = {
    name: 'Dabadaba',
    city: 'Donostia-San Sebastián',
    province: 'Gipuzkoa',
    regionEs: 'Guipúzcoa',
    regionEu: 'Gipuzkoa',
    address: 'Mundaiz kalea 8',
    image: '/uploads/venues/a.png',
    lat: 43.32,
    lng: -1.97,
  };
  // An empty string is no usable name or image, so the page's value stays. For the province, null
  // is a value and clears it, while the absent regionEs and lat are undefined and keep 'Guipúzcoa'
  // and 43.32. The address and links are taken as they come, null included.
  it('merges a venue reply: empty names and missing coordinates keep the page; a cleared town field clears', () => {
    expect(
      mergeVenue(details, {
        name: '',
        city: 'Tolosa',
        province: null,
        address: null,
        links: null,
        image: '',
        instagram: 'x',
      }),
    ).toMatchObject({
      name: 'Dabadaba',
      city: 'Tolosa',
      province: null,
      regionEs: 'Guipúzcoa',
      lat: 43.32,
      address: null,
      links: null,
      image: '/uploads/venues/a.png',
      instagram: 'x',
    });
  });

  // Unlike a venue, whose town survives a null in the reply, an artist can be left without a town.
  it('merges an artist reply: the town as it comes', () => {
    expect(
      mergeArtist(
        { name: 'Basoa', city: 'Tolosa', bio: 'Post-rock' },
        { name: 'Basoa', city: null, bio: null },
      ),
    ).toMatchObject({ name: 'Basoa', city: null, bio: null });
  });
});

describe('mapsUrl', () => {
  // In the second case the empty name gives way to the route's 'Loco' and the null town is
  // skipped, leaving 'Loco, Plaza 1 & 2'. The ampersand has to become %26, or it would end the
  // query parameter early.
  it.each([
    [
      { name: 'Dabadaba', address: 'Mundaiz kalea 8', city: 'Donostia' },
      'Dabadaba%2C%20Mundaiz%20kalea%208%2C%20Donostia',
    ],
    [{ name: '', address: 'Plaza 1 & 2', city: null }, 'Loco%2C%20Plaza%201%20%26%202'],
  ])('%j', (details, query) => {
    expect(mapsUrl(details, 'Loco')).toBe(`${MAPS_BASE_URL}/maps/search/?api=1&query=${query}`);
  });

  it('gives nothing without an address', () => {
    expect(mapsUrl({ name: 'Dabadaba', address: '' }, 'Dabadaba')).toBeNull();
  });

  const OWN_MAP = 'https://maps.example/?q=Dabadaba';
  const WITH_MAP = JSON.stringify([
    { service: 'website', url: 'https://dabadaba.example' },
    { service: 'maps', url: OWN_MAP },
  ]);
  // Taken from the function itself, because the table below is about which pin is chosen; the
  // exact form of the address is checked above.
  const SEARCH = mapsUrl({ name: 'Dabadaba', address: 'Mundaiz 8' }, 'Dabadaba');

  it.each([
    ['with an address and no map link: the search', 'Mundaiz 8', null, SEARCH],
    ['with an address and its own map link: that link, once', 'Mundaiz 8', WITH_MAP, OWN_MAP],
    ['without an address, with a map link: that link', '', WITH_MAP, OWN_MAP],
    ['without an address or map link: none', '', null, null],
  ])('one pin %s, then the other links', (_, address, links, pin) => {
    // The website is given as a field and, in WITH_MAP, also as a link, yet the result must list
    // it once.
    const line = venueLinks(
      { name: 'Dabadaba', address, website: 'https://dabadaba.example', links },
      'Dabadaba',
    );
    expect(line).toEqual({
      mapUrl: pin,
      links: [{ service: 'website', url: 'https://dabadaba.example' }],
    });
  });
});

describe('followTracker', () => {
  // A script of presses (p), their outcomes (ok n / fail n, by press number), follow lists asked
  // (ask) and answered (list on|off, by ask number); the pill after each step.
  type Step = string;
  // Press and ask numbers count from 1 in the order they were made, hence the minus one at each
  // lookup. A list step may name its ask as a third word and otherwise answers the first. The pill
  // is recorded after every step, so a step that must change nothing is checked too.
  function run(steps: Step[]): boolean[] {
    let pill = false;
    const tracker = followTracker((on) => {
      pill = on;
    });
    const presses: ((through: boolean) => void)[] = [];
    const asks: ((following: boolean) => void)[] = [];
    return steps.map((step) => {
      const [verb, arg] = step.split(' ');
      if (verb === 'p') presses.push(tracker.press().settle);
      if (verb === 'ok' || verb === 'fail') presses[Number(arg) - 1]!(verb === 'ok');
      if (verb === 'ask') asks.push(tracker.asked());
      if (verb === 'list') asks[Number(step.split(' ')[2] ?? 1) - 1]!(arg === 'on');
      return pill;
    });
  }

  // A press asks for the opposite of what is shown. In the two failed presses, the list confirms
  // on, press 1 asks for off and press 2 for on; failure 1 is not the latest and changes nothing,
  // and failure 2 returns to the confirmed on. In the last script, success 1 arrives after success
  // 2 and must not overwrite its off, which failure 3 then brings back.
  it.each<[string, Step[], boolean[]]>([
    [
      'a follow list answered after a press is dropped',
      ['ask', 'p', 'ok 1', 'list off'],
      [false, true, true, true],
    ],
    [
      'a follow list answered after a failed press is what the pill returns to',
      ['ask', 'p', 'fail 1', 'list on'],
      [false, true, false, true],
    ],
    [
      'a follow list asked while a press ran is dropped',
      ['p', 'ask', 'fail 1', 'list on'],
      [true, true, false, false],
    ],
    [
      'a follow list asked and answered with no press sets the pill',
      ['ask', 'list on', 'p', 'fail 1'],
      [false, true, false, true],
    ],
    [
      'two failed presses end on what the server confirmed',
      ['ask', 'list on', 'p', 'p', 'fail 1', 'fail 2'],
      [false, true, false, true, true, true],
    ],
    [
      'only the latest of three presses restores the pill',
      ['p', 'p', 'p', 'fail 1', 'fail 2', 'fail 3'],
      [true, false, true, true, true, false],
    ],
    [
      'an older press that went through is what a failed latest returns to',
      ['p', 'p', 'ok 1', 'fail 2'],
      [true, false, false, true],
    ],
    [
      'an older press that went through after the latest one did is dropped',
      ['p', 'p', 'ok 2', 'ok 1', 'p', 'fail 3'],
      [true, false, false, false, true, false],
    ],
  ])('%s', (_, steps, pills) => {
    expect(run(steps)).toEqual(pills);
  });
});
