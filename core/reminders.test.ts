/*
 * Covers local reminders from the pure calculation of moments and texts up to planning, cancelling
 * and storing them. The clock stands still at NOW, and the in-memory device and storage show what
 * was planned and which ids were recorded. Most expectations follow from the default rules: 19:00
 * the day before, and two hours before the start. Later groups hold operations halfway or make
 * them fail, to check that the queue keeps their order and carries on.
 */
import type * as RemindersModule from '@/core/reminders';
import type { MyRideRecord, ReminderRules } from '@/core/types';
import type { notificationsMemory as NotificationsMemory } from '@/platform/memory/notifications';
import type { storageMemory as StorageMemory } from '@/platform/memory/storage';

// Now: Wednesday 10 June 2026, 12:00 in Madrid.
const NOW = new Date(2026, 5, 10, 12, 0, 0);

let n: typeof RemindersModule;
let device: typeof NotificationsMemory;
let store: typeof StorageMemory;

/** Fresh modules: the permission-asked flag and the sound copy start over, as in a new run. */
function load(permission: 'granted' | 'undetermined' = 'granted') {
  jest.resetModules();
  n = jest.requireActual('@/core/reminders');
  device = jest.requireActual('@/platform/memory/notifications').notificationsMemory;
  store = jest.requireActual('@/platform/memory/storage').storageMemory;
  device.permission = permission;
  // Registers the callback that the device exposes as playSound, and starts reading the stored
  // sound setting without waiting for it.
  n.startNotificationSound();
}

/**
 * Reads local date parts, matching the local Date constructor used for the moments, so expected
 * strings need no zone.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Keeps the order of planning, so tests also see that the day-before moment comes first.
 */
const planned = () => device.scheduled.map((s) => local(s.date));
const rules = (over: Partial<ReminderRules> = {}): ReminderRules => ({
  ...n.DEFAULT_RULES,
  ...over,
});
/**
 * With the default time of 21:30 and default rules, an event gets 19:00 the day before and 19:30
 * on the day.
 */
const event = (id: number, dateKey: string, time = '21:30') => ({
  id,
  title: `Event ${id}`,
  venue: 'Dabadaba',
  city: 'Donostia',
  dateKey,
  dateLabel: 'label',
  time,
});
/**
 * The defaults give exactly one reminder, on 19 June at 19:00. A driver qualifies whatever the
 * status says.
 */
const ride = (over: Partial<MyRideRecord>): MyRideRecord => ({
  rideId: 1,
  eventId: 70,
  eventTitle: 'Fiesta',
  venueName: 'Plaza',
  city: 'Tolosa',
  date: '2026-06-20',
  role: 'driver',
  status: 'offered',
  driver: 'Ane',
  from: 'Donostia',
  time: '18:00',
  seats: 3,
  taken: 0,
  free: 3,
  pendingCount: 0,
  ...over,
});

beforeEach(() => {
  // The promise machinery stays real while the clock is frozen, so awaited steps finish without
  // advancing any timer.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask'] });
  load();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reminderDates', () => {
  // A time that does not parse falls back to a 20:00 start, so "99:99", "24:00" and "21:5" all
  // give 18:00 with two hours before. The day before is found by subtracting one from the day, and
  // Date rolls over: day 0 of July becomes 30 June. For today at 13:00 both moments, yesterday
  // 19:00 and today 11:00, have passed at noon, so none remain.
  it.each([
    ['defaults', '2026-06-20', '21:30', {}, ['2026-06-19 19:00', '2026-06-20 19:30']],
    [
      'no time counts as 20:00',
      '2026-06-20',
      '99:99',
      {},
      ['2026-06-19 19:00', '2026-06-20 18:00'],
    ],
    [
      'an hour without a leading zero',
      '2026-06-20',
      '9:30',
      {},
      ['2026-06-19 19:00', '2026-06-20 07:30'],
    ],
    ['24:00 is not a time', '2026-06-20', '24:00', { dayBefore: false }, ['2026-06-20 18:00']],
    ['21:5 is not a time', '2026-06-20', '21:5', { dayBefore: false }, ['2026-06-20 18:00']],
    [
      'hours before crossing midnight',
      '2026-06-20',
      '02:00',
      { dayBefore: false, hoursBeforeN: 3 },
      ['2026-06-19 23:00'],
    ],
    [
      'day before only',
      '2026-06-20',
      '21:30',
      { hoursBefore: false, dayBeforeHour: 9, dayBeforeMinute: 15 },
      ['2026-06-19 09:15'],
    ],
    ['month boundary', '2026-07-01', '21:30', { hoursBefore: false }, ['2026-06-30 19:00']],
    [
      'tomorrow 00:30 keeps both while ahead',
      '2026-06-11',
      '00:30',
      {},
      ['2026-06-10 19:00', '2026-06-10 22:30'],
    ],
    ['today 13:00: only what is ahead', '2026-06-10', '13:00', {}, []],
    ['today 14:30: hours before is ahead', '2026-06-10', '14:30', {}, ['2026-06-10 12:30']],
    ['a day key with a zero part', '2026-00-10', '21:30', {}, []],
    ['no day key', '', '21:30', {}, []],
  ])('%s', (_case, dateKey, time, over, expected) => {
    expect(n.reminderDates({ dateKey, time }, rules(over)).map(local)).toEqual(expected);
  });

  // The margin is strict: exactly 60,000 ms ahead is already too close. The moment is 21:30 less
  // two hours, and the current time is passed in as that moment minus the offset.
  it.each([
    [61_000, 1],
    [60_000, 0],
    [-5_000, 0],
  ])('a moment %i ms ahead is kept %i times', (ahead, count) => {
    const moment = new Date(2026, 5, 20, 19, 30).getTime();
    const dates = n.reminderDates(
      { dateKey: '2026-06-20', time: '21:30' },
      rules({ dayBefore: false }),
      moment - ahead,
    );
    expect(dates).toHaveLength(count);
  });
});

