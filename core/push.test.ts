/*
 * Checks the permission prompt and push registration against an in-memory device, including what
 * happens when several callers need the prompt's answer at once. Whether the prompt was shown is
 * module state, so the modules are loaded anew before each test. The push and reminders modules
 * come from the same load and therefore share that state. Tests of overlapping calls hold the
 * prompt open, start the callers, then release it.
 */
import type * as PushModule from '@/core/push';
import type * as RemindersModule from '@/core/reminders';
import type { notificationsMemory as NotificationsMemory } from '@/platform/memory/notifications';

jest.mock('@/core/endpoints', () => ({ savePushToken: jest.fn(async () => null) }));

let push: typeof PushModule;
let reminders: typeof RemindersModule;
let device: typeof NotificationsMemory;
let savePushToken: jest.Mock;

/**
 * Call it before the first permission request. The promise executor runs at once, so the returned
 * function is already the real resolver.
 */
function openPrompt(): () => void {
  let close = () => {};
  device.promptGate = new Promise<void>((resolve) => {
    close = resolve;
  });
  return close;
}

/**
 * setImmediate fires after the pending promise callbacks have run, so code under test gets as far
 * as the open prompt.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Fresh modules: nothing asked yet in this run.
  jest.resetModules();
  push = jest.requireActual('@/core/push');
  reminders = jest.requireActual('@/core/reminders');
  device = jest.requireActual('@/platform/memory/notifications').notificationsMemory;
  savePushToken = jest.requireMock('@/core/endpoints').savePushToken;
  device.reset();
  savePushToken.mockClear();
});

describe('ensurePermission', () => {
  it('sets up both channels and drops the old one', async () => {
    device.permission = 'granted';
    await expect(push.ensurePermission()).resolves.toBe(true);
    expect([...device.channels.keys()]).toEqual(['default-v2', 'silent']);
    expect(device.deletedChannels).toEqual(['default']);
  });

  it.each<['granted' | 'denied', boolean]>([
    ['granted', true],
    ['denied', false],
  ])('calls made while the prompt is open wait for its answer (%s)', async (answer, allowed) => {
    device.answer = answer;
    const close = openPrompt();
    const first = push.ensurePermission();
    await flush();
    const later = [push.ensurePermission(), push.ensurePermission()];
    await flush();
    close();
    await expect(Promise.all([first, ...later])).resolves.toEqual([allowed, allowed, allowed]);
    // The later two calls found the request under way and took its promise, so three callers cost
    // one request.
    expect(device.requests).toBe(1);
    // Settled: a refusal is not asked again in this run.
    await expect(push.ensurePermission()).resolves.toBe(allowed);
    expect(device.requests).toBe(1);
  });

  it('at a first sign-in, ride reminders planned during the prompt still go ahead', async () => {
    // Noon on 10 June leaves the reminder of 19 June at 19:00 ahead. setImmediate stays real
    // because flush depends on it.
    jest.useFakeTimers({
      now: new Date(2026, 5, 10, 12, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      const close = openPrompt();
      const registering = push.registerPushToken();
      await flush();
      const planning = reminders.syncRideReminders([
        {
          rideId: 1,
          eventId: 70,
          eventTitle: 'Fiesta',
          venueName: 'Plaza',
          city: 'Tolosa',
          date: '2026-06-20',
          role: 'driver',
        } as never,
      ]);
      // Ride planning now waits on the prompt that registration opened. If it took "already asked"
      // for a refusal, it would end without planning anything.
      await flush();
      close();
      await Promise.all([registering, planning]);
      expect(savePushToken).toHaveBeenCalledWith('push-token-1');
      expect(device.scheduled.map((s) => s.data.type)).toEqual(['ridechat']);
    } finally {
      jest.useRealTimers();
    }
  });
});
