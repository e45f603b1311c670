/*
 * Covers how the zone and radius are loaded, changed and taken from a user's record, with storage
 * and token held in memory and the server call mocked. The zone module is imported once, so its
 * preferences carry over between tests and setUp has to run first in each. The tests then compare
 * the values in memory, the JSON on the device and the calls meant for the server.
 */
import { saveLocation } from '@/core/endpoints';
import { ZONE } from '@/core/geography';
import type { AuthUserRecord, ZoneRecord } from '@/core/types';
import * as zone from '@/core/zone';
import { secureTokenMemory } from '@/platform/memory/secureToken';
import { storageMemory } from '@/platform/memory/storage';

// Jest hoists this above the imports, so the zone module receives the mocked call.
jest.mock('@/core/endpoints', () => ({ saveLocation: jest.fn(async () => null) }));

const sent = jest.mocked(saveLocation);
let unsubscribe = () => {};

// The preferences live for the run: put them back to the defaults, then set up the device.
async function setUp(stored?: string, token?: string) {
  // Both setters also write to storage and may send to the server, so the stores and recorded
  // calls are cleared only afterwards. The listener subscribes last and does not count these
  // resets.
  await zone.setZone(ZONE);
  await zone.setRadius(100);
  storageMemory.clear();
  secureTokenMemory.clear();
  sent.mockClear();
  if (stored !== undefined) storageMemory.set('prefs.location', stored);
  if (token !== undefined) secureTokenMemory.set('corvane.token', token);
  const listener = jest.fn();
  unsubscribe = zone.subscribePrefs(listener);
  return listener;
}

afterEach(() => unsubscribe());

const storedPrefs = () => JSON.parse(storageMemory.get('prefs.location') ?? 'null');

const bilbao: ZoneRecord = { name: 'Bilbao', lat: 43.263, lng: -2.935 };

describe('loadPrefs', () => {
  it.each<[string, string | undefined, ZoneRecord | null, number, number]>([
    ['nothing stored', undefined, null, 100, 0],
    ['a zone and a radius', JSON.stringify({ zone: bilbao, radiusKm: 40 }), bilbao, 40, 1],
    ['radius 0', JSON.stringify({ zone: bilbao, radiusKm: 0 }), bilbao, 100, 1],
    ['no radius', JSON.stringify({ zone: bilbao }), bilbao, 100, 1],
    ['text that is not JSON', '{"zone":', null, 100, 0],
    ['a zone without coordinates', JSON.stringify({ zone: { name: 'X' } }), null, 100, 0],
    ['a value that is not an object', '"Bilbao"', null, 100, 0],
  ])('with %s', async (_name, stored, expected, radius, notified) => {
    const listener = await setUp(stored);
    await zone.loadPrefs();
    expect(zone.getZone()).toEqual(expected ?? ZONE);
    // A usable zone is taken even when its radius is 0 or missing, and the radius then becomes
    // 100. Without a usable zone nothing changes and no listener is called.
    expect(zone.getRadius()).toBe(radius);
    expect(listener).toHaveBeenCalledTimes(notified);
  });
});

describe('setZone and setRadius', () => {
  it.each([
    ['a guest', undefined, []],
    ['a signed-in user', 'tok', [[{ city: 'Bilbao', lat: 43.263, lng: -2.935, radiusKm: 25 }]]],
  ])(
    'for %s store on the device, and on the server only with a token',
    async (_n, token, calls) => {
      const listener = await setUp(undefined, token);
      // Back to back, as the events tab saves its place and radius.
      const both = Promise.all([zone.setZone(bilbao), zone.setRadius(25)]);
      // Checked before awaiting: memory and listeners are updated synchronously, and only the
      // saving is asynchronous.
      expect(zone.getZone()).toBe(bilbao);
      expect(listener).toHaveBeenCalledTimes(2);
      await both;
      expect(storedPrefs()).toEqual({ zone: bilbao, radiusKm: 25 });
      // Both saves read the preferences after their waits, so the first one also sends radius 25
      // rather than 100. A guest's list stays empty.
      expect(sent.mock.calls).toEqual([...calls, ...calls]);
    },
  );

  it('swallows a server failure', async () => {
    await setUp(undefined, 'tok');
    sent.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await expect(zone.setRadius(60)).resolves.toBeUndefined();
    // The device write comes before the server call, so 60 is kept although that call rejects.
    expect(storedPrefs().radiusKm).toBe(60);
  });
});

describe('setFromUser', () => {
  const user = (over: Partial<AuthUserRecord>): AuthUserRecord => ({
    id: 1,
    displayName: 'Ane',
    city: 'Getxo',
    lat: 43.356,
    lng: -3.01,
    radiusKm: 30,
    ...over,
  });

  it.each<[string, AuthUserRecord | null, ZoneRecord | null, number]>([
    ['a user with a place', user({}), { name: 'Getxo', lat: 43.356, lng: -3.01 }, 30],
    ['coordinates 0', user({ lat: 0, lng: 0 }), { name: 'Getxo', lat: 0, lng: 0 }, 30],
    ['an empty city', user({ city: '' }), { name: 'Bilbao', lat: 43.356, lng: -3.01 }, 30],
    ['radius 0', user({ radiusKm: 0 }), { name: 'Getxo', lat: 43.356, lng: -3.01 }, 45],
    ['no longitude', user({ lng: null }), null, 45],
    ['no user', null, null, 45],
  ])('with %s', async (_name, record, expected, radius) => {
    const listener = await setUp(JSON.stringify({ zone: bilbao, radiusKm: 45 }), 'tok');
    await zone.loadPrefs();
    // Drops the notification from loadPrefs, so only the one from setFromUser is counted.
    listener.mockClear();
    zone.setFromUser(record);
    // Only null or undefined coordinates are refused, so 0 is a valid place. An empty city keeps
    // the name Bilbao, and radius 0 keeps the earlier 45.
    expect(zone.getZone()).toEqual(expected ?? bilbao);
    expect(zone.getRadius()).toBe(radius);
    expect(listener).toHaveBeenCalledTimes(expected ? 1 : 0);
    // setFromUser returns no promise for its device write, so one turn of the event loop lets it
    // finish before storage is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(storedPrefs()).toEqual({ zone: expected ?? bilbao, radiusKm: radius });
    // The token from setUp is present, so the absence of a call shows that this path does not
    // send, not that the user is a guest.
    expect(sent).not.toHaveBeenCalled();
  });
});
