/*
 * Drives the editor screen through what it renders, with the server calls and the catalogue sync
 * mocked, and storage and the image picker held in memory. Each test starts from a freshly stored
 * catalogue; `open` renders the screen and hands back its fake navigation, and `settle` lets
 * pending promises land before anything is asserted. The cases follow a new event, the venue
 * choice with its timed city picker, an edit that waits for its stored event, a refused poster and
 * a failed save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CreateEventParams, StackProps } from '@/app/routes';
import { AppDialogHost } from '@/components/dialog';
import * as api from '@/core/api';
import { purgeStaleCache, syncCatalog } from '@/core/cache';
import { createEvent, createVenue, getEventDetail, updateEventApi } from '@/core/endpoints';
import type { EventDetailRecord } from '@/core/types';
import { pickersMemory } from '@/platform/memory/pickers';
import { storageMemory } from '@/platform/memory/storage';
import { CreateEventScreen } from '@/screens/contribute/CreateEventScreen';

// The factory replaces the whole module, so an endpoint missing from this list is undefined for
// whoever imports it. The bare mocks return undefined until a test gives them a reply.
jest.mock('@/core/endpoints', () => ({
  getEventDetail: jest.fn(),
  findSimilarEvents: jest.fn(async () => []),
  searchCities: jest.fn(async () => []),
  createEvent: jest.fn(async () => null),
  createVenue: jest.fn(),
  createArtist: jest.fn(),
  updateEventApi: jest.fn(async () => null),
  uploadImage: jest.fn(),
  dismissScraped: jest.fn(),
  deleteEvent: jest.fn(),
}));
// Only the functions named here are replaced. The rest stays real, so `purgeStaleCache` does its
// work in the setup, and the real `syncCatalog`, reached through `requireActual`, shares its state
// with the functions spread here.
jest.mock('@/core/cache', () => ({
  ...jest.requireActual('@/core/cache'),
  syncCatalog: jest.fn(),
  refreshZoneEvents: jest.fn(async () => true),
  addCachedVenue: jest.fn(async () => {}),
  addCachedArtist: jest.fn(async () => {}),
}));
// Jest lifts this call above the imports, so the factory requires the stub itself instead of using
// an imported name. The stub lets a date be entered as plain text.
jest.mock('@/components/DateTimeField', () =>
  require('@/screens/contribute/editor/__tests__/dateFieldStub'),
);

const detailLoad = jest.mocked(getEventDetail);

const ARTISTS = [
  { id: 11, name: 'A' },
  { id: 12, name: 'B' },
];
const VENUES = [
  { id: 1, name: 'Dabadaba', city: 'Donostia-San Sebastián' },
  { id: 2, name: 'Local sin ciudad' },
];

/**
 * The props are cast because only the three navigation methods the screen calls are supplied;
 * another navigation call in the screen needs its mock here too.
 */
function open(params?: CreateEventParams) {
  const navigation = { goBack: jest.fn(), replace: jest.fn(), popToTop: jest.fn() };
  const props = {
    navigation,
    route: { key: 'c', name: 'CreateEvent', params },
  } as unknown as StackProps<'CreateEvent'>;
  // The dialog host is rendered beside the screen so that the messages from `showDialog` can be
  // found and pressed in the same tree.
  render(
    <>
      <CreateEventScreen {...props} />
      <AppDialogHost />
    </>,
  );
  return navigation;
}

const settle = () => act(async () => {});
/**
 * Needs fake timers, which the venue tests turn on. The clock moves inside `act`, so updates from
 * fired timers are rendered before the next assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The catalogue the device holds, read by the editor at opening. */
async function storeCatalog(venues: unknown[] | null, artists: unknown[] | null) {
  storageMemory.clear();
  await purgeStaleCache();
  // Null leaves the key absent, as on a device that holds no catalogue yet.
  if (venues) storageMemory.set('cache.venues', JSON.stringify(venues));
  if (artists) storageMemory.set('cache.artists', JSON.stringify(artists));
}

