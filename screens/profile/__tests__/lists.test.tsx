/*
 * Drives the three profile lists through the navigation harness with the endpoints mocked, from
 * the first request to the route that a pressed line opens. Each test queues its replies, opens a
 * page, settles, and then reads the screen as a user would. The artists' tests also leave the list
 * and return to it, since coming back triggers a reload; deferred replies there fix the order in
 * which answers arrive.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getFollowingUsers, getMyContributed, getMyFollows } from '@/core/endpoints';
import type { AuthContextValue } from '@/core/session';
import type { ApiEventRecord, ArtistRecord, UserSummaryRecord } from '@/core/types';
import { deferred, renderApp, settle } from '@/screens/profile/__tests__/harness';
import { ContributedScreen } from '@/screens/profile/ContributedScreen';
import { FollowingUsersScreen } from '@/screens/profile/FollowingUsersScreen';
import { FollowsScreen } from '@/screens/profile/FollowsScreen';

// Jest hoists this call above the imports, so the screens receive these mocks too. Without a reply
// set in beforeEach they would return undefined instead of a promise.
jest.mock('@/core/endpoints', () => ({
  getMyFollows: jest.fn(),
  getFollowingUsers: jest.fn(),
  getMyContributed: jest.fn(),
}));

const follows = jest.mocked(getMyFollows);
const users = jest.mocked(getFollowingUsers);
const contributed = jest.mocked(getMyContributed);

const member: AuthContextValue = {
  isGuest: false,
  user: { id: 2, displayName: 'Mikel' },
  signOut: jest.fn(),
};
const artist = (id: number, name: string, extra: Partial<ArtistRecord> = {}): ArtistRecord => ({
  id,
  name,
  ...extra,
});

/**
 * The name picks both the route and the screen mounted on it, so the two cannot disagree. The page
 * opens without parameters.
 */
function open(name: 'Follows' | 'FollowingUsers' | 'Contributed') {
  const component = {
    Follows: FollowsScreen,
    FollowingUsers: FollowingUsersScreen,
    Contributed: ContributedScreen,
  }[name];
  return renderApp({ auth: member, page: { name, component: component as never } });
}

/** Comes back from the page a line opened, as after unfollowing someone there. */
async function refocus() {
  fireEvent.press(screen.getByText(/^ArtistDetail /));
  await settle();
}

// clearAllMocks forgets calls but keeps implementations, so the empty replies are set again here.
// Otherwise a lasting mockResolvedValue, such as the null one below, would leak into the next
// test.
beforeEach(() => {
  jest.clearAllMocks();
  follows.mockResolvedValue([]);
  users.mockResolvedValue([]);
  contributed.mockResolvedValue([]);
});