// An empty line is dropped before joining, so an event without a date label has no leading line
// break.
describe('reminderBody', () => {
  it.each([
    [
      'label, venue and city',
      {
        id: 1,
        title: 'Gatibu',
        dateLabel: 'sáb. 20 jun · 21:30',
        venue: 'Bilborock',
        city: 'Bilbao',
      },
      'Gatibu',
      'sáb. 20 jun · 21:30\nBilborock · Bilbao',
    ],
    [
      'no title, label or venue',
      { id: 1, title: '', dateLabel: '', venue: '', city: 'Tolosa' },
      'Concierto',
      ' · Tolosa',
    ],
    [
      'venue without city',
      { id: 1, title: 'X', dateLabel: '', venue: 'Sala', city: '' },
      'X',
      'Sala',
    ],
  ])('%s', (_case, ev, title, body) => {
    expect(n.reminderBody(ev)).toEqual({ title, body });
  });
});

describe('scheduleEventReminder', () => {
  it('plans both reminders on the sound channel and records them', async () => {
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    expect(device.scheduled).toEqual([
      expect.objectContaining({
        channelId: 'default-v2',
        sound: true,
        data: { type: 'reminder', eventId: 7 },
      }),
      expect.objectContaining({
        channelId: 'default-v2',
        sound: true,
        data: { type: 'reminder', eventId: 7 },
      }),
    ]);
    expect(planned()).toEqual(['2026-06-19 19:00', '2026-06-20 19:30']);
    // The ids stand in planning order under the event id, which JSON turns into a string key.
    expect(JSON.parse(store.get(n.REMINDER_MAP_KEY)!)).toEqual({ '7': ['n1', 'n2'] });
    expect([...device.channels.keys()]).toEqual(['default-v2', 'silent']);
    expect(device.deletedChannels).toEqual(['default']);
  });

  it('re-planning leaves one set, also clearing reminders the map lost, and spares other events', async () => {
    await n.scheduleEventReminder(event(8, '2026-06-25'));
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    // The map now knows event 8 alone. Event 7's first pair can be found only by listing the
    // device's notifications and comparing their event id.
    store.set(
      n.REMINDER_MAP_KEY,
      JSON.stringify({ '8': device.scheduled.slice(0, 2).map((s) => s.id) }),
    );
    // The id arrives as text here and as a number before. Ids are compared as strings, so the
    // earlier pair still counts as this event's.
    await n.scheduleEventReminder({ ...event(7, '2026-06-21'), id: '7' });
    expect(device.scheduled.map((s) => [s.data.eventId, local(s.date)])).toEqual([
      [8, '2026-06-24 19:00'],
      [8, '2026-06-25 19:30'],
      ['7', '2026-06-20 19:00'],
      ['7', '2026-06-21 19:30'],
    ]);
  });

  it('skips a moment that fails to plan and keeps the other', async () => {
    // Fails just the 19:00 moment, the day-before one. Each moment is planned in its own try, so
    // 19:30 still goes ahead.
    device.failSchedule = (input) => input.date.getHours() === 19 && input.date.getMinutes() === 0;
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    expect(planned()).toEqual(['2026-06-20 19:30']);
  });

  it('with the sound off uses the silent channel and the foreground plays no sound', async () => {
    // The callback reads the setting each time it is called, so a later switch takes effect
    // without registering it again.
    expect(device.playSound?.()).toBe(true);
    await n.setSoundEnabled(false);
    expect(device.playSound?.()).toBe(false);
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    expect(device.scheduled.map((s) => [s.channelId, s.sound])).toEqual([
      ['silent', false],
      ['silent', false],
    ]);
  });

  // Planning returns before its cancel step when both rules are off. Removing what exists is the
  // job of syncReminders or cancelAllReminders.
  it('plans nothing and keeps earlier reminders when both rules are off', async () => {
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    await n.setReminderRules(rules({ dayBefore: false, hoursBefore: false }));
    await n.scheduleEventReminder(event(7, '2026-06-27'));
    expect(planned()).toEqual(['2026-06-19 19:00', '2026-06-20 19:30']);
  });

  it('asks for permission once per run', async () => {
    load('undetermined');
    device.answer = 'denied';
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    await n.scheduleEventReminder(event(8, '2026-06-20'));
    await n.syncRideReminders([ride({})]);
    // Events and rides go through the same permission check, so a refusal given to the first holds
    // for the other two.
    expect(device.requests).toBe(1);
    expect(device.scheduled).toEqual([]);
  });

  it('plans after the user grants permission', async () => {
    load('undetermined');
    await n.scheduleEventReminder(event(7, '2026-06-20'));
    expect(device.requests).toBe(1);
    expect(device.scheduled).toHaveLength(2);
  });
});

