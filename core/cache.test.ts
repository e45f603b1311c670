/*
 * Drives the events and catalogue caches against a fake server that holds every request until the
 * test answers or fails it, so a test decides in which order replies arrive. The caches keep state
 * in memory between tests, which is why each test begins with setUp and gives it the stored text
 * it needs. Outcomes are read in three places: the stored JSON, the list in the events store, and
 * the calls made to catalogue listeners.
 */
import { apiFetch } from '@/core/api';
import * as cache from '@/core/cache';
import * as store from '@/core/events';
import type { ApiEventRecord } from '@/core/types';
import * as memoryStorage from '@/platform/memory/storage';
import { storageMemory } from '@/platform/memory/storage';

// The fake server: every request waits until the test answers it.
jest.mock('@/core/api', () => ({ apiFetch: jest.fn() }));

type Request = { path: string; answer: (reply: unknown) => void; fail: (error: unknown) => void };

/**
 * Requests stand in the order they were sent, so the last entry belongs to the latest call.
 */
const requests: Request[] = [];
const unsubscribe: (() => void)[] = [];

// A request is listed the moment apiFetch is called. The events tests look at the list straight
// after calling syncEvents, so they also need it to send its request before it first waits for
// anything.
jest.mocked(apiFetch).mockImplementation(
  (path: string) =>
    new Promise<null>((answer, fail) => {
      requests.push({ path, answer: answer as (reply: unknown) => void, fail });
    }),
);

// The caches live for the run: start each test from a purge, an empty store and no requests.
async function setUp(stored: Record<string, string> = {}) {
  // Clearing the events cache also cuts off a request that an earlier test left unanswered, so the
  // next call for the same scope does not share it.
  await cache.clearEventsCache();
  await cache.purgeStaleCache();
  // The store is emptied after the purge because the purge itself writes "cache.version". In the
  // other order that key would remain and tests comparing the whole store would fail.
  storageMemory.clear();
  requests.length = 0;
  for (const [key, value] of Object.entries(stored)) storageMemory.set(key, value);
}

// Taking the functions out with splice leaves the array empty, so each listener is removed once.
afterEach(() => unsubscribe.splice(0).forEach((remove) => remove()));

function listenCatalog(): jest.Mock {
  const listener = jest.fn();
  unsubscribe.push(cache.subscribeCatalog(listener));
  return listener;
}

/**
 * Gives undefined for a missing key, which keeps "never written" apart from a stored empty list.
 */
