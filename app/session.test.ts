/*
 * Runs the start-up, entry and sign-out functions against fake dependencies that log their names,
 * then compares the log, the returned outcome and the shared CURRENT_USER with what each case
 * expects. Start-up cases use fake timers, because the catalogue sync may wait on a timeout; the
 * entry cases use real ones and let unawaited work finish before looking. The signOutSession group
 * works on the live dependencies instead, over in-memory storage and a stubbed fetch. CURRENT_USER
 * is module state that tests change in place, so it is reset before each one.
 */
import {
  enterSession,
  liveSessionDeps,
  runStartupChain,
  signOutSession,
  type SessionDeps,
} from '@/app/session';
import { ApiError } from '@/core/api';
import { events, hydrateFromApi } from '@/core/events';
import { getModerationCount, refreshModeration } from '@/core/moderation';
import { CURRENT_USER } from '@/core/session';
import { getToken, setToken } from '@/core/storage';
import type { ApiEventRecord, AuthUserRecord } from '@/core/types';
import { storageMemory } from '@/platform/memory/storage';

const member: AuthUserRecord = { id: 7, displayName: 'Miren', isAdmin: false, lat: 43.3, lng: -2 };
const admin: AuthUserRecord = { ...member, id: 1, displayName: 'Admin', isAdmin: true };

/**
 * The functions take no arguments here, so an override that reads one, such as the ticket owner's
 * id, needs a cast.
 */
type Overrides = Partial<Record<keyof SessionDeps, () => Promise<unknown>>>;

/** Every dependency records its name when called; overrides replace what it does. */
function recordingDeps(overrides: Overrides = {}, user: AuthUserRecord = member) {
  const calls: string[] = [];
  // Typed over all the keys of SessionDeps, so a dependency added there without a default here
  // fails type checking.
  const defaults: Record<keyof SessionDeps, (...args: unknown[]) => unknown> = {
    purgeStaleCache: async () => false,
    loadLang: async () => {},
    loadTheme: async () => {},
    loadFontScale: async () => {},
    loadPrefs: async () => {},
    // True selects the deferred sync; a test of the immediate one overrides it with false.
    loadStoredCatalog: async () => true,
    showCachedEvents: async () => true,
    syncCatalog: async () => ({ venues: [], artists: [] }),
    getToken: async () => 'tok',
    me: async () => user,
    logout: async () => {},
    setFromUser: () => {},
    refreshModeration: async () => {},
    clearModeration: () => {},
    registerPushToken: async () => {},
    getMyRides: async () => [],
    syncRideReminders: async () => {},
    clearEventsCache: async () => {},
    hydrateFromApi: () => true,
    setTicketOwner: async () => {},
    cancelAllReminders: async () => {},
    planAgendaReminders: async () => {},
  };
  const deps = {} as Record<string, unknown>;
  for (const [name, fallback] of Object.entries(defaults)) {
    const impl = overrides[name as keyof SessionDeps] ?? fallback;
    // The name is logged before the work runs, so a dependency that throws or rejects still shows
    // up in the log.
    deps[name] = (...args: unknown[]) => {
      calls.push(name);
      return impl(...args);
    };
  }
  return { deps: deps as SessionDeps, calls };
}

/**
 * Resolves after the promise callbacks already queued have run, which is enough for unawaited work
 * built on fakes that settle at once. It needs the real setImmediate, hence the return to real
 * timers after the start-up cases.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The first five start side by side in this order, and each fake logs synchronously, so the order
 * is stable. The stored catalogue is read once they have all settled, and its call is logged
 * before the chain moves on to the token.
 */
const PREFS = [
  'purgeStaleCache',
  'loadLang',
  'loadTheme',
  'loadFontScale',
  'loadPrefs',
  'loadStoredCatalog',
];
/**
 * The cached events are started without waiting just before the user is requested, so they come
 * first. Ride reminders come last because they wait for the rides to arrive.
 */
const OPENED = [
  'getToken',
  'showCachedEvents',
  'me',
  'setFromUser',
  'setTicketOwner',
  'registerPushToken',
  'getMyRides',
  'syncRideReminders',
];
/**
 * Gives an async function, so the failure arrives as a rejected promise and not as a synchronous
 * throw.
 */
const reject = (error: unknown) => async () => {
  throw error;
};

