/*
 * Renders the artist screen over mocked cache and endpoint modules and checks what a member or a
 * guest can see and press. The shared setup makes a default world before each test: one artist in
 * the catalogue, no concerts, no follows. A test overrides single replies before rendering, or
 * holds them open with deferred promises so that it decides in which order the server answers.
 * Assertions go through the Spanish labels and roles on screen, so the page hook, the shared
 * layout and the dialogs run together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppDialogHost } from '@/components/dialog';
import { cachedArtists, syncCatalog } from '@/core/cache';
import {
  followArtist,
  getArtistEvents,
  getMyFollows,
  unfollowArtist,
  updateArtistApi,
} from '@/core/endpoints';
import { AuthContext, type AuthContextValue } from '@/core/session';
import { ArtistDetailScreen } from '@/screens/event/ArtistDetailScreen';

// Jest hoists these mock calls above the imports, so the screen and the test receive the same
// fakes. Functions given no result here return undefined until the setup before each test fills
// them.
jest.mock('@/core/cache', () => ({
  cachedVenues: jest.fn(() => Promise.resolve([])),
  cachedArtists: jest.fn(),
  syncCatalog: jest.fn(),
  patchCachedVenue: jest.fn(() => Promise.resolve()),
  patchCachedArtist: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/core/endpoints', () => ({
  getArtistEvents: jest.fn(),
  getVenueEvents: jest.fn(),
  getMyFollows: jest.fn(),
  followArtist: jest.fn(),
  unfollowArtist: jest.fn(),
  updateArtistApi: jest.fn(),
  updateVenueApi: jest.fn(),
  uploadImage: jest.fn(),
  searchCities: jest.fn(() => Promise.resolve([])),
}));

/**
 * The numeric id matters: follow lists below answer once with 5 and once with '5', and both must
 * match this artist.
 */
const basoa = { id: 5, name: 'Basoa', city: 'Tolosa', bio: 'Post-rock.', image: '/a.png' };

const member: AuthContextValue = {
  isGuest: false,
  user: { id: 2, displayName: 'Mikel' },
  signOut: jest.fn(),
  previewLoading: jest.fn(),
  updateUser: jest.fn(),
};

/**
 * Renders with a loose route name, 'basoa ' in lower case with a trailing space, then waits for
 * the biography. That text comes from the catalogue record, so its arrival shows that the lookup
 * matched. The follow list may still be pending when this returns. The dialog host is mounted so
 * that error dialogs can be found.
 */
async function open(auth: AuthContextValue = member) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  render(
    <AuthContext.Provider value={auth}>
      <ArtistDetailScreen
        navigation={navigation as never}
        route={{ key: 'a', name: 'ArtistDetail', params: { name: 'basoa ' } }}
      />
      <AppDialogHost />
    </AuthContext.Provider>,
  );
  await screen.findByText('Post-rock.');
  return navigation;
}

/**
 * Hands out a promise with its own switches. The Promise executor runs synchronously, so both
 * functions are assigned before the return, which is what the definite assignment marks rely on.
 */
