/*
 * Runs apiFetch against a mocked global fetch and an in-memory token store, and checks what is
 * sent and how each outcome reaches the caller. A reply ends in one of three ways: decoded JSON or
 * null, an ApiError with a status, or an ApiError marked offline, with timeout telling a slow
 * server from a broken connection. The time-out cases use fake timers, and the last block covers
 * the choice between an error's own words and the caller's fallback.
 */
import { API_URL, ApiError, apiFetch, errorText, type ApiFetchOptions } from '@/core/api';
import { secureTokenMemory } from '@/platform/memory/secureToken';

/**
 * Narrows RequestInit to what apiFetch passes, a plain header record and a signal, so tests can
 * look up headers by name and listen for the abort.
 */
type Init = RequestInit & { headers: Record<string, string>; signal: AbortSignal };

const fetchMock = jest.fn<Promise<Response>, [string, Init]>();

/**
 * Carries only status and text, the two parts of a response that apiFetch reads. Passing a
 * function as body lets a case make the read fail or take time.
 */
function reply(status: number, body: string | (() => Promise<string>)): Response {
  const text = typeof body === 'string' ? () => Promise.resolve(body) : body;
  return { status, text } as unknown as Response;
}

/** A server that never answers; the request ends only by its abort. */
function hang(_url: string, init: Init): Promise<Response> {
  // Rejecting on abort copies what a real fetch does; without the listener the promise would stay
  // pending and the time-out tests would never finish.
  return new Promise((_resolve, reject) => {
    init.signal.addEventListener('abort', () => reject(new Error('Aborted')));
  });
}