beforeEach(async () => {
  await storeCatalog(VENUES, ARTISTS);
  // Set again for each test, because one of them swaps in a sync that never settles.
  jest.mocked(syncCatalog).mockResolvedValue({ venues: VENUES, artists: ARTISTS });
  jest.mocked(createEvent).mockClear();
  jest.mocked(updateEventApi).mockClear();
  // A reset rather than a clear: it also drops replies and implementations left by an earlier
  // test, while the two clears above forget the calls but keep the null answers.
  detailLoad.mockReset();
});

describe('a new event', () => {
  it('offers the modes with the concert chosen, and no note or delete', async () => {
    open();
    await settle();
    expect(screen.getByRole('radio', { name: 'Concierto', checked: true })).toBeTruthy();
    expect(screen.getByLabelText('Fecha')).toBeTruthy();
    expect(screen.queryByLabelText('Descripción del cambio *')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Borrar evento' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Festival' }));
    expect(
      screen.getByText('Elige la fecha de inicio para añadir los artistas de cada día.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Gira' }));
    expect(screen.getByText('Parada 1')).toBeTruthy();
  });

  // One gap is named at a time: the date first, then, once it is set, the place. The server must
  // stay untouched through both attempts.
  it('names what is missing before sending anything', async () => {
    open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Crear evento' }));
    expect(await screen.findByText('Elige la fecha del concierto.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    fireEvent.changeText(screen.getByLabelText('Fecha'), '2026-05-01');
    fireEvent.press(screen.getByRole('button', { name: 'Crear evento' }));
    expect(await screen.findByText('Elige una sala o, al menos, la ciudad.')).toBeTruthy();
    expect(createEvent).not.toHaveBeenCalled();
  });
});

describe('the venue choice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const chooseVenue = async (query: string, entry: string) => {
    fireEvent.press(screen.getByRole('button', { name: /^Sala y ciudad/ }));
    fireEvent.changeText(screen.getByPlaceholderText('Buscar sala…'), query);
    fireEvent.press(screen.getByText(entry));
  };

  it('fills its pickers when the first catalogue sync lands while it is open', async () => {
    await storeCatalog(null, null);
    // The editor's own sync is still out when the start's sync lands.
    jest.mocked(syncCatalog).mockReturnValue(new Promise(() => {}));
    open();
    await settle();
    // The real sync fetches through `apiFetch`; the spy answers the venues path with VENUES and
    // any other path with ARTISTS.
    const fetch = jest
      .spyOn(api, 'apiFetch')
      .mockImplementation(async (path: string) =>
        path.startsWith('/api/venues') ? VENUES : ARTISTS,
      );
    const actual = jest.requireActual<typeof import('@/core/cache')>('@/core/cache');
    // The editor opened with an empty catalogue, so finding Dabadaba below proves that this later
    // sync reached the pickers of a screen already open.
    await act(async () => void (await actual.syncCatalog()));
    fetch.mockRestore();
    await chooseVenue('daba', 'Dabadaba');
    await wait(1000);
    expect(screen.queryByPlaceholderText('Escribe una ciudad o pueblo...')).toBeNull();
    expect(screen.getByText('Dabadaba · Donostia-San Sebastián')).toBeTruthy();
  });

  it('takes the town of a catalogue venue without asking for one', async () => {
    open();
    await settle();
    await chooseVenue('daba', 'Dabadaba');
    // Well past the 350 ms after which the city picker would open, so its absence means it is not
    // coming rather than late.
    await wait(1000);
    expect(screen.queryByPlaceholderText('Escribe una ciudad o pueblo...')).toBeNull();
    expect(screen.getByText('Dabadaba · Donostia-San Sebastián')).toBeTruthy();
  });

  it.each([
    ['a venue without town', 'local', 'Local sin ciudad'],
    ['a new venue', 'Sala Nueva', 'Crear sala: «Sala Nueva»'],
  ])('opens the city picker 350 ms after %s', async (_name, query, entry) => {
    open();
    await settle();
    await chooseVenue(query, entry);
    // Closed at 349 ms and open one millisecond later: together the two checks fix the delay at
    // exactly 350 ms.
    await wait(349);
    expect(screen.queryByPlaceholderText('Escribe una ciudad o pueblo...')).toBeNull();
    await wait(1);
    expect(screen.getByPlaceholderText('Escribe una ciudad o pueblo...')).toBeTruthy();
  });
});