function deferred() {
  let reject!: (e: unknown) => void;
  let resolve!: (v: unknown) => void;
  const promise = new Promise((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // Does nothing and calls no callback, so no picture size arrives during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  jest.mocked(cachedArtists).mockResolvedValue([basoa]);
  jest.mocked(syncCatalog).mockResolvedValue({ venues: [], artists: [] });
  jest.mocked(getArtistEvents).mockResolvedValue([]);
  jest.mocked(getMyFollows).mockResolvedValue([]);
  // A full reset, since these three get queued or standing replies inside tests; without it an
  // unused reply or a lasting rejection would leak into the next one.
  jest.mocked(followArtist).mockReset();
  jest.mocked(unfollowArtist).mockReset();
  jest.mocked(updateArtistApi).mockReset();
});

describe('ArtistDetailScreen', () => {
  it('finds the artist by a loose name and reads its follow state by id as text', async () => {
    // The id comes as text while the catalogue holds the number 5; the pill must still read as
    // followed.
    jest.mocked(getMyFollows).mockResolvedValue([{ id: '5', name: 'Basoa' }]);
    await open();
    expect(screen.getByRole('header', { name: 'Basoa' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Siguiendo' })).toBeTruthy();
    expect(screen.getByText('Sin conciertos próximos')).toBeTruthy();
  });

  it('only the latest of three follow presses restores the pill, to what the server confirmed', async () => {
    await open();
    const calls = [deferred(), deferred(), deferred()];
    // The presses alternate between two endpoints, so the first and third replies queue on follow
    // and the second on unfollow.
    jest
      .mocked(followArtist)
      .mockReturnValueOnce(calls[0]!.promise as never)
      .mockReturnValueOnce(calls[2]!.promise as never);
    jest.mocked(unfollowArtist).mockReturnValueOnce(calls[1]!.promise as never);
    // Only the first lookup waits. The next two are synchronous, so the label must flip at the
    // press itself, before any reply: Seguir, Siguiendo, Seguir, Siguiendo.
    fireEvent.press(await screen.findByRole('button', { name: 'Seguir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiendo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    // The older presses fail while the latest runs: the pill keeps what the latest asked for.
    await act(async () => calls[0]!.reject(new Error('500')));
    await act(async () => calls[1]!.reject(new Error('500')));
    expect(screen.getByRole('button', { name: 'Siguiendo' })).toBeTruthy();
    // Now the latest press fails too, and the pill falls back to the empty follow list the server
    // gave at load.
    await act(async () => calls[2]!.reject(new Error('500')));
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeTruthy();
  });

  it('two failed presses end on the follow the server holds', async () => {
    jest.mocked(getMyFollows).mockResolvedValue([{ id: 5, name: 'Basoa' }]);
    await open();
    const unfollow = deferred();
    const follow = deferred();
    jest.mocked(unfollowArtist).mockReturnValueOnce(unfollow.promise as never);
    jest.mocked(followArtist).mockReturnValueOnce(follow.promise as never);
    // The pill goes from Siguiendo to Seguir and back to Siguiendo. Undoing just the last press
    // would leave Seguir, the unconfirmed result of the first; the expected end is the state from
    // the loaded list.
    fireEvent.press(await screen.findByRole('button', { name: 'Siguiendo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Seguir' }));
    await act(async () => unfollow.reject(new Error('500')));
    await act(async () => follow.reject(new Error('500')));
    expect(screen.getByRole('button', { name: 'Siguiendo' })).toBeTruthy();
  });

  it('a follow list answered after a press does not undo it', async () => {
    const list = deferred();
    jest.mocked(getMyFollows).mockReturnValueOnce(list.promise as never);
    jest.mocked(followArtist).mockResolvedValueOnce(null);
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Seguir' })));
    // The late list is empty, which read alone would mean not followed; the press made meanwhile
    // has to win.
    await act(async () => list.resolve([]));
    expect(screen.getByRole('button', { name: 'Siguiendo' })).toBeTruthy();
  });

  const OFFLINE = new Error('Sin conexión con el servidor');
  it.each([
    [
      'the catalogue',
      () => {
        // An empty cache makes the page depend on the sync, which then fails. Both replies are
        // queued once, so the retry meets the defaults and finds the artist.
        jest.mocked(cachedArtists).mockResolvedValueOnce([]);
        jest.mocked(syncCatalog).mockRejectedValueOnce(OFFLINE);
      },
    ],
    ['its concerts', () => jest.mocked(getArtistEvents).mockRejectedValueOnce(OFFLINE)],
  ])('a first load that could not ask for %s shows why, and a retry loads it', async (_, fail) => {
    // Runs after the shared setup, which puts the one-time failure ahead of the default replies.
    fail();
    const navigation = { goBack: jest.fn(), push: jest.fn() };
    render(
      <AuthContext.Provider value={member}>
        <ArtistDetailScreen
          navigation={navigation as never}
          route={{ key: 'a', name: 'ArtistDetail', params: { name: 'Basoa' } }}
        />
      </AuthContext.Provider>,
    );
    expect(await screen.findByText('Sin conexión con el servidor')).toBeTruthy();
    // A failed load must not read as an artist without concerts.
    expect(screen.queryByText('Sin conciertos próximos')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reintentar' })));
    expect(await screen.findByText('Sin conciertos próximos')).toBeTruthy();
    expect(screen.getByText('Post-rock.')).toBeTruthy();
  });

  it('a failed save shows the error and keeps the form open', async () => {
    await open();
    jest.mocked(updateArtistApi).mockRejectedValue(new Error('Nombre en uso'));
    // The pencil can appear both in the floating controls and in the sticky header under one
    // label, hence the first match.
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar artista' })[0]!);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Basoa Band');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
    expect(await screen.findByText('Nombre en uso')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    // The typed name survives in the form, while the page header keeps the old one because nothing
    // was saved.
    expect(screen.getByDisplayValue('Basoa Band')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Basoa' })).toBeTruthy();
  });

  it('a guest gets no follow or edit button', async () => {
    await open({ ...member, isGuest: true, user: null });
    expect(screen.queryByRole('button', { name: 'Seguir' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar artista' })).toBeNull();
  });

  it('an artist the catalogue lacks has no edit button', async () => {
    // The default sync reply is empty as well, so the lookup ends without an id, yet the page
    // loads without error.
    jest.mocked(cachedArtists).mockResolvedValue([]);
    const navigation = { goBack: jest.fn(), push: jest.fn() };
    render(
      <AuthContext.Provider value={member}>
        <ArtistDetailScreen
          navigation={navigation as never}
          route={{ key: 'a', name: 'ArtistDetail', params: { name: 'Nadie' } }}
        />
      </AuthContext.Provider>,
    );
    expect(await screen.findByText('Sin conciertos próximos')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar artista' })).toBeNull();
    // The pill is shown to a member but disabled, as there is no id to follow.
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeDisabled();
  });
});
