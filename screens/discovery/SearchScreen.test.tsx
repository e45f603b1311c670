/*
 * Drives the search screen inside the app's own navigation, with the user search, band creation
 * and saved marks replaced by mocks. Bands and venues come from a catalogue written as JSON to the
 * in-memory storage before the screen opens. Fake timers step through the 300 ms pause that
 * precedes a user request. Where the order of replies matters, a test keeps the promise resolvers
 * and settles the requests itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '@/core/api';
import { ApiError } from '@/core/api';
import { purgeStaleCache, syncCatalog } from '@/core/cache';
import { createArtist, getMyRsvps, searchUsers } from '@/core/endpoints';
import type { UserSummaryRecord } from '@/core/types';
import { storageMemory } from '@/platform/memory/storage';
import { MEMBER_USER, renderApp, stackState } from '@/screens/discovery/__tests__/renderApp';

// Jest hoists this call above the imports, so the functions imported above are already the mocks.
// The rest of the module stays real, because the rendered navigation brings in more of the app
// than the search screen.
jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  searchUsers: jest.fn(),
  createArtist: jest.fn(),
  getMyRsvps: jest.fn(),
}));

const search = jest.mocked(searchUsers);
const create = jest.mocked(createArtist);

const user = (id: number, displayName: string): UserSummaryRecord => ({
  id,
  displayName,
  avatar: null,
  city: 'Bilbao',
});

/**
 * The catalogue must be stored before this runs, as the screen mounts here. The empty async `act`
 * lets promises started by mounting settle before the test types.
 */
async function openSearch() {
  const view = renderApp({ state: stackState('Search') });
  await act(async () => {});
  // `changeText` hands over the whole new text, so a second call replaces the query instead of
  // adding to it.
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('Buscar bandas, salas y usuarios'), text);
  // The async `act` also runs promise callbacks set off by the timers, so a mocked reply that is
  // already resolved has reached the screen when `wait` returns.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
  return { ...view, type, wait };
}

/** The device's catalogue; none when a list is left out. */
async function storeCatalog(lists: { artists?: unknown[]; venues?: unknown[] }) {
  // Clearing comes first, or it would wipe the lists written below.
  storageMemory.clear();
  await purgeStaleCache();
  // A list left out gets no key at all, which differs from an empty one: `[]` is truthy and would
  // be stored.
  if (lists.artists) storageMemory.set('cache.artists', JSON.stringify(lists.artists));
  if (lists.venues) storageMemory.set('cache.venues', JSON.stringify(lists.venues));
}

