// The browser's scheduler: planned notifications are listed, cancelled and shown when due.

type Shown = { title: string; options: NotificationOptions; onclick: (() => void) | null };

const shown: Shown[] = [];

/**
 * Stands in for the browser's Notification. The constructor records the instance itself in
 * `shown`, so a test sees the `onclick` that the scheduler assigns afterwards and can call it as a
 * click.
 */
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  onclick: (() => void) | null = null;
  constructor(title: string, options: NotificationOptions) {
    shown.push(this as unknown as Shown);
    Object.assign(this, { title, options });
  }
  close() {}
}

let web: typeof import('./notifications.web');

// The order matters: the module reads the hook setting and queues its first read of the plan while
// loading, so the clock, storage and environment are set before `requireActual`. Resetting the
// registry gives each test its own plan, timers and listeners; localStorage and `window` outlive
// that reset and are cleared by hand.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0) });
  jest.resetModules();
  localStorage.clear();
  shown.length = 0;
  (globalThis as { Notification?: unknown }).Notification = FakeNotification;
  FakeNotification.permission = 'granted';
  // jsdom cannot focus a window.
  jest.spyOn(window, 'focus').mockImplementation(() => undefined);
  process.env.EXPO_PUBLIC_TEST_HOOKS = '1';
  delete window.__velmoraNotifications;
  web = jest.requireActual('./notifications.web');
});

// An opening tap left on `window` would become the last tap of the next module loaded with hooks.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  delete window.__velmoraOpeningTap;
});

it.each([
  ['a build made for the tests has the hooks', '1', true],
  ["a user's build has none", undefined, false],
])('%s', async (_name, setting, hooks) => {
  // `beforeEach` has already loaded a copy with the hooks on, and the setting is read once at
  // load, so the module is loaded again after changing it. The opening tap is set in both cases,
  // which shows that without the setting it is ignored.
  jest.resetModules();
  delete window.__velmoraNotifications;
  if (setting) process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
  else delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  window.__velmoraOpeningTap = { type: 'reminder', eventId: 4 };
  const loaded: typeof import('./notifications.web') = jest.requireActual('./notifications.web');
  expect(window.__velmoraNotifications !== undefined).toBe(hooks);
  await expect(loaded.getLastTap()).resolves.toEqual(
    hooks ? { type: 'reminder', eventId: 4 } : null,
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Counted from the faked clock at the moment of the call, so after time is advanced the same
 * number gives a later date.
 */
const at = (minutes: number) => new Date(Date.now() + minutes * 60_000);
const input = (minutes: number, eventId: number, sound = true) => ({
  date: at(minutes),
  title: `Event ${eventId}`,
  body: 'body',
  data: { type: 'reminder', eventId },
  channelId: 'default-v2',
  sound,
});

it('keeps, lists and cancels what is planned, and shows it when it falls due', async () => {
  const first = await web.scheduleAt(input(5, 1));
  await web.scheduleAt(input(10, 2, false));
  await web.scheduleAt(input(15, 3));
  await web.cancelScheduled(first);
  expect(window.__velmoraNotifications?.list().map((p) => p.data.eventId)).toEqual([2, 3]);

  // At minute 11 event 1 (minute 5) is cancelled, event 2 (minute 10) has been shown, silent
  // because it was planned without sound, and event 3 (minute 15) still waits.
  jest.advanceTimersByTime(11 * 60_000);
  expect(shown.map((s) => [s.title, s.options.silent])).toEqual([['Event 2', true]]);
  expect((await web.listScheduled()).map((p) => p.data.eventId)).toEqual([3]);

  await web.cancelAllScheduled();
  // Goes well past minute 15: had cancelling left event 3's timer running, a second notification
  // would appear.
  jest.advanceTimersByTime(60 * 60_000);
  expect(shown).toHaveLength(1);
  expect(await web.listScheduled()).toEqual([]);
});

it('keeps the plan across a reload and drops what fell due while the page was closed', async () => {
  await web.scheduleAt(input(5, 1));
  await web.scheduleAt(input(60, 2));
  // Moves the clock without running timers, as a closed page would. At 12:30 event 1, due 12:05,
  // is dropped when the stored plan is read, while event 2, due 13:00, stays.
  jest.setSystemTime(at(30));
  jest.resetModules();
  web = jest.requireActual('./notifications.web');
  expect((await web.listScheduled()).map((p) => p.data.eventId)).toEqual([2]);
});

it('reads the stored plan only after loading, and still shows it when due without any call', async () => {
  await web.scheduleAt(input(5, 3));
  // A reload: the old page's timers are gone with it.
  jest.clearAllTimers();
  jest.resetModules();
  // Spied on the prototype, where localStorage gets its methods, and before the module loads, so a
  // read made during loading would be caught.
  const read = jest.spyOn(Storage.prototype, 'getItem');
  web = jest.requireActual('./notifications.web');
  expect(read).not.toHaveBeenCalled();
  read.mockRestore();
  // Ten minutes cover both the delayed first read, which arms the stored item, and its due time at
  // minute 5.
  jest.advanceTimersByTime(10 * 60_000);
  expect(shown.map((s) => s.options.data)).toEqual([{ type: 'reminder', eventId: 3 }]);
});

it('shows nothing without permission, and follows the foreground sound setting', async () => {
  // The callback is asked at delivery, not when planning, so changing this variable affects later
  // notifications. Event 1 asks for sound but is silent because both it and the callback must
  // agree.
  let sound = false;
  web.setForegroundPresentation(() => sound);
  await web.scheduleAt(input(1, 1));
  jest.advanceTimersByTime(2 * 60_000);
  expect(shown.map((s) => s.options.silent)).toEqual([true]);

  FakeNotification.permission = 'denied';
  sound = true;
  await web.scheduleAt(input(1, 2));
  jest.advanceTimersByTime(2 * 60_000);
  // Still one: permission is checked when event 2 falls due, and without it no notification is
  // constructed.
  expect(shown).toHaveLength(1);
  expect(await web.getPermission()).toBe('denied');
});

it('hands a click on a shown notification and a simulated tap to the listeners', async () => {
  const listener = jest.fn();
  web.addTapListener(listener);
  const planned = await web.scheduleAt(input(1, 7));
  jest.advanceTimersByTime(2 * 60_000);
  // The click handler passes on the planned item's data with the id `scheduleAt` returned, which
  // lets a listener match a tap to its plan.
  shown[0].onclick?.();
  window.__velmoraNotifications?.tap({ type: 'comment', eventId: 8 }, 'w8');
  expect(listener.mock.calls).toEqual([
    [{ type: 'reminder', eventId: 7 }, planned],
    [{ type: 'comment', eventId: 8 }, 'w8'],
  ]);
  // Each tap overwrites the last one, so the simulated tap replaces the earlier click.
  await expect(web.getLastTapId()).resolves.toBe('w8');
  await expect(web.getLastTap()).resolves.toEqual({ type: 'comment', eventId: 8 });
  await expect(web.getPushToken()).resolves.toBeNull();
});
