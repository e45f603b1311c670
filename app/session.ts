import { ApiError, OFFLINE_MESSAGE, errorText } from '@/core/api';
import { logout, me } from '@/core/auth';
import {
  clearEventsCache,
  loadStoredCatalog,
  purgeStaleCache,
  showCachedEvents,
  syncCatalog,
} from '@/core/cache';
import { asList, getMyRides, getMyRsvps } from '@/core/endpoints';
import { hydrateFromApi } from '@/core/events';
import { loadLang } from '@/core/i18n';
import { clearModeration, refreshModeration } from '@/core/moderation';
import { registerPushToken } from '@/core/push';
import { cancelAllReminders, syncReminders, syncRideReminders } from '@/core/reminders';
import { CURRENT_USER } from '@/core/session';
import { getToken } from '@/core/storage';
import { loadFontScale, loadTheme } from '@/core/theme';
import { setTicketOwner } from '@/core/tickets';
import type { AuthUserRecord, MyRideRecord } from '@/core/types';
import { loadPrefs, setFromUser } from '@/core/zone';
import { mapRsvp } from '@/screens/discovery/agendaModel';

// Opening and closing a session: the start-up chain, entering as a member or a guest, and
// signing out on this device. The root holds the session; these functions do the rest.

export type SessionMode = 'user' | 'guest';

export const DEFERRED_CATALOG_SYNC_MS = 3000;

export type SessionDeps = {
  purgeStaleCache: () => Promise<unknown>;
  loadLang: () => Promise<unknown>;
  loadTheme: () => Promise<unknown>;
  loadFontScale: () => Promise<unknown>;
  loadPrefs: () => Promise<unknown>;
  loadStoredCatalog: () => Promise<boolean>;
  showCachedEvents: () => Promise<unknown>;
  syncCatalog: () => Promise<unknown>;
  getToken: () => Promise<string | null>;
  me: () => Promise<AuthUserRecord | null>;
  logout: () => Promise<void>;
  setFromUser: (user: AuthUserRecord) => void;
  refreshModeration: () => Promise<unknown>;
  clearModeration: () => void;
  registerPushToken: () => Promise<unknown>;
  getMyRides: () => Promise<MyRideRecord[] | null>;
  syncRideReminders: (rides: MyRideRecord[]) => Promise<unknown>;
  clearEventsCache: () => Promise<unknown>;
  hydrateFromApi: (list: unknown) => unknown;
  setTicketOwner: (id: AuthUserRecord['id'] | null) => Promise<unknown>;
  cancelAllReminders: () => Promise<unknown>;
  planAgendaReminders: () => Promise<unknown>;
};

/** The member's coming events from the agenda, each with its reminders planned. */
async function planAgendaReminders(): Promise<void> {
  await syncReminders(asList(await getMyRsvps('upcoming')).map(mapRsvp));
}

export const liveSessionDeps: SessionDeps = {
  purgeStaleCache,
  loadLang,
  loadTheme,
  loadFontScale,
  loadPrefs,
  loadStoredCatalog,
  showCachedEvents,
  syncCatalog,
  getToken,
  me,
  logout,
  setFromUser,
  refreshModeration,
  clearModeration,
  registerPushToken,
  getMyRides,
  syncRideReminders,
  clearEventsCache,
  hydrateFromApi,
  setTicketOwner,
  cancelAllReminders,
  planAgendaReminders,
};

/** Starts work nobody waits for; its failure, thrown or rejected, is dropped. */
function start(work: () => unknown): void {
  try {
    Promise.resolve(work()).catch(() => {});
  } catch {
    // Dropped as well.
  }
}

/** The user's cars and seats, then their reminders re-planned. Never rejects. */
export async function refreshRideReminders(deps: SessionDeps = liveSessionDeps): Promise<void> {
  try {
    const rides = await deps.getMyRides();
    await deps.syncRideReminders(asList(rides));
  } catch {
    // Reminders stay as they were.
  }
}

/** Only the server's refusal of the token ends the stored session. */
function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

function isUserRecord(value: unknown): value is AuthUserRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

function takeUser(user: AuthUserRecord, deps: SessionDeps): void {
  if (typeof user.displayName === 'string') CURRENT_USER.name = user.displayName;
  deps.setFromUser(user);
}

/**
 * How the start-up ended: the restored member, or none; `unreachable` holds the reason when a
 * stored session could not be restored and its token was kept for a retry.
 */
export type StartupOutcome = { user: AuthUserRecord | null; unreachable: string | null };

