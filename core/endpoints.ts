// One function per server operation, so that no screen builds a path or a body. Each is a
// single `apiFetch` whose reply is passed on as it came; ids go into paths through
// `pathSegment`, query values through `encodeURIComponent`. The functions are async so that a
// refused id rejects like any other failure instead of throwing at the call.

import { apiFetch } from '@/core/api';
import { pathSegment as seg } from '@/core/ids';
import type {
  AdminUserRecord,
  ApiEventRecord,
  ArtistInput,
  ArtistRecord,
  ArtistUpdate,
  AttendeeRecord,
  CatalogAdminItemRecord,
  CityResult,
  CommentRecord,
  DuplicateGroupRecord,
  EventDetailRecord,
  EventWriteBody,
  FeedbackBody,
  FeedbackDetails,
  HistoryEntryRecord,
  Id,
  ImageFolder,
  LocationBody,
  MergeBody,
  ModerationEventRecord,
  MyRideRecord,
  MyRsvpRecord,
  PasswordChangeBody,
  PendingCountRecord,
  ReportReason,
  ReportResult,
  RideMessageRecord,
  RideOfferInput,
  RideRecord,
  RideRequestInput,
  RideRequestRecord,
  RsvpResult,
  RsvpStatus,
  ScrapedEventRecord,
  ScrapeResultRecord,
  SimilarEventRecord,
  SuggestionRecord,
  UploadResult,
  UserProfileRecord,
  UserStatsRecord,
  UserSummaryRecord,
  VenueInput,
  VenueRecord,
  VenueUpdate,
} from '@/core/types';

export const UPLOAD_TIMEOUT_MS = 60000;

/** A list reply that is missing or not a list counts as an empty list. */
export function asList<T>(reply: T[] | null | undefined): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

const q = (value: string | number): string => encodeURIComponent(String(value));

// ---------------------------------------------------------------- events

export async function getEventDetail(eventId: Id): Promise<EventDetailRecord | null> {
  return apiFetch(`/api/events/${seg(eventId)}`);
}

export async function createEvent(body: EventWriteBody): Promise<unknown> {
  return apiFetch('/api/events', { method: 'POST', body });
}

export async function updateEventApi(
  eventId: Id,
  body: EventWriteBody,
  note?: string | null,
): Promise<unknown> {
  const query = note ? `?note=${q(note)}` : '';
  return apiFetch(`/api/events/${seg(eventId)}${query}`, { method: 'PUT', body });
}

export async function deleteEvent(eventId: Id): Promise<unknown> {
  return apiFetch(`/api/events/${seg(eventId)}`, { method: 'DELETE' });
}

export interface SearchScope {
  lat: number;
  lng: number;
  radiusKm: number;
}

export async function searchEvents(
  query: string,
  when: string = 'upcoming',
  scope?: SearchScope | null,
): Promise<ApiEventRecord[] | null> {
  let path = `/api/events/search?q=${q(query)}&when=${q(when)}`;
  if (scope) path += `&lat=${q(scope.lat)}&lng=${q(scope.lng)}&radiusKm=${q(scope.radiusKm)}`;
  return apiFetch(path);
}

export async function findSimilarEvents(
  date: string,
  city?: string | null,
  artists?: string | null,
): Promise<SimilarEventRecord[] | null> {
  const path = `/api/events/similar?date=${q(date)}&city=${q(city ?? '')}&artists=${q(artists ?? '')}`;
  return apiFetch(path, { auth: false });
}

export async function reportEvent(eventId: Id, reason: ReportReason): Promise<ReportResult | null> {
  return apiFetch(`/api/events/${seg(eventId)}/report`, { method: 'POST', body: { reason } });
}

export async function unreportEvent(eventId: Id): Promise<ReportResult | null> {
  return apiFetch(`/api/events/${seg(eventId)}/report`, { method: 'DELETE' });
}

export async function getEventHistory(eventId: Id): Promise<HistoryEntryRecord[] | null> {
  return apiFetch(`/api/events/${seg(eventId)}/history`, { auth: false });
}

export async function revertEvent(eventId: Id, historyId: Id): Promise<unknown> {
  return apiFetch(`/api/events/${seg(eventId)}/revert/${seg(historyId)}`, { method: 'POST' });
}

// ---------------------------------------------------------------- marks, seen, attendees

export async function setRsvp(eventId: Id, status: RsvpStatus): Promise<RsvpResult | null> {
  return apiFetch(`/api/events/${seg(eventId)}/rsvp`, { method: 'PUT', body: { status } });
}

export async function removeRsvp(eventId: Id): Promise<RsvpResult | null> {
  return apiFetch(`/api/events/${seg(eventId)}/rsvp`, { method: 'DELETE' });
}

