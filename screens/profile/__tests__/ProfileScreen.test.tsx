/*
 * Tests the profile tab through the rendered app, with the endpoints, the moderation refresh and
 * the avatar upload replaced by mocks. Each test sets the replies, renders with a session, lets
 * pending work settle and then checks what is on screen and which calls were made. Much of it is
 * about timing: late replies, failed years and reloads set off by a signal or by focus. The mocks
 * and the picker memory are shared by the whole file, so beforeEach has to restore them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { uploadAvatar } from '@/core/avatar';
import { getMyStats, getMyStatsYears, getUser } from '@/core/endpoints';
import { notifyStatsChanged } from '@/core/events';
import { refreshModeration } from '@/core/moderation';
import type { AuthContextValue } from '@/core/session';
import type { UserStatsRecord } from '@/core/types';
import { pickersMemory } from '@/platform/memory/pickers';
import { deferred, renderApp, settle } from '@/screens/profile/__tests__/harness';
import { CURRENT_YEAR, defaultStats } from '@/screens/profile/profileModel';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';

// Jest hoists these calls above the imports, so ProfileScreen already gets the mocks when it is
// loaded.
jest.mock('@/core/endpoints', () => ({
  getMyStats: jest.fn(),
  getMyStatsYears: jest.fn(),
  getUser: jest.fn(),
}));
// The resolved promise is part of the factory and is still there after clearAllMocks, which clears
// recorded calls but not implementations.
jest.mock('@/core/moderation', () => ({ refreshModeration: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/avatar', () => ({ uploadAvatar: jest.fn() }));

const statsCall = jest.mocked(getMyStats);
const yearsCall = jest.mocked(getMyStatsYears);
const userCall = jest.mocked(getUser);
const moderation = jest.mocked(refreshModeration);
const upload = jest.mocked(uploadAvatar);

const member: AuthContextValue = {
  isGuest: false,
  user: { id: 2, displayName: 'Mikel Arana', city: 'Donostia-San Sebastián' },
  signOut: jest.fn(),
};
/**
 * Spreads the member so that isAdmin is the only difference between the two sessions.
 */
const admin: AuthContextValue = { ...member, user: { ...member.user!, isAdmin: true } };

/**
 * The number serves as a marker: a test gives each year its own and then looks for it on screen.
 * extra comes last and wins over the defaults.
 */
const year = (n: number, extra: Partial<UserStatsRecord> = {}): UserStatsRecord => ({
  ...defaultStats(),
  conciertos: n,
  ...extra,
});

const show = (auth: AuthContextValue = member) =>
  renderApp({ auth, profile: ProfileScreen as never });

beforeEach(() => {
  // Implementations set by an earlier test survive this call, which is why the three endpoint
  // replies are set again below.
  jest.clearAllMocks();
  // With next at null the picker acts as cancelled; a test that wants a picture sets it.
  pickersMemory.next = null;
  pickersMemory.calls = [];
  statsCall.mockResolvedValue(year(0));
  yearsCall.mockResolvedValue([]);
  userCall.mockResolvedValue({
    displayName: 'Mikel Arana',
    contributed: 4,
    followingUsers: 2,
    followingBands: 3,
  });
});