// Known starting values: a case that takes a user must replace 'Ane', and a guest entry must leave
// it.
beforeEach(() => {
  CURRENT_USER.loggedIn = false;
  CURRENT_USER.name = 'Ane';
});

describe('runStartupChain', () => {
  afterEach(() => jest.useRealTimers());

  type Case = {
    name: string;
    overrides?: Overrides;
    user?: AuthUserRecord;
    calls: string[];
    opens: boolean;
    /**
     * Left out when the start was not cut short by an unreachable server; the assertion then
     * expects null.
     */
    unreachable?: string;
  };

  // The failures of `me` split in two. A 401 or 403 calls logout and reports no reason; any other
  // failure leaves logout out of the list and reports a message. The replies null, {}, [] and 'ok'
  // carry no usable id, so they end like an offline start although the request succeeded. When
  // getMyRides rejects, syncRideReminders is missing from the list because the two share one try
  // block.
  it.each<Case>([
    {
      name: 'no token stored',
      overrides: { getToken: async () => null },
      calls: [...PREFS, 'getToken'],
      opens: false,
    },
    { name: 'a member with a valid token', calls: [...PREFS, ...OPENED], opens: true },
    {
      name: 'an administrator also refreshes the moderation counter',
      user: admin,
      calls: [
        ...PREFS,
        'getToken',
        'showCachedEvents',
        'me',
        'setFromUser',
        'setTicketOwner',
        'refreshModeration',
        'registerPushToken',
        'getMyRides',
        'syncRideReminders',
      ],
      opens: true,
    },
    {
      name: 'the server refuses the token (401): it is removed',
      overrides: { me: reject(new ApiError('No autorizado', { status: 401 })) },
      calls: [...PREFS, 'getToken', 'showCachedEvents', 'me', 'logout'],
      opens: false,
    },
    {
      name: 'the server refuses the token (403): it is removed',
      overrides: { me: reject(new ApiError('Prohibido', { status: 403 })) },
      calls: [...PREFS, 'getToken', 'showCachedEvents', 'me', 'logout'],
      opens: false,
    },
    {
      name: 'offline: the token stays for the next start',
      overrides: { me: reject(new ApiError('Sin conexión con el servidor', { offline: true })) },
      calls: [...PREFS, 'getToken', 'showCachedEvents', 'me'],
      opens: false,
      unreachable: 'Sin conexión con el servidor',
    },
    ...[null, {}, [], 'ok'].map((reply) => ({
      name: `a success without a user (${JSON.stringify(reply)}) counts as offline`,
      overrides: { me: async () => reply },
      calls: [...PREFS, 'getToken', 'showCachedEvents', 'me'],
      opens: false,
      unreachable: 'Sin conexión con el servidor',
    })),
    {
      name: 'the server times out: the token stays',
      overrides: {
        me: reject(
          new ApiError('El servidor tardó demasiado en responder', {
            offline: true,
            timeout: true,
          }),
        ),
      },
      calls: [...PREFS, 'getToken', 'showCachedEvents', 'me'],
      opens: false,
      unreachable: 'El servidor tardó demasiado en responder',
    },
    {
      name: 'a server error: the token stays',
      overrides: { me: reject(new ApiError('Error 500', { status: 500 })) },
      calls: [...PREFS, 'getToken', 'showCachedEvents', 'me'],
      opens: false,
      unreachable: 'Error 500',
    },
    {
      name: 'a damaged language entry does not end the session',
      overrides: { loadLang: reject(new SyntaxError('Unexpected token')) },
      calls: [...PREFS, ...OPENED],
      opens: true,
    },
    {
      name: 'a failing cache purge does not end the session',
      overrides: { purgeStaleCache: reject(new Error('storage')) },
      calls: [...PREFS, ...OPENED],
      opens: true,
    },
    {
      name: 'background work that fails does not end the session',
      overrides: {
        registerPushToken: reject(new Error('push')),
        getMyRides: reject(new Error('rides')),
        showCachedEvents: reject(new Error('unreadable cache')),
      },
      calls: [
        ...PREFS,
        'getToken',
        'showCachedEvents',
        'me',
        'setFromUser',
        'setTicketOwner',
        'registerPushToken',
        'getMyRides',
      ],
      opens: true,
    },
  ])('$name', async ({ overrides, user, calls: expected, opens, unreachable }) => {
    // Set before the chain runs, so that the timeout it creates lands on the fake clock.
    jest.useFakeTimers();
    const { deps, calls } = recordingDeps(overrides, user);
    const result = await runStartupChain(deps);
    // Advancing by zero lets pending promise callbacks run, so background calls are logged while
    // the clock stands still.
    await jest.advanceTimersByTimeAsync(0);
    // Compares the whole log in order, so an extra call, such as a logout while offline, fails the
    // case too.
    expect(calls).toEqual(expected);
    expect(result).toEqual({
      user: opens ? (user ?? member) : null,
      unreachable: unreachable ?? null,
    });
    expect(CURRENT_USER.loggedIn).toBe(opens);
    if (opens) expect(CURRENT_USER.name).toBe((user ?? member).displayName);

    // The catalogue sync follows 3000 ms after the preferences, session or not.
    await jest.advanceTimersByTimeAsync(2999);
    // At 2999 ms the sync must still be waiting; one more millisecond reaches the 3000 ms delay
    // and fires it once.
    expect(calls).not.toContain('syncCatalog');
    await jest.advanceTimersByTimeAsync(1);
    expect(calls.filter((c) => c === 'syncCatalog')).toHaveLength(1);
  });

  it('with no catalogue stored syncs it at once', async () => {
    jest.useFakeTimers();
    const { deps, calls } = recordingDeps({ loadStoredCatalog: async () => false });
    await runStartupChain(deps);
    await jest.advanceTimersByTimeAsync(0);
    expect(calls.filter((c) => c === 'syncCatalog')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(3000);
    // Still one call after the full delay: the immediate sync does not also leave a deferred one
    // behind.
    expect(calls.filter((c) => c === 'syncCatalog')).toHaveLength(1);
  });
});

describe('enterSession', () => {
  // What the order is fixed for: the user's own work starts before the catalogue sync, and the
  // ride reminders follow the rides. The rest runs unawaited side by side.
  it.each([
    // A token kept from an unreachable start must not speak for the guest; it goes first.
    ['a guest', 'guest', undefined, false, ['logout', 'setTicketOwner']],
    [
      'a member',
      'user',
      member,
      true,
      ['setTicketOwner', 'setFromUser', 'registerPushToken', 'getMyRides', 'planAgendaReminders'],
    ],
    [
      'an administrator',
      'user',
      admin,
      true,
      [
        'setTicketOwner',
        'setFromUser',
        'refreshModeration',
        'registerPushToken',
        'getMyRides',
        'planAgendaReminders',
      ],
    ],
  ] as const)('%s', async (_name, mode, user, loggedIn, ownWork) => {
    // Starts from the opposite value, so the later check proves that the entry wrote the flag.
    CURRENT_USER.loggedIn = !loggedIn;
    const { deps, calls } = recordingDeps();
    await enterSession(mode, user, deps);
    await flush();
    expect(CURRENT_USER.loggedIn).toBe(loggedIn);
    expect(CURRENT_USER.name).toBe(user ? user.displayName : 'Ane');

    // Kept apart from ownWork because it waits for getMyRides and so is logged after syncCatalog,
    // which the loop below would reject.
    const rides = mode === 'user' ? ['syncRideReminders'] : [];
    // Sorted copies check which calls were made and how often, leaving `calls` in its real order
    // for the position checks. It also rules out a missing name, whose index of -1 would pass
    // them.
    expect([...calls].sort()).toEqual([...ownWork, 'syncCatalog', ...rides].sort());
    for (const name of ownWork) {
      expect(calls.indexOf(name)).toBeLessThan(calls.indexOf('syncCatalog'));
    }
    if (rides.length) {
      expect(calls.indexOf('getMyRides')).toBeLessThan(calls.indexOf('syncRideReminders'));
    }
  });
});

describe('a phone that changes hands', () => {
  it("shows the tickets of the member who signs in, a guest none, and nobody's after sign-out", async () => {
    const owners: unknown[] = [];
    // The override stores the id it receives, while the wrapper still logs the call's name.
    const { deps, calls } = recordingDeps({
      setTicketOwner: (async (id: unknown) => void owners.push(id)) as () => Promise<unknown>,
    });
    await runStartupChain(deps);
    await enterSession('user', { ...member, id: 'b-9' }, deps);
    await signOutSession(deps);
    await enterSession('guest', undefined, deps);
    // One entry per step: 7 from the start-up's default member, 'b-9' from the sign-in, null from
    // the sign-out and null from the guest entry.
    expect(owners).toEqual([7, 'b-9', null, null]);
    // The member who signed out leaves no reminder behind; the next one plans their own.
    const signOut = calls.lastIndexOf('logout');
    // There are two logouts, the sign-out's and then the guest entry's. The last index is the
    // guest entry's, the first the sign-out's, so cancelling must follow the first and no planning
    // may follow the last.
    expect(calls.indexOf('cancelAllReminders')).toBeGreaterThan(
      calls.indexOf('planAgendaReminders'),
    );
    expect(calls.indexOf('cancelAllReminders')).toBeGreaterThan(calls.indexOf('logout'));
    expect(calls.lastIndexOf('planAgendaReminders')).toBeLessThan(signOut);
  });
});

it('a guest entry that cannot drop the kept token opens nothing', async () => {
  // Set to true because a guest entry that went through would turn it false.
  CURRENT_USER.loggedIn = true;
  const { deps, calls } = recordingDeps({ logout: reject(new Error('keystore')) });
  await expect(enterSession('guest', undefined, deps)).rejects.toThrow('keystore');
  expect(calls).toEqual(['logout']);
  expect(CURRENT_USER.loggedIn).toBe(true);
});

describe('signOutSession', () => {
  const apiEvent = {
    id: 5,
    title: 'Concierto',
    venue: 'Sala',
    city: 'Bilbao',
    date: '2026-06-01',
  } as ApiEventRecord;

  beforeEach(async () => {
    storageMemory.clear();
    // The body answers the moderation counter's request with a count of 5, and the mock also
    // counts requests for the check at the end of the sign-out test.
    global.fetch = jest.fn(async () => ({
      status: 200,
      text: async () => '{"count":5}',
    })) as unknown as typeof fetch;
    await setToken('tok');
    // Values are stored as JSON text. This entry has to disappear at sign-out, while the
    // catalogue, sync mark and preferences below have to survive it.
    storageMemory.set('cache.events', JSON.stringify([apiEvent]));
    storageMemory.set('cache.venues', '[]');
    storageMemory.set('sync.venues.since', '"2026-01-01T00:00:00.000Z"');
    storageMemory.set('prefs.lang', '"eu"');
    storageMemory.set(
      'prefs.location',
      '{"zone":{"name":"Bilbao","lat":43.2,"lng":-2.9},"radiusKm":50}',
    );
    storageMemory.set('reminders.map', '{"5":["n1"]}');
    hydrateFromApi([apiEvent]);
    await refreshModeration();
    // Changes the shared object in place, since the session code holds a reference to the same
    // one.
    Object.assign(CURRENT_USER, { loggedIn: true, name: 'Miren', rsvp: { 5: 'going' } });
  });

  it('forgets the session on the device and keeps preferences and catalogue, not reminders', async () => {
    expect(getModerationCount()).toBe(5);
    await signOutSession(liveSessionDeps);

    expect(await getToken()).toBeNull();
    // The name stays: sign-out resets the flag and the event replies and leaves the rest of the
    // object alone.
    expect(CURRENT_USER).toEqual({ loggedIn: false, name: 'Miren', rsvp: {} });
    expect(getModerationCount()).toBe(0);
    expect(events).toEqual([]);
    expect(storageMemory.has('cache.events')).toBe(false);
    for (const kept of ['cache.venues', 'sync.venues.since', 'prefs.lang', 'prefs.location']) {
      expect(storageMemory.has(kept)).toBe(true);
    }
    // The next member to use the phone gets none of these reminders.
    await flush();
    // Cancelling is started without being awaited, so it is checked after the flush. The entry
    // itself remains, as an empty map.
    expect(storageMemory.get('reminders.map')).toBe('{}');
    // Nothing was sent to the server beyond the counter refresh of the setup.
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });

  it('stops, keeping the session, when the token cannot be removed', async () => {
    // Replaces logout alone. Sign-out awaits it before any other step, so its rejection must leave
    // the flag, the counter of 5 and the one loaded event untouched.
    const deps = { ...liveSessionDeps, logout: reject(new Error('keystore')) };
    await expect(signOutSession(deps)).rejects.toThrow('keystore');
    expect(CURRENT_USER.loggedIn).toBe(true);
    expect(getModerationCount()).toBe(5);
    expect(events).toHaveLength(1);
  });
});
