/*
 * Checks the user list screen with a mocked adminUsers: grouping by city, local search, opening a
 * user and a failed load. Tests compare the visible order through shownRows, which reads headers
 * and names back from the rendered text. The request is mocked once per test with the same four
 * users, while grouping, filtering and drawing run for real.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { adminUsers } from '@/core/endpoints';
import type { AdminUserRecord } from '@/core/types';
import { press, renderAdmin, settle } from '@/screens/admin/__tests__/renderAdmin';
import { UsersAdminScreen } from '@/screens/admin/UsersAdminScreen';

jest.mock('@/core/endpoints', () => ({
  ...jest.requireActual('@/core/endpoints'),
  adminUsers: jest.fn(),
}));

const users = jest.mocked(adminUsers);

/**
 * Builds a record with default counts; over is spread last, so its fields win over the defaults.
 */
const user = (id: number, name: string, city: string | null, over: Partial<AdminUserRecord> = {}) =>
  ({
    id,
    name,
    city,
    avatar: null,
    isAdmin: false,
    count: 2,
    created: 0,
    ...over,
  }) as AdminUserRecord;

/**
 * The reply is deliberately not in display order: Bilbao comes last here but first on screen, and
 * the user without a city sits second but is drawn last.
 */
const LIST = [
  user(1, 'Ane Etxeberria', 'Donostia-San Sebastián', { isAdmin: true }),
  user(9, 'Xabier Lasa', null),
  user(2, 'Mikel Arana', 'Donostia-San Sebastián', { count: 1 }),
  user(3, 'Itziar Goikoetxea', 'Bilbao'),
];

/** Headers and names, top to bottom. */
function shownRows(): string[] {
  // The first half of the pattern takes texts of three or more capitals, spaces or hyphens, the
  // second takes the known first names. The chip number, the lower-case admin tag and the counts
  // lines match neither. A new user or a header with another letter needs the pattern extended.
  return screen
    .getAllByText(/^[A-ZÁÉÍÓÚ -]{3,}$|^(Ane|Xabier|Mikel|Itziar) /)
    .map((node) => String(node.props.children));
}

beforeEach(() => {
  users.mockReset().mockResolvedValue(LIST);
});

describe('UsersAdminScreen', () => {
  it('groups the users by city, no city last, and counts them in the chip', async () => {
    await renderAdmin('UsersAdmin', UsersAdminScreen);
    expect(users).toHaveBeenCalledWith();
    expect(shownRows()).toEqual([
      'BILBAO',
      'Itziar Goikoetxea',
      'DONOSTIA-SAN SEBASTIÁN',
      'Ane Etxeberria',
      'Mikel Arana',
      'SIN CIUDAD',
      'Xabier Lasa',
    ]);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('admin')).toBeTruthy();
    // Mikel alone has a count of 1, so this also covers the singular form.
    expect(screen.getByText('1 concierto · 0 creados')).toBeTruthy();
  });

  it('shows a flat list for a search, keeps the total in the chip, and groups again when cleared', async () => {
    await renderAdmin('UsersAdmin', UsersAdminScreen);
    // One word is in the name and the other in the city. Ane shares the city but lacks the first
    // word, and the city headers disappear during a search.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar usuario…'), 'mikel donostia');
    expect(shownRows()).toEqual(['Mikel Arana']);
    expect(screen.getByText('4')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar usuario…'), 'nadie');
    expect(screen.getByText('Sin usuarios.')).toBeTruthy();
    await press('Borrar');
    // Three city headers plus four users.
    expect(shownRows()).toHaveLength(7);
    // Typing and clearing filter the loaded list without a new request.
    expect(users).toHaveBeenCalledTimes(1);
  });

  it('opens the user page with id and name', async () => {
    await renderAdmin('UsersAdmin', UsersAdminScreen);
    // A pattern is needed because the accessible name of a row also holds its counts line.
    await press(/Itziar Goikoetxea/);
    expect(screen.getByText('UserDetail {"userId":3,"name":"Itziar Goikoetxea"}')).toBeTruthy();
  });

  it('shows a failed load with a retry instead of the empty text', async () => {
    users.mockRejectedValueOnce(new ApiError('Acceso denegado', { status: 403 }));
    await renderAdmin('UsersAdmin', UsersAdminScreen);
    expect(screen.getByText('Acceso denegado')).toBeTruthy();
    expect(screen.queryByText('Sin usuarios.')).toBeNull();
    await press('Reintentar');
    await settle();
    expect(screen.getByText('Mikel Arana')).toBeTruthy();
  });
});
