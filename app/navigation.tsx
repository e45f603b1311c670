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
import { ResetSkeletonScreen } from '@/app/ResetSkeletonScreen';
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
import { AdminScreen } from '@/screens/admin/AdminScreen';
import { CatalogAdminScreen } from '@/screens/admin/CatalogAdminScreen';
import { DuplicatesScreen } from '@/screens/admin/DuplicatesScreen';
import { ScrapingScreen } from '@/screens/admin/ScrapingScreen';
import { SuggestionsScreen } from '@/screens/admin/SuggestionsScreen';
import { UsersAdminScreen } from '@/screens/admin/UsersAdminScreen';
import { CreateEventScreen } from '@/screens/contribute/CreateEventScreen';
import { MyRidesScreen } from '@/screens/contribute/MyRidesScreen';
import { RideChatScreen } from '@/screens/contribute/RideChatScreen';
import { RidesScreen } from '@/screens/contribute/RidesScreen';
import { EventsScreen } from '@/screens/discovery/EventsScreen';
import { HomeScreen } from '@/screens/discovery/HomeScreen';
import { MiAgendaScreen } from '@/screens/discovery/MiAgendaScreen';
import { SearchScreen } from '@/screens/discovery/SearchScreen';
import { ArtistDetailScreen } from '@/screens/event/ArtistDetailScreen';
import { CommentsScreen } from '@/screens/event/CommentsScreen';
import { EventDetailScreen } from '@/screens/event/EventDetailScreen';
import { EventHistoryScreen } from '@/screens/event/EventHistoryScreen';
import { VenueDetailScreen } from '@/screens/event/VenueDetailScreen';
import { ContributedScreen } from '@/screens/profile/ContributedScreen';
import { FollowingUsersScreen } from '@/screens/profile/FollowingUsersScreen';
import { FollowsScreen } from '@/screens/profile/FollowsScreen';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { UserScreen } from '@/screens/profile/UserScreen';

// The navigation of an open session: the root stack, the four tabs, and the links that open
// pages from outside.

function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}

// A tab's error page keeps its button clear of the bar that lies over it.
setFootCoverHook(useTabBarHeight);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

const HomeTab = boundaried('Inicio', HomeScreen);
const AgendaTab = boundaried('Mi Agenda', MiAgendaScreen);
const EventsTab = boundaried('Eventos', EventsScreen);
const ProfileTab = boundaried('Perfil', ProfileScreen);

export function MainTabs() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false }}
      tabBar={(props) => <VelTabBar {...props} />}
    >
      <Tabs.Screen name="Inicio" component={HomeTab} />
      <Tabs.Screen name="Mi Agenda" component={AgendaTab} />
      <Tabs.Screen name="Eventos" component={EventsTab} />
      <Tabs.Screen name="Perfil" component={ProfileTab} />
    </Tabs.Navigator>
  );
}

type StackScreen = {
  [R in keyof RootStackParamList]: {
    name: R;
    component: ComponentType<StackProps<R>>;
    options?: NativeStackNavigationOptions;
  };
}[keyof RootStackParamList];

// Every route draws behind its own boundary, so a failing page leaves the rest working. The
// event page's boundary keeps its Spanish name; the others carry their route's name.
function route<R extends keyof RootStackParamList>(
  name: R,
  screen: ComponentType<StackProps<R>>,
  options?: NativeStackNavigationOptions,
  boundaryName: string = name,
): StackScreen {
  return { name, component: boundaried(boundaryName, screen), options } as StackScreen;
}

/** The root stack's routes, in order; the first is where every container starts. */
export const STACK_SCREENS: readonly StackScreen[] = [
  route('Main', MainTabs),
  route('EventDetail', EventDetailScreen, undefined, 'Detalle'),
  route('VenueDetail', VenueDetailScreen),
  route('ArtistDetail', ArtistDetailScreen),
  route('Comments', CommentsScreen),
  route('Rides', RidesScreen),
  route('RideChat', RideChatScreen),
  route('MyRides', MyRidesScreen),
  route('Search', SearchScreen),
  route('Follows', FollowsScreen),
  route('FollowingUsers', FollowingUsersScreen),
  route('Contributed', ContributedScreen),
  route('UserDetail', UserScreen),
  route('EventHistory', EventHistoryScreen),
  route('AdminPanel', AdminScreen),
  route('Duplicates', DuplicatesScreen),
  route('ScrapingPanel', ScrapingScreen),
  route('CatalogAdmin', CatalogAdminScreen),
  route('UsersAdmin', UsersAdminScreen),
  route('Suggestions', SuggestionsScreen),
  route('CreateEvent', CreateEventScreen, { presentation: 'modal' }),
  route('ResetSkeleton', ResetSkeletonScreen, {
    presentation: 'fullScreenModal',
    animation: 'none',
    gestureEnabled: false,
  }),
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
          component={screen.component as ComponentType<object>}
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
