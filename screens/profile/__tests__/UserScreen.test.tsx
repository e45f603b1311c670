/*
 * Tests the member page through the rendered app, with the three user endpoints mocked and sharing
 * kept in memory. It covers whose page it is, what is shown before and after the profile arrives,
 * following with its rollback, and retry, sharing and the concert list. Replies that must come
 * late are deferred promises, which the test resolves or rejects inside act so that the screen has
 * updated before the next check.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { followUser, getUser, unfollowUser } from '@/core/endpoints';
import type { AuthContextValue } from '@/core/session';
import type { Id, UserProfileRecord } from '@/core/types';
import { shareMemory } from '@/platform/memory/share';
import { deferred, renderApp, settle } from '@/screens/profile/__tests__/harness';
import { UserScreen } from '@/screens/profile/UserScreen';

// Hoisted above the imports by Jest, so the page gets these mocks and no request leaves the test.
jest.mock('@/core/endpoints', () => ({
  getUser: jest.fn(),
  followUser: jest.fn(),
  unfollowUser: jest.fn(),
}));

const userCall = jest.mocked(getUser);
const follow = jest.mocked(followUser);
const unfollow = jest.mocked(unfollowUser);

const member: AuthContextValue = {
  isGuest: false,
  user: { id: 2, displayName: 'Mikel Arana' },
  signOut: jest.fn(),
};

/**
 * The default profile: not followed and without events. Tests spread it and change only the fields
 * they need.
 */
const itziar: UserProfileRecord = {
  displayName: 'Itziar Goikoetxea',
  city: 'Bilbao',
  contributed: 5,
  followingUsers: 1,
  followingBands: 2,
  isFollowedByMe: false,
  events: [],
};

/**
 * The id is passed on as given, number or string, since links bring strings. Without a name the
 * page starts with none from the route.
 */
function open(userId: Id, auth = member, name?: string) {
  return renderApp({
    auth,
    page: { name: 'UserDetail', component: UserScreen as never, params: { userId, name } },
  });
}

/**
 * Matches both states of the button and gives null when there is none, so it serves for checking
 * absence as well.
 */
const followButton = () => screen.queryByRole('button', { name: /Seguir|Siguiendo/ });

// clearAllMocks leaves implementations in place, so a reply set by one test would reach the next
// if the defaults were not set again here.
beforeEach(() => {
  jest.clearAllMocks();
  shareMemory.reset();
  userCall.mockResolvedValue(itziar);
  follow.mockResolvedValue(null);
  unfollow.mockResolvedValue(null);
});

