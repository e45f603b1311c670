/*
 * Renders the app on its 'Inicio' tab and checks the home screen through visible texts, button
 * roles and the route a press leads to. The two cache functions are mocks, while the event store
 * behind hydrateFromApi is the real one, so a test feeds the screen by having a mocked read or
 * sync fill that store. Mocks have to be set before openHome, because mounting starts the loading.
 * The store outlives a test, hence the reset before the next one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { refreshZoneEvents, showCachedEvents } from '@/core/cache';
import { hydrateFromApi } from '@/core/events';
import { TODAY_KEY } from '@/core/today';
import type { ApiEventRecord } from '@/core/types';
import { checkForUpdate } from '@/core/update';
import { openUrlMemory } from '@/platform/memory/openUrl';
import { renderApp, tabState } from '@/screens/discovery/__tests__/renderApp';

// Jest hoists this call above the imports, so the screen gets the mocks too. The spread of the
// actual module keeps the other exports working.
jest.mock('@/core/cache', () => ({
  ...jest.requireActual('@/core/cache'),
  showCachedEvents: jest.fn(),
  refreshZoneEvents: jest.fn(),
}));

const cached = jest.mocked(showCachedEvents);
const refresh = jest.mocked(refreshZoneEvents);

/** The zone's sync answers with `list`, as the store would take it. */
const syncGives = (list: ApiEventRecord[]) =>
  refresh.mockImplementation(async () => hydrateFromApi(list));

/**
 * Counts in local calendar days and lets the Date constructor roll over: from 2027-01-31, one day
 * on asks for January 32 and yields '2027-02-01'. A negative count steps back the same way.
 */
