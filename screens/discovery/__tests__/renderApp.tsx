/*
 * Mounts the real root stack for a test, with the dialog host beside it so that dialogs can be
 * found on the screen. The state helpers build the starting routes to pass in, and the returned
 * ref tells where navigation went.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';

import { RootStack } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { AppDialogHost } from '@/components/dialog';
import { AuthContext, type AuthContextValue } from '@/core/session';
import type { AuthUserRecord } from '@/core/types';

// The app's own navigation around a screen under test, with a session of the test's choosing.

export const MEMBER_USER: AuthUserRecord = { id: 7, displayName: 'Mikel Arana', isAdmin: false };

export function renderApp(
  options: { session?: Partial<AuthContextValue>; state?: InitialState } = {},
) {
  // Created per render, so tests don't share navigation. It becomes usable once the container
  // below has mounted.
  const nav = createNavigationContainerRef<RootStackParamList>();
  // The test's fields are spread last and replace just what they name. The session is returned
  // too, so a test can check calls to the default `signOut` mock.
  const session: AuthContextValue = {
    isGuest: false,
    user: MEMBER_USER,
    signOut: jest.fn(),
    ...options.session,
  };
  const view = render(
    <AuthContext.Provider value={session}>
      <NavigationContainer ref={nav} initialState={options.state}>
        <RootStack />
      </NavigationContainer>
      <AppDialogHost />
    </AuthContext.Provider>,
  );
  return { ...view, nav, session };
}

/** The stack with the tabs under one pushed route. */
export function stackState(name: keyof RootStackParamList): InitialState {
  // Index 1 opens the pushed route; "Main" beneath it gives `goBack` somewhere to land.
  return { index: 1, routes: [{ name: 'Main' }, { name }] };
}

/** The tabs with one of them open. */
export function tabState(tab: 'Inicio' | 'Mi Agenda' | 'Eventos' | 'Perfil'): InitialState {
  // The tab's position is looked up by name: "Eventos" gives index 2. The array searched and the
  // routes below must keep the same order, or another tab would open.
  return {
    index: 0,
    routes: [
      {
        name: 'Main',
        state: {
          index: ['Inicio', 'Mi Agenda', 'Eventos', 'Perfil'].indexOf(tab),
          routes: [
            { name: 'Inicio' },
            { name: 'Mi Agenda' },
            { name: 'Eventos' },
            { name: 'Perfil' },
          ],
        },
      },
    ],
  };
}
