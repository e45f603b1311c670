/*
 * Drives event marks through a fake server whose replies the test releases by hand, so presses can
 * overlap, cross and fail in a chosen order. Each press adds an entry to requests, in the order
 * pressed, and answering or failing one also waits for the follow-up work to run. The results are
 * then read in several places: the value the press resolves with, the cached event, the events
 * list, the statistics signal, the reminder mocks and the mark listeners. The cache and the list
 * are seeded with the same event before each test.
 */
import { apiFetch } from '@/core/api';
import * as cache from '@/core/cache';
import * as store from '@/core/events';
import * as marks from '@/core/marks';
import { cancelEventReminder, scheduleEventReminder } from '@/core/reminders';
import type { ApiEventRecord, Id } from '@/core/types';
import { storageMemory } from '@/platform/memory/storage';

// The fake server: every request waits until the test answers or fails it.
jest.mock('@/core/api', () => ({ apiFetch: jest.fn() }));
// Both mocks must return promises, because the code under test calls catch on what it gets back.
jest.mock('@/core/reminders', () => ({
  scheduleEventReminder: jest.fn(() => Promise.resolve()),
  cancelEventReminder: jest.fn(() => Promise.resolve()),
}));

type Request = {
  path: string;
  method: string;
  body: unknown;
  answer: (reply: unknown) => Promise<void>;
  fail: () => Promise<void>;
};

const requests: Request[] = [];
/**
 * setImmediate fires after the queued promise callbacks, so one flush lets the chain from a reply
 * through cache, list and reminder finish, as long as it waits on nothing but promises.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

jest.mocked(apiFetch).mockImplementation(
  (path: string, options?: { method?: string; body?: unknown }) =>
    new Promise((resolve, reject) => {
      requests.push({
        path,
        method: options?.method ?? 'GET',
        body: options?.body,
        answer: async (reply) => {
          resolve(reply as never);
          await flush();
        },
        fail: async () => {
          reject(new Error('Sin conexión con el servidor'));
          await flush();
        },
      });
    }),
);

const schedule = jest.mocked(scheduleEventReminder);
const cancel = jest.mocked(cancelEventReminder);

const cached: ApiEventRecord = {
  id: 57,
  title: 'Gatibu',
  venue: 'Kafe Antzokia',
  city: 'Bilbao',
  date: '2030-05-23',
  attendees: 3,
  myStatus: null,
};
const record = { id: 57, title: 'Gatibu', dateKey: '2030-05-23', time: '21:30' };
/**
 * Matches the cached event, so a press that ends on this has gone back to the starting state.
 */
const none: marks.Mark = { status: null, attendees: 3 };

function storedEvent(): ApiEventRecord | undefined {
  return (JSON.parse(storageMemory.get('cache.events') ?? '[]') as ApiEventRecord[])[0];
}

/** One press as the page makes it, with what the page showed before. */
function press(status: 'going' | 'maybe' | null, shown: marks.Mark = none) {
  return marks.changeRsvp(57, status, shown, () => record);
}

let told: [Id, marks.Mark][] = [];
const unsubscribe: (() => void)[] = [];

beforeEach(async () => {
  await cache.clearEventsCache();
  storageMemory.clear();
  storageMemory.set('cache.events', JSON.stringify([cached]));
  store.hydrateFromApi([cached]);
  requests.length = 0;
  jest.clearAllMocks();
  told = [];
  unsubscribe.push(marks.subscribeMarks((id, mark) => told.push([id, mark])));
});
afterEach(() => {
  // splice(0) empties the shared array as it hands out the removers, so none is called again after
  // a later test.
  unsubscribe.splice(0).forEach((remove) => remove());
  jest.restoreAllMocks();
});

