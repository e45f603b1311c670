/*
 * Drives the events tab from the outside: typed text, button presses and a fake clock go in, and
 * the drawn text and sent request paths are checked. Each request stays pending in a shared array
 * until the test answers it, so a test decides the order of replies as well as their content. Most
 * tests start by mounting the tab and answering its first zone list, then act, advance the clock
 * and look at the screen. The saved zone, the event store, the cache and the language live in
 * modules outside the component, so they are put back between tests or by the test that changes
 * them.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiFetch } from '@/core/api';
import * as cache from '@/core/cache';
import { hydrateFromApi } from '@/core/events';
import { setLang } from '@/core/i18n';
import { AuthContext } from '@/core/session';
import type { ApiEventRecord } from '@/core/types';
import { getRadius, getZone, setRadius, setZone, subscribePrefs } from '@/core/zone';
import * as storage from '@/platform/memory/storage';
import { EventsScreen } from '@/screens/discovery/EventsScreen';

// The tab inside a real navigator, against a fake server whose replies the test hands out.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiFetch: jest.fn() }));

/**
 * One call the screen made, held open. Nothing comes back to the screen until the test settles it,
 * so two pending calls can be answered in either order.
 */
type Request = {
  path: string;
  answer: (reply: unknown) => Promise<void>;
  fail: () => Promise<void>;
};
/**
 * Filled in the order of sending, so index 0 is the oldest call and `at(-1)` on a filtered view is
 * the latest. It is emptied in place between tests because the mock below keeps pushing to this
 * same array.
 */
const requests: Request[] = [];

// The returned promise never settles by itself. A test that forgets to answer a call leaves the
// screen in its loading state, however far the clock is advanced.
jest.mocked(apiFetch).mockImplementation(
  (path: string) =>
    new Promise((resolve, reject) => {
      requests.push({
        path,
        // Resolving inside an async `act` lets the promise callbacks and the state updates they
        // cause finish, so the screen can be checked right after the `await`.
        answer: (reply) => act(async () => resolve(reply as never)),
        fail: () => act(async () => reject(new Error('Sin conexión con el servidor'))),
      });
    }),
);

/**
 * The question mark in this prefix keeps search calls out: `/api/events/search` has a slash at
 * that place. The two helpers filter afresh at each call, so they also see requests sent since the
 * last look.
 */
const zoneLists = () => requests.filter((r) => r.path.startsWith('/api/events?'));
const searches = () => requests.filter((r) => r.path.startsWith('/api/events/search'));

/**
 * The zone saved before each test, and the default position of the events built below. An event
 * without its own coordinates is therefore at distance 0 from the saved zone and passes any
 * radius.
 */
const DONOSTIA = { name: 'Donostia-San Sebastián', lat: 43.318, lng: -1.981 };
const BILBAO = { name: 'Bilbao', province: 'Bizkaia', country: 'España', lat: 43.263, lng: -2.935 };

/**
 * Builds a server record that is upcoming on the faked date of 10 June 2026. `over` is spread
 * last, so a field passed as null, such as `doors: null`, replaces the default and does not fall
 * back to 21:00.
 */
function api(id: string, over: Partial<ApiEventRecord> = {}): ApiEventRecord {
  return {
    id,
    title: `Concierto ${id}`,
    venue: 'Dabadaba',
    city: 'Donostia-San Sebastián',
    province: 'Gipuzkoa',
    lat: DONOSTIA.lat,
    lng: DONOSTIA.lng,
    date: '2026-06-12',
    doors: '21:00:00',
    price: '12 €',
    ...over,
  };
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The screen is nested in tabs inside a stack, so its call to navigate to `EventDetail` has to
 * climb from the tab navigator to the stack that declares that route.
 */
function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Eventos" component={EventsScreen as never} />
    </Tabs.Navigator>
  );
}

/**
 * Prints the id found in the route params, so the text `detalle a` proves both that navigation
 * happened and that the pressed event travelled with it.
 */
function Detail({ route }: { route: { params: { event: { id: string } } } }) {
  return <Text>{`detalle ${route.params.event.id}`}</Text>;
}