describe('an edit', () => {
  const detail: EventDetailRecord = {
    id: 7,
    title: 'Spring fest',
    date: '2026-05-02',
    lineup: [{ name: 'A' }, { name: 'B' }],
    venue: { id: 1, name: 'Dabadaba', city: 'Donostia-San Sebastián' },
    tickets: [{ label: 'Leihatila', price: 12 }],
    isMine: true,
  };

  it('waits for the stored event, then lays it over the form', async () => {
    let answer: (d: EventDetailRecord) => void = () => {};
    // Keeps the load pending and hands its resolver to the test, which decides when the stored
    // event arrives.
    detailLoad.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // A route record complete enough to pass every check of the form: only the wait holds.
    open({
      event: {
        id: 7,
        title: 'A + B',
        artists: 'A, B',
        dateKey: '2026-05-02',
        venue: 'Dabadaba',
        city: 'Donostia-San Sebastián',
      },
    });
    await settle();
    expect(screen.queryByRole('radio', { name: 'Concierto' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Descripción del cambio *'), 'hora');
    // Both save controls are tried, the one below the form and the one in the header; neither may
    // send while the load is pending.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    await settle();
    expect(updateEventApi).not.toHaveBeenCalled();
    // Records from links lack isMine: the loaded detail tells.
    expect(screen.queryByRole('button', { name: 'Borrar evento' })).toBeNull();

    await act(async () => answer(detail));
    // The stored title replaces the route's "A + B", the ticket label "Leihatila" shows as
    // "Taquilla", and the note typed during the wait survives, as the "hora" sent below proves.
    expect(screen.getByLabelText('Nombre del evento').props.value).toBe('Spring fest');
    expect(screen.getByRole('button', { name: 'Tipo de entrada: Taquilla' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Borrar evento' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Guardar cambios' }));
    await settle();
    expect(updateEventApi).toHaveBeenCalledWith(
      7,
      expect.objectContaining({ title: 'Spring fest', venueId: 1, date: '2026-05-02' }),
      'hora',
    );
  });

  it('shows a failed load with a retry', async () => {
    detailLoad.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    open({ event: { id: 7 } });
    expect(await screen.findByText('Sin conexión con el servidor')).toBeTruthy();
    detailLoad.mockResolvedValueOnce(detail);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.queryByText('Sin conexión con el servidor')).toBeNull();
    expect(screen.getByLabelText('Nombre del evento').props.value).toBe('Spring fest');
  });
});

describe('the poster', () => {
  it('refuses an image picked without its data, which could never be saved', async () => {
    open();
    await settle();
    pickersMemory.next = { uri: 'file:///cartel.jpg', base64: null, mimeType: 'image/jpeg' };
    fireEvent.press(screen.getByRole('button', { name: 'Añadir imagen, Cartel o imagen' }));
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(screen.getByText('Añadir imagen')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Eliminar Cartel o imagen' })).toBeNull();
  });
});

describe('a failed save', () => {
  it('shows the error, writes the console line and keeps the form', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // "Sala Nueva" is not in the stored catalogue, so the save has to create the venue first, and
    // that is the call that fails.
    jest.mocked(createVenue).mockRejectedValueOnce(new Error('Error 500'));
    const navigation = open({
      prefill: {
        name: 'Noche',
        lineup: [],
        date: '2026-05-01',
        doors: '',
        venue: 'Sala Nueva',
        city: 'Bilbao',
        website: '',
      },
      scrapeId: 3,
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Crear evento' }));
    expect(await screen.findByText('Error 500')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('No se pudo guardar el evento:', 'Error 500');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Nombre del evento').props.value).toBe('Noche');
    warn.mockRestore();
  });
});
