/*
 * Checks that notification data is filtered before it reaches a listener, with taps produced by an
 * in-memory device. Each test works on modules loaded afresh, so no listener or last tap carries
 * over in them.
 */
import type * as TapsModule from '@/core/taps';
import type { notificationsMemory as NotificationsMemory } from '@/platform/memory/notifications';

let n: typeof TapsModule;
let device: typeof NotificationsMemory;

beforeEach(() => {
  // The reset has to come before both loads, so that they come from the same new registry.
  jest.resetModules();
  n = jest.requireActual('@/core/taps');
  device = jest.requireActual('@/platform/memory/notifications').notificationsMemory;
  device.reset();
});

describe('notification taps', () => {
  it.each([
    [
      { type: 'ridechat', rideId: 4, eventId: '70', eventTitle: 'F' },
      { type: 'ridechat', rideId: 4, eventId: '70', eventTitle: 'F' },
    ],
    [{ type: 'comment', eventId: '..', eventCity: 3 }, { type: 'comment' }],
    [{ type: 'promo', eventId: 1 }, null],
    ['reminder', null],
  ])('%o reads as %o', (raw, expected) => {
    expect(n.readNotificationData(raw)).toEqual(expected);
  });

  it('hands each tap to the listener until it unsubscribes, and keeps the last one', async () => {
    const listener = jest.fn();
    const unsubscribe = n.subscribeNotificationTaps(listener);
    device.tap({ type: 'reminder', eventId: 7 }, 'n7');
    device.tap({ junk: true });
    unsubscribe();
    device.tap({ type: 'follow', eventId: 8 }, 'n8');
    // The junk tap has no known type and reads as null, so it is not passed on; the third tap came
    // after unsubscribing.
    expect(listener.mock.calls).toEqual([[{ type: 'reminder', eventId: 7 }, 'n7']]);
    await expect(n.getLastNotificationTap()).resolves.toEqual({ type: 'follow', eventId: 8 });
    await expect(n.getLastNotificationTapId()).resolves.toBe('n8');
  });
});
