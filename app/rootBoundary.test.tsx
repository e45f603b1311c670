/*
 * Makes the sign-in screen throw while it renders, then checks that the root shows the error's
 * message and draws the interface again after the notice is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { secureTokenMemory } from '@/platform/memory/secureToken';

// A render error outside every screen's boundary (here the sign-in screen) reaches the root.

let mockBroken = true;
// The factory runs before the flag has a value, which is harmless because the flag is read only at
// render. Jest lets a factory use outer variables only when their names start with "mock", hence
// the name and the inner require.
jest.mock('@/components/auth/AuthScreen', () => {
  const actual = jest.requireActual('@/components/auth/AuthScreen');
  return {
    AuthScreen: (props: object) => {
      if (mockBroken) throw new Error('sign-in broke');
      return require('react').createElement(actual.AuthScreen, props);
    },
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  secureTokenMemory.clear();
  global.fetch = jest.fn(async () => ({
    status: 200,
    text: async () => '[]',
  })) as unknown as typeof fetch;
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the captured-error screen, and the interface again once it is closed', async () => {
  render(<App />);
  expect(await screen.findByText('Error capturado')).toBeTruthy();
  expect(screen.getByText('sign-in broke')).toBeTruthy();
  // Must come before the press, or the redrawn sign-in screen would throw again.
  mockBroken = false;
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar aviso' }));
  });
  expect(await screen.findByRole('button', { name: 'Iniciar sesión' })).toBeTruthy();
});
