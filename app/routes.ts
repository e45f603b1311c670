import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { EventStub, Id } from '@/core/types';

// Route names and their parameters, shared by the navigation and every screen.

export type TabName = 'Inicio' | 'Mi Agenda' | 'Eventos' | 'Perfil';

export type MainTabParamList = {
  Inicio: undefined;
  'Mi Agenda': undefined;
  Eventos: undefined;
  Perfil: undefined;
};

/** An event handed to a page: a full record, or a stub holding at least `id`. */
export type EventParam = EventStub;

/** An imported event handed to the editor; a text the import lacks is empty. */
export type EventPrefill = {
  name: string;
  /** Artist names. */
  lineup: string[];
  /** YYYY-MM-DD */
  date: string;
  doors: string;
  venue: string;
  city: string;
  website: string;
  /** Read by the editor; the import never sets it. */
  show?: string;
};

export type CreateEventPrefill = EventPrefill;

/** Nothing: a new event; `event`: an edit; `prefill` or `event` with `scrapeId`: an import. */
export type CreateEventParams = { event?: EventParam; prefill?: EventPrefill; scrapeId?: Id };

/** The event page: an event from a list (or a notification's stub), or an id alone. */
export type EventDetailParams = { event?: EventParam; id?: Id };
export type VenueDetailParams = { name: string; city?: string | null };
export type ArtistDetailParams = { name: string };

/** Pages about one event: the cars screen, the comments and the edit history. */
export type EventRouteParams = { event: EventParam };

export type RideChatParams = {
  rideId: Id;
  eventTitle?: string;
  eventVenue?: string;
  eventCity?: string;
};

/** Exactly "artists" shows the artists; any other value, or none, the venues. */
export type CatalogAdminParams = { type?: 'venues' | 'artists' | (string & {}) };

export type ResetSkeletonParams = { routeName: string; previewMs?: number };

export type RootStackParamList = {
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  EventDetail: EventDetailParams;
  VenueDetail: VenueDetailParams;
  ArtistDetail: ArtistDetailParams;
  Comments: { event: EventParam };
  Rides: EventRouteParams;
  RideChat: RideChatParams;
  MyRides: undefined;
  Search: undefined;
  Follows: undefined;
  FollowingUsers: undefined;
  Contributed: undefined;
  UserDetail: { userId: Id; name?: string };
  EventHistory: { event: EventParam };
  AdminPanel: undefined;
  Duplicates: undefined;
  ScrapingPanel: undefined;
  CatalogAdmin: CatalogAdminParams | undefined;
  UsersAdmin: undefined;
  Suggestions: undefined;
  CreateEvent: CreateEventParams | undefined;
  ResetSkeleton: ResetSkeletonParams;
};

export type RouteName = keyof RootStackParamList;

/** Props of a stack screen. */
export type StackProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen: its own tab navigation, with the root stack's routes reachable too. */
export type TabProps<R extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
