/*
 * Follows push registration from the permission check down to the HTTP request, with fetch mocked.
 * Each test starts from a signed-in session, granted permission and a server that answers 204, and
 * changes just the condition it is about before registering.
 */
import type * as PushModule from '@/core/push';
import type { notificationsMemory as NotificationsMemory } from '@/platform/memory/notifications';

// Sending the device's push token to the server, for signed-in sessions.

let n: typeof PushModule;
let device: typeof NotificationsMemory;
const fetchMock = jest.fn();

beforeEach(() => {
  jest.resetModules();
  n = jest.requireActual('@/core/push');
  device = jest.requireActual('@/platform/memory/notifications').notificationsMemory;
  // Stored after the module reset, so it lands in the same store instance that the code under test
  // reads.
  jest.requireActual('@/platform/memory/secureToken').secureTokenMemory.set('corvane.token', 'tok');
  device.permission = 'granted';
  // mockReset also removes the reply a test had set, so the default has to be given again.
  fetchMock.mockReset().mockResolvedValue({ status: 204, text: async () => '' });
  global.fetch = fetchMock as unknown as typeof fetch;
});

it('sends the token with PUT "/api/me/push-token" and the session token', async () => {
  await n.registerPushToken();
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toMatch(/\/api\/me\/push-token$/);
  expect(init).toMatchObject({ method: 'PUT', headers: { Authorization: 'Bearer tok' } });
  expect(JSON.parse(init.body)).toEqual({ token: 'push-token-1' });
  // The channels are set up on the way, as for every permission check.
  expect([...device.channels.keys()]).toEqual(['default-v2', 'silent']);
});

it('asks for permission first and sends the token once it is granted', async () => {
  device.permission = 'undetermined';
  await n.registerPushToken();
  expect(device.requests).toBe(1);
  expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ token: 'push-token-1' });
});

// The arrangements are functions because device is assigned in beforeEach, after this table is
// built.
it.each<[string, () => void]>([
  [
    'permission is refused',
    () => Object.assign(device, { permission: 'undetermined', answer: 'denied' }),
  ],
  ['the device has no push service', () => (device.push = false)],
  ['the push service gives no token', () => (device.pushToken = null)],
])('sends nothing when %s', async (_case, arrange) => {
  arrange();
  await n.registerPushToken();
  expect(fetchMock).not.toHaveBeenCalled();
});

// Registration runs beside sign-in or start, so a rejected request must not reach its caller.
it('never fails, also when the server does not answer', async () => {
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  await expect(n.registerPushToken()).resolves.toBeUndefined();
});