function read(key: string): unknown {
  const text = storageMemory.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * setImmediate fires after the promise callbacks already queued, and those they queue in turn, so
 * a chain of awaits over the in-memory storage has run by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The id keeps the type it is given, since several tests mix 1 and '1'.
 */
function ev(id: string | number, over: Partial<ApiEventRecord> = {}): ApiEventRecord {
  return {
    id,
    title: `Event ${id}`,
    venue: 'Zentral',
    city: 'Pamplona',
    date: '2026-06-01',
    ...over,
  };
}

describe('syncEvents', () => {
  // Without force the second call shares the request still under way, so one reply settles both.
  // With force it sends its own, and both must be answered before both promises resolve.
  it.each([
    [false, 1],
    [true, 2],
  ])('a second call for the same scope, force %p, sends %p request(s)', async (force, count) => {
    await setUp();
    const first = cache.syncEvents(43.318, -1.981, 100);
    const second = cache.syncEvents(43.318, -1.981, 100, { force });
    expect(requests.map((r) => r.path)).toEqual(
      Array(count).fill('/api/events?lat=43.318&lng=-1.981&radiusKm=100'),
    );
    for (const r of requests) r.answer([ev(1)]);
    await expect(Promise.all([first, second])).resolves.toEqual([[ev(1)], [ev(1)]]);

    // Once settled, the next call asks again.
    void cache.syncEvents(43.318, -1.981, 100);
    // The earlier requests are still in the list: 1 becomes 2 without force, 2 becomes 3 with it.
    expect(requests).toHaveLength(count + 1);
  });

  it('rewrites "cache.events" only when the signature changes, and keeps it on failure', async () => {
    await setUp();
    // Answers the newest request, which is the one this call has just sent, and passes on what the
    // sync resolves with.
    const sync = async (reply: unknown) => {
      const result = cache.syncEvents(1, 2, 30);
      requests[requests.length - 1].answer(reply);
      return result;
    };

    await sync([ev(1)]);
    expect(read('cache.events')).toEqual([ev(1)]);

    // Only coordinates changed: same signature, the store is left alone.
    storageMemory.set('cache.events', '"untouched"');
    // The marker placed in the store by hand would be overwritten by any write, so finding it
    // afterwards proves there was none. The caller still gets the new coordinates.
    await expect(sync([ev(1, { lat: 9 })])).resolves.toEqual([ev(1, { lat: 9 })]);
    expect(read('cache.events')).toBe('untouched');

    await sync([ev(1, { title: 'Renamed' })]);
    expect(read('cache.events')).toEqual([ev(1, { title: 'Renamed' })]);

    // A reply that is not a list counts as an empty one, and that emptiness is stored like any
    // other change.
    await expect(sync({ not: 'a list' })).resolves.toEqual([]);
    expect(read('cache.events')).toEqual([]);

    const offline = Object.assign(new Error('Sin conexión con el servidor'), { offline: true });
    const failing = cache.syncEvents(1, 2, 30);
    requests[requests.length - 1].fail(offline);
    // The very same error object must come through, so callers can still read its offline flag.
    await expect(failing).rejects.toBe(offline);
    expect(read('cache.events')).toEqual([]);
  });

  it('shows a zone list that the device cannot store, and writes it at the next sync', async () => {
    await setUp();
    // Only the first write is refused; later ones reach the in-memory storage as usual.
    const full = jest
      .spyOn(memoryStorage, 'setItem')
      .mockRejectedValueOnce(new DOMException('full', 'QuotaExceededError'));
    const list = [ev(1), ev(2, { title: 'Second' })];
    const shown = cache.refreshZoneEvents({ name: 'Pamplona', lat: 1, lng: 2 } as never, 30);
    requests[requests.length - 1].answer(list);
    await expect(shown).resolves.toBe(true);
    expect(store.eventsSnapshot().map((e) => e.title)).toEqual(['Event 1', 'Second']);
    expect(read('cache.events')).toBeUndefined();

    // The list is the same as before, yet it must be written now. Had the refused write been
    // remembered as stored, the equal signature would skip this one and the store would stay
    // empty.
    const again = cache.syncEvents(1, 2, 30);
    requests[requests.length - 1].answer(list);
    await again;
    expect(read('cache.events')).toEqual(list);
    full.mockRestore();
  });

  // Zone B is asked last and must win in both orders. When B answers first, the result of A is
  // hydrated after it, so A's promise must not resolve with its own 'a1', or the list would go
  // back to the zone already left.
  it.each(['the later request answers first', 'the earlier request answers first'])(
    'of two overlapping zones the one asked last wins when %s',
    async (order) => {
      await setUp();
      const zoneA = cache.syncEvents(43.318, -1.981, 100);
      const zoneB = cache.syncEvents(42.812, -1.645, 50);
      const [a, b] = requests;
      const steps: [Request, Promise<ApiEventRecord[]>, ApiEventRecord[]][] = [
        [b, zoneB, [ev('b1'), ev('b2')]],
        [a, zoneA, [ev('a1')]],
      ];
      // The steps begin with B's answer; reversed, A's comes first.
      if (order.includes('earlier')) steps.reverse();
      for (const [request, result, reply] of steps) {
        request.answer(reply);
        // As a screen does: hydrate whatever the sync resolved with.
        store.hydrateFromApi(await result);
      }
      expect(read('cache.events')).toEqual([ev('b1'), ev('b2')]);
      expect(store.events.map((e) => e.id)).toEqual(['b1', 'b2']);
    },
  );

  it('lets the zone asked last win when the earlier reply is still being written', async () => {
    await setUp({ 'cache.events': JSON.stringify([ev('a1')]) });
    const zoneA = cache.syncEvents(43.318, -1.981, 100);
    requests[0].answer([ev('a1')]);
    store.hydrateFromApi(await zoneA);

    // Zone A's list is stored and shown, then B is asked, then A again. Until 'b1' is written, A's
    // second reply equals the stored copy, so skipping its write as unchanged at that moment would
    // leave 'b1' in the store with A on the screen.
    const zoneB = cache.syncEvents(42.812, -1.645, 50).then(store.hydrateFromApi);
    const backToA = cache.syncEvents(43.318, -1.981, 100).then(store.hydrateFromApi);
    // Both answer in the same moment, the earlier request first.
    requests[1].answer([ev('b1')]);
    // Index 2 exists because the first request for zone A had already settled, so going back to it
    // sends a new one.
    requests[2].answer([ev('a1')]);
    await Promise.all([zoneB, backToA]);
    expect(read('cache.events')).toEqual([ev('a1')]);
    expect(store.events.map((e) => e.id)).toEqual(['a1']);
  });

  it('drops a reply that arrives after the events cache was cleared, and shares nothing across it', async () => {
    await setUp();
    const before = cache.syncEvents(1, 2, 30);
    await cache.clearEventsCache();
    void cache.syncEvents(1, 2, 30);
    // Both calls name the same scope and the first is still unanswered, so they would share one
    // request if the clearing did not separate them.
    expect(requests).toHaveLength(2);
    requests[0].answer([ev('old')]);
    // The late caller gets an empty list rather than a rejection, and the old events do not return
    // to the store.
    await expect(before).resolves.toEqual([]);
    expect(read('cache.events')).toBeUndefined();
  });
});

describe('refreshZoneEvents', () => {
  it('syncs and hydrates with one signature pass per reply, and tells whether the list changed', async () => {
    await setUp();
    const signature = jest.spyOn(store, 'eventsDigest');
    const zone = { name: 'Tudela', lat: 42.06, lng: -1.6 };
    const refresh = async (reply: unknown, options?: { force?: boolean }) => {
      const result = cache.refreshZoneEvents(zone, 25, options);
      requests[requests.length - 1].answer(reply);
      return result;
    };

    await expect(refresh([ev('z1'), ev('z2')])).resolves.toBe(true);
    expect(requests[0].path).toBe('/api/events?lat=42.06&lng=-1.6&radiusKm=25');
    expect(store.events.map((e) => e.id)).toEqual(['z1', 'z2']);
    expect(read('cache.events')).toEqual([ev('z1'), ev('z2')]);
    // Both deciding whether to store the list and deciding whether the shown list changed depend
    // on the signature. One call for the whole refresh means it is worked out once and used for
    // both.
    expect(signature).toHaveBeenCalledTimes(1);

    // Force sends the request again but does not make an equal list count as changed.
    await expect(refresh([ev('z1'), ev('z2')], { force: true })).resolves.toBe(false);
    expect(signature).toHaveBeenCalledTimes(2);
    signature.mockRestore();
  });
});

describe('the stored events', () => {
  it('patches and removes by id compared as text', async () => {
    await setUp({
      'cache.events': JSON.stringify([ev(1), ev(2, { myStatus: 'maybe' })]),
    });
    // The stored id is the number 2 and the one passed is text. The patch is laid over the record,
    // so fields it does not name stay, and so does the numeric id. The whole list is returned.
    const patched = await cache.patchCachedEvent('2', { myStatus: 'going', attendees: 4 });
    expect(patched).toEqual([ev(1), ev(2, { myStatus: 'going', attendees: 4 })]);
    await cache.removeCachedEvent('1');
    expect(read('cache.events')).toEqual([ev(2, { myStatus: 'going', attendees: 4 })]);
  });

  it.each([
    ['nothing stored', undefined],
    ['text that is not JSON', '[{"id":'],
    ['a value that is not a list', '{"id":1}'],
  ])('with %s reads as empty and is replaced on the next write', async (_name, stored) => {
    await setUp(stored === undefined ? {} : { 'cache.events': stored });
    await expect(cache.cachedEvents()).resolves.toEqual([]);
    // No event has this id, but the list is written all the same, which replaces the unreadable
    // text with an empty list.
    await expect(cache.patchCachedEvent(1, { attendees: 1 })).resolves.toEqual([]);
    expect(read('cache.events')).toEqual([]);
  });
});

describe('purgeStaleCache', () => {
  // All of these must go together: a sync time left behind without its list would ask the server
  // for changes only.
  const cacheKeys = {
    'cache.events': '[]',
    'sync.events.scope': '"1|2|3"',
    'sync.events.since': '"x"',
    'cache.venues': '[]',
    'sync.venues.since': '"x"',
    'cache.artists': '[]',
    'sync.artists.since': '"x"',
  };

  // Anything that does not read as "4" is treated alike, even when no version is stored. The
  // language setting is not part of the cache and has to survive.
  it.each([
    ['an older version', '"3"'],
    ['no version', undefined],
    ['an unreadable version', '{4'],
  ])('with %s empties every cache and stores "4"', async (_name, version) => {
    const stored: Record<string, string> = { ...cacheKeys, 'prefs.lang': '"eu"' };
    if (version !== undefined) stored['cache.version'] = version;
    await setUp(stored);
    await expect(cache.purgeStaleCache()).resolves.toBe(true);
    expect(Object.fromEntries(storageMemory)).toEqual({
      'prefs.lang': '"eu"',
      'cache.version': '"4"',
    });
  });

  it('with version "4" keeps everything', async () => {
    const stored = { ...cacheKeys, 'cache.version': '"4"' };
    await setUp(stored);
    // The full comparison shows that no key was removed or rewritten.
    await expect(cache.purgeStaleCache()).resolves.toBe(false);
    expect(Object.fromEntries(storageMemory)).toEqual(stored);
  });

  it('forgets the catalogue held in memory', async () => {
    await setUp({
      'cache.version': '"3"',
      'cache.venues': JSON.stringify([{ id: 1, name: 'Zentral' }]),
    });
    // This read brings the stored venues into memory. Without it the empty list after the purge
    // would prove nothing.
    await cache.cachedVenues();
    expect(cache.catalogVenues()).toHaveLength(1);
    await cache.purgeStaleCache();
    expect(cache.catalogVenues()).toEqual([]);
    await expect(cache.cachedVenues()).resolves.toEqual([]);
  });
});

describe('syncCatalog', () => {
  beforeEach(() => {
    // Only the clock is of interest; promise plumbing keeps running for real.
    jest.useFakeTimers({
      now: new Date('2026-05-23T10:00:00.000Z'),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // Waits until the sync has sent its requests, takes them out of the list so the next call sees
  // only new ones, and answers each by its path. The paths are returned in sending order.
  async function answer(
    requests: Request[],
    venues: unknown,
    artists: unknown,
  ): Promise<{ paths: string[] }> {
    await flush();
    const pending = requests.splice(0);
    pending.find((r) => r.path.startsWith('/api/venues'))?.answer(venues);
    pending.find((r) => r.path.startsWith('/api/artists'))?.answer(artists);
    return { paths: pending.map((r) => r.path) };
  }

  it('fetches everything first, then what changed since, merging by id with tombstones', async () => {
    await setUp();
    const listener = listenCatalog();

    const full = cache.syncCatalog();
    const first = await answer(
      requests,
      [
        { id: 1, name: 'Zentral' },
        { id: 2, name: 'Bilborock' },
      ],
      [{ id: 'a1', name: 'Lurrun' }],
    );
    await full;
    expect(first.paths).toEqual(['/api/venues', '/api/artists']);
    // The clock stands still in these tests, so the stored time can be compared exactly.
    expect(read('sync.venues.since')).toBe('2026-05-23T10:00:00.000Z');
    expect(read('sync.artists.since')).toBe('2026-05-23T10:00:00.000Z');
    expect(listener).toHaveBeenCalledTimes(1);

    jest.setSystemTime(new Date('2026-05-24T08:30:00.000Z'));
    const incremental = cache.syncCatalog();
    // Ids match as text. The record '1' marked as deleted removes venue 1, '2' takes the place of
    // venue 2 and brings its text id along, and 3 is added at the end. The artists' reply is not a
    // list, so it changes nothing there.
    const second = await answer(
      requests,
      [
        { id: '1', isDeleted: true },
        { id: '2', name: 'Bilborock Aretoa' },
        { id: 3, name: 'Garaje' },
      ],
      'not a list',
    );
    await expect(incremental).resolves.toEqual({
      venues: [
        { id: '2', name: 'Bilborock Aretoa' },
        { id: 3, name: 'Garaje' },
      ],
      artists: [{ id: 'a1', name: 'Lurrun' }],
    });
    expect(second.paths).toEqual([
      '/api/venues?since=2026-05-23T10%3A00%3A00.000Z',
      '/api/artists?since=2026-05-23T10%3A00%3A00.000Z',
    ]);
    expect(read('cache.venues')).toEqual(cache.catalogVenues());
    // The time moves on for the artists too, although their reply was unusable as a list.
    expect(read('sync.artists.since')).toBe('2026-05-24T08:30:00.000Z');
    expect(listener).toHaveBeenCalledTimes(2);

    // Nothing new: no one is told, but the times move on.
    jest.setSystemTime(new Date('2026-05-25T00:00:00.000Z'));
    const quiet = cache.syncCatalog();
    // Empty replies mean no changes here, not an empty catalogue, so the lists held stay as they
    // are.
    await answer(requests, [], []);
    await quiet;
    expect(listener).toHaveBeenCalledTimes(2);
    expect(read('sync.venues.since')).toBe('2026-05-25T00:00:00.000Z');
  });

  it('loads a stored catalogue when the server has nothing new, and ignores unreadable text', async () => {
    await setUp({
      'cache.venues': JSON.stringify([{ id: 1, name: 'Zentral' }]),
      'cache.artists': '[{"id":',
    });
    const listener = listenCatalog();
    const sync = cache.syncCatalog();
    // The venues have no sync time stored, yet an empty reply still leaves the stored venue in
    // place. The artists' text is unreadable, so that list is built from the reply alone.
    await answer(requests, [], [{ id: 9, name: 'Gaua' }]);
    await expect(sync).resolves.toEqual({
      venues: [{ id: 1, name: 'Zentral' }],
      artists: [{ id: 9, name: 'Gaua' }],
    });
    expect(read('cache.artists')).toEqual([{ id: 9, name: 'Gaua' }]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The kept time is valid only together with its list. Asking for changes since 20 May with no
  // list to merge them into would miss every older venue. The artists' list is readable, so its
  // time is still used.
  it.each([
    ['text that is not JSON', '[{"id":'],
    ['a value that is not a list', '{"id":1}'],
  ])('fetches a list whole when its stored %s, though its time was kept', async (_case, text) => {
    await setUp({
      'cache.venues': text,
      'sync.venues.since': JSON.stringify('2026-05-20T00:00:00.000Z'),
      'cache.artists': JSON.stringify([{ id: 'a1', name: 'Lurrun' }]),
      'sync.artists.since': JSON.stringify('2026-05-20T00:00:00.000Z'),
    });
    const sync = cache.syncCatalog();
    const { paths } = await answer(requests, [{ id: 1, name: 'Zentral' }], []);
    await sync;
    expect(paths).toEqual(['/api/venues', '/api/artists?since=2026-05-20T00%3A00%3A00.000Z']);
    expect(read('cache.venues')).toEqual([{ id: 1, name: 'Zentral' }]);
    expect(read('sync.venues.since')).toBe('2026-05-23T10:00:00.000Z');
  });

  it('drops stored items that are not records, from the list held and the next write', async () => {
    await setUp({
      'cache.artists': JSON.stringify([null, { id: 'a1', name: 'Lurrun' }, 7, ['x']]),
      'cache.venues': JSON.stringify([{ id: 1, name: 'Zentral' }, null]),
    });
    await expect(cache.cachedArtists()).resolves.toEqual([{ id: 'a1', name: 'Lurrun' }]);
    const sync = cache.syncCatalog();
    await answer(requests, [{ id: 2, name: 'Bilborock' }], []);
    await sync;
    expect(cache.catalogArtists()).toEqual([{ id: 'a1', name: 'Lurrun' }]);
    // The new venue causes this list to be written, and the null entry is gone from the stored
    // text as well as from memory.
    expect(read('cache.venues')).toEqual([
      { id: 1, name: 'Zentral' },
      { id: 2, name: 'Bilborock' },
    ]);
  });

  it('stores nothing when one of the two requests fails', async () => {
    await setUp();
    const listener = listenCatalog();
    const sync = cache.syncCatalog();
    await flush();
    // Venues are requested before artists, so the two can be told apart by position.
    const [venues, artists] = requests;
    venues.answer([{ id: 1, name: 'Zentral' }]);
    artists.fail(Object.assign(new Error('Error 500'), { status: 500 }));
    await expect(sync).rejects.toThrow('Error 500');
    // Not even a sync time may be stored. A time kept for the venues would make the next sync skip
    // the records that were thrown away here.
    expect([...storageMemory.keys()]).toEqual([]);
    expect(cache.catalogVenues()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the catalogue at start', () => {
  it('shows a stored catalogue at once and says whether the device held one', async () => {
    await setUp({ 'cache.artists': JSON.stringify([{ id: 9, name: 'Gaua' }]) });
    const listener = listenCatalog();
    // One stored list is enough to be ready; the venues simply show as empty, and no request is
    // sent.
    await expect(cache.loadStoredCatalog()).resolves.toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cache.getCatalogSnapshot()).toEqual({
      venues: [],
      artists: [{ id: 9, name: 'Gaua' }],
      ready: true,
    });
    expect(requests).toHaveLength(0);
  });

  it('is not ready on a first start until the first sync lands', async () => {
    await setUp();
    const listener = listenCatalog();
    await expect(cache.loadStoredCatalog()).resolves.toBe(false);
    expect(cache.getCatalogSnapshot().ready).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    const sync = cache.syncCatalog();
    await flush();
    // The lists stay empty, but becoming ready is itself a change, so the listeners are told once.
    // A later sync with empty replies tells no one.
    for (const request of requests.splice(0)) request.answer([]);
    await sync;
    // An empty catalogue from the server is an answer too.
    expect(cache.getCatalogSnapshot()).toEqual({ venues: [], artists: [], ready: true });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('catalogue edits', () => {
  it('adds records with an id, patches by id as text, and tells the listeners', async () => {
    await setUp({
      'cache.artists': JSON.stringify([{ id: 5, name: 'Gaua' }]),
    });
    const listener = listenCatalog();

    // Without an id the record could not be patched later, so it is ignored and the listeners hear
    // nothing.
    await cache.addCachedArtist({ name: 'No id' } as never);
    expect(listener).not.toHaveBeenCalled();

    await cache.addCachedArtist({ id: 6, name: 'Lurrun' });
    await cache.patchCachedArtist('5', { city: 'Tolosa' });
    await cache.patchCachedArtist('unknown', { city: 'Eibar' });
    // One call for the added record and one for each patch, including the patch for an unknown id
    // that changes no record.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(read('cache.artists')).toEqual([
      { id: 5, name: 'Gaua', city: 'Tolosa' },
      { id: 6, name: 'Lurrun' },
    ]);
    expect(cache.catalogArtists()).toEqual(read('cache.artists'));
  });
});

describe('the events list and its stored copy together', () => {
  it('forgets an event in the list and in "cache.events" at once', async () => {
    await setUp({ 'cache.events': JSON.stringify([ev(1), ev(2)]) });
    store.hydrateFromApi([ev(1), ev(2)]);
    // The id is passed as text while both lists hold the number 2, so both removals have to
    // compare as text.
    await cache.forgetEvent('2');
    expect(store.events.map((e) => e.id)).toEqual([1]);
    expect(read('cache.events')).toEqual([ev(1)]);
  });

  // The columns are the stored text, whether the screen still wants the list, and the ids shown
  // afterwards. Event 1 is shown beforehand, so a list left alone is distinguishable from one
  // emptied.
  it.each([
    ['shows what is stored', JSON.stringify([ev(7)]), true, [7]],
    ['leaves the list for an empty store', '[]', true, [1]],
    ['leaves the list for an unreadable store', '{oops', true, [1]],
    ['leaves the list for a screen gone meanwhile', JSON.stringify([ev(7)]), false, [1]],
  ])('%s', async (_case, stored, wanted, ids) => {
    await setUp({ 'cache.events': stored });
    store.hydrateFromApi([ev(1)]);
    await cache.showCachedEvents(() => wanted);
    expect(store.events.map((e) => e.id)).toEqual(ids);
  });

  it('reads the stored list once for every screen that asks, and again after a sign-out', async () => {
    await setUp({ 'cache.events': JSON.stringify([ev(7)]) });
    // Inside this test the spy hides the read helper of the same name. Reads are counted for
    // "cache.events" alone, as other keys may be read too.
    const read = jest.spyOn(memoryStorage, 'getItem');
    const reads = () => read.mock.calls.filter(([key]) => key === 'cache.events').length;
    const [home, tab] = await Promise.all([cache.showCachedEvents(), cache.showCachedEvents()]);
    await expect(cache.showCachedEvents()).resolves.toBe(false);
    // Two screens ask at once and share one read. The first reports that it showed the list, the
    // second and the later third report false.
    expect([home, tab, reads()]).toEqual([true, false, 1]);
    expect(store.events.map((e) => e.id)).toEqual([7]);

    // A screen gone before the list was read leaves the reading to the next one.
    await setUp({ 'cache.events': JSON.stringify([ev(8)]) });
    await cache.showCachedEvents(() => false);
    await cache.showCachedEvents();
    expect(store.events.map((e) => e.id)).toEqual([8]);
    // The count goes from 1 to 3 and event 8 is shown, so the call from the screen that was gone
    // did not use up the one reading.
    expect(reads()).toBe(3);
    read.mockRestore();
  });
});