describe('a member page', () => {
  // The session holds the number 2; the second row checks that the string '2' counts as the same
  // member.
  it.each<[string, Id]>([
    ['the server id', 2],
    ['the id of a link', '2'],
  ])('is my own page by %s, without a follow button', async (_how, userId) => {
    userCall.mockResolvedValue({ ...itziar, displayName: 'Mikel Arana' });
    open(userId);
    await settle();
    // The name stands both in the header bar and under the avatar, so a query for a single match
    // would throw.
    expect(screen.getAllByText('Mikel Arana').length).toBeGreaterThan(0);
    expect(followButton()).toBeNull();
  });

  it('shows the name of the link until the profile arrives, and a guest no button', async () => {
    const reply = deferred<UserProfileRecord>();
    userCall.mockReturnValue(reply.promise);
    open(3, { isGuest: true, user: null, signOut: jest.fn() }, 'Itziar');
    await settle();
    // The reply is still open here, so this name can only come from the route.
    expect(screen.getAllByText('Itziar').length).toBeGreaterThan(0);
    await act(async () => reply.resolve(itziar));
    expect(screen.getByText('Bilbao')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(followButton()).toBeNull();
  });

  it('enables the follow button only once the profile says whether I follow', async () => {
    const reply = deferred<UserProfileRecord>();
    userCall.mockReturnValue(reply.promise);
    open(3);
    await settle();
    // The button is there but disabled, because nothing yet says whether it should follow or
    // unfollow.
    expect(followButton()).toBeDisabled();
    await act(async () => reply.resolve({ ...itziar, isFollowedByMe: true }));
    expect(screen.getByRole('button', { name: /Siguiendo/ })).toBeEnabled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Siguiendo/ })));
    // As the profile said the member was followed, the press must unfollow, and with the id just
    // as the route gave it.
    expect(unfollow).toHaveBeenCalledWith(3);
    expect(follow).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Seguir/ })).toBeTruthy();
  });

  it('follows at once and goes back when the server refuses', async () => {
    const sent = deferred<unknown>();
    follow.mockReturnValue(sent.promise);
    open(3);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Seguir/ }));
    // The request is still open: the label has already changed, and the button is disabled until
    // the answer comes.
    expect(screen.getByRole('button', { name: /Siguiendo/ })).toBeDisabled();
    expect(follow).toHaveBeenCalledTimes(1);
    // The refusal restores the former label and enables the button again, so the user can try once
    // more.
    await act(async () => sent.reject(new Error('Error 500')));
    expect(screen.getByRole('button', { name: /Seguir/ })).toBeEnabled();
  });

  it('ignores a late reply for the member shown before', async () => {
    const first = deferred<UserProfileRecord>();
    // The first load gets the open promise and the second an immediate reply, so the member asked
    // for last is answered first.
    userCall.mockReturnValueOnce(first.promise).mockResolvedValueOnce({
      ...itziar,
      displayName: 'Jon Mendizabal',
      city: 'Irun',
    });
    const { navigation } = open(3);
    await settle();
    // Changes the params of the mounted screen, as a link to another member would. The new id
    // changes the key in UserScreen, which mounts a fresh page.
    await act(async () => navigation.dispatch(CommonActions.setParams({ userId: '4' })));
    // Arrives only after Irun is loaded; if it were still taken, Bilbao would appear.
    await act(async () => first.resolve(itziar));
    expect(userCall.mock.calls).toEqual([[3], ['4']]);
    expect(screen.getByText('Irun')).toBeTruthy();
    expect(screen.queryByText('Bilbao')).toBeNull();
  });

  it('shows a failed load with a retry', async () => {
    // Fails once only, so the retry falls through to the default profile from beforeEach.
    userCall.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    open(3, member, 'Itziar');
    await settle();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    // A failed load must not pass for a member without concerts.
    expect(screen.queryByText('Sin conciertos apuntados')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(screen.getByText('Bilbao')).toBeTruthy();
  });

  it('shares the name and the link, and says so when the link was copied', async () => {
    // Leaves out the file and makes the text share report 'copied', the one outcome for which the
    // page opens a dialog.
    shareMemory.withFile = false;
    shareMemory.textOutcome = 'copied';
    open(3);
    await settle();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Compartir perfil' })),
    );
    expect(shareMemory.calls).toEqual([
      { kind: 'text', message: expect.stringMatching(/^Itziar Goikoetxea\n.*\/user\/3$/) },
    ]);
    expect(screen.getByText('Enlace copiado')).toBeTruthy();
  });

  it('counts the events in the label and lists them by month', async () => {
    // Two events in different months, May and March, with different venues, so the link below can
    // be found by the venue name alone.
    userCall.mockResolvedValue({
      ...itziar,
      events: [
        { id: 1, title: 'Polar', venue: 'Totem', city: 'Villava', date: '2026-05-09' },
        { id: 2, title: 'Ertz', venue: 'Atabal', city: 'Biarritz', date: '2026-03-01' },
      ] as UserProfileRecord['events'],
    });
    open(3);
    await settle();
    expect(screen.getByText('Conciertos · 2')).toBeTruthy();
    // Pressing the venue opens the page of the venue and not of the event, with both name and city
    // as params.
    fireEvent.press(screen.getByRole('link', { name: /Totem/ }));
    expect(screen.getByText('VenueDetail {"name":"Totem","city":"Villava"}')).toBeTruthy();
  });
});
