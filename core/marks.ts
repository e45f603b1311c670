import { patchCachedEvent } from '@/core/cache';
import { removeRsvp, setRsvp, setSeen } from '@/core/endpoints';
import { hydrateFromApi, notifyStatsChanged, sameId } from '@/core/events';
import { createListeners } from '@/core/listeners';
import { cancelEventReminder, scheduleEventReminder, type ReminderEvent } from '@/core/reminders';
import { CURRENT_USER } from '@/core/session';
import type { Id, RsvpStatus } from '@/core/types';

// The one writer of the member's marks on an event: "going"/"maybe" and the artists seen.
// Presses are not locked against each other, so their replies may cross or fail in any order;
// whatever happens, a page ends on what the server last confirmed, and the lists, the cache
// and the reminder follow that state once, not each reply.

export type Mark = { status: RsvpStatus | null; attendees: number };

type Entry<T> = {
  /** Presses started since the entry opened. */
  turn: number;
  pending: Set<number>;
  /** The last state the server confirmed; at first, what the page showed before the press. */
  confirmed: T;
  confirmedTurn: number;
  /** The confirmed turn whose consequences have run. */
  appliedTurn: number;
};

type Settled<T> = { value: T; fresh: boolean };

/**
 * Runs one press of a key (an event) and settles it against the presses around it. Null while
 * a later press is still waiting for its reply: that one decides. Otherwise the state to show,
 * and whether it is a newly confirmed one whose consequences are still to run.
 */
function createCrossings<T>() {
  const entries = new Map<string, Entry<T>>();
  return async function press(key: string, shown: T, send: () => Promise<T>) {
    let entry = entries.get(key);
    if (!entry) {
      // Nothing in flight: what the page shows is what the server last said.
      entry = { turn: 0, pending: new Set(), confirmed: shown, confirmedTurn: 0, appliedTurn: 0 };
      entries.set(key, entry);
    }
    const mine = ++entry.turn;
    entry.pending.add(mine);
    try {
      const value = await send();
      // A reply to an older press that comes after a newer one's says nothing new.
      if (mine > entry.confirmedTurn) {
        entry.confirmed = value;
        entry.confirmedTurn = mine;
      }
    } catch {
      // The server holds what it last confirmed.
    }
    entry.pending.delete(mine);
    if (entry.pending.size === 0) entries.delete(key);
    for (const turn of entry.pending) if (turn > mine) return null;
    const fresh = entry.confirmedTurn > entry.appliedTurn;
    entry.appliedTurn = entry.confirmedTurn;
    return { value: entry.confirmed, fresh } satisfies Settled<T>;
  };
}

// ---------------------------------------------------------------- going and maybe

type MarkListener = (eventId: Id, mark: Mark) => void;
const markListeners = createListeners<[Id, Mark]>();

/** Told of every mark the server confirmed, after the cache and the lists took it. */
export function subscribeMarks(listener: MarkListener): () => void {
  return markListeners.subscribe(listener);
}

type Confirmed = Mark & { reminder: () => ReminderEvent | null };

const rsvpPresses = createCrossings<Confirmed>();

// One change runs its consequences after the previous one's, so the cache ends on the last.
let applying: Promise<void> = Promise.resolve();

async function apply(eventId: Id, mark: Confirmed): Promise<void> {
  const { status, attendees } = mark;
  if (CURRENT_USER.loggedIn) {
    if (status) CURRENT_USER.rsvp[String(eventId)] = status;
    else delete CURRENT_USER.rsvp[String(eventId)];
  }
  // The server holds the mark now: the rest follows as best it can and takes nothing back.
  try {
    const list = await patchCachedEvent(eventId, { myStatus: status, attendees });
    if (list.some((e) => sameId(e?.id, eventId))) hydrateFromApi(list);
  } catch {
    // The lists catch up at their next sync.
  }
  try {
    notifyStatsChanged();
  } catch {
    // A listener's failure is not the mark's.
  }
  try {
    const planned = status ? scheduleEventReminder(mark.reminder()) : cancelEventReminder(eventId);
    planned.catch(() => undefined);
  } catch {
    // The next agenda load plans it.
  }
  markListeners.notify(eventId, { status, attendees });
}

/**
 * Marks the event "going" or "maybe", or clears the mark (null): the server call, then the
 * cached event, the events list, the statistics signal and the reminder. `shown` is the mark
 * the page showed before this press; `reminder` gives the record to plan the reminder from,
 * read when the mark is confirmed. Resolves with the mark the page is to show, or null while
 * a later press is still under way (it will answer for both).
 */
export async function changeRsvp(
  eventId: Id,
  next: RsvpStatus | null,
  shown: Mark,
  reminder: () => ReminderEvent | null,
): Promise<Mark | null> {
  const settled = await rsvpPresses(String(eventId), { ...shown, reminder }, async () => {
    const reply = next ? await setRsvp(eventId, next) : await removeRsvp(eventId);
    const attendees = typeof reply?.attendees === 'number' ? reply.attendees : shown.attendees;
    return { status: next, attendees, reminder };
  });
  if (!settled) return null;
  const { value, fresh } = settled;
  if (fresh) {
    const done = applying.then(() => apply(eventId, value));
    applying = done.catch(() => undefined);
    await applying;
  }
  return { status: value.status, attendees: value.attendees };
}

// ---------------------------------------------------------------- artists seen

const seenPresses = createCrossings<Id[]>();

/**
 * Sends the whole set of artists seen at the event. `shown` is the set the page showed before
 * this change. Resolves with the set to show, or null while a later change is under way.
 */
export async function changeSeen(eventId: Id, ids: Id[], shown: Id[]): Promise<Id[] | null> {
  const settled = await seenPresses(String(eventId), shown, async () => {
    await setSeen(eventId, ids);
    return ids;
  });
  if (!settled) return null;
  if (settled.fresh) {
    try {
      notifyStatsChanged();
    } catch {
      // A listener's failure is not the change's.
    }
  }
  return settled.value;
}
