/*
 * These tests render the venue page as a signed-in member, with the cache and server modules
 * replaced by mocks, and check what a user can see and press. Each test opens the page by venue
 * name only, as a route without a town does. The lookup is answered by the mocked cache first,
 * then by a sync that returns empty lists. The edit test goes on through the form, the update call
 * and the cache patch, back to the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppDialogHost } from '@/components/dialog';
import { cachedVenues, patchCachedVenue, syncCatalog } from '@/core/cache';
import { getVenueEvents, searchCities, updateVenueApi } from '@/core/endpoints';
import { t } from '@/core/i18n';
import { AuthContext, type AuthContextValue } from '@/core/session';
import type { VenueRecord } from '@/core/types';
import { VenueDetailScreen } from '@/screens/event/VenueDetailScreen';

jest.mock('@/core/cache', () => ({
  cachedVenues: jest.fn(),
  cachedArtists: jest.fn(() => Promise.resolve([])),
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
  searchCities: jest.fn(),
}));

/**
 * Holds both an address and its own map link, listed after the website. The pin test needs both,
 * since either one alone could supply a pin.
 */
const DABADABA: VenueRecord = {
  id: 3,
  name: 'Dabadaba',
  city: 'Donostia-San Sebastián',
  province: 'Gipuzkoa',
  regionEs: 'País Vasco',
  regionEu: 'Euskadi',
  address: 'Mundaiz kalea 8',
  links: JSON.stringify([
    { service: 'website', url: 'https://dabadaba.example' },
    { service: 'maps', url: 'https://maps.example/?q=Dabadaba' },
  ]),
  lat: 43.32,
  lng: -1.97,
};

const member: AuthContextValue = {
  isGuest: false,
  user: { id: 2, displayName: 'Mikel' },
  signOut: jest.fn(),
  previewLoading: jest.fn(),
  updateUser: jest.fn(),
};

function open(name: string) {
  const navigation = { goBack: jest.fn(), push: jest.fn() };
  render(
    <AuthContext.Provider value={member}>
      <VenueDetailScreen
        navigation={navigation as never}
        route={{ key: 'v', name: 'VenueDetail', params: { name } }}
      />
      <AppDialogHost />
    </AuthContext.Provider>,
  );
}

beforeEach(() => {
  // Calls neither the success nor the failure callback, so no image size arrives during a test.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined as never);
  jest.mocked(cachedVenues).mockResolvedValue([DABADABA]);
  jest.mocked(syncCatalog).mockResolvedValue({ venues: [], artists: [] });
  jest.mocked(getVenueEvents).mockResolvedValue([]);
  // Drops the reply and the recorded calls that the edit test leaves on this mock.
  jest.mocked(updateVenueApi).mockReset();
});

describe('VenueDetailScreen', () => {
  it('a venue the catalogue lacks has no edit button; one it holds has', async () => {
    // Neither the cached list nor the empty sync holds this name, so the lookup ends without an
    // id. The member is no guest, so the missing id alone keeps the button away.
    open('Kafe Antzokia');
    expect(await screen.findByText('Sin conciertos próximos en esta sala')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Editar sala' })).toBeNull();
    screen.unmount();

    open('Dabadaba');
    expect(await screen.findByText('Mundaiz kalea 8')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Editar sala' }).length).toBeGreaterThan(0);
  });

  it('shows one map pin: its own map link, before the other links', async () => {
    open('Dabadaba');
    await screen.findByText('Mundaiz kalea 8');
    // The stored order is website, then maps; the expected order shows the map link being taken
    // out and put first. It appears once although the address could also give a map search.
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      'Google Maps',
      'Web',
    ]);
  });

  it('a town picked in the form replaces every town field, null where the town has none', async () => {
    // Timers are moved by hand, so the wait between typing a town and seeing its results takes no
    // real time.
    jest.useFakeTimers();
    try {
      jest
        .mocked(searchCities)
        .mockResolvedValue([
          { name: 'Getxo', province: '', country: 'España', lat: 43.35, lng: -3.01 },
        ]);
      // Echoes the sent body as the reply, so the nulls sent for the town fields also come back to
      // be merged into the page.
      jest
        .mocked(updateVenueApi)
        .mockImplementation(async (_, body) => ({ id: 3, name: 'Dabadaba', ...body }));
      open('Dabadaba');
      await act(async () => jest.advanceTimersByTime(0));
      await screen.findByText('Mundaiz kalea 8');
      fireEvent.press(screen.getAllByRole('button', { name: 'Editar sala' })[0]!);
      fireEvent.press(screen.getByRole('button', { name: /^Ciudad/ }));
      fireEvent.changeText(screen.getByPlaceholderText(t('picker.cityPlaceholder')), 'Getxo');
      await act(async () => jest.advanceTimersByTime(500));
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: /Getxo/ })));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guardar' })));
      // The picked town has an empty province and no regions, and all three are sent as null. Left
      // out, they would keep Gipuzkoa and the old regions beside Getxo.
      expect(updateVenueApi).toHaveBeenCalledWith(
        3,
        expect.objectContaining({
          city: 'Getxo',
          province: null,
          regionEs: null,
          regionEu: null,
          lat: 43.35,
          lng: -3.01,
        }),
      );
      expect(patchCachedVenue).toHaveBeenCalledWith(3, expect.objectContaining({ city: 'Getxo' }));
      // A string matches the whole text, so a line that still carried the old region after the
      // town would not be found.
      expect(await screen.findByText('Getxo')).toBeTruthy();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