describe('the followed artists', () => {
  it('spins only until the first reply, then keeps the list through a reload', async () => {
    const first = deferred<ArtistRecord[]>();
    follows.mockReturnValueOnce(first.promise);
    open('Follows');
    await settle();
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(follows).toHaveBeenCalledTimes(1);
    // Resolving inside act makes sure the list is drawn before the next assertion runs.
    await act(async () => first.resolve([artist(1, 'Kresala'), artist(2, 'Ertz')]));
    expect(screen.queryByLabelText('Cargando…')).toBeNull();

    const reload = deferred<ArtistRecord[]>();
    // Queued before coming back, because the return itself sends the second request. While this
    // promise is pending, the old list must stay with no spinner.
    follows.mockReturnValueOnce(reload.promise);
    fireEvent.press(screen.getByRole('button', { name: /Kresala/ }));
    await refocus();
    expect(follows).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Kresala')).toBeTruthy();
    expect(screen.queryByLabelText('Cargando…')).toBeNull();
    // The reply replaces the list rather than adding to it, so an artist unfollowed meanwhile
    // disappears.
    await act(async () => reload.resolve([artist(2, 'Ertz')]));
    expect(screen.queryByText('Kresala')).toBeNull();
    expect(screen.getByText('Ertz')).toBeTruthy();
  });

  it('applies only the latest of replies that cross', async () => {
    const older = deferred<ArtistRecord[]>();
    const newer = deferred<ArtistRecord[]>();
    // Replies are used up in call order: the opening load, the first return, then the second
    // return.
    follows
      .mockResolvedValueOnce([artist(1, 'Kresala')])
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    open('Follows');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Kresala/ }));
    await refocus();
    fireEvent.press(screen.getByRole('button', { name: /Kresala/ }));
    await refocus();
    // The last request is answered first. The earlier one then arrives late with Basoa and must
    // not overwrite Polar.
    await act(async () => newer.resolve([artist(3, 'Polar')]));
    await act(async () => older.resolve([artist(4, 'Basoa')]));
    expect(screen.getByText('Polar')).toBeTruthy();
    expect(screen.queryByText('Basoa')).toBeNull();
  });

  it('shows a failed first load with a retry, and keeps the list when a reload fails', async () => {
    follows.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    open('Follows');
    await settle();
    expect(screen.getByText('Sin conexión con el servidor')).toBeTruthy();
    // A failed load must not pass for an empty list, so the message about following nobody stays
    // away.
    expect(screen.queryByText(/Aún no sigues/)).toBeNull();
    follows.mockResolvedValueOnce([artist(1, 'Kresala')]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: /Kresala/ }));
    // Queued after the retry has used its own reply, so this failure falls on the reload that
    // follows the return.
    follows.mockRejectedValueOnce(new Error('Sin conexión con el servidor'));
    await refocus();
    expect(screen.getByText('Kresala')).toBeTruthy();
  });

  it('loads only server pictures, and opens the artist with push', async () => {
    // Kresala's full address is not loaded and its initial K stands in, while Ertz has a server
    // path. The reply is set for good, not once, so any reload gets the same list.
    follows.mockResolvedValue([
      artist(1, 'Kresala', { image: 'https://elsewhere.example/k.jpg', regionEs: 'Gipuzkoa' }),
      artist(2, 'Ertz', { image: '/uploads/ertz.png' }),
    ]);
    open('Follows');
    await settle();
    expect(screen.getByText('Gipuzkoa')).toBeTruthy();
    expect(screen.getByText('K', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('E')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: /Ertz/ }));
    // The exact text also proves that the route gets the name alone, without the id.
    expect(screen.getByText('ArtistDetail {"name":"Ertz"}')).toBeTruthy();
  });

  it('shows the empty state for an empty or missing reply', async () => {
    // A null reply has to be read as an empty list, not raise an error.
    follows.mockResolvedValue(null);
    open('Follows');
    await settle();
    expect(screen.getByText(/Aún no sigues ninguna banda/)).toBeTruthy();
  });
});

describe('the followed members', () => {
  it('opens a member with their id and name', async () => {
    users.mockResolvedValue([
      { id: 3, displayName: 'Itziar Goikoetxea', city: 'Bilbao' } as UserSummaryRecord,
    ]);
    open('FollowingUsers');
    await settle();
    // With no avatar given, the picture falls back to the initials of both words of the name.
    expect(screen.getByText('IG', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /Itziar/ }));
    // Parameters are compared as JSON text, so their order counts: userId comes before name.
    expect(screen.getByText('UserDetail {"userId":3,"name":"Itziar Goikoetxea"}')).toBeTruthy();
  });
});

describe('the contributed events', () => {
  const event = (id: number, date: string, title: string): ApiEventRecord =>
    ({ id, title, venue: 'Atabal', city: 'Biarritz', date, doors: '21:00:00' }) as ApiEventRecord;

  it('groups them by day, the earliest first', async () => {
    // The later day comes first in the reply, so the order expected below can only come from
    // sorting.
    contributed.mockResolvedValue([
      event(1, '2026-05-09', 'Polar'),
      event(2, '2026-03-01', 'Ertz'),
    ]);
    open('Contributed');
    await settle();
    // A title's children may be one string or an array of pieces; flattening and taking the first
    // gives the title in either case. The nodes come in drawing order.
    const titles = screen
      .getAllByText(/^(Polar|Ertz)$/)
      .map((node) => [node.props.children].flat()[0]);
    expect(titles).toEqual(['Ertz', 'Polar']);
    expect(screen.getAllByRole('header')).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: /Polar/ }));
    expect(screen.getByText(/^EventDetail .*"id":1/)).toBeTruthy();
  });
});
