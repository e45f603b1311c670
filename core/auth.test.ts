/*
 * Checks the account calls through the real apiFetch, with only fetch mocked and an in-memory
 * token store underneath. The three calls that start a session share one block of tests: a valid
 * reply replaces the stored token and yields the user, and anything else rejects and leaves the
 * store as it was. The remaining tests follow the token from there into later requests and out
 * again at logout.
 */
import { ApiError } from '@/core/api';
import { forgotPassword, login, logout, me, register, resetPassword } from '@/core/auth';
import { getEventDetail } from '@/core/endpoints';
import { secureTokenMemory } from '@/platform/memory/secureToken';

type Init = RequestInit & { headers: Record<string, string> };

const fetchMock = jest.fn<Promise<Response>, [string, Init]>();
const user = { id: 7, displayName: 'Ane', isAdmin: false };

/**
 * An undefined body becomes empty text, since JSON.stringify would return undefined rather than a
 * string.
 */
function reply(status: number, body: unknown): Response {
  const text = body === undefined ? '' : JSON.stringify(body);
  return { status, text: () => Promise.resolve(text) } as unknown as Response;
}

/**
 * Takes the request's position in call order, from 0, and gives undefined when no Authorization
 * header was sent.
 */
const sentAuth = (call: number) => fetchMock.mock.calls[call][1].headers.Authorization;

beforeEach(() => {
  secureTokenMemory.clear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const signIns: [string, () => Promise<unknown>][] = [
  ['login', () => login('ane@example.com', 'secret')],
  [
    'register',
    () =>
      register({
        email: 'ane@example.com',
        password: 'secret',
        displayName: 'Ane',
        city: null,
        lat: null,
        lng: null,
      }),
  ],
  [
    'resetPassword',
    () => resetPassword({ email: 'ane@example.com', code: '123456', newPassword: 'n' }),
  ],
];

describe.each(signIns)('%s', (_name, call) => {
  it('stores the new token, resolves with the user, and the next request carries it', async () => {
    secureTokenMemory.set('corvane.token', 'old');
    // The replies are used up in order: the first answers the sign-in, the second the event
    // request after it.
    fetchMock
      .mockResolvedValueOnce(reply(200, { token: 'fresh', user }))
      .mockResolvedValueOnce(reply(200, {}));
    await expect(call()).resolves.toEqual(user);
    // A token was stored beforehand, so a missing header shows that signing in does not send the
    // old one.
    expect(sentAuth(0)).toBeUndefined();
    expect(secureTokenMemory.get('corvane.token')).toBe('fresh');

    await getEventDetail('e1');
    expect(sentAuth(1)).toBe('Bearer fresh');
  });

  // Each reply has a success status, so apiFetch resolves and the rejection has to come from
  // checking the content. The old token must survive, or a malformed reply would end a working
  // session.
  it.each<[string, Response]>([
    ['an empty reply', reply(204, undefined)],
    ['a reply without token', reply(200, { user })],
    ['an empty token', reply(200, { token: '', user })],
    ['a token that is not text', reply(200, { token: 12345, user })],
    ['a reply without user', reply(200, { token: 'fresh' })],
  ])('rejects %s and keeps the stored token', async (_case, response) => {
    secureTokenMemory.set('corvane.token', 'old');
    fetchMock.mockResolvedValue(response);
    await expect(call()).rejects.toThrow('Respuesta no válida del servidor');
    expect(secureTokenMemory.get('corvane.token')).toBe('old');
  });

  it('passes a server refusal on and stores nothing', async () => {
    fetchMock.mockResolvedValue(reply(401, { message: 'Credenciales incorrectas' }));
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, message: 'Credenciales incorrectas' });
    // The store was emptied before the test, so a size of 0 means that nothing was written under
    // any key.
    expect(secureTokenMemory.size).toBe(0);
  });
});

describe('session calls', () => {
  it('forgotPassword resolves with the reply as it came, storing nothing', async () => {
    fetchMock.mockResolvedValue(reply(200, { sent: true }));
    await expect(forgotPassword('ane@example.com')).resolves.toEqual({ sent: true });
    expect(secureTokenMemory.size).toBe(0);
  });

  it('me carries the token; after logout no request does and the server is not told', async () => {
    secureTokenMemory.set('corvane.token', 'tok');
    // Both me calls receive this same object, which works because its text can be read repeatedly,
    // unlike the body of a real Response.
    fetchMock.mockResolvedValue(reply(200, user));
    await expect(me()).resolves.toEqual(user);
    expect(sentAuth(0)).toBe('Bearer tok');

    await logout();
    // The count is still the one from me, so logout sent no request of its own.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(secureTokenMemory.has('corvane.token')).toBe(false);
    await me();
    expect(sentAuth(1)).toBeUndefined();
  });
});