describe('the serial queue', () => {
  // Both calls are made without waiting in between. Run side by side, the cancel could read the
  // map before the plan had written it, and the reminders would remain.
  it('runs a cancel queued right after a plan after it', async () => {
    const plan = n.scheduleEventReminder(event(7, '2026-06-20'));
    const cancel = n.cancelEventReminder(7);
    await Promise.all([plan, cancel]);
    expect(device.scheduled).toEqual([]);
    expect(JSON.parse(store.get(n.REMINDER_MAP_KEY)!)).toEqual({});
  });

  // The plans are functions so that they use the module loaded for the current test, not the one
  // present when the table is built.
  it.each([
    ['an event planning', () => n.scheduleEventReminder(event(7, '2026-06-20'))],
    ['a ride planning', () => n.syncRideReminders([ride({})])],
  ])('lets no reminder of %s under way survive a switch-off', async (_case, plan) => {
    let release = () => {};
    device.gate = new Promise((resolve) => (release = resolve));
    const planning = plan();
    // Steps through promise callbacks until a device call waits at the gate. setImmediate is faked
    // in this file, so it cannot serve here, and the limit of 100 keeps a plan that never arrives
    // from looping forever.
    for (let i = 0; i < 100 && device.waiting === 0; i += 1) await Promise.resolve();
    expect(device.waiting).toBe(1);
    // Queued while the plan is halfway. It must run after the plan has written its map, or the
    // plan would put its ids back into the emptied one.
    const cancel = n.cancelAllReminders();
    release();
    await Promise.all([planning, cancel]);
    expect(device.scheduled).toEqual([]);
    expect(store.get(n.REMINDER_MAP_KEY)).toBe('{}');
  });

  it('hands a failure to its caller and still runs the next operation', async () => {
    const storage = jest.requireActual('@/platform/memory/storage');
    // Just the first write fails, and that is the cancel's map write, since the ride planning
    // waits behind it in the queue.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const failing = n.cancelEventReminder(7);
    const next = n.syncRideReminders([ride({})]);
    // The caller's promise rejects, while the queue continues from a copy with the failure caught.
    // Without that copy, one failure would block every later operation.
    await expect(failing).rejects.toThrow();
    await expect(next).resolves.toBeUndefined();
    expect(device.scheduled).toHaveLength(1);
  });
});

describe('a damaged reminder map', () => {
  // One value is not JSON, the other two are valid JSON but no plain object. A map must be an
  // object keyed by id, so an array is refused too.
  it.each(['{broken', '[1,2]', '"text"'])(
    'stored as %p counts as empty and is rewritten at the next write',
    async (damaged) => {
      store.set(n.REMINDER_MAP_KEY, damaged);
      store.set(n.RIDE_REMINDER_MAP_KEY, damaged);
      await expect(n.scheduleEventReminder(event(7, '2026-06-20'))).resolves.toBeUndefined();
      await expect(n.syncRideReminders([ride({})])).resolves.toBeUndefined();
      // Two moments for the event and then one for the ride, whose planning was started
      // afterwards.
      expect(planned()).toEqual(['2026-06-19 19:00', '2026-06-20 19:30', '2026-06-19 19:00']);
      const [first, second] = device.scheduled.map((s) => s.id);
      expect(JSON.parse(store.get(n.REMINDER_MAP_KEY) ?? '')).toEqual({ 7: [first, second] });
      expect(Object.keys(JSON.parse(store.get(n.RIDE_REMINDER_MAP_KEY) ?? ''))).toEqual(['1']);
      await expect(n.cancelEventReminder(7)).resolves.toBeUndefined();
      expect(JSON.parse(store.get(n.REMINDER_MAP_KEY) ?? '')).toEqual({});
    },
  );
});