/** The ids of the line-up artists the user saw. */
export async function getSeen(eventId: Id): Promise<Id[] | null> {
  return apiFetch(`/api/events/${seg(eventId)}/seen`);
}

export async function setSeen(eventId: Id, artistIds: Id[]): Promise<unknown> {
  return apiFetch(`/api/events/${seg(eventId)}/seen`, { method: 'PUT', body: { artistIds } });
}

export async function getAttendees(eventId: Id): Promise<AttendeeRecord[] | null> {
  return apiFetch(`/api/events/${seg(eventId)}/attendees`);
}

// ---------------------------------------------------------------- comments

export async function getComments(eventId: Id): Promise<CommentRecord[] | null> {
  return apiFetch(`/api/events/${seg(eventId)}/comments`, { auth: false });
}

export async function addComment(
  eventId: Id,
  text: string,
  parentId: Id | null = null,
): Promise<CommentRecord | null> {
  return apiFetch(`/api/events/${seg(eventId)}/comments`, {
    method: 'POST',
    body: { text, parentId },
  });
}

export async function updateComment(commentId: Id, text: string): Promise<CommentRecord | null> {
  return apiFetch(`/api/comments/${seg(commentId)}`, { method: 'PUT', body: { text } });
}

export async function deleteComment(commentId: Id): Promise<unknown> {
  return apiFetch(`/api/comments/${seg(commentId)}`, { method: 'DELETE' });
}

// ---------------------------------------------------------------- cars

export async function getRides(eventId: Id): Promise<RideRecord[] | null> {
  return apiFetch(`/api/events/${seg(eventId)}/rides`);
}

export async function createRide(eventId: Id, offer: RideOfferInput): Promise<RideRecord | null> {
  return apiFetch(`/api/events/${seg(eventId)}/rides`, { method: 'POST', body: offer });
}

export async function removeRide(rideId: Id): Promise<unknown> {
  return apiFetch(`/api/rides/${seg(rideId)}`, { method: 'DELETE' });
}

export async function joinRide(rideId: Id): Promise<unknown> {
  return apiFetch(`/api/rides/${seg(rideId)}/join`, { method: 'POST' });
}

export async function leaveRide(rideId: Id): Promise<unknown> {
  return apiFetch(`/api/rides/${seg(rideId)}/join`, { method: 'DELETE' });
}

export async function approveRider(rideId: Id, userId: Id): Promise<unknown> {
  return apiFetch(`/api/rides/${seg(rideId)}/riders/${seg(userId)}/approve`, { method: 'POST' });
}

export async function rejectRider(rideId: Id, userId: Id): Promise<unknown> {
  return apiFetch(`/api/rides/${seg(rideId)}/riders/${seg(userId)}`, { method: 'DELETE' });
}

// ---------------------------------------------------------------- lift requests

export async function getRideRequests(eventId: Id): Promise<RideRequestRecord[] | null> {
  return apiFetch(`/api/events/${seg(eventId)}/ride-requests`);
}

export async function createRideRequest(eventId: Id, request: RideRequestInput): Promise<unknown> {
  return apiFetch(`/api/events/${seg(eventId)}/ride-requests`, { method: 'POST', body: request });
}

export async function cancelRideRequest(requestId: Id): Promise<unknown> {
  return apiFetch(`/api/ride-requests/${seg(requestId)}`, { method: 'DELETE' });
}

export async function offerToRequest(requestId: Id, rideId: Id): Promise<unknown> {
  return apiFetch(`/api/ride-requests/${seg(requestId)}/offer`, {
    method: 'POST',
    body: { rideId },
  });
}

// ---------------------------------------------------------------- car messages

/** Oldest first. */
export async function getRideMessages(rideId: Id): Promise<RideMessageRecord[] | null> {
  return apiFetch(`/api/rides/${seg(rideId)}/messages`);
}

export async function addRideMessage(
  rideId: Id,
  text: string,
  replyToId: Id | null = null,
): Promise<RideMessageRecord | null> {
  return apiFetch(`/api/rides/${seg(rideId)}/messages`, {
    method: 'POST',
    body: { text, replyToId },
  });
}

export async function editRideMessage(
  messageId: Id,
  text: string,
): Promise<RideMessageRecord | null> {
  return apiFetch(`/api/rides/messages/${seg(messageId)}`, { method: 'PUT', body: { text } });
}

export async function deleteRideMessage(messageId: Id): Promise<unknown> {
  return apiFetch(`/api/rides/messages/${seg(messageId)}`, { method: 'DELETE' });
}

// ---------------------------------------------------------------- venues and artists

export async function createVenue(input: VenueInput): Promise<VenueRecord | null> {
  return apiFetch('/api/venues', { method: 'POST', body: input });
}

