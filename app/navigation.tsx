/* eslint-disable @typescript-eslint/no-require-imports -- screens are required when first shown */
import { BottomTabBarHeightContext, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { parseLink, pathForRoute, type LinkResult } from '@/app/links';
import { navigateTo, navigationRef } from '@/app/navigationRef';
import { openingTapLink, subscribeTapLinks } from '@/app/notificationRouting';
import type { MainTabParamList, RootStackParamList, StackProps } from '@/app/routes';
import { VelTabBar } from '@/app/VelTabBar';
import { boundaried } from '@/components/ErrorBoundary';
import { setFootCoverHook } from '@/components/ErrorScreen';
import { colors, useTheme } from '@/core/theme';
import {
  getInitialURL,
  reflectLocation,
  startHistory,
  subscribeBrowserBack,
  subscribeURL,
} from '@/platform/links';
import { HomeScreen } from '@/screens/discovery/HomeScreen';

// The navigation of an open session: the root stack, the four tabs, and the links that open
// pages from outside.

function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

// A tab's error page keeps its button clear of the bar that lies over it.
setFootCoverHook(useTabBarHeight);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

// Every screen but the home tab is evaluated when first shown rather than when the session's
// screens arrive, so a start pays only for the screens it draws. The wrapped screen is made
// once: a new component on each call would remount its route at every render.
function lazyScreen<P extends object>(
  boundaryName: string,
  load: () => ComponentType<P>,
): () => ComponentType<P> {
  let made: ComponentType<P> | null = null;
  return () => (made ??= boundaried(boundaryName, load()));
}

const HomeTab = boundaried('Inicio', HomeScreen);
const agendaTab = lazyScreen(
  'Mi Agenda',
  () =>
    (
      require('@/screens/discovery/MiAgendaScreen') as typeof import('@/screens/discovery/MiAgendaScreen')
    ).MiAgendaScreen,
);
const eventsTab = lazyScreen(
  'Eventos',
  () =>
    (
      require('@/screens/discovery/EventsScreen') as typeof import('@/screens/discovery/EventsScreen')
    ).EventsScreen,
);
const profileTab = lazyScreen(
  'Perfil',
  () =>
    (require('@/screens/profile/ProfileScreen') as typeof import('@/screens/profile/ProfileScreen'))
      .ProfileScreen,
);

export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <VelTabBar {...props} />}
    >
      <Tabs.Screen name="Inicio" component={HomeTab} />
      <Tabs.Screen name="Mi Agenda" getComponent={agendaTab} />
      <Tabs.Screen name="Eventos" getComponent={eventsTab} />
      <Tabs.Screen name="Perfil" getComponent={profileTab} />
    </Tabs.Navigator>
  );
}

type StackScreen = {
  [R in keyof RootStackParamList]: {
    name: R;
    getComponent: () => ComponentType<StackProps<R>>;
    options?: NativeStackNavigationOptions;
  };
}[keyof RootStackParamList];

// Every route draws behind its own boundary, so a failing page leaves the rest working. The
// event page's boundary keeps its Spanish name; the others carry their route's name.
function route<R extends keyof RootStackParamList>(
  name: R,
  load: () => ComponentType<StackProps<R>>,
  options?: NativeStackNavigationOptions,
  boundaryName: string = name,
): StackScreen {
  return { name, getComponent: lazyScreen(boundaryName, load), options } as StackScreen;
}