function renderTab(isGuest = false) {
  return render(
    <AuthContext.Provider value={{ isGuest, user: null, signOut: () => {} }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Main} />
          <Stack.Screen name="EventDetail" component={Detail as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

/**
 * Runs the timers due within `ms`, and the async `act` also lets pending promises go on. `wait(0)`
 * is thus used to let storage reads and effects move forward without passing any real delay.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Buscar artista, sala o ciudad…'), text);
/**
 * A plain string must match the whole accessible name: `Filtros` does not find a button called
 * `Filtros (1)`. Several tests rely on this to check that the badge is gone; a regular expression
 * matches a part.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

/** Mounts the tab and answers the first zone list (the mount load and the focus sync share it). */
async function openTab(list: ApiEventRecord[] = [api('a'), api('b', { date: '2026-06-13' })]) {
  renderTab();
  // The request is sent only after some async work, so the clock step has to come before the first
  // zone list is looked up.
  await wait(0);
  await zoneLists()[0]!.answer(list);
}

beforeEach(async () => {
  // Months count from 0, so this is 10 June 2026 at noon, local time. The fixtures on 12 and 13
  // June are upcoming because of it, and the calendar opens on June.
  jest.useFakeTimers({ now: new Date(2026, 5, 10, 12, 0) });
  requests.length = 0;
  // Cache and store outlive a mounted screen. Without these two resets, events from the previous
  // test could be drawn before the server has answered.
  await cache.clearEventsCache();
  hydrateFromApi([]);
  // A test that saves a zone changes it for the whole module, so the saved location goes back to
  // Donostia at 100 km, the values the badge and save button tests compare against.
  await act(async () => {
    await setZone(DONOSTIA);
    await setRadius(100);
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('server search', () => {
  it('with one character everywhere shows the empty state without the outside button', async () => {
    await openTab();
    // With this scope already on, the empty state has no wider search to offer, which is why the
    // outside button must be missing.
    choose('En todas partes');
    type('k');
    // Longer than the 350 ms pause after typing, so the lack of a request is due to the query's
    // length and not to a timer still running.
    await wait(400);
    expect(screen.getByText('No hay eventos con estos filtros')).toBeOnTheScreen();
    expect(screen.queryByText('Buscar fuera de mi zona')).toBeNull();
    expect(searches()).toHaveLength(0);
  });

  it('shows the spinner at once and sends one request 350 ms after the last key', async () => {
    await openTab();
    choose('En todas partes');
    type('ku');
    expect(screen.getByText('Buscando…')).toBeOnTheScreen();
    // The first key would have sent at 350 ms. The second key at 300 ms restarts the pause, so the
    // request is due at 650 ms: nothing at 649, one request at 650.
    await wait(300);
    type('kul');
    await wait(349);
    expect(searches()).toHaveLength(0);
    await wait(1);
    // `URL` needs an absolute address, so a dummy host is put before the path. Comparing the whole
    // parameter string also fixes the parameter order and shows that `ku` was never sent.
    expect(searches().map((r) => new URL(r.path, 'http://x').searchParams.toString())).toEqual([
      `q=kul&when=upcoming&lat=${DONOSTIA.lat}&lng=${DONOSTIA.lng}&radiusKm=100`,
    ]);
    await searches()[0]!.answer([api('far', { title: 'Kulto', outOfZone: true })]);
    expect(screen.queryByText('Buscando…')).toBeNull();
    expect(screen.getByText('Kulto')).toBeOnTheScreen();
    expect(screen.getByText('Fuera de zona')).toBeOnTheScreen();
  });

  it('drops a reply that arrives after the reply to a later request', async () => {
    await openTab();
    choose('En todas partes');
    type('kalima');
    await wait(350);
    type('kalima rumba');
    await wait(350);
    // Both requests are still open here. The later one is answered first, so the late reply for
    // `kalima` would overwrite the right list if replies were applied as they arrive.
    const [older, newer] = searches();
    await newer!.answer([api('new', { title: 'Kalima rumba' })]);
    await older!.answer([api('old', { title: 'Kalima' })]);
    expect(screen.getByText('Kalima rumba')).toBeOnTheScreen();
    expect(screen.queryByText('Kalima')).toBeNull();
  });

  it('drops the repeat of a pull to refresh that a later query overtook', async () => {
    await openTab();
    choose('En todas partes');
    type('kalima');
    await wait(350);
    await searches()[0]!.answer([api('old', { title: 'Kalima' })]);
    fireEvent(screen.getByTestId('events.list'), 'refresh');
    await wait(0);
    // The pull asks for the zone list again, so the latest list request is the one to answer; the
    // first was already settled when the tab opened.
    await zoneLists().at(-1)!.answer([]);
    await wait(0);
    // The venue and artist requests are settled as well before the repeated search is expected in
    // the array.
    for (const path of ['/api/venues', '/api/artists']) {
      await requests.find((r) => r.path.startsWith(path))!.answer([]);
    }
    expect(searches()).toHaveLength(2);
    type('kalima rumba');
    await wait(350);
    // Index 0 is the answered first search. The repeat from the pull has the older query and is
    // answered last, so it must not replace the list for `kalima rumba`.
    const [, repeat, later] = searches();
    await later!.answer([api('new', { title: 'Kalima rumba' })]);
    await repeat!.answer([api('old', { title: 'Kalima' })]);
    expect(screen.getByText('Kalima rumba')).toBeOnTheScreen();
    expect(screen.queryByText('Kalima')).toBeNull();
  });

  it('shows the spinner again when the query comes back to one already answered', async () => {
    await openTab();
    choose('En todas partes');
    type('kalima');
    await wait(350);
    await searches()[0]!.answer([api('old', { title: 'Kalima' })]);
    type('kalimba');
    // Only 200 ms pass before the text changes back, so `kalimba` is never sent. The two searches
    // counted below are both for `kalima`: the earlier answer is not reused.
    await wait(200);
    type('kalima');
    expect(screen.getByText('Buscando…')).toBeOnTheScreen();
    await wait(350);
    expect(searches()).toHaveLength(2);
    await searches()[1]!.answer([api('again', { title: 'Kalima de nuevo' })]);
    expect(screen.getByText('Kalima de nuevo')).toBeOnTheScreen();
  });

  it('turns to the everywhere scope from the empty state of a zone search', async () => {
    await openTab();
    // No event in the zone list matches this word, and the zone scope filters locally, so the
    // empty state with its outside button shows without a request.
    type('nadie');
    press('Buscar fuera de mi zona');
    expect(screen.getByText('Buscando…')).toBeOnTheScreen();
    await wait(350);
    expect(searches()).toHaveLength(1);
  });
});

describe('loading', () => {
  it('still syncs and ends the skeleton when the stored copy cannot be read', async () => {
    // Taken before the spy is installed. Calling `storage.getItem` from inside the mock would call
    // the mock itself without end.
    const realGet = storage.getItem;
    const read = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key: string) =>
        key === 'cache.events' ? Promise.reject(new Error('unreadable')) : realGet(key),
      );
    renderTab();
    await wait(0);
    expect(screen.getAllByTestId('skeleton.list.row').length).toBeGreaterThan(0);
    await zoneLists()[0]!.answer([]);
    expect(screen.queryByTestId('skeleton.list.row')).toBeNull();
    expect(screen.getByText('No hay eventos con estos filtros')).toBeOnTheScreen();
    read.mockRestore();
  });

  it('keeps the list of the zone asked for last when an older zone answers late', async () => {
    renderTab();
    await wait(0);
    // Kept open on purpose, so that it can be answered after the list of the zone chosen later.
    const first = zoneLists()[0];
    press(/Filtros/);
    // This is the zone button in the sheet. The line above the search box also names the town, but
    // its text goes on with the radius, so the exact match skips it.
    press('Donostia-San Sebastián');
    fireEvent.changeText(screen.getByPlaceholderText('Escribe una ciudad o pueblo...'), 'Bilbao');
    await wait(400);
    await requests.find((r) => r.path.startsWith('/api/geo/search'))!.answer([BILBAO]);
    fireEvent.press(screen.getByText('Bilbao'));
    await wait(0);
    const second = zoneLists().at(-1)!;
    expect(second.path).toContain(`lat=${BILBAO.lat}`);
    await second.answer([api('bilbao', { title: 'En Bilbao', lat: BILBAO.lat, lng: BILBAO.lng })]);
    await first!.answer([api('donostia', { title: 'En Donostia' })]);
    // The count in the label shows that one event is listed: the late Donostia reply neither
    // replaced the Bilbao list nor added to it.
    press('Ver 1 evento');
    expect(screen.getByText('En Bilbao')).toBeOnTheScreen();
    expect(screen.queryByText('En Donostia')).toBeNull();
  });
});

describe('list', () => {
  it('groups by day, tags the events and opens a row', async () => {
    await openTab([
      api('a', { title: 'Primero', status: 'cancelled' }),
      api('b', { title: 'Sin hora', date: '2026-06-13', doors: null, showTime: null }),
    ]);
    expect(screen.getByRole('header', { name: 'Viernes 12 de junio' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sábado 13 de junio' })).toBeOnTheScreen();
    expect(screen.getByText('Cancelado')).toBeOnTheScreen();
    expect(screen.getByText(/^Sin hora confirmada/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Nuevo/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Primero'));
    expect(await screen.findByText('detalle a')).toBeOnTheScreen();
  });

  it('redraws its rows for a newer list and its day headers and rows for a new language', async () => {
    await openTab([api('a', { title: 'Primero', doors: null, showTime: null })]);
    // The same id comes back with a new title and no request, so the rows must follow the store
    // and not treat an equal id as unchanged.
    await act(async () => {
      hydrateFromApi([api('a', { title: 'Primero bis', doors: null, showTime: null })]);
    });
    expect(screen.getByText('Primero bis')).toBeOnTheScreen();
    expect(screen.queryByText('Primero')).toBeNull();

    await act(async () => setLang('en'));
    try {
      expect(screen.queryByRole('header', { name: 'Viernes 12 de junio' })).toBeNull();
      expect(screen.getByText(/^Time not confirmed/)).toBeOnTheScreen();
    } finally {
      // The language is shared by the module, and later tests look for Spanish labels, so it is
      // restored even when an expectation above throws.
      await act(async () => setLang('es'));
    }
  });
});

describe('filters sheet', () => {
  // Needs the filters sheet open and Donostia as the tab's zone, since it presses the button with
  // that name. It also answers the zone list caused by the change, so no request is left pending.
  async function pickTown(town: typeof BILBAO) {
    press(DONOSTIA.name);
    fireEvent.changeText(screen.getByPlaceholderText('Escribe una ciudad o pueblo...'), town.name);
    await wait(400);
    await requests.find((r) => r.path.startsWith('/api/geo/search'))!.answer([town]);
    fireEvent.press(screen.getByText(town.name));
    await wait(0);
    await zoneLists().at(-1)!.answer([]);
  }

  it('saves the tab zone and radius as the user zone, and the badge drops to 0', async () => {
    await openTab();
    press('Filtros');
    await pickTown(BILBAO);
    choose('50 km');
    // Town and radius both differ from the saved location, yet the badge shows 1: together they
    // count as a single filter. The saved zone is still Donostia at this point.
    expect(screen.getByRole('button', { name: 'Filtros (1)' })).toBeOnTheScreen();
    expect(getZone().name).toBe(DONOSTIA.name);

    const notices: string[] = [];
    const stop = subscribePrefs(() => notices.push(`${getZone().name} ${getRadius()}`));
    await act(async () => press('Guardar como mi zona'));
    stop();
    // The zone goes first, then the radius: each is one save of the location.
    expect(notices).toEqual(['Bilbao 100', 'Bilbao 50']);
    expect(getZone()).toMatchObject({ name: 'Bilbao', lat: BILBAO.lat });
    expect(getRadius()).toBe(50);
    expect(screen.getByRole('radio', { name: '50 km' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Guardar como mi zona' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filtros' })).toBeOnTheScreen();
    expect(screen.getByText('Bilbao · 50 km')).toBeOnTheScreen();
  });

  it('offers to save the zone only near, while the zone or radius differs', async () => {
    await openTab();
    press('Filtros');
    const saveButton = () => screen.queryByRole('button', { name: 'Guardar como mi zona' });
    expect(saveButton()).toBeNull();
    choose('50 km');
    expect(saveButton()).toBeOnTheScreen();
    // The radius is still 50 km and differs from the saved 100, so the button is hidden by the
    // scope alone.
    choose('Explorar');
    expect(saveButton()).toBeNull();
    choose('Cerca');
    choose('100 km');
    expect(saveButton()).toBeNull();
  });

  it('puts the territory back to "Todas" when the country changes, and shows it only for España', async () => {
    await openTab([
      api('a', { province: 'Nafarroa' }),
      api('b', { province: 'Pyrénées-Atlantiques (Francia)' }),
    ]);
    press('Filtros');
    choose('Explorar');
    choose('Nafarroa');
    expect(screen.getByRole('button', { name: 'Ver 1 evento' })).toBeOnTheScreen();
    press('España');
    choose('Francia');
    // One event here is the French one. Had `Nafarroa` stayed in force, no French event would pass
    // and the count would be 0.
    expect(screen.queryByRole('radio', { name: 'Nafarroa' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ver 1 evento' })).toBeOnTheScreen();
    press('Francia');
    choose('España');
    // The checked radio is the real proof here: one Spanish event would be counted with `Nafarroa`
    // still chosen too.
    expect(screen.getByRole('radio', { name: 'Todas' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Ver 1 evento' })).toBeOnTheScreen();
  });

  it('picks a day on the calendar and clears it with a second tap', async () => {
    await openTab();
    press('Filtros');
    // The test renderer does no layout, so the calendar is told its width by hand before its days
    // are pressed.
    fireEvent(screen.getByTestId('events.filters.calendar'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 300, x: 0, y: 0 } },
    });
    expect(screen.getByText('Junio 2026')).toBeOnTheScreen();
    press('Sábado 13 de junio');
    expect(screen.getByText('Día: Sábado 13 de junio')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ver 1 evento' })).toBeOnTheScreen();
    press('Sábado 13 de junio');
    expect(screen.queryByText(/Día: /)).toBeNull();
    press('Julio 2026');
    expect(screen.getByText('Julio 2026')).toBeOnTheScreen();
  });

  it('opens again as it was left: the month shown, the country list and the picks', async () => {
    await openTab();
    press('Filtros');
    fireEvent(screen.getByTestId('events.filters.calendar'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 300, x: 0, y: 0 } },
    });
    press('Julio 2026');
    choose('Explorar');
    press('España');
    press('Cerrar');
    expect(screen.queryByText('Julio 2026')).toBeNull();
    // The badge counts the `Explorar` scope as one filter. The open country list and the month are
    // state of the sheet itself, so they survive only if closing hides it without unmounting it.
    press('Filtros (1)');
    expect(screen.getByText('Julio 2026')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Explorar' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Francia' })).toBeOnTheScreen();
  });

  it('resets the filters, query and scope but keeps the month shown', async () => {
    await openTab();
    type('kalima');
    choose('En todas partes');
    press('Filtros');
    fireEvent(screen.getByTestId('events.filters.calendar'), 'layout', {
      nativeEvent: { layout: { width: 350, height: 300, x: 0, y: 0 } },
    });
    press('Julio 2026');
    choose('Pasados · 15 días');
    choose('Gratis');
    press('Restablecer');
    // The month is not a filter, so the reset leaves the calendar where the user had turned it.
    expect(screen.getByText('Julio 2026')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Próximos' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'En mi zona' })).toBeChecked();
    expect(screen.getByPlaceholderText('Buscar artista, sala o ciudad…').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Filtros' })).toBeOnTheScreen();
  });
});