beforeEach(() => {
  // The token store is shared by the whole module, so a token left by one case would add an
  // Authorization header in the next.
  secureTokenMemory.clear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // Undone here rather than at the end of a test, so a failing case cannot leave fake timers or a
  // spied token store to the following ones.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('request headers', () => {
  it.each<[string, string | null, ApiFetchOptions, Record<string, string>]>([
    [
      'default GET with a stored token',
      'tok',
      {},
      { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
    ],
    ['no token stored', null, {}, { 'Content-Type': 'application/json' }],
    [
      'auth false ignores the stored token',
      'tok',
      { auth: false },
      { 'Content-Type': 'application/json' },
    ],
    [
      "caller's Content-Type replaces the default, whatever its spelling",
      null,
      { headers: { 'content-type': 'text/plain' } },
      { 'content-type': 'text/plain' },
    ],
    [
      "stored token replaces the caller's Authorization",
      'tok',
      { headers: { authorization: 'Bearer other', 'X-Extra': '1' } },
      { 'Content-Type': 'application/json', 'X-Extra': '1', Authorization: 'Bearer tok' },
    ],
    [
      "caller's Authorization stays without a stored token",
      null,
      { headers: { Authorization: 'Bearer other' } },
      { 'Content-Type': 'application/json', Authorization: 'Bearer other' },
    ],
  ])('%s', async (_case, token, options, expected) => {
    if (token) secureTokenMemory.set('corvane.token', token);
    fetchMock.mockResolvedValue(reply(200, '{}'));
    await apiFetch('/api/x', options);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_URL}/api/x`);
    // Compares the complete record, so a default left beside a differently spelled caller header,
    // such as both Content-Type and content-type, fails the row.
    expect(init.headers).toEqual(expected);
  });

  it('sends the JSON text of a given body and no body otherwise', async () => {
    fetchMock.mockResolvedValue(reply(200, ''));
    await apiFetch('/api/a', { method: 'POST', body: { n: 1, s: 'x' } });
    await apiFetch('/api/b', { method: 'POST' });
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'POST', body: '{"n":1,"s":"x"}' });
    // An absent body has to stay undefined and not turn into JSON text.
    expect(fetchMock.mock.calls[1][1].body).toBeUndefined();
  });
});

describe('successful replies', () => {
  // The 204 reply rejects when its text is read, which would surface as an offline error;
  // resolving with null shows that the status is checked before the body is touched.
  it.each<[string, Response, unknown]>([
    ['204 without reading the body', reply(204, () => Promise.reject(new Error('read'))), null],
    ['200 with an empty body', reply(200, ''), null],
    ['200 with an object', reply(200, '{"a":[1,2]}'), { a: [1, 2] }],
    ['201 with a list', reply(201, '[{"id":"e1"}]'), [{ id: 'e1' }]],
    ['299 with a bare value', reply(299, '7'), 7],
  ])('%s', async (_case, response, expected) => {
    fetchMock.mockResolvedValue(response);
    await expect(apiFetch('/api/x')).resolves.toEqual(expected);
  });

  it('rejects as offline, never with the parser error, when a success body is not JSON', async () => {
    fetchMock.mockResolvedValue(reply(200, '<html>'));
    // Turns the rejection into a value to inspect. Had the call resolved instead, the result would
    // not be an ApiError and the next check would fail.
    const error = await apiFetch('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: 'Sin conexión con el servidor', offline: true });
  });
});

describe('error statuses', () => {
  // A non-empty text message wins, then the errors list joined by line breaks, then "Error" with
  // the status. The reply '"just text"' is valid JSON but no object, and 42 is no text, so both
  // end at the status line. A 302 counts as an error because only 200 to 299 succeed.
  it.each<[number, string | (() => Promise<string>), string]>([
    [400, '{"message":"Email ya registrado"}', 'Email ya registrado'],
    [400, '{"errors":["Falta el título","Falta la fecha"]}', 'Falta el título\nFalta la fecha'],
    [400, '{"message":"","errors":["Solo uno"]}', 'Solo uno'],
    [400, '{"errors":[]}', 'Error 400'],
    [400, 'not json', 'Error 400'],
    [401, '', 'Error 401'],
    [404, '"just text"', 'Error 404'],
    [409, '{"message":42}', 'Error 409'],
    [503, () => Promise.reject(new Error('broken stream')), 'Error 503'],
    [302, '{"message":"Moved"}', 'Moved'],
  ])('%i %s', async (status, body, message) => {
    fetchMock.mockResolvedValue(reply(status, body));
    const error = await apiFetch('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status });
    // Status and offline exclude each other, which lets callers tell a refusal from a missing
    // answer.
    expect(error).not.toHaveProperty('offline');
  });

  it('does not retry nor sign out on 401', async () => {
    secureTokenMemory.set('corvane.token', 'tok');
    fetchMock.mockResolvedValue(reply(401, '{"message":"No autorizado"}'));
    await expect(apiFetch('/api/x')).rejects.toMatchObject({ status: 401 });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(secureTokenMemory.get('corvane.token')).toBe('tok');
  });
});

describe('no answer', () => {
  it.each<[string, () => void]>([
    [
      'a failed connection',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
    ],
    [
      'a 2xx body that breaks off',
      () => fetchMock.mockResolvedValue(reply(200, () => Promise.reject(new TypeError('aborted')))),
    ],
    [
      'a token that cannot be read',
      () => {
        jest.spyOn(secureTokenMemory, 'get').mockImplementationOnce(() => {
          throw new Error('KeyStore unavailable');
        });
        // fetch would succeed here, so the offline error can only come from the failed token read.
        fetchMock.mockResolvedValue(reply(200, '{}'));
      },
    ],
  ])('reports %s as offline without time-out', async (_case, arrange) => {
    arrange();
    const error = await apiFetch('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'Sin conexión con el servidor',
      offline: true,
      timeout: false,
    });
    expect(error).not.toHaveProperty('status');
  });

  it.each<[string, ApiFetchOptions, number]>([
    ['the default time-out', {}, 15000],
    ['an upload time-out', { method: 'POST', timeoutMs: 60000 }, 60000],
  ])('aborts after %s and not a moment before', async (_case, options, limit) => {
    // Has to come before the call, so that the timer apiFetch starts is a fake one.
    jest.useFakeTimers();
    fetchMock.mockImplementation(hang);
    // The handler is attached at once; otherwise the rejection would happen while the clock is
    // being advanced, with nobody listening.
    const outcome = apiFetch('/api/x', options).catch((e: unknown) => e);
    let settled = false;
    void outcome.then(() => (settled = true));

    // The async variant lets pending promises run first. apiFetch awaits the token before it
    // starts its timer, so a synchronous advance would move the clock before there was a timer to
    // move. For the default limit this stops at 14999 ms.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'El servidor tardó demasiado en responder',
      offline: true,
      timeout: true,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops the clock once the status line arrives, so a slow body still resolves', async () => {
    jest.useFakeTimers();
    // 40000 ms is well past the default limit of 15000, so a timer still running while the body is
    // read would fire during the wait.
    const slowBody = () =>
      new Promise<string>((resolve) => setTimeout(() => resolve('{"ok":true}'), 40000));
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url, init) => {
      signal = init.signal;
      return Promise.resolve(reply(200, slowBody));
    });
    const result = apiFetch('/api/x');
    await jest.advanceTimersByTimeAsync(40000);
    await expect(result).resolves.toEqual({ ok: true });
    // The fake body does not listen to the signal and would resolve even after an abort, so the
    // signal itself has to be checked.
    expect(signal?.aborted).toBe(false);
  });

  it('clears the timer of a failed connection', async () => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(apiFetch('/api/x')).rejects.toMatchObject({ timeout: false });
    // The connection fails immediately, long before the limit; a timer left uncleared would still
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('errorText', () => {
  // Its message equals the status line built from its own status, so a given fallback replaces it.
  // The plain Error with the same text further down has no status and keeps its words.
  const bare = new ApiError('Error 500', { status: 500 });
  it.each<[string, unknown, string, string]>([
    ['a message', new Error('Contraseña incorrecta'), 'fallback', 'Contraseña incorrecta'],
    ['an empty message', { message: '' }, 'fallback', 'fallback'],
    ['nothing', null, 'fallback', 'fallback'],
    ['a thrown text', 'text', 'fallback', 'fallback'],
    ['a message that is no text', { message: 42 }, 'fallback', 'fallback'],
    ['the bare status line, with a fallback', bare, 'No se pudo revertir', 'No se pudo revertir'],
    ['the bare status line, without one', bare, '', 'Error 500'],
    [
      "the server's own words",
      new ApiError('Nombre ocupado', { status: 409 }),
      'fb',
      'Nombre ocupado',
    ],
    ['"Error 500" that is no status line', new Error('Error 500'), 'fallback', 'Error 500'],
    [
      'an offline failure',
      new ApiError('Sin conexión con el servidor', { offline: true }),
      'fb',
      'Sin conexión con el servidor',
    ],
    ['nothing, without a fallback', undefined, '', ''],
  ])('%s', (_name, error, fallback, text) => {
    expect(errorText(error, fallback)).toBe(text);
  });
});