describe('the profile tab', () => {
  it('shows a guest the invitation, whose button signs out', async () => {
    // Has its own signOut mock, so the check below cannot be met by a call made through the member
    // session.
    const guest: AuthContextValue = { isGuest: true, user: null, signOut: jest.fn() };
    show(guest);
    await settle();
    expect(screen.getByText('Tu perfil y estadísticas')).toBeTruthy();
    expect(statsCall).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(guest.signOut).toHaveBeenCalled();
  });

  it('shows the header, the counters from the profile, and opens their lists', async () => {
    // Neither this user nor the mocked profile has a city, so the one expected below must come
    // from somewhere other than these two records.
    show({ ...member, user: { id: 2, displayName: '🎸 Mikel' } });
    await settle();
    expect(screen.getByText('🎸')).toBeTruthy();
    expect(screen.getByText('Donostia-San Sebastián')).toBeTruthy();
    expect(userCall).toHaveBeenCalledWith(2);
    fireEvent.press(screen.getByRole('button', { name: '4 Eventos aportados' }));
    // The page opened shows its route name followed by the params as JSON, here an empty object.
    expect(screen.getByText('Contributed {}')).toBeTruthy();
  });

  it('drops a reply for a year no longer selected', async () => {
    // Keeps one open reply per year, so the test decides the order in which they arrive. A second
    // request for the same year would replace the first.
    const replies: Record<number, ReturnType<typeof deferred<UserStatsRecord>>> = {};
    statsCall.mockImplementation((y) => (replies[y] = deferred<UserStatsRecord>()).promise);
    yearsCall.mockResolvedValue([2025, 2024]);
    show();
    await settle();
    // By now two requests are open: the first for CURRENT_YEAR, then one for 2025, the first year
    // in the list.
    expect(statsCall).toHaveBeenLastCalledWith(2025);
    fireEvent.press(screen.getByRole('tab', { name: '2024' }));
    // The selected year is answered first and the two outdated ones after it. In this order a
    // screen that took every reply would end up showing 99 or 77 instead of 11.
    await act(async () => replies[2024]!.resolve(year(11)));
    await act(async () => replies[2025]!.resolve(year(99)));
    await act(async () => replies[CURRENT_YEAR]!.resolve(year(77)));
    expect(screen.getByText('Totales del año 2024')).toBeTruthy();
    expect(screen.getByText('11')).toBeTruthy();
    expect(screen.queryByText('99')).toBeNull();
    expect(screen.queryByText('77')).toBeNull();
  });

  it('shows a failed year as its error with a retry, never the figures of another year', async () => {
    yearsCall.mockResolvedValue([2025, 2024]);
    // Every year but 2024 brings 31, so a 31 on screen after the switch could only be left over
    // from another year.
    statsCall.mockImplementation(async (y) => {
      if (y === 2024) throw new Error('Error 500');
      return year(31);
    });
    show();
    await settle();
    expect(screen.getByText('31')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '2024' }));
    await settle();
    expect(screen.getByText('Error 500')).toBeTruthy();
    expect(screen.queryByText('31')).toBeNull();
    // Replaces the throwing implementation, so the retry for 2024 succeeds.
    statsCall.mockResolvedValue(year(8));
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText('8')).toBeTruthy();
    expect(statsCall).toHaveBeenLastCalledWith(2024);
  });

  // Both rows run the same steps and differ in the reply of the second reload. The title uses only
  // the first column.
  it.each([
    ['figures', year(8), '8'],
    // An empty reply means nothing to show, not the year shown before the failure.
    ['no figures', null, '0'],
  ])('replaces a failed year by a quiet reload that brings %s', async (_name, reply, shown) => {
    yearsCall.mockResolvedValue([2025, 2024]);
    statsCall.mockImplementation(async (y) => {
      if (y === 2024) throw new Error('Error 500');
      return year(31);
    });
    show();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '2024' }));
    await settle();
    expect(screen.getByText('Error 500')).toBeTruthy();

    // A failed quiet reload keeps the error; a successful one replaces it.
    await act(async () => notifyStatsChanged());
    expect(screen.getByText('Error 500')).toBeTruthy();
    // The cast lets the null of the second row through the typed mock.
    statsCall.mockResolvedValue(reply as UserStatsRecord);
    await act(async () => notifyStatsChanged());
    expect(statsCall).toHaveBeenLastCalledWith(2024);
    expect(screen.queryByText('Error 500')).toBeNull();
    expect(screen.getByText('Totales del año 2024')).toBeTruthy();
    // Accepts several matches, because a 0 can stand for more than one figure.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(screen.queryByText('31')).toBeNull();
  });

  it('refreshes the moderation count for an administrator on load and focus, not on a stats signal', async () => {
    show(admin);
    await settle();
    expect(moderation).toHaveBeenCalledTimes(1);
    // Taken as a base because the number of loads at the start is not what is tested here.
    const before = statsCall.mock.calls.length;
    await act(async () => notifyStatsChanged());
    expect(statsCall.mock.calls.length).toBe(before + 1);
    expect(moderation).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Buscar bandas, salas y usuarios' }));
    // Pressing the text of the opened page leads back, which gives the profile focus again. That
    // adds one stats load and one moderation refresh; the other stats load in the total came from
    // the signal.
    fireEvent.press(screen.getByText('Search {}'));
    await settle();
    expect(moderation).toHaveBeenCalledTimes(2);
    expect(statsCall.mock.calls.length).toBe(before + 2);
  });

  it('never refreshes the moderation count for a member', async () => {
    show();
    await settle();
    // The same signal as for the administrator, but the count stays at zero from load to reload.
    await act(async () => notifyStatsChanged());
    expect(moderation).not.toHaveBeenCalled();
  });

  it('opens the pages of the log, the artists and the venues, and keeps cities inert', async () => {
    // The counts 2, 3 and 4 differ, so a text such as '3 conciertos' names exactly one row of the
    // rankings.
    statsCall.mockResolvedValue(
      year(2, {
        bands: [['Ertz', 2]],
        venues: [['Atabal', 3]],
        cities: [['Biarritz', 4]],
        log: [
          { id: 9, title: 'Ertz', venue: 'Atabal', city: 'Biarritz', dateKey: '2026-05-02' },
          { id: 8, title: 'Polar', venue: 'Totem', city: 'Villava', dateKey: '2026-04-11' },
        ],
      }),
    );
    show();
    await settle();
    const search = screen.getByLabelText('Buscar por artista, sala o ciudad…');
    // Matches the city 'Villava' despite the lower case, and hides Ertz, whose entry is in
    // Biarritz.
    fireEvent.changeText(search, 'villava');
    expect(screen.queryByRole('button', { name: /Ertz/ })).toBeNull();
    fireEvent.changeText(search, 'zzz');
    expect(screen.getByText('Ningún concierto coincide con la búsqueda')).toBeTruthy();
    // A query of a single space brings the Polar entry back.
    fireEvent.changeText(search, ' ');
    fireEvent.press(screen.getByRole('button', { name: /Polar/ }));
    // The log entry has only the date key 2026-04-11, so the weekday and the 20:00 are added on
    // the way to the event page.
    expect(screen.getByText(/^EventDetail /).props.children).toContain(
      '"dateLabel":"sáb. 11 abr · 20:00"',
    );
    fireEvent.press(screen.getByText(/^EventDetail /));

    // No real layout runs in the test, and the slider mounts its list only after it has been given
    // a width above 0.
    fireEvent(screen.getByTestId('profile.tops.slider'), 'layout', {
      nativeEvent: { layout: { width: 358, height: 200, x: 0, y: 0 } },
    });
    fireEvent.press(screen.getByText('2 conciertos'));
    expect(screen.getByText('ArtistDetail {"name":"Ertz"}')).toBeTruthy();
    fireEvent.press(screen.getByText('ArtistDetail {"name":"Ertz"}'));
    fireEvent.press(screen.getByText('3 conciertos'));
    expect(screen.getByText('VenueDetail {"name":"Atabal"}')).toBeTruthy();
    fireEvent.press(screen.getByText('VenueDetail {"name":"Atabal"}'));
    // Cities are listed but lead nowhere.
    expect(screen.getByText('4 conciertos')).toBeTruthy();
    // Two and not three: the band and the venue row are buttons, the city row is a plain view.
    expect(screen.getAllByRole('button', { name: /conciertos/ })).toHaveLength(2);
  });

  describe('avatar', () => {
    const picked = { uri: 'file:///a.jpg', base64: 'QUJD', mimeType: 'image/jpeg' };
    // A function, so each call finds the button as it is currently rendered, disabled or not.
    const avatarButton = () => screen.getByRole('button', { name: 'Cambiar foto de perfil' });

    it('sends nothing when the picker is cancelled', async () => {
      show();
      await settle();
      await act(async () => fireEvent.press(avatarButton()));
      // The picker was opened once, with exactly these options, although nothing was sent
      // afterwards.
      expect(pickersMemory.calls).toEqual([{ square: true, quality: 0.8, base64: true }]);
      expect(upload).not.toHaveBeenCalled();
    });

    it('ignores a second tap while a change runs', async () => {
      // Stays open until the test resolves it, which holds the screen in the middle of the change.
      const sent = deferred<string>();
      upload.mockReturnValue(sent.promise);
      show();
      await settle();
      pickersMemory.next = picked;
      await act(async () => fireEvent.press(avatarButton()));
      // The upload gets the base64 text of the picture, not its uri.
      expect(upload).toHaveBeenCalledWith('QUJD');
      expect(avatarButton()).toBeDisabled();
      await act(async () => sent.resolve('/uploads/avatars/new.jpg'));
      expect(avatarButton()).toBeEnabled();
      expect(pickersMemory.calls).toHaveLength(1);
    });

    it('reports a failed upload', async () => {
      upload.mockRejectedValue(new Error('La imagen es demasiado grande'));
      show();
      await settle();
      pickersMemory.next = picked;
      await act(async () => fireEvent.press(avatarButton()));
      // The dialog has a general title and, below it, the message of the rejected upload.
      expect(screen.getByText('Error')).toBeTruthy();
      expect(screen.getByText('La imagen es demasiado grande')).toBeTruthy();
    });
  });
});