describe('changeRsvp', () => {
  it('takes a mark from the server to the cache, the list, the statistics and the reminder', async () => {
    const stats = jest.fn();
    unsubscribe.push(store.subscribeStats(stats));
    const outcome = press('going');
    // Read without awaiting anything: the request has to go out in the same turn as the press.
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/events/57/rsvp', { status: 'going' }],
    ]);
    await requests[0]!.answer({ attendees: 4 });
    await expect(outcome).resolves.toEqual({ status: 'going', attendees: 4 });
    expect(storedEvent()).toMatchObject({ myStatus: 'going', attendees: 4 });
    expect(store.events.find((e) => e.id === 57)).toMatchObject({
      myStatus: 'going',
      attendees: 4,
    });
    expect(stats).toHaveBeenCalledTimes(1);
    expect(schedule.mock.calls).toEqual([[record]]);
    expect(told).toEqual([[57, { status: 'going', attendees: 4 }]]);

    const cleared = press(null, { status: 'going', attendees: 4 });
    expect(requests[1]).toMatchObject({ method: 'DELETE', path: '/api/events/57/rsvp' });
    await requests[1]!.answer({ attendees: 3 });
    await expect(cleared).resolves.toEqual(none);
    expect(cancel.mock.calls).toEqual([[57]]);
    expect(storedEvent()).toMatchObject({ myStatus: null, attendees: 3 });
  });

  it.each([
    ['in the order sent', [0, 1]],
    ['the later one first', [1, 0]],
  ])('two failed presses, %s, end on the mark the server last confirmed', async (_order, order) => {
    const voy = press('going');
    // The shown mark given here is ignored: the entry opened by the first press is still in flight
    // and keeps none as its confirmed state, so both failures fall back to none and not to the
    // unconfirmed 'going'.
    const quizas = press('maybe', { status: 'going', attendees: 3 });
    for (const index of order) await requests[index]!.fail();
    // If the first press fails first, turn 2 is still pending and it resolves with null. If it
    // fails last, no later turn is pending, so it gets the confirmed mark itself.
    await expect(voy).resolves.toEqual(order[0] === 0 ? null : none);
    await expect(quizas).resolves.toEqual(none);
    expect(storedEvent()).toMatchObject({ myStatus: null, attendees: 3 });
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(told).toEqual([]);
  });

  it('a late reply to an earlier press patches nothing and plans nothing', async () => {
    const voy = press('going');
    const clear = press(null, { status: 'going', attendees: 3 });
    await requests[1]!.answer({ attendees: 3 });
    await expect(clear).resolves.toEqual(none);
    // Turn 1 is below the confirmed turn 2, so this reply changes no state, and since turn 2 was
    // already applied the press runs no consequences.
    await requests[0]!.answer({ attendees: 4 });
    await expect(voy).resolves.toEqual(none);
    expect(storedEvent()).toMatchObject({ myStatus: null, attendees: 3 });
    expect(schedule).not.toHaveBeenCalled();
    expect(cancel.mock.calls).toEqual([[57]]);
    expect(told).toEqual([[57, none]]);
  });

  it('only the latest press sets the count, whichever reply comes last', async () => {
    const voy = press('going');
    const quizas = press('maybe', { status: 'going', attendees: 3 });
    await requests[1]!.answer({ attendees: 9 });
    await expect(quizas).resolves.toEqual({ status: 'maybe', attendees: 9 });
    await requests[0]!.answer({ attendees: 4 });
    await expect(voy).resolves.toEqual({ status: 'maybe', attendees: 9 });
    expect(storedEvent()).toMatchObject({ myStatus: 'maybe', attendees: 9 });
    expect(schedule).toHaveBeenCalledTimes(1);
  });

  it('an earlier press the server took stands when the later one fails', async () => {
    const voy = press('going');
    const quizas = press('maybe', { status: 'going', attendees: 3 });
    await requests[1]!.fail();
    // Still waiting for the first: nothing is confirmed yet.
    await expect(quizas).resolves.toEqual(none);
    // Turn 2 failed and confirmed nothing, so turn 1 is still newer than the confirmed turn 0: its
    // reply is taken and its consequences run.
    await requests[0]!.answer({ attendees: 4 });
    await expect(voy).resolves.toEqual({ status: 'going', attendees: 4 });
    expect(storedEvent()).toMatchObject({ myStatus: 'going', attendees: 4 });
    expect(schedule.mock.calls).toEqual([[record]]);
  });

  // The cache write and the statistics signal are caught separately, so a failure in either must
  // not stop the reminder, which is planned after both.
  it.each([
    [
      'the cached copy cannot be written',
      () => jest.spyOn(cache, 'patchCachedEvent').mockRejectedValue(new Error('disk full')),
    ],
    [
      'the statistics signal throws',
      () =>
        jest.spyOn(store, 'notifyStatsChanged').mockImplementation(() => {
          throw new Error('listener');
        }),
    ],
  ])('a mark the server took stays and is reminded when %s', async (_case, breakIt) => {
    breakIt();
    const outcome = press('going');
    await requests[0]!.answer({ attendees: 4 });
    await expect(outcome).resolves.toEqual({ status: 'going', attendees: 4 });
    expect(schedule.mock.calls).toEqual([[record]]);
  });

  it('reads the reminder record when the mark is confirmed, not when pressed', async () => {
    let held = { id: 57, title: '', dateKey: '2030-05-23' } as typeof record;
    const outcome = marks.changeRsvp(57, 'going', none, () => held);
    // Replaced while the request is waiting; reading the callback at press time would plan with
    // the empty title.
    held = record;
    await requests[0]!.answer({ attendees: 4 });
    await outcome;
    expect(schedule.mock.calls).toEqual([[record]]);
  });
});

describe('changeSeen', () => {
  it('a failed change goes back to the set the server last confirmed', async () => {
    const stats = jest.fn();
    unsubscribe.push(store.subscribeStats(stats));
    const first = marks.changeSeen(57, [1], []);
    expect(requests[0]).toMatchObject({
      method: 'PUT',
      path: '/api/events/57/seen',
      body: { artistIds: [1] },
    });
    const second = marks.changeSeen(57, [1, 2], [1]);
    await requests[0]!.answer(null);
    await expect(first).resolves.toBeNull();
    await requests[1]!.fail();
    await expect(second).resolves.toEqual([1]);
    // The first success resolved with null and left its consequences to the second press. That one
    // fails, but finds confirmed turn 1 above applied turn 0, so it sends the signal once for the
    // set [1].
    expect(stats).toHaveBeenCalledTimes(1);
  });

  it('a failure under a later change leaves the answer to that change', async () => {
    const first = marks.changeSeen(57, [1], []);
    const second = marks.changeSeen(57, [1, 2], [1]);
    await requests[0]!.fail();
    await expect(first).resolves.toBeNull();
    await requests[1]!.answer(null);
    await expect(second).resolves.toEqual([1, 2]);
  });

  it('a lone failure restores the set shown before it', async () => {
    // With no other change in flight, the shown set opens the entry as the confirmed one, so it is
    // what a failure returns.
    const change = marks.changeSeen(57, [], [1, 2]);
    await requests[0]!.fail();
    await expect(change).resolves.toEqual([1, 2]);
  });
});