function dayAfter(days: number): string {
  const [y, m, d] = TODAY_KEY.split('-').map(Number);
  const date = new Date(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Dated tomorrow unless told otherwise, so a record counts as upcoming; the spread comes last and
 * lets a test override a default.
 */
const api = (id: number, fields: Partial<ApiEventRecord> = {}): ApiEventRecord => ({
  id,
  title: `Concierto ${id}`,
  venue: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  date: dayAfter(1),
  doors: '21:00:00',
  attendees: 3,
  artists: 'Kresala',
  ...fields,
});

const skeletonRows = () => screen.queryAllByTestId('skeleton.list.row');

/**
 * The empty async act lets already settled promises, such as the cache read and the sync, reach
 * the screen before the first assertion.
 */
async function openHome(session = {}) {
  const view = renderApp({ session, state: tabState('Inicio') });
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the shared store, or the previous test's events would show up here.
  hydrateFromApi([]);
  // mockReset also drops the implementation, so the default "nothing cached" answer has to be
  // given again.
  cached.mockReset().mockResolvedValue(false);
  refresh.mockReset();
  syncGives([]);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('HomeScreen loading', () => {
  it('shows the cached upcoming events at once, with no skeleton over them', async () => {
    cached.mockImplementation(async () =>
      hydrateFromApi([api(1, { title: 'Itsaso Beltza', artists: 'Itsaso Beltza' })]),
    );
    // A sync that never settles proves that the events on screen came from the cache.
    refresh.mockReturnValue(new Promise(() => {}));
    await openHome();
    expect(screen.getAllByText('Itsaso Beltza').length).toBeGreaterThan(0);
    expect(skeletonRows()).toHaveLength(0);
  });

  it('shows the skeleton while nothing is upcoming, then the two fixed headings', async () => {
    // The promise executor runs at once, so `finish` is already the real function when openHome
    // returns. Calling it fills the store first and then settles the sync.
    let finish: (list: ApiEventRecord[]) => void = () => {};
    refresh.mockReturnValue(
      new Promise((resolve) => (finish = (list) => resolve(hydrateFromApi(list)))),
    );
    await openHome();
    // Eight is the row count that HomeSkeleton asks for.
    expect(skeletonRows()).toHaveLength(8);
    await act(async () => finish([]));
    expect(skeletonRows()).toHaveLength(0);
    expect(screen.getByText('Eventos más esperados')).toBeTruthy();
    expect(screen.getByText('Recién añadidos')).toBeTruthy();
    // The bands heading goes away with an empty list, unlike the two headings above.
    expect(screen.queryByText('Bandas más activas')).toBeNull();
  });

  it('still syncs and drops the skeleton when the cached events cannot be read', async () => {
    cached.mockRejectedValue(new Error('unreadable'));
    syncGives([api(2, { title: 'Basoa', artists: 'Basoa' })]);
    await openHome();
    expect(refresh).toHaveBeenCalled();
    expect(skeletonRows()).toHaveLength(0);
    expect(screen.getAllByText('Basoa').length).toBeGreaterThan(0);
  });
});

describe('HomeScreen content', () => {
  it('opens a band card on its artist and each venue card with its own city', async () => {
    // Two venues share a name but not a city, and the empty artists field leaves a single band
    // card to press.
    syncGives([
      api(1, { venue: 'Gaztetxea', city: 'Errenteria', artists: 'Zarata Gorria' }),
      api(2, { venue: 'Gaztetxea', city: 'Hernani', artists: '' }),
    ]);
    const { nav } = await openHome();
    fireEvent.press(screen.getByText('Zarata Gorria'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'ArtistDetail',
      params: { name: 'Zarata Gorria' },
    });
    act(() => nav.goBack());
    // Both venue cards count towards the four; merging the two cities into one card would give
    // fewer.
    expect(screen.getAllByText('Gaztetxea')).toHaveLength(4);
    // The city under the venue card; the first one is the event card's.
    fireEvent.press(screen.getAllByText('Hernani')[1]!);
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'VenueDetail',
      params: { name: 'Gaztetxea', city: 'Hernani' },
    });
  });

  it('opens an event card on the event as the list now holds it, after a newer list', async () => {
    syncGives([api(1, { title: 'Antes', artists: '', attendees: 9 })]);
    const { nav } = await openHome();
    expect(screen.getAllByText('Antes').length).toBeGreaterThan(0);
    act(() => {
      // Same id, new record: the route must carry the new title and price, which a press handler
      // still bound to the old record would miss.
      hydrateFromApi([api(1, { title: 'Después', artists: '', attendees: 9, price: '8 €' })]);
    });
    expect(screen.queryByText('Antes')).toBeNull();
    // The first is the top card's, the second the recent row's.
    fireEvent.press(screen.getAllByText('Después')[0]!);
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'EventDetail',
      params: { event: { id: 1, title: 'Después', price: '8 €' } },
    });
  });

  it("lists a member's marked events of today and leads to the agenda", async () => {
    // Both events are marked as going, so the date alone decides which one is listed.
    syncGives([
      api(1, { title: 'Esta noche', artists: '', date: TODAY_KEY, myStatus: 'going' }),
      api(2, { title: 'Ayer', artists: '', date: dayAfter(-1), myStatus: 'going' }),
    ]);
    const { nav } = await openHome({ user: { id: 7, displayName: 'mikel', isAdmin: false } });
    expect(screen.getByText('Hola, mikel')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('Tus eventos de hoy')).toBeTruthy();
    // More than one match means that the event stands in today's card and in another section as
    // well.
    expect(screen.getAllByText('Esta noche').length).toBeGreaterThan(1);
    expect(screen.queryByText('Ayer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mi agenda' })));
    expect(nav.getCurrentRoute()?.name).toBe('Mi Agenda');
  });

  it('offers exploring when nothing is marked for today, and greets a nameless member', async () => {
    const { nav } = await openHome({ user: { id: 7, displayName: '', isAdmin: false } });
    expect(screen.getByText('Hola')).toBeTruthy();
    // With no name to take a letter from, the avatar falls back to a question mark.
    expect(screen.getByText('?')).toBeTruthy();
    expect(
      screen.getByText('No tienes planes para hoy. ¡Explora y apúntate a alguno!'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Explorar eventos' }));
    expect(nav.getCurrentRoute()?.name).toBe('Eventos');
  });

  it("sends both of a guest's buttons to the sign-in screen", async () => {
    const signOut = jest.fn();
    await openHome({ isGuest: true, user: null, signOut });
    expect(screen.getByText('Crea tu cuenta')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    // Two calls, one for each button; the sign-in screen itself is not looked for.
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('opens the update and keeps a closed banner gone', async () => {
    global.fetch = jest.fn(async () => ({
      ok: true,
      json: async () => ({ versionName: '9.0.0', url: 'https://velmora.example/v9.apk' }),
    })) as unknown as typeof fetch;
    // Runs before the screen mounts, so the banner is there on the first draw.
    await checkForUpdate();
    const first = await openHome();
    fireEvent.press(screen.getByText('Hay una versión nueva (9.0.0)'));
    await act(async () => {});
    expect(openUrlMemory.opened).toEqual(['https://velmora.example/v9.apk']);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText(/Hay una versión nueva/)).toBeNull();
    // A fresh mount shows that the dismissal is held outside the component's own state.
    first.unmount();
    await openHome();
    expect(screen.queryByText(/Hay una versión nueva/)).toBeNull();
  });
});
