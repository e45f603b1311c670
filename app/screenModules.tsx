// Every screen, bundled with the navigation. The web build loads them per route instead
// (screenModules.web.tsx); a phone's single bundle gains nothing from that.

export { AdminScreen } from '@/screens/admin/AdminScreen';
export { CatalogAdminScreen } from '@/screens/admin/CatalogAdminScreen';
export { DuplicatesScreen } from '@/screens/admin/DuplicatesScreen';
export { ScrapingScreen } from '@/screens/admin/ScrapingScreen';
export { SuggestionsScreen } from '@/screens/admin/SuggestionsScreen';
export { UsersAdminScreen } from '@/screens/admin/UsersAdminScreen';
export { CreateEventScreen } from '@/screens/contribute/CreateEventScreen';
export { MyRidesScreen } from '@/screens/contribute/MyRidesScreen';
export { RideChatScreen } from '@/screens/contribute/RideChatScreen';
export { RidesScreen } from '@/screens/contribute/RidesScreen';
export { EventsScreen } from '@/screens/discovery/EventsScreen';
export { HomeScreen } from '@/screens/discovery/HomeScreen';
export { MiAgendaScreen } from '@/screens/discovery/MiAgendaScreen';
export { SearchScreen } from '@/screens/discovery/SearchScreen';
export { ArtistDetailScreen } from '@/screens/event/ArtistDetailScreen';
export { CommentsScreen } from '@/screens/event/CommentsScreen';
export { EventDetailScreen } from '@/screens/event/EventDetailScreen';
export { EventHistoryScreen } from '@/screens/event/EventHistoryScreen';
export { VenueDetailScreen } from '@/screens/event/VenueDetailScreen';
export { ContributedScreen } from '@/screens/profile/ContributedScreen';
export { FollowingUsersScreen } from '@/screens/profile/FollowingUsersScreen';
export { FollowsScreen } from '@/screens/profile/FollowsScreen';
export { ProfileScreen } from '@/screens/profile/ProfileScreen';
export { UserScreen } from '@/screens/profile/UserScreen';

/** Nothing to fetch ahead: every screen is already here. */
export function preloadScreens(): void {}