export async function createArtist(input: ArtistInput): Promise<ArtistRecord | null> {
  return apiFetch('/api/artists', { method: 'POST', body: input });
}

export async function updateVenueApi(
  venueId: Id,
  update: VenueUpdate,
): Promise<VenueRecord | null> {
  return apiFetch(`/api/venues/${seg(venueId)}`, { method: 'PUT', body: update });
}

export async function updateArtistApi(
  artistId: Id,
  update: ArtistUpdate,
): Promise<ArtistRecord | null> {
  return apiFetch(`/api/artists/${seg(artistId)}`, { method: 'PUT', body: update });
}

export async function getVenueEvents(venueId: Id): Promise<ApiEventRecord[] | null> {
  return apiFetch(`/api/venues/${seg(venueId)}/events`);
}

export async function getArtistEvents(artistId: Id): Promise<ApiEventRecord[] | null> {
  return apiFetch(`/api/artists/${seg(artistId)}/events`);
}

// ---------------------------------------------------------------- follows and other users

export async function followArtist(artistId: Id): Promise<unknown> {
  return apiFetch(`/api/artists/${seg(artistId)}/follow`, { method: 'POST' });
}

export async function unfollowArtist(artistId: Id): Promise<unknown> {
  return apiFetch(`/api/artists/${seg(artistId)}/follow`, { method: 'DELETE' });
}

export async function getMyFollows(): Promise<ArtistRecord[] | null> {
  return apiFetch('/api/me/follows');
}

export async function followUser(userId: Id): Promise<unknown> {
  return apiFetch(`/api/users/${seg(userId)}/follow`, { method: 'POST' });
}

export async function unfollowUser(userId: Id): Promise<unknown> {
  return apiFetch(`/api/users/${seg(userId)}/follow`, { method: 'DELETE' });
}

export async function getFollowingUsers(): Promise<UserSummaryRecord[] | null> {
  return apiFetch('/api/me/following/users');
}

export async function getUser(userId: Id): Promise<UserProfileRecord | null> {
  return apiFetch(`/api/users/${seg(userId)}`);
}

export async function searchUsers(query: string): Promise<UserSummaryRecord[] | null> {
  return apiFetch(`/api/users/search?q=${q(query)}`);
}

// ---------------------------------------------------------------- the user's own data

export async function getMyContributed(): Promise<ApiEventRecord[] | null> {
  return apiFetch('/api/me/contributed');
}

export async function getMyRsvps(when: string = 'upcoming'): Promise<MyRsvpRecord[] | null> {
  return apiFetch(`/api/me/rsvps?when=${q(when)}`);
}

export async function getMyStats(year: number): Promise<UserStatsRecord | null> {
  return apiFetch(`/api/me/stats?year=${q(year)}`);
}

export async function getMyStatsYears(): Promise<number[] | null> {
  return apiFetch('/api/me/stats/years');
}

export async function getMyRides(): Promise<MyRideRecord[] | null> {
  return apiFetch('/api/me/rides');
}

/** `avatar` is a server path from `uploadImage`. */
export async function updateAvatar(avatar: string): Promise<unknown> {
  return apiFetch('/api/me/avatar', { method: 'PUT', body: { avatar } });
}

export async function changePassword(
  currentPassword: string,
  newPassword: string,
): Promise<unknown> {
  const body: PasswordChangeBody = { currentPassword, newPassword };
  return apiFetch('/api/me/password', { method: 'PUT', body });
}

export async function deleteMyAccount(): Promise<unknown> {
  return apiFetch('/api/me', { method: 'DELETE' });
}

export async function savePushToken(token: string): Promise<unknown> {
  return apiFetch('/api/me/push-token', { method: 'PUT', body: { token } });
}

export async function setNotifyComments(on: boolean): Promise<unknown> {
  return apiFetch('/api/me/notify-comments', { method: 'PUT', body: { on } });
}

export async function setNotifyRides(on: boolean): Promise<unknown> {
  return apiFetch('/api/me/notify-rides', { method: 'PUT', body: { on } });
}

export async function setNotifySound(on: boolean): Promise<unknown> {
  return apiFetch('/api/me/notify-sound', { method: 'PUT', body: { on } });
}

export async function setNotifyFollows(on: boolean): Promise<unknown> {
  return apiFetch('/api/me/notify-follows', { method: 'PUT', body: { on } });
}

export async function saveLocation(body: LocationBody): Promise<unknown> {
  return apiFetch('/api/me/location', { method: 'PUT', body });
}

// ---------------------------------------------------------------- images, towns, feedback

