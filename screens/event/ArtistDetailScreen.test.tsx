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

const basoa = { id: 5, name: 'Basoa', city: 'Tolosa', bio: 'Post-rock.', image: '/a.png' };

const member: AuthContextValue = {
  isGuest: false,
  user: { id: 2, displayName: 'Mikel' },
  signOut: jest.fn(),
  previewLoading: jest.fn(),
  updateUser: jest.fn(),
};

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
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  jest.mocked(cachedArtists).mockResolvedValue([basoa]);
  jest.mocked(syncCatalog).mockResolvedValue({ venues: [], artists: [] });
  jest.mocked(getArtistEvents).mockResolvedValue([]);
  jest.mocked(getMyFollows).mockResolvedValue([]);
  jest.mocked(followArtist).mockReset();
  jest.mocked(unfollowArtist).mockReset();
  jest.mocked(updateArtistApi).mockReset();
});

describe('ArtistDetailScreen', () => {
  it('finds the artist by a loose name and reads its follow state by id as text', async () => {
    jest.mocked(getMyFollows).mockResolvedValue([{ id: '5', name: 'Basoa' }]);
    await open();
    expect(screen.getByRole('header', { name: 'Basoa' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Siguiendo' })).toBeTruthy();
    expect(screen.getByText('Sin conciertos próximos')).toBeTruthy();
  });

  it('a failed follow restores the pill only for the latest press', async () => {
    await open();
    const first = deferred();
    jest.mocked(followArtist).mockReturnValueOnce(first.promise as never);
    const second = deferred();
    jest.mocked(unfollowArtist).mockReturnValueOnce(second.promise as never);
    fireEvent.press(await screen.findByRole('button', { name: 'Seguir' }));
    fireEvent.press(screen.getByRole('button', { name: 'Siguiendo' }));
    // The first press fails after the second: the pill keeps what the second showed.
    await act(async () => first.reject(new Error('500')));
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeTruthy();
    await act(async () => second.reject(new Error('500')));
    expect(screen.getByRole('button', { name: 'Siguiendo' })).toBeTruthy();
  });

  it('a failed save shows the error and keeps the form open', async () => {
    await open();
    jest.mocked(updateArtistApi).mockRejectedValue(new Error('Nombre en uso'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Editar artista' })[0]!);
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Basoa Band');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
    expect(await screen.findByText('Nombre en uso')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect(screen.getByDisplayValue('Basoa Band')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Basoa' })).toBeTruthy();
  });

  it('a guest gets no follow or edit button', async () => {
    await open({ ...member, isGuest: true, user: null });
    expect(screen.queryByRole('button', { name: 'Seguir' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Editar artista' })).toBeNull();
  });

  it('an artist the catalogue lacks has no edit button', async () => {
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
    expect(screen.getByRole('button', { name: 'Seguir' })).toBeDisabled();
  });
});