/** The root stack's routes, in order; the first is where every container starts. */
export const STACK_SCREENS: readonly StackScreen[] = [
  route('Main', () => MainTabs),
  route(
    'EventDetail',
    () =>
      (
        require('@/screens/event/EventDetailScreen') as typeof import('@/screens/event/EventDetailScreen')
      ).EventDetailScreen,
    undefined,
    'Detalle',
  ),
  route(
    'VenueDetail',
    () =>
      (
        require('@/screens/event/VenueDetailScreen') as typeof import('@/screens/event/VenueDetailScreen')
      ).VenueDetailScreen,
  ),
  route(
    'ArtistDetail',
    () =>
      (
        require('@/screens/event/ArtistDetailScreen') as typeof import('@/screens/event/ArtistDetailScreen')
      ).ArtistDetailScreen,
  ),
  route(
    'Comments',
    () =>
      (require('@/screens/event/CommentsScreen') as typeof import('@/screens/event/CommentsScreen'))
        .CommentsScreen,
  ),
  route(
    'Rides',
    () =>
      (
        require('@/screens/contribute/RidesScreen') as typeof import('@/screens/contribute/RidesScreen')
      ).RidesScreen,
  ),
  route(
    'RideChat',
    () =>
      (
        require('@/screens/contribute/RideChatScreen') as typeof import('@/screens/contribute/RideChatScreen')
      ).RideChatScreen,
  ),
  route(
    'MyRides',
    () =>
      (
        require('@/screens/contribute/MyRidesScreen') as typeof import('@/screens/contribute/MyRidesScreen')
      ).MyRidesScreen,
  ),
  route(
    'Search',
    () =>
      (
        require('@/screens/discovery/SearchScreen') as typeof import('@/screens/discovery/SearchScreen')
      ).SearchScreen,
  ),
  route(
    'Follows',
    () =>
      (
        require('@/screens/profile/FollowsScreen') as typeof import('@/screens/profile/FollowsScreen')
      ).FollowsScreen,
  ),
  route(
    'FollowingUsers',
    () =>
      (
        require('@/screens/profile/FollowingUsersScreen') as typeof import('@/screens/profile/FollowingUsersScreen')
      ).FollowingUsersScreen,
  ),
  route(
    'Contributed',
    () =>
      (
        require('@/screens/profile/ContributedScreen') as typeof import('@/screens/profile/ContributedScreen')
      ).ContributedScreen,
  ),
  route(
    'UserDetail',
    () =>
      (require('@/screens/profile/UserScreen') as typeof import('@/screens/profile/UserScreen'))
        .UserScreen,
  ),
  route(
    'EventHistory',
    () =>
      (
        require('@/screens/event/EventHistoryScreen') as typeof import('@/screens/event/EventHistoryScreen')
      ).EventHistoryScreen,
  ),
  route(
    'AdminPanel',
    () =>
      (require('@/screens/admin/AdminScreen') as typeof import('@/screens/admin/AdminScreen'))
        .AdminScreen,
  ),
  route(
    'Duplicates',
    () =>
      (
        require('@/screens/admin/DuplicatesScreen') as typeof import('@/screens/admin/DuplicatesScreen')
      ).DuplicatesScreen,
  ),
  route(
    'ScrapingPanel',
    () =>
      (require('@/screens/admin/ScrapingScreen') as typeof import('@/screens/admin/ScrapingScreen'))
        .ScrapingScreen,
  ),
  route(
    'CatalogAdmin',
    () =>
      (
        require('@/screens/admin/CatalogAdminScreen') as typeof import('@/screens/admin/CatalogAdminScreen')
      ).CatalogAdminScreen,
  ),
  route(
    'UsersAdmin',
    () =>
      (
        require('@/screens/admin/UsersAdminScreen') as typeof import('@/screens/admin/UsersAdminScreen')
      ).UsersAdminScreen,
  ),
  route(
    'Suggestions',
    () =>
      (
        require('@/screens/admin/SuggestionsScreen') as typeof import('@/screens/admin/SuggestionsScreen')
      ).SuggestionsScreen,
  ),
  route(
    'CreateEvent',
    () =>
      (
        require('@/screens/contribute/CreateEventScreen') as typeof import('@/screens/contribute/CreateEventScreen')
      ).CreateEventScreen,
    { presentation: 'modal' },
  ),
  route(
    'ResetSkeleton',
    () =>
      (require('@/app/ResetSkeletonScreen') as typeof import('@/app/ResetSkeletonScreen'))
        .ResetSkeletonScreen,
    {
      presentation: 'fullScreenModal',
      animation: 'none',
      gestureEnabled: false,
    },
  ),
];

export function RootStack() {
  useTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
    >
      {STACK_SCREENS.map((screen) => (
        <Stack.Screen
          key={screen.name}
          name={screen.name}
          getComponent={screen.getComponent as () => ComponentType<object>}
          options={screen.options}
        />
      ))}
    </Stack.Navigator>
  );
}

// Only the first container of the run may open the link the app was started with.
let initialLinkAsked = false;

/** The opening link, or that of the tap that opened the app; once per run. */
export async function takeInitialLink(): Promise<string | null> {
  if (initialLinkAsked) return null;
  initialLinkAsked = true;
  try {
    const url = await getInitialURL();
    if (url) return url;
  } catch {
    // Then the opening tap decides.
  }
  return openingTapLink();
}

/** The state a container starts in for a link: the page above the tabs, or the tabs alone. */
export function initialStateFor(link: LinkResult): InitialState | undefined {
  if (!link || link.name === 'Main') return undefined;
  return { index: 1, routes: [{ name: 'Main' }, { name: link.name, params: link.params }] };
}

/**
 * The container's deep links: the opening link once per run, and the links that arrive while
 * the container exists. Which prefixes and paths lead where is `parseLink`'s.
 */
export const linkingConfig = {
  getInitialURL: takeInitialLink,
  subscribe(listener: (url: string) => void): () => void {
    const removeUrl = subscribeURL(listener);
    // Reminder and follow taps arrive as links, handed on by the tap routing.
    const removeTaps = subscribeTapLinks(listener);
    return () => {
      removeUrl();
      removeTaps();
    };
  },
};

/**
 * Follows a link delivered while the app runs. One that names no valid page is ignored, so it
 * cannot close an open form; only at a cold start does such a link open the tabs.
 */
export function openLink(url: string | null): void {
  const link = parseLink(url);
  if (!link || link.name === 'Main' || !navigationRef.isReady()) return;
  navigateTo(link);
}

function reflectCurrentRoute(): void {
  const depth = navigationRef.getRootState()?.routes.length ?? 1;
  reflectLocation(depth, pathForRoute(navigationRef.getCurrentRoute()));
}

/** The browser's Back closes as many screens as it stepped back. */
function goBackScreens(steps: number): void {
  for (let i = 0; i < steps && navigationRef.isReady() && navigationRef.canGoBack(); i += 1) {
    navigationRef.goBack();
  }
}

/** The navigation container of an open session. */
export function SessionNavigation() {
  useTheme();
  const [initial, setInitial] = useState<{ state: InitialState | undefined } | null>(null);

  useEffect(() => {
    let live = true;
    linkingConfig
      .getInitialURL()
      .catch(() => null)
      .then((url) => {
        if (live) setInitial({ state: initialStateFor(parseLink(url)) });
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => linkingConfig.subscribe(openLink), []);
  useEffect(() => {
    startHistory();
    return subscribeBrowserBack(goBackScreens);
  }, []);

  const navTheme: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, background: colors.bg, card: colors.bg },
  };

  if (!initial) return <View style={{ flex: 1, backgroundColor: colors.bg }} />;
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      initialState={initial.state}
      onReady={reflectCurrentRoute}
      onStateChange={reflectCurrentRoute}
    >
      <RootStack />
    </NavigationContainer>
  );
}
