/*
 * Runs the return watch on a fake clock and checks which steps follow an absence of a given
 * length, and in what order. `setup` builds the dependencies around one `calls` log and a small
 * route stack, and `awayFor` plays the absence. Syncs enter the log when they finish, not when
 * they start.
 */
import { createAppReturnWatch, type AppReturnDeps } from '@/app/appReturn';

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;

type Setup = { route?: string | null; loggedIn?: boolean; navReady?: boolean; syncMs?: number };

function setup({ route = 'Eventos', loggedIn = true, navReady = true, syncMs = 100 }: Setup = {}) {
  const calls: string[] = [];
  // Opening the overlay pushes onto this stack and going back pops it, so the watch sees the
  // current route change as it would in the app.
  const stack: (string | null)[] = [route];
  const top = () => stack[stack.length - 1];
  // Returns the sync function itself. The rides take 10 ms and the events 100, yet the events are
  // expected first, so the order in the log shows that each sync waits for the one before it.
  const later = (ms: number, name: string) => () =>
    new Promise<void>((resolve) =>
      setTimeout(() => {
        calls.push(`${name} done`);
        resolve();
      }, ms),
    );
  const deps: AppReturnDeps = {
    now: () => Date.now(),
    refreshTodayKey: () => calls.push('today'),
    startTodayWatch: () => calls.push('watch'),
    isLoggedIn: () => loggedIn,
    isNavReady: () => navReady,
    currentRoute: () => top(),
    openOverlay: (params) => {
      calls.push(`overlay ${params.routeName}`);
      stack.push('ResetSkeleton');
    },
    goBack: () => {
      calls.push('back');
      stack.pop();
    },
    resyncEvents: later(syncMs, 'events'),
    syncCatalog: later(50, 'catalog'),
    refreshRideReminders: later(10, 'rides'),
    afterFrames: (callback) => setTimeout(callback, 32),
  };
  const watch = createAppReturnWatch(deps);
  return { calls, watch, top };
}

async function awayFor(watch: ReturnType<typeof setup>['watch'], ms: number) {
  watch.handleAppReturn('background');
  await jest.advanceTimersByTimeAsync(ms);
  watch.handleAppReturn('active');
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2026-06-01T20:00:00+02:00') }));
afterEach(() => jest.useRealTimers());

describe('handleAppReturn', () => {
  const quiet = ['today', 'watch', 'events done', 'rides done'];
  const quietWithCatalog = ['today', 'watch', 'events done', 'catalog done', 'rides done'];

  // From 60 s on, events and rides are synced; the catalogue joins only beyond 5 min, so exactly 5
  // min leaves it out. From 1 h on the overlay covers the app, except over the event form, over an
  // overlay already open, or before navigation is ready. A guest gets only the two day-related
  // steps.
  it.each<[string, number, Setup, string[]]>([
    ['59 s away', 59 * SEC, {}, ['today', 'watch']],
    ['60 s away', 60 * SEC, {}, quiet],
    ['exactly 5 min away', 5 * MIN, {}, quiet],
    ['5 min and 1 ms away', 5 * MIN + 1, {}, quietWithCatalog],
    [
      'exactly 1 h away',
      HOUR,
      {},
      ['today', 'watch', 'overlay Eventos', 'events done', 'back', 'catalog done', 'rides done'],
    ],
    ['1 h away while creating an event', HOUR, { route: 'CreateEvent' }, quietWithCatalog],
    ['1 h away on the skeleton overlay', HOUR, { route: 'ResetSkeleton' }, quietWithCatalog],
    [
      '1 h away with no current route',
      HOUR,
      { route: null },
      ['today', 'watch', 'overlay Inicio', 'events done', 'back', 'catalog done', 'rides done'],
    ],
    [
      '1 h away before navigation is ready: no overlay, still re-synced',
      HOUR,
      { navReady: false },
      ['today', 'watch', 'events done', 'catalog done', 'rides done'],
    ],
    ['2 h away as a guest', 2 * HOUR, { loggedIn: false }, ['today', 'watch']],
  ])('%s', async (_name, away, options, expected) => {
    const { calls, watch } = setup(options);
    await awayFor(watch, away);
    // Outlasts the default syncs and the 6000 ms limit on the overlay, so a second `back` would
    // show up in the log.
    await jest.advanceTimersByTimeAsync(10 * SEC);
    expect(calls).toEqual(expected);
  });

  it('closes a slow overlay at 6000 ms, once; the sync still completes and the rest follows', async () => {
    const { calls, watch, top } = setup({ syncMs: 9000 });
    await awayFor(watch, 2 * HOUR);
    expect(top()).toBe('ResetSkeleton');
    // The limit runs from the return itself: 5999 ms later the overlay is still open and 1 ms more
    // closes it. The sync takes 9000 ms, and when it ends it must not go back again, which would
    // pop "Eventos".
    await jest.advanceTimersByTimeAsync(5999);
    expect(calls).not.toContain('back');
    await jest.advanceTimersByTimeAsync(1);
    expect(top()).toBe('Eventos');
    await jest.advanceTimersByTimeAsync(10 * SEC);
    expect(calls).toEqual([
      'today',
      'watch',
      'overlay Eventos',
      'back',
      'events done',
      'catalog done',
      'rides done',
    ]);
  });

  it('counts the time away from the last move to the background', async () => {
    const { calls, watch } = setup();
    watch.handleAppReturn('background');
    await jest.advanceTimersByTimeAsync(10 * MIN);
    // This step restarts the count. The app is away for 10 min 30 s in all, but only the last 30 s
    // count, which is under a minute, so nothing is synced.
    watch.handleAppReturn('inactive');
    await jest.advanceTimersByTimeAsync(30 * SEC);
    watch.handleAppReturn('active');
    await jest.advanceTimersByTimeAsync(10 * SEC);
    expect(calls).toEqual(['today', 'watch']);
  });
});