export async function uploadImage(
  folder: ImageFolder,
  base64: string,
): Promise<UploadResult | null> {
  return apiFetch('/api/images', {
    method: 'POST',
    body: { folder, base64 },
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
}

export async function searchCities(
  query: string,
  lang?: string | null,
): Promise<CityResult[] | null> {
  const path = `/api/geo/search?q=${q(query)}${lang ? `&lang=${q(lang)}` : ''}`;
  return apiFetch(path, { auth: false });
}

export async function sendFeedback(text: string, details: FeedbackDetails = {}): Promise<unknown> {
  const body: FeedbackBody = { text };
  if (details.appVersion !== undefined) body.appVersion = details.appVersion;
  if (details.platform !== undefined) body.platform = details.platform;
  return apiFetch('/api/feedback', { method: 'POST', body });
}

// ---------------------------------------------------------------- administration

export async function adminReported(): Promise<ModerationEventRecord[] | null> {
  return apiFetch('/api/admin/reported');
}

export async function adminHidden(): Promise<ModerationEventRecord[] | null> {
  return apiFetch('/api/admin/hidden');
}

export async function adminRestore(eventId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/events/${seg(eventId)}/restore`, { method: 'POST' });
}

export async function adminHide(eventId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/events/${seg(eventId)}/hide`, { method: 'POST' });
}

export async function adminPendingCount(): Promise<PendingCountRecord | null> {
  return apiFetch('/api/admin/pending-count');
}

export async function adminDuplicates(): Promise<DuplicateGroupRecord[] | null> {
  return apiFetch('/api/admin/duplicates');
}

export async function adminMergeEvents(fromId: Id, toId: Id): Promise<unknown> {
  const body: MergeBody = { fromId, toId };
  return apiFetch('/api/admin/events/merge', { method: 'POST', body });
}

export async function adminSuggestions(): Promise<SuggestionRecord[] | null> {
  return apiFetch('/api/admin/suggestions');
}

export async function adminHandleSuggestion(suggestionId: Id, handled: boolean): Promise<unknown> {
  return apiFetch(`/api/admin/suggestions/${seg(suggestionId)}/handled`, {
    method: 'POST',
    body: { handled },
  });
}

export async function adminDeleteSuggestion(suggestionId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/suggestions/${seg(suggestionId)}`, { method: 'DELETE' });
}

export async function scrapeSource(source: string): Promise<ScrapeResultRecord | null> {
  return apiFetch(`/api/admin/scrape/${seg(source)}`, { method: 'POST' });
}

export async function getScraped(): Promise<ScrapedEventRecord[] | null> {
  return apiFetch('/api/admin/scraped');
}

export async function dismissScraped(scrapedId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/scraped/${seg(scrapedId)}`, { method: 'DELETE' });
}

export async function mergeScraped(scrapedId: Id, eventId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/scraped/${seg(scrapedId)}/merge/${seg(eventId)}`, {
    method: 'POST',
  });
}

export async function approveScraped(scrapedId: Id, body?: object | null): Promise<unknown> {
  return apiFetch(`/api/admin/scraped/${seg(scrapedId)}/approve`, {
    method: 'POST',
    body: body ?? {},
  });
}

export async function adminUsers(query: string = ''): Promise<AdminUserRecord[] | null> {
  return apiFetch(`/api/admin/users${query ? `?q=${q(query)}` : ''}`);
}

export async function adminVenues(): Promise<CatalogAdminItemRecord[] | null> {
  return apiFetch('/api/admin/venues');
}

export async function adminDeleteVenue(venueId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/venues/${seg(venueId)}`, { method: 'DELETE' });
}

export async function adminMergeVenues(fromId: Id, toId: Id): Promise<unknown> {
  const body: MergeBody = { fromId, toId };
  return apiFetch('/api/admin/venues/merge', { method: 'POST', body });
}

export async function adminRenameVenue(venueId: Id, body: object): Promise<unknown> {
  return apiFetch(`/api/admin/venues/${seg(venueId)}`, { method: 'PUT', body });
}

export async function adminArtists(): Promise<CatalogAdminItemRecord[] | null> {
  return apiFetch('/api/admin/artists');
}

export async function adminDeleteArtist(artistId: Id): Promise<unknown> {
  return apiFetch(`/api/admin/artists/${seg(artistId)}`, { method: 'DELETE' });
}

export async function adminMergeArtists(fromId: Id, toId: Id): Promise<unknown> {
  const body: MergeBody = { fromId, toId };
  return apiFetch('/api/admin/artists/merge', { method: 'POST', body });
}

export async function adminRenameArtist(artistId: Id, body: object): Promise<unknown> {
  return apiFetch(`/api/admin/artists/${seg(artistId)}`, { method: 'PUT', body });
}
