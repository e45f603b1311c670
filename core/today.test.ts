/*
 * Drives the midnight watch on a fake clock, recording in one list each day key the listeners
 * receive. A test starts at a chosen local moment, advances the clock to another, then checks the
 * list and the number of pending timers. TODAY_KEY is a live import binding, so reading it again
 * after a change gives the new day.
 */
import { TODAY_KEY, refreshTodayKey, startTodayWatch, subscribeToday } from '@/core/today';
import { installGlobalErrorHandler } from '@/platform/errorHook';

// Local wall-clock moments; the command pins TZ=Europe/Madrid.
function at(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  return new Date(y, mo - 1, d, h, mi, s);
}

let seen: string[];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  seen = [];
});

afterEach(() => {
  // The timers are cleared while the fake ones are still installed, since the next call brings
  // back the real ones.
  unsubscribe?.();
  jest.clearAllTimers();
  jest.useRealTimers();
});

function startAt(now: Date): void {
  jest.setSystemTime(now);
  // Brings the key to the faked day before subscribing; otherwise the jump from the previous
  // test's day would be recorded as a change.
  refreshTodayKey();
  unsubscribe = subscribeToday((key) => seen.push(key));
  startTodayWatch();
}

function advanceTo(moment: Date): void {
  jest.advanceTimersByTime(moment.getTime() - Date.now());
}

describe('midnight watch', () => {
  it('moves the key once, two seconds after midnight, and keeps going day after day', () => {
    startAt(at(2026, 5, 23, 23, 59, 0));

    // The timer was armed at 23:59:00 for 62 seconds, so after 61 it has not fired, although the
    // date is already new.
    advanceTo(at(2026, 5, 24, 0, 0, 1));
    expect(seen).toEqual([]);
    expect(TODAY_KEY).toBe('2026-05-23');

    advanceTo(at(2026, 5, 24, 0, 0, 2));
    expect(seen).toEqual(['2026-05-24']);
    expect(TODAY_KEY).toBe('2026-05-24');

    advanceTo(at(2026, 5, 25, 0, 0, 2));
    expect(seen).toEqual(['2026-05-24', '2026-05-25']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it.each([
    // A 23-hour and a 25-hour day: a fixed 24-hour step would miss midnight by an hour.
    ['spring forward', at(2026, 3, 29, 0, 0, 2), at(2026, 3, 30, 0, 0, 2), '2026-03-30'],
    ['fall back', at(2026, 10, 25, 0, 0, 2), at(2026, 10, 26, 0, 0, 2), '2026-10-26'],
  ])('follows local midnight across %s', (_label, start, nextMidnight, nextKey) => {
    // In spring the wait is 23 hours. In autumn midnight is 25 hours away but the wait is held to
    // 24, so the timer fires at 23:00:02, finds the same day and arms again for the last hour.
    startAt(start);
    advanceTo(new Date(nextMidnight.getTime() - 1000));
    expect(seen).toEqual([]);
    advanceTo(nextMidnight);
    expect(seen).toEqual([nextKey]);
  });

  it('never waits more than 24 hours', () => {
    // One second past midnight: the next 00:00:02 is 24 h 1 s away, held to 24 h.
    startAt(at(2026, 5, 23, 0, 0, 1));
    // Ends at 00:00:01 on the 24th, already the new day, so the shortened wait still moves the
    // key.
    jest.advanceTimersByTime(86_400_000);
    expect(seen).toEqual(['2026-05-24']);
  });

  it('leaves exactly one pending timer however often it is started', () => {
    startAt(at(2026, 5, 23, 12, 0, 0));
    startTodayWatch();
    startTodayWatch();
    expect(jest.getTimerCount()).toBe(1);
    advanceTo(at(2026, 5, 24, 0, 0, 2));
    expect(seen).toEqual(['2026-05-24']);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('re-arms after a day listener throws, and the error reaches the global handler', () => {
    const reported: unknown[] = [];
    const uninstall = installGlobalErrorHandler((error) => reported.push(error));
    const boom = new Error('listener failed');
    startAt(at(2026, 5, 23, 23, 59, 0));
    const remove = subscribeToday(() => {
      throw boom;
    });
    // Crosses two midnights, so the second report proves the watch was armed again after the first
    // throw.
    advanceTo(at(2026, 5, 25, 0, 0, 2));
    remove();
    uninstall();
    expect(seen).toEqual(['2026-05-24', '2026-05-25']);
    expect(reported).toEqual([boom, boom]);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('keeps one timer when a day listener re-arms the watch', () => {
    startAt(at(2026, 5, 23, 23, 59, 0));
    // The listener arms a timer while the midnight callback is still running; the callback's own
    // start then replaces it instead of adding a second.
    const remove = subscribeToday(() => startTodayWatch());
    advanceTo(at(2026, 5, 24, 0, 0, 2));
    remove();
    expect([seen, jest.getTimerCount()]).toEqual([['2026-05-24'], 1]);
  });
});

describe('refreshTodayKey', () => {
  it('tells listeners only when the day has changed', () => {
    startAt(at(2026, 5, 23, 10));
    expect(refreshTodayKey()).toBe('2026-05-23');
    expect(refreshTodayKey()).toBe('2026-05-23');
    expect(seen).toEqual([]);

    // Setting the clock fires no timer, so the first refresh makes the change and the second finds
    // the key already current.
    jest.setSystemTime(at(2026, 5, 24, 0, 0, 0));
    refreshTodayKey();
    refreshTodayKey();
    expect(seen).toEqual(['2026-05-24']);
  });

  it('stops calling a removed listener', () => {
    startAt(at(2026, 5, 23, 10));
    unsubscribe();
    // Unsubscribing twice must do no harm; the cleanup after the test calls it once more.
    unsubscribe();
    jest.setSystemTime(at(2026, 5, 24, 10));
    refreshTodayKey();
    expect(seen).toEqual([]);
  });
});