const NO_SESSION: StartupOutcome = { user: null, unreachable: null };

/** Restores preferences and, when a token is stored, the signed-in user. */
export async function runStartupChain(
  deps: SessionDeps = liveSessionDeps,
): Promise<StartupOutcome> {
  // Each preference falls back to its default on its own: a damaged entry must not end the
  // session nor keep the rest from loading. They read keys of their own and nothing draws until
  // the chain ends, so their reads run side by side, started in the chain's order.
  await Promise.all(
    [deps.purgeStaleCache, deps.loadLang, deps.loadTheme, deps.loadFontScale, deps.loadPrefs].map(
      async (step) => {
        try {
          await step();
        } catch {
          // Keeps its default.
        }
      },
    ),
  );
  // A device that holds a catalogue shows it and syncs a little later; one that holds none
  // (a first start) fetches it at once, so search and pickers do not offer to create bands
  // that exist. Read after the purge, which may have dropped it; the start does not wait for it.
  start(async () => {
    let storedCatalog = true;
    try {
      storedCatalog = await deps.loadStoredCatalog();
    } catch {
      // Unreadable: the deferred sync brings it back.
    }
    if (storedCatalog) setTimeout(() => start(deps.syncCatalog), DEFERRED_CATALOG_SYNC_MS);
    else start(deps.syncCatalog);
  });

  let user: AuthUserRecord | null;
  try {
    const token = await deps.getToken();
    if (!token) return NO_SESSION;
    // A member's screens open on the cached events: reading them while the server is asked
    // for the user lets the first screen draw with them.
    start(deps.showCachedEvents);
    user = await deps.me();
  } catch (error) {
    if (isRefusal(error)) {
      await deps.logout().catch(() => {});
      return NO_SESSION;
    }
    // Offline or slow: the token stays, and the sign-in screen offers to try again.
    return {
      user: null,
      unreachable: (error instanceof ApiError && errorText(error)) || OFFLINE_MESSAGE,
    };
  }
  // A success that carries no user is no answer about the token either.
  if (!isUserRecord(user)) return { user: null, unreachable: OFFLINE_MESSAGE };

  try {
    CURRENT_USER.loggedIn = true;
    takeUser(user, deps);
  } catch {
    CURRENT_USER.loggedIn = false;
    return NO_SESSION;
  }
  const member = user.id;
  start(() => deps.setTicketOwner(member));
  if (user.isAdmin === true) start(deps.refreshModeration);
  start(deps.registerPushToken);
  start(() => refreshRideReminders(deps));
  return { user, unreachable: null };
}

/**
 * What the sign-in screen ends in; the root then opens the session with this mode and user.
 * A guest first drops a member's token kept from an unreachable start, so the guest session
 * never speaks for that member; when it cannot be dropped this rejects and nothing opens.
 */
export async function enterSession(
  mode: SessionMode,
  user: AuthUserRecord | null | undefined,
  deps: SessionDeps = liveSessionDeps,
): Promise<void> {
  if (mode === 'guest') await deps.logout();
  CURRENT_USER.loggedIn = mode === 'user';
  // The device shows the tickets of the member signing in, and a guest's none.
  start(() => deps.setTicketOwner(mode === 'user' && user ? user.id : null));
  if (user) {
    try {
      takeUser(user, deps);
    } catch {
      // The zone simply stays as it was.
    }
    if (user.isAdmin === true) start(deps.refreshModeration);
    if (mode === 'user') {
      start(deps.registerPushToken);
      start(() => refreshRideReminders(deps));
      // The last member's reminders were cancelled at their sign-out: this one's come back.
      start(deps.planAgendaReminders);
    }
  }
  start(deps.syncCatalog);
}

/**
 * Forgets the session on this device (the server is not told). A failure to remove the token
 * rejects before anything else changes, so the session stays open.
 */
export async function signOutSession(deps: SessionDeps = liveSessionDeps): Promise<void> {
  await deps.logout();
  CURRENT_USER.loggedIn = false;
  CURRENT_USER.rsvp = {};
  // The phone may change hands: the member's tickets stay stored but hidden, and their
  // reminders must not fire in the next session (queued behind any planning under way).
  start(() => deps.setTicketOwner(null));
  start(deps.cancelAllReminders);
  deps.clearModeration();
  try {
    await deps.clearEventsCache();
  } catch {
    // The next sync rewrites the cache anyway.
  }
  deps.hydrateFromApi([]);
}
