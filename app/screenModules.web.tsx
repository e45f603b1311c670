/*
 * Wraps each screen in a component that loads its module on demand and shows a plain background
 * meanwhile. Declaring a screen fetches nothing: it only stores a loader, and the screens marked
 * for it also put theirs in a shared list. Drawing a route or calling the preload function runs
 * that same loader, so both share one request. The exported names match those of the phone build,
 * so importers need not know which one they get.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { colors } from '@/core/theme';

// The web build fetches each screen's code when its route first draws, so the first bundle
// holds only what the first paint needs. The tabs and the event page are fetched ahead once
// the first face has painted (`preloadScreens`).

const ahead: (() => Promise<unknown>)[] = [];

/**
 * Fills the screen with the theme background while the code arrives, so the wait shows no
 * unpainted area.
 */
function Blank() {
  return <View style={{ flex: 1, backgroundColor: colors.bg }} />;
}

/**
 * Call this once per screen at module level. A lazy component made during a render would be a new
 * type each time, and React would remount the screen and lose its state.
 */
function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fetchAhead = false,
): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  // Keeps the first promise, so a route drawn during a preload joins the running fetch. React's
  // lazy expects a module with a default export, while the screens use named ones, so the
  // component is wrapped as `default`.
  const start = () => (pending ??= load().then((component) => ({ default: component })));
  const Lazy = lazy(start);
  if (fetchAhead) ahead.push(start);
  // Each screen has its own Suspense boundary, so a loading screen blanks only itself and not the
  // navigator around it.
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Blank />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/**
 * Every import() spells out its path because the bundler splits code by paths it can read at build
 * time; a path computed from a variable would defeat that.
 */
export const AdminScreen = lazyScreen(() =>
  import('@/screens/admin/AdminScreen').then((m) => m.AdminScreen),
);
export const CatalogAdminScreen = lazyScreen(() =>
  import('@/screens/admin/CatalogAdminScreen').then((m) => m.CatalogAdminScreen),
);
export const DuplicatesScreen = lazyScreen(() =>
  import('@/screens/admin/DuplicatesScreen').then((m) => m.DuplicatesScreen),
);
export const ScrapingScreen = lazyScreen(() =>
  import('@/screens/admin/ScrapingScreen').then((m) => m.ScrapingScreen),
);
export const SuggestionsScreen = lazyScreen(() =>
  import('@/screens/admin/SuggestionsScreen').then((m) => m.SuggestionsScreen),
);
export const UsersAdminScreen = lazyScreen(() =>
  import('@/screens/admin/UsersAdminScreen').then((m) => m.UsersAdminScreen),
);
export const CreateEventScreen = lazyScreen(() =>
  import('@/screens/contribute/CreateEventScreen').then((m) => m.CreateEventScreen),
);
export const MyRidesScreen = lazyScreen(() =>
  import('@/screens/contribute/MyRidesScreen').then((m) => m.MyRidesScreen),
);
export const RideChatScreen = lazyScreen(() =>
  import('@/screens/contribute/RideChatScreen').then((m) => m.RideChatScreen),
);
export const RidesScreen = lazyScreen(() =>
  import('@/screens/contribute/RidesScreen').then((m) => m.RidesScreen),
);
/**
 * The `true` here and on four later screens registers the loader for the preload.
 */
export const EventsScreen = lazyScreen(
  () => import('@/screens/discovery/EventsScreen').then((m) => m.EventsScreen),
  true,
);
export const HomeScreen = lazyScreen(
  () => import('@/screens/discovery/HomeScreen').then((m) => m.HomeScreen),
  true,
);
export const MiAgendaScreen = lazyScreen(
  () => import('@/screens/discovery/MiAgendaScreen').then((m) => m.MiAgendaScreen),
  true,
);
export const SearchScreen = lazyScreen(() =>
  import('@/screens/discovery/SearchScreen').then((m) => m.SearchScreen),
);
export const ArtistDetailScreen = lazyScreen(() =>
  import('@/screens/event/ArtistDetailScreen').then((m) => m.ArtistDetailScreen),
);
export const CommentsScreen = lazyScreen(() =>
  import('@/screens/event/CommentsScreen').then((m) => m.CommentsScreen),
);
export const EventDetailScreen = lazyScreen(
  () => import('@/screens/event/EventDetailScreen').then((m) => m.EventDetailScreen),
  true,
);
export const EventHistoryScreen = lazyScreen(() =>
  import('@/screens/event/EventHistoryScreen').then((m) => m.EventHistoryScreen),
);
export const VenueDetailScreen = lazyScreen(() =>
  import('@/screens/event/VenueDetailScreen').then((m) => m.VenueDetailScreen),
);
export const ContributedScreen = lazyScreen(() =>
  import('@/screens/profile/ContributedScreen').then((m) => m.ContributedScreen),
);
export const FollowingUsersScreen = lazyScreen(() =>
  import('@/screens/profile/FollowingUsersScreen').then((m) => m.FollowingUsersScreen),
);
export const FollowsScreen = lazyScreen(() =>
  import('@/screens/profile/FollowsScreen').then((m) => m.FollowsScreen),
);
export const ProfileScreen = lazyScreen(
  () => import('@/screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
  true,
);
export const UserScreen = lazyScreen(() =>
  import('@/screens/profile/UserScreen').then((m) => m.UserScreen),
);

/**
 * Starts the registered loaders together without waiting for them. Calling it again costs no new
 * request, since each loader returns the promise it already holds.
 */
export function preloadScreens(): void {
  // A failed fetch is tried again when the route draws.
  for (const start of ahead) start().catch(() => {});
}