describe('syncReminders', () => {
  it('plans every event in the list', async () => {
    await n.syncReminders([event(7, '2026-06-20'), event(8, '2026-06-21')]);
    // Events are planned one at a time in list order, so each pair stays together.
    expect(device.scheduled.map((s) => s.data.eventId)).toEqual([7, 7, 8, 8]);
  });

  it('cancels every notification when reminders are off', async () => {
    await n.syncReminders([event(7, '2026-06-20')]);
    await n.syncRideReminders([ride({})]);
    // Saving the rules cancels nothing by itself. The sync that follows sees them off, clears
    // events and rides alike, and leaves event 8 unplanned.
    await n.setReminderRules(rules({ dayBefore: false, hoursBefore: false }));
    await n.syncReminders([event(8, '2026-06-21')]);
    expect(device.scheduled).toEqual([]);
    expect(store.get(n.REMINDER_MAP_KEY)).toBe('{}');
    expect(store.get(n.RIDE_REMINDER_MAP_KEY)).toBe('{}');
  });
});

describe('syncRideReminders', () => {
  // Drivers and approved riders get a reminder; other riders do not. Only the first ten characters
  // of the date are read, so a time after them does no harm, while "2026-06" has no day and is
  // skipped. For a trip today the moment would be 9 June at 19:00, already past.
  it.each([
    ['a driver', { role: 'driver', status: 'offered' }, ['2026-06-19 19:00']],
    ['an approved rider', { role: 'rider', status: 'approved' }, ['2026-06-19 19:00']],
    ['a pending rider', { role: 'rider', status: 'pending' }, []],
    ['a rejected rider', { role: 'rider', status: 'rejected' }, []],
    ['a date carrying a time', { date: '2026-06-20T18:30:00' }, ['2026-06-19 19:00']],
    ['a date without a day', { date: '2026-06' }, []],
    [
      'a trip tomorrow (reminder time today is ahead)',
      { date: '2026-06-11' },
      ['2026-06-10 19:00'],
    ],
    ['a trip today (reminder time passed)', { date: '2026-06-10' }, []],
  ] as const)('%s', async (_case, over, expected) => {
    await n.syncRideReminders([ride(over as Partial<MyRideRecord>)]);
    expect(planned()).toEqual(expected);
  });

  // Rides take the hour and minute of the day-before rule but not its switch. The hours-before
  // rule is still on here, and one active rule is enough for rides to be planned.
  it('plans at the day-before time even with that rule off, and carries the chat data', async () => {
    await n.setReminderRules(rules({ dayBefore: false, dayBeforeHour: 8, dayBeforeMinute: 45 }));
    await n.syncRideReminders([ride({ rideId: 'r9', venueName: '', eventTitle: 'Fiesta' })]);
    expect(planned()).toEqual(['2026-06-19 08:45']);
    expect(device.scheduled[0].data).toEqual({
      type: 'ridechat',
      rideId: 'r9',
      eventId: 70,
      eventTitle: 'Fiesta',
      eventVenue: '',
      eventCity: 'Tolosa',
    });
    // A ride has a single reminder, so its map holds one id per ride where the event map holds a
    // list.
    expect(JSON.parse(store.get(n.RIDE_REMINDER_MAP_KEY)!)).toEqual({ r9: 'n1' });
  });

  // The list is the complete set: ride 1 is absent from the second call and loses its reminder,
  // while ride 2 moves from 21 to 22 June. The old ones are cancelled before the list is found
  // empty, so an empty list clears everything.
  it('replaces earlier ride reminders; an empty list leaves none', async () => {
    await n.syncRideReminders([ride({ rideId: 1 }), ride({ rideId: 2, date: '2026-06-22' })]);
    await n.syncRideReminders([ride({ rideId: 2, date: '2026-06-23' })]);
    expect(planned()).toEqual(['2026-06-22 19:00']);
    await n.syncRideReminders([]);
    expect(device.scheduled).toEqual([]);
    expect(store.get(n.RIDE_REMINDER_MAP_KEY)).toBe('{}');
  });

  it('keeps the ride reminders it has while permission is refused', async () => {
    await n.syncRideReminders([ride({})]);
    // The answer is needed as well as the state. The first sync found permission granted and never
    // prompted, so this run may still ask once.
    device.permission = 'denied';
    device.answer = 'denied';
    // Permission is checked before anything is cancelled, so even an empty list leaves the earlier
    // reminder in place.
    await n.syncRideReminders([]);
    expect(planned()).toEqual(['2026-06-19 19:00']);
  });
});
