/*
 * Gives the administration tests a real navigator to render in and the helpers to drive it. A test
 * calls renderAdmin first, then press, and settle when replies need more time to arrive; deferred
 * lets it hold a reply back. The helpers find elements through the global screen object, so they
 * act on the latest render.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import { AppDialogHost } from '@/components/dialog';

// One administration screen on a stack of its own, with the pages it opens as stubs that show
// their parameters, and the dialog host.

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the route name and its parameters as JSON, so a test can check a navigation by its text.
 * Missing parameters print as {}.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * R ties params to the chosen route. The dialog host comes after the navigator, so dialog buttons
 * follow the screen's own buttons when press counts by index.
 */
export async function renderAdmin<
  R extends
    'AdminPanel' | 'Duplicates' | 'UsersAdmin' | 'Suggestions' | 'ScrapingPanel' | 'CatalogAdmin',
>(name: R, component: ComponentType<never>, params?: RootStackParamList[R]) {
  const nav = createNavigationContainerRef<RootStackParamList>();
  const view = render(
    <>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={component as ComponentType<object>}
            initialParams={params as object | undefined}
          />
          <Stack.Screen name="EventDetail" component={Opened} />
          <Stack.Screen name="CreateEvent" component={Opened} />
          <Stack.Screen name="UserDetail" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
      <AppDialogHost />
    </>,
  );
  // Lets replies that are already resolved reach the screen before the test goes on; a deferred
  // one stays pending.
  await act(async () => {});
  return { ...view, nav };
}

/**
 * The index picks among buttons with the same name, in tree order. The async act also runs the
 * promise steps that the press sets off.
 */
export async function press(name: string | RegExp, index = 0) {
  await act(async () => {
    const found = screen.getAllByRole('button', { name });
    const target = found[index];
    if (!target) throw new Error(`no button ${String(name)} #${index}`);
    fireEvent.press(target);
  });
}

/** Lets every pending reply land. */
export async function settle() {
  // A zero timeout fires after the queued promise steps, including chained ones. It needs real
  // timers; with fake ones the wait would not end by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A promise the test settles by hand. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
