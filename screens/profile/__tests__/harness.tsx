/*
 * Mounts a screen inside real navigators, so a test can press a line, read which route opened and
 * come back. renderApp builds a fresh container for each call, opens it on the page under test
 * when one is given, and returns the rendered view's queries together with the navigation ref. The
 * text drawn for an opened route is what tests assert on, and pressing it goes back. settle and
 * deferred let a test decide when a pending reply reaches the screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import type { MainTabParamList, RootStackParamList } from '@/app/routes';
import { AppDialogHost } from '@/components/dialog';
import { AuthContext, type AuthContextValue } from '@/core/session';

// A root stack like the app's: the profile tab under "Main", the page under test, and every
// route it may open drawn as its name and parameters.

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

type Screen = ComponentType<never>;

function Opened({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

/**
 * A page handed to renderApp must be named here, because its component is mounted only where this
 * list holds its name.
 */
const OPENED: (keyof RootStackParamList)[] = [
  'EventDetail',
  'VenueDetail',
  'ArtistDetail',
  'Search',
  'Follows',
  'FollowingUsers',
  'Contributed',
  'UserDetail',
  'ResetSkeleton',
];

export function renderApp(options: {
  auth: AuthContextValue;
  profile?: Screen;
  page?: { name: keyof RootStackParamList; component: Screen; params?: object };
}) {
  const { auth, profile = Opened as Screen, page } = options;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // Declared inside renderApp to reach the profile component, but only once per call, so its
  // identity is stable and the tabs are not remounted.
  function Main() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
        <Tabs.Screen name="Perfil" component={profile as ComponentType} />
      </Tabs.Navigator>
    );
  }
  // The page starts at index 1 with Main beneath it, so going back from it has somewhere to land.
  const initialState: InitialState | undefined = page
    ? { index: 1, routes: [{ name: 'Main' }, { name: page.name, params: page.params }] }
    : undefined;
  const view = render(
    <AuthContext.Provider value={auth}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Main" component={Main} />
          {OPENED.map((name) =>
            name === page?.name ? (
              <Stack.Screen key={name} name={name} component={page.component as ComponentType} />
            ) : (
              <Stack.Screen key={name} name={name} component={Opened as ComponentType} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
      <AppDialogHost />
    </AuthContext.Provider>,
  );
  return { ...view, navigation };
}

/**
 * An empty async act lets promises that are already resolved run their callbacks and state
 * updates; a deferred one stays pending.
 */
export const settle = () => act(async () => {});

/** A promise the test settles itself. */
export function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before they
  // are returned, which the compiler cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
