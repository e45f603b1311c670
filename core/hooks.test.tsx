/*
 * Runs one shared scenario over the store hooks: render, render again unchanged, apply a change,
 * then read the new value. The stores live at module level and are not reset between cases, so the
 * order of the rows matters. The network is replaced at two levels, apiFetch for the app's own API
 * and the global fetch, and the clock is faked so that the day is known.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiFetch } from '@/core/api';
import { addCachedVenue, useCatalog } from '@/core/cache';
import { hydrateFromApi, removeEvent, useEvents } from '@/core/events';
import { refreshModeration, useModerationCount } from '@/core/moderation';
import { refreshTodayKey, useTodayKey } from '@/core/today';
import { checkForUpdate, dismissUpdate, useUpdateNotice } from '@/core/update';
import { setRadius, setZone, useZone } from '@/core/zone';

jest.mock('@/core/api', () => ({ apiFetch: jest.fn() }));

// Only the pending count has an answer, the 4 expected from useModerationCount; other paths
// resolve to null.
jest.mocked(apiFetch).mockImplementation(async (path: string) => {
  if (path === '/api/admin/pending-count') return { count: 4 };
  return null;
});

const apiEvent = (id: number) => ({
  id,
  title: `E${id}`,
  venue: 'V',
  city: 'Bilbao',
  date: '2026-06-01',
});

/**
 * The hook value is unknown here because the rows hold different types; each row's read function
 * casts it and picks out the part to compare.
 */
type HookCase = [
  name: string,
  hook: () => unknown,
  change: () => unknown,
  read: (value: unknown) => unknown,
  expected: unknown,
];

describe('store hooks', () => {
  beforeEach(() => {
    // Months count from zero, so this is noon on 23 May 2026, local time.
    jest.useFakeTimers({ now: new Date(2026, 4, 23, 12, 0) });
    // Must follow the fake clock, so that the stored day key starts at the 23rd and the midnight
    // case has a change to show.
    refreshTodayKey();
    globalThis.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      json: async () => ({ versionName: '99.0.0', url: 'https://example.org/v.apk' }),
    })) as unknown as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  // The removal row relies on the row before it: events 1 and 2 are loaded there, and taking out 1
  // leaves [2]. Run alone, it would have nothing to remove.
  it.each<HookCase>([
    [
      'useEvents',
      useEvents,
      () => hydrateFromApi([apiEvent(1), apiEvent(2)]),
      (list) => (list as { id: unknown }[]).map((e) => e.id),
      [1, 2],
    ],
    [
      'useEvents after a removal in place',
      useEvents,
      () => removeEvent(1),
      (list) => (list as { id: unknown }[]).map((e) => e.id),
      [2],
    ],
    [
      'useCatalog',
      useCatalog,
      () => addCachedVenue({ id: 9, name: 'Kafe Antzokia' } as never),
      (value) => (value as ReturnType<typeof useCatalog>).venues.map((v) => v.name),
      ['Kafe Antzokia'],
    ],
    [
      'useZone',
      useZone,
      async () => {
        await setZone({ name: 'Tudela', lat: 42.06, lng: -1.6 });
        await setRadius(30);
      },
      (value) => {
        const { zone, radiusKm } = value as ReturnType<typeof useZone>;
        return [zone.name, radiusKm];
      },
      ['Tudela', 30],
    ],
    ['useModerationCount', useModerationCount, refreshModeration, (n) => n, 4],
    [
      'useTodayKey',
      useTodayKey,
      () => {
        // Five seconds past midnight, so the key has to move on to the 24th.
        jest.setSystemTime(new Date(2026, 4, 24, 0, 0, 5));
        refreshTodayKey();
      },
      (key) => key,
      '2026-05-24',
    ],
    [
      'useUpdateNotice',
      useUpdateNotice,
      checkForUpdate,
      (notice) => (notice as { versionName: string } | null)?.versionName,
      '99.0.0',
    ],
  ])(
    '%s re-renders with the change and keeps its snapshot between renders',
    async (_n, hook, change, read, expected) => {
      const { result, rerender } = renderHook(hook);
      const before = result.current;
      rerender({});
      // toBe compares identity, not content: a hook that built a new object or array on each
      // render would fail here even with equal values.
      expect(result.current).toBe(before);
      // The async act waits for the change and the renders it causes, so result.current is up to
      // date when it is read.
      await act(async () => {
        await change();
      });
      expect(read(result.current)).toEqual(expected);
      const after = result.current;
      rerender({});
      expect(result.current).toBe(after);
    },
  );

  it('useUpdateNotice goes back to null once dismissed', async () => {
    const { result } = renderHook(useUpdateNotice);
    // Uses the notice left behind by the useUpdateNotice row above; without it the value could be
    // null from the start.
    await act(async () => dismissUpdate());
    expect(result.current).toBeNull();
  });
});
