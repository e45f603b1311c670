/*
 * Renders the whole app over in-memory platform pieces and a faked fetch, then presses its buttons
 * to check which face follows a start, a sign-out, an error or an absence. The in-memory token
 * steers a start: with one the app asks /api/auth/me for the user, without one it ends on the
 * sign-in screen. Since the token store outlives a render, each test sets or clears it before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import App, { LOADING_GRACE_MS } from '@/app/App';
import { navigationRef } from '@/app/navigationRef';
import { CURRENT_USER } from '@/core/session';
import { getToken } from '@/core/storage';
import { errorHookMemory } from '@/platform/memory/errorHook';
import { linksMemory } from '@/platform/memory/links';
import { secureTokenMemory } from '@/platform/memory/secureToken';

// The root as a whole: which face shows, and how the session opens and closes. The tests share
// one run of the app's modules, as a real process would, so their order matters.

const member = { id: 7, displayName: 'Miren', isAdmin: false };

beforeEach(() => {
  // Fake timers: the midnight watch and the deferred syncs must not outlive the test.
  jest.useFakeTimers();
  // Answers with status 200 on all paths: the member for /api/auth/me, one event for
  // /api/events/42 and an empty list otherwise. A test that leaves fetch alone therefore starts
  // with a reachable server and an empty catalogue.
  global.fetch = jest.fn(async (url: string) => {
    const ok = (body: unknown) => ({ status: 200, text: async () => JSON.stringify(body) });
    if (url.endsWith('/api/auth/me')) return ok(member);
    return ok(
      url.endsWith('/api/events/42') ? { id: 42, title: 'Gatibu', date: '2030-05-23' } : [],
    );
  }) as unknown as typeof fetch;
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so none of this test's
  // callbacks reaches the next one.
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('restores a member, opens the opening link only in the first session, and signs out', async () => {
  secureTokenMemory.set('corvane.token', 'tok');
  linksMemory.initialUrl = 'velmora://event/42';
  render(<App />);
  expect(await screen.findByRole('header', { name: 'Gatibu' })).toBeTruthy();
  expect(CURRENT_USER).toMatchObject({ loggedIn: true, name: 'Miren' });

  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Preferencias' }));
  // Signing out awaits the token's removal before it clears the session, so the press needs an
  // async act to see the sign-in screen.
  await act(async () => {
    fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
  });
  expect(await screen.findByRole('button', { name: 'Explorar sin registrarse' })).toBeTruthy();
  expect(await getToken()).toBeNull();

  // The opening link is still set at this point; landing on the greeting instead of the event
  // shows that the second session does not follow it again.
  fireEvent.press(screen.getByRole('button', { name: 'Explorar sin registrarse' }));
  expect(await screen.findByRole('header', { name: 'Hola' })).toBeTruthy();
  expect(screen.queryByText('Historial de cambios')).toBeNull();
  expect(CURRENT_USER.loggedIn).toBe(false);
});

describe('a start while the server is out of reach', () => {
  // Rejects, as fetch does without a connection, instead of answering with an error status.
  const offline = jest.fn(async () => {
    throw new TypeError('Network request failed');
  }) as unknown as typeof fetch;

  it('keeps the token, says so, and signs the member in on a retry', async () => {
    secureTokenMemory.set('corvane.token', 'tok');
    global.fetch = offline;
    render(<App />);
    expect(await screen.findByText('Sin conexión con el servidor')).toBeTruthy();
    // A server that cannot be reached has not refused the token, so it must survive for the retry
    // to use.
    expect(await getToken()).toBe('tok');

    // The server answers again before the press. The retry runs the same start-up chain, now with
    // the token kept from the failed start.
    global.fetch = jest.fn(async (url: string) => ({
      status: 200,
      text: async () => JSON.stringify(url.endsWith('/api/auth/me') ? member : []),
    })) as unknown as typeof fetch;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    });
    expect(await screen.findByRole('tab', { name: 'Inicio' })).toBeTruthy();
    expect(CURRENT_USER.loggedIn).toBe(true);
    // Ends signed out, because the session held by the shared modules outlives this render.
    await act(async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'Perfil' }));
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Preferencias' }));
    await act(async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Cerrar sesión' }));
    });
  });

  it('drops the kept token before a guest session sends anything', async () => {
    secureTokenMemory.set('corvane.token', 'tok');
    global.fetch = offline;
    render(<App />);
    await screen.findByText('Sin conexión con el servidor');
    // The failed start's calls went to `offline`, so this mock records only what is sent from here
    // on.
    const sent = jest.fn(async (_url: string, _init: RequestInit) => ({
      status: 200,
      text: async () => '[]',
    }));
    global.fetch = sent as unknown as typeof fetch;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Explorar sin registrarse' }));
    });
    expect(await screen.findByRole('tab', { name: 'Inicio' })).toBeTruthy();
    expect(await getToken()).toBeNull();
    // Gives deferred syncs time to go out, so the header check covers them as well as the first
    // requests.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    const headers = sent.mock.calls.map(([, init]) => JSON.stringify(init?.headers ?? {}));
    // With no requests at all the next check would pass without proving anything.
    expect(headers.length).toBeGreaterThan(0);
    expect(headers.filter((h) => h.includes('Bearer'))).toEqual([]);
  });
});

it('replaces the interface by the error screen until the notice is closed', async () => {
  secureTokenMemory.clear();
  render(<App />);
  expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
  // Reaches the handler installed on mount, which fills `captured`; the error screen then takes
  // the place of the face until closing the notice empties it again.
  act(() => errorHookMemory.raise(new Error('Algo se rompió')));
  expect(screen.getByText('Error capturado')).toBeTruthy();
  expect(screen.getByText('Algo se rompió')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Iniciar sesión' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso' }));
  expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
});

it('wires the return watch: a quiet re-sync after a minute away, the skeleton after an hour', async () => {
  const addListener = AppState.addEventListener as jest.Mock;
  // Earlier renders registered listeners on the same mock. Clearing it makes the first recorded
  // call and result belong to this render.
  addListener.mockClear();
  secureTokenMemory.set('corvane.token', 'tok');
  const { unmount } = render(<App />);
  expect(await screen.findByRole('header', { name: /^Hola/ })).toBeTruthy();
  const [[kind, onChange]] = addListener.mock.calls;
  expect(kind).toBe('change');
  const fetchMock = global.fetch as jest.Mock;
  const paths = () => fetchMock.mock.calls.map(([url]: [string]) => new URL(url).pathname);
  // Shifts the clock without running any timers, so the watch measures a long absence while
  // nothing scheduled in between fires. The calls are cleared first, so `paths` lists only
  // requests from this absence and the return after it.
  const awayFor = async (ms: number) => {
    fetchMock.mockClear();
    act(() => onChange('background'));
    jest.setSystemTime(Date.now() + ms);
    act(() => onChange('active'));
  };

  // 61 s is past the one-minute threshold but short of five minutes, so events and rides are
  // fetched again and the venues are not.
  await awayFor(61_000);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(paths()).toEqual(expect.arrayContaining(['/api/events', '/api/me/rides']));
  expect(paths()).not.toContain('/api/venues');

  await awayFor(3_600_000);
  // Flushes promises and renders without moving the clock, so the skeleton is still up for the
  // checks below.
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()?.name).toBe('ResetSkeleton');
  const skeletons = () => screen.queryAllByTestId(/^skeleton\.[a-z]+$/);
  expect(skeletons().length).toBeGreaterThan(0);
  // Two frames later the events re-sync; its end closes the skeleton.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Inicio');
  expect(skeletons()).toHaveLength(0);
  expect(paths()).toEqual(
    expect.arrayContaining(['/api/events', '/api/venues', '/api/artists', '/api/me/rides']),
  );

  // This is the subscription handed to the app on mount. Left in place, it would keep calling the
  // watch of an unmounted app.
  const { remove } = addListener.mock.results[0].value as { remove: jest.Mock };
  unmount();
  expect(remove).toHaveBeenCalled();
});

it('sends the push token to the server for a member, not for a guest', async () => {
  const fetchMock = global.fetch as jest.Mock;
  const pushTokenSent = () =>
    fetchMock.mock.calls.filter(([url]: [string]) => url.endsWith('/api/me/push-token'));

  // Both halves count on one fetch mock. With the guest first and at zero, the later count of 1
  // can only come from the member's start.
  secureTokenMemory.clear();
  const guest = render(<App />);
  fireEvent.press(await screen.findByRole('button', { name: 'Explorar sin registrarse' }));
  expect(await screen.findByRole('header', { name: /^Hola/ })).toBeTruthy();
  // Runs what is already due, so the zero below is not just a request that had no chance to go
  // out.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(pushTokenSent()).toHaveLength(0);
  guest.unmount();

  secureTokenMemory.set('corvane.token', 'tok');
  render(<App />);
  expect(await screen.findByRole('header', { name: /^Hola/ })).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(pushTokenSent()).toHaveLength(1);
  const [, init] = pushTokenSent()[0];
  expect(init.method).toBe('PUT');
  expect(JSON.parse(init.body)).toEqual({ token: 'push-token-1' });
});

describe('the loading screen', () => {
  it('is skipped by a start that ends at once', async () => {
    secureTokenMemory.clear();
    render(<App />);
    // Checked before any time has passed, while the grace period still shows the blank view.
    expect(screen.queryByText('Cargando…')).toBeNull();
    expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
  });

  it('shows once a start takes a while, until the member is in', async () => {
    secureTokenMemory.set('corvane.token', 'tok');
    let answer: (body: unknown) => void = () => {};
    const answered = global.fetch as jest.Mock;
    // Keeps the user request open until the test calls `answer`, which holds the app in its
    // booting state. Other paths go on to the mock from beforeEach.
    global.fetch = jest.fn(async (url: string, init?: RequestInit) =>
      url.endsWith('/api/auth/me')
        ? new Promise((resolve) => {
            answer = (body) => resolve({ status: 200, text: async () => JSON.stringify(body) });
          })
        : answered(url, init),
    ) as unknown as typeof fetch;
    render(<App />);
    // With a grace of 400 ms this stops at 350, where the page is still blank; the next 50 ms
    // reach the limit and bring up the loading screen.
    await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS - 50));
    expect(screen.queryByText('Cargando…')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText('Cargando…')).toBeTruthy();
    // The answer ends the start-up chain, which sets the session and ends booting, so the tabs
    // replace the loading screen.
    await act(async () => answer(member));
    expect(await screen.findByRole('header', { name: /^Hola/ })).toBeTruthy();
    expect(screen.queryByText('Cargando…')).toBeNull();
  });
});