// The first two bands share words in a different order, to tell a phrase match from a word match,
// and the third is marked as deleted.
beforeEach(async () => {
  await storeCatalog({
    artists: [
      { id: 1, name: 'Los Zigarros', city: 'Valencia' },
      { id: 2, name: 'Zig Los' },
      { id: 3, name: 'Borrada', isDeleted: true },
    ],
    venues: [{ id: 9, name: 'Dabadaba', city: 'Donostia' }],
  });
  // Switched on after the catalogue is stored, so the awaits in `storeCatalog` run on the real
  // clock.
  jest.useFakeTimers();
  // `mockReset` drops the calls and replies of the previous test. `createArtist` gets no default
  // reply, so a test that creates a band must set one.
  search.mockReset().mockResolvedValue([]);
  create.mockReset();
  jest.mocked(getMyRsvps).mockResolvedValue([]);
});
// Pending timers, such as a user search still waiting, are dropped while the fake clock is
// installed; after the switch back they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  it('shows the hint for a blank query and the catalogue matches for a real one', async () => {
    const { type } = await openSearch();
    // Three blanks trim to nothing, so this counts as no query.
    type('   ');
    expect(screen.getByText('Busca una banda, sala o usuario por su nombre.')).toBeTruthy();
    // Case is ignored but word order is not: "LOS ZIG" is found in "Los Zigarros" and not in "Zig
    // Los". Neither name equals the query, so creating a band is still offered.
    type('LOS ZIG');
    expect(screen.getByText('Los Zigarros')).toBeTruthy();
    expect(screen.queryByText('Zig Los')).toBeNull();
    expect(screen.getByText('Crear banda «LOS ZIG»')).toBeTruthy();
    // The venue is found by its city, as its name doesn't contain the query.
    type('donostia');
    expect(screen.getByText('Dabadaba')).toBeTruthy();
    type('borrada');
    expect(screen.queryByText('Borrada')).toBeNull();
    // An exact name in another case counts as existing, which removes the create row.
    type('los zigarros');
    expect(screen.queryByText(/Crear banda/)).toBeNull();
  });

  it('on a first start waits for the catalogue before offering to create a band', async () => {
    // Replaces the catalogue from `beforeEach` with none. Until one arrives, a missing match
    // doesn't prove that the band is new, so a spinner stands where the create row would be.
    await storeCatalog({});
    const { type } = await openSearch();
    type('ka');
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(screen.queryByText(/Crear banda/)).toBeNull();

    // The catalogue's first sync lands while the screen is open.
    const fetch = jest
      .spyOn(api, 'apiFetch')
      .mockImplementation(async (path: string) =>
        path.startsWith('/api/artists')
          ? [{ id: 5, name: 'Kalima', city: 'Tudela' }]
          : [{ id: 6, name: 'Kafe Antzokia', city: 'Bilbao' }],
      );
    // Run inside `act` so that the redraw caused by the sync is done before the checks. The query
    // isn't typed again: the open screen has to pick up the new lists itself.
    await act(async () => void (await syncCatalog()));
    fetch.mockRestore();
    expect(screen.getByText('Kalima')).toBeTruthy();
    expect(screen.getByText('Kafe Antzokia')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
    expect(screen.getByText('Crear banda «ka»')).toBeTruthy();
  });

  it('sends nothing for one letter and one request for a burst of keys', async () => {
    const { type, wait } = await openSearch();
    type('m');
    await wait(1000);
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Escribe al menos 2 letras para buscar usuarios.')).toBeTruthy();

    // Each key restarts the 300 ms pause. Three waits of 299 ms add up to 897 ms without a
    // request, and 1 ms more completes the pause after the last key. The trailing blank must not
    // reach the server.
    for (const text of ['mi', 'mik', 'mike ']) {
      type(text);
      await wait(299);
    }
    expect(search).not.toHaveBeenCalled();
    await wait(1);
    expect(search.mock.calls).toEqual([['mike']]);
  });

  it('keeps the results of the latest query when an earlier reply comes late', async () => {
    // Holds the resolvers in request order: `replies[0]` answers "it" and `replies[1]` answers
    // "itz". The newer one is settled first, so the older reply arrives late and must be ignored.
    const replies: ((list: UserSummaryRecord[]) => void)[] = [];
    search.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const { type, wait } = await openSearch();
    type('it');
    await wait(300);
    type('itz');
    await wait(300);
    await act(async () => replies[1]?.([user(3, 'Itziar Goikoetxea')]));
    await act(async () => replies[0]?.([user(4, 'Iturri')]));
    expect(screen.getByText('Itziar Goikoetxea')).toBeTruthy();
    expect(screen.queryByText('Iturri')).toBeNull();
  });

  it('keeps the spinner while the latest request runs, whatever an earlier one does', async () => {
    const replies: ((list: UserSummaryRecord[]) => void)[] = [];
    search.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const { type, wait } = await openSearch();
    type('it');
    await wait(300);
    type('itz');
    await wait(300);
    // The outdated request ends while "itz" is still open. If that cleared the loading state, the
    // screen would wrongly say that no user was found.
    await act(async () => replies[0]?.([]));
    expect(screen.queryByText('No hay usuarios con ese nombre.')).toBeNull();
    await act(async () => replies[1]?.([]));
    expect(screen.getByText('No hay usuarios con ese nombre.')).toBeTruthy();
  });

  it("opens a user's page, and the agenda for one's own row", async () => {
    search.mockResolvedValue([
      user(3, 'Itziar Goikoetxea'),
      user(MEMBER_USER.id as number, 'Mikel Arana'),
    ]);
    const { type, wait, nav } = await openSearch();
    type('i');
    type('ik');
    await wait(300);
    fireEvent.press(screen.getByText('Itziar Goikoetxea'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'UserDetail',
      params: { userId: 3, name: 'Itziar Goikoetxea' },
    });
    // The search screen stayed mounted under the user's page, so its rows are still there to press
    // without typing again.
    act(() => nav.goBack());
    await act(async () => fireEvent.press(screen.getByText('Mikel Arana')));
    expect(nav.getCurrentRoute()?.name).toBe('Mi Agenda');
    // Back on the one "Main", not a second one above the search.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Main']);
  });

  it('shows the error and stays when the server refuses a new band', async () => {
    create.mockRejectedValue(new ApiError('Ya existe', { status: 409 }));
    const { type, nav } = await openSearch();
    // The blanks around the name must be gone from the row's label as well as from the request.
    type('  Nuevo Grupo ');
    await act(async () => fireEvent.press(screen.getByText('Crear banda «Nuevo Grupo»')));
    expect(create).toHaveBeenCalledWith({ name: 'Nuevo Grupo' });
    expect(await screen.findByText('Ya existe')).toBeTruthy();
    expect(nav.getCurrentRoute()?.name).toBe('Search');
  });

  it('opens the new band and lists it on return', async () => {
    create.mockResolvedValue({ id: 40, name: 'Nuevo Grupo' });
    const { type, nav } = await openSearch();
    type('Nuevo Grupo');
    await act(async () => fireEvent.press(screen.getByText('Crear banda «Nuevo Grupo»')));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'ArtistDetail',
      params: { name: 'Nuevo Grupo' },
    });
    // The query is unchanged, yet it now matches exactly: the new band has joined the listed ones
    // without a catalogue sync, so the create row gives way to it.
    act(() => nav.goBack());
    expect(screen.getByText('Nuevo Grupo')).toBeTruthy();
    expect(screen.queryByText(/Crear banda/)).toBeNull();
  });
});
