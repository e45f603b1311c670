import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { parseLink, pathForRoute, type LinkResult } from '@/app/links';
import { navigateTo, navigationRef } from '@/app/navigationRef';
import { notifUrl } from '@/app/notificationRouting';
import { ResetSkeletonScreen } from '@/app/ResetSkeletonScreen';
import type { MainTabParamList, RootStackParamList } from '@/app/routes';
import { VelTabBar } from '@/app/VelTabBar';
import { boundaried } from '@/components/ErrorBoundary';
import { getLastNotificationTap, subscribeNotificationTaps } from '@/core/taps';
import { colors, useTheme } from '@/core/theme';
import { getInitialURL, reflectPath, subscribeURL } from '@/platform/links';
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

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();

const HomeTab = boundaried('Inicio', HomeScreen);
const AgendaTab = boundaried('Mi Agenda', MiAgendaScreen);
const EventsTab = boundaried('Eventos', EventsScreen);
const ProfileTab = boundaried('Perfil', ProfileScreen);
const EventDetail = boundaried('Detalle', EventDetailScreen);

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

export function RootStack() {
  useTheme();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }}
    >
      <Stack.Screen name="Main" component={MainTabs} />
      <Stack.Screen name="EventDetail" component={EventDetail} />
      <Stack.Screen name="VenueDetail" component={VenueDetailScreen} />
      <Stack.Screen name="ArtistDetail" component={ArtistDetailScreen} />
      <Stack.Screen name="Comments" component={CommentsScreen} />
      <Stack.Screen name="Rides" component={RidesScreen} />
      <Stack.Screen name="RideChat" component={RideChatScreen} />
      <Stack.Screen name="MyRides" component={MyRidesScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Follows" component={FollowsScreen} />
      <Stack.Screen name="FollowingUsers" component={FollowingUsersScreen} />
      <Stack.Screen name="Contributed" component={ContributedScreen} />
      <Stack.Screen name="UserDetail" component={UserScreen} />
      <Stack.Screen name="EventHistory" component={EventHistoryScreen} />
      <Stack.Screen name="AdminPanel" component={AdminScreen} />
      <Stack.Screen name="Duplicates" component={DuplicatesScreen} />
      <Stack.Screen name="ScrapingPanel" component={ScrapingScreen} />
      <Stack.Screen name="CatalogAdmin" component={CatalogAdminScreen} />
      <Stack.Screen name="UsersAdmin" component={UsersAdminScreen} />
      <Stack.Screen name="Suggestions" component={SuggestionsScreen} />
      <Stack.Screen
        name="CreateEvent"
        component={CreateEventScreen}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen
        name="ResetSkeleton"
        component={ResetSkeletonScreen}
        options={{ presentation: 'fullScreenModal', animation: 'none', gestureEnabled: false }}
      />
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
  return notifUrl(await getLastNotificationTap());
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
    // Reminder and follow taps arrive as links; the other kinds are routed by the root.
    const removeTaps = subscribeNotificationTaps((data) => {
      const url = notifUrl(data);
      if (url) listener(url);
    });
    return () => {
      removeUrl();
      removeTaps();
    };
  },
};

/** Follows a link delivered while the app runs. */
export function openLink(url: string | null): void {
  const link = parseLink(url);
  if (!link || !navigationRef.isReady()) return;
  if (link.name === 'Main')
    navigationRef.dispatch(CommonActions.navigate('Main', undefined, { pop: true }));
  else navigateTo(link);
}

function reflectCurrentRoute(): void {
  reflectPath(pathForRoute(navigationRef.getCurrentRoute()));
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
