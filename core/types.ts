// Shared record types. Server replies are read defensively: a field the server may leave out is
// optional, and an id is whatever the server sent (text or number).

export type Id = string | number;

/** "normal" on the server; the app keeps only the two marked states. */
export type EventStatusCode = 'normal' | 'cancelled' | 'soldout';
export type EventStatus = 'cancelled' | 'soldout' | null;
export type RsvpStatus = 'going' | 'maybe';

// ---------------------------------------------------------------- events

export interface ApiEventRecord {
  id: Id;
  title: string;
  venue: string;
  city: string;
  /** A territory name, or a name followed by its country in parentheses. */
  province?: string | null;
  lat?: number | null;
  lng?: number | null;
  /** YYYY-MM-DD */
  date: string;
  endDate?: string | null;
  /** Times whose first five characters are HH:MM. */
  doors?: string | null;
  showTime?: string | null;
  status?: EventStatusCode | null;
  attendees?: number | null;
  myStatus?: RsvpStatus | null;
  /** Display text composed by the server. */
  price?: string | null;
  /** Server path beginning with "/", an absolute address, or null. */
  image?: string | null;
  /** Names separated by commas. */
  artists?: string | null;
  createdAt?: string | null;
  isMine?: boolean;
  outOfZone?: boolean;
}

/**
 * An event as screens hold it. Mapped events carry every field; the built-in samples and the
 * reduced copies of the agenda and the concert log leave some out.
 */
export interface EventRecord {
  id: Id;
  title: string;
  venue: string;
  city: string;
  province: string;
  provinceName?: string;
  country?: string;
  lat: number;
  lng: number;
  /** Local day, YYYY-MM-DD. */
  dateKey: string;
  endDateKey?: string;
  /** HH:MM, or "99:99" without a time. */
  time?: string;
  dateLabel: string;
  status: EventStatus;
  attendees: number;
  myStatus?: RsvpStatus | null;
  /** Text; "—" when missing. */
  price: string;
  image?: string;
  posterColor: string;
  artists?: string;
  createdAt?: string | null;
  isMine?: boolean;
  outOfZone?: boolean;
  // Carried by some built-in sample events.
  tickets?: TicketOption[];
  doors?: string;
  website?: string;
}

/** A route stub or reduced copy: any field but `id` may be missing. */
export type EventStub = Partial<EventRecord> & { id: Id };

export type TicketType = 'taquilla' | 'anticipada' | 'earlybird' | 'abono' | 'pasedia' | 'otro';

export interface TicketOption {
  type?: TicketType;
  label?: string | null;
  /** Shown in place of the label for "otro". */
  note?: string | null;
  /** Euros. */
  price?: number | null;
  /** A booking fee is added to the price. */
  fee?: boolean;
  url?: string | null;
  free?: boolean;
  donation?: boolean;
  invitation?: boolean;
}

export interface LineupEntry {
  artistId?: Id | null;
  name: string;
  city?: string | null;
  image?: string | null;
}

export interface EventVenueRef {
  id: Id;
  name: string;
  city?: string | null;
}

export interface EventDetailRecord {
  id: Id;
  title: string;
  /** "festival" or "fiestas" mark a festival. */
  kind?: string | null;
  date: string;
  endDate?: string | null;
  showTime?: string | null;
  doors?: string | null;
  status?: EventStatusCode | null;
  venue?: EventVenueRef | null;
  website?: string | null;
  image?: string | null;
  lineup?: LineupEntry[] | null;
  tickets?: TicketOption[] | null;
  myStatus?: RsvpStatus | null;
  attendees?: number | null;
  iReported?: boolean;
  reportsCount?: number | null;
  isMine?: boolean;
}

export interface LineupInput {
  artistId: Id;
  /** Position from 0. */
  order: number;
  day: string | null;
}

export interface EventWriteBody {
  title: string;
  /** Day key. */
  date: string;
  /** A festival's last day, else null. */
  endDate: string | null;
  doors: string | null;
  /** Time with seconds, or null. */
  showTime: string | null;
  venueId: Id | null;
  website: string | null;
  /** Server path. */
  image: string | null;
  posterColor: string | null;
  status: EventStatusCode;
  /** Sent for festivals only. */
  kind?: string;
  lineup: LineupInput[];
  tickets: TicketOption[];
}

export interface SimilarEventRecord {
  id: Id;
  title: string;
  date: string;
  venue: string;
  city: string;
  matchedArtists: string[];
}

export interface HistoryEntryRecord {
  id: Id;
  /** True for the entry that created the event. */
  created: boolean;
  editor?: string | null;
  /** ISO-8601. */
  editedAt: string;
  summary?: string | null;
  note?: string | null;
}

export type ReportReason = 'duplicado' | 'spam' | 'erróneo';

export interface ReportResult {
  /** True when this report hid the event. */
  hidden?: boolean;
  reports: number;
}

export interface RsvpResult {
  /** The event's new number of people going or maybe. */
  attendees: number;
}

export interface AttendeeRecord {
  userId: Id;
  displayName: string;
  city?: string | null;
  /** Server path. */
  avatar?: string | null;
  status: RsvpStatus;
}

/** One row of the attendees sheet, built from an `AttendeeRecord`. */
export interface AttendeePerson {
  userId: Id;
  name: string;
  city?: string | null;
  /** Full image address, or null. */
  avatar: string | null;
  status: RsvpStatus;
}

// ---------------------------------------------------------------- comments

export interface CommentRecord {
  id: Id;
  userId: Id;
  name: string;
  avatar?: string | null;
  text: string;
  createdAt: string;
  /** One level deep. */
  replies?: CommentRecord[];
}

// ---------------------------------------------------------------- session

export interface AuthUserRecord {
  id: Id;
  displayName: string;
  isAdmin?: boolean;
  city?: string | null;
  lat?: number | null;
  lng?: number | null;
  radiusKm?: number | null;
  /** Server path. */
  avatar?: string | null;
  // A missing flag counts as on.
  notifyComments?: boolean;
  notifyRides?: boolean;
  notifyFollows?: boolean;
}

export interface AuthReply {
  token: string;
  user: AuthUserRecord;
}

export interface LoginBody {
  email: string;
  password: string;
}

export interface RegistrationData {
  email: string;
  password: string;
  displayName: string;
  city: string | null;
  lat: number | null;
  lng: number | null;
}

export interface ForgotPasswordBody {
  email: string;
}

export interface ResetPasswordBody {
  email: string;
  code: string;
  newPassword: string;
}

export interface PasswordChangeBody {
  currentPassword: string;
  newPassword: string;
}

// ---------------------------------------------------------------- places

export interface CityResult {
  name: string;
  province: string;
  country: string;
  lat: number;
  lng: number;
  regionEs?: string | null;
  regionEu?: string | null;
}

/** A named point; one picked in the city picker is the whole `CityResult`. */
export interface ZoneRecord {
  name: string;
  lat: number;
  lng: number;
  province?: string;
  country?: string;
  regionEs?: string | null;
  regionEu?: string | null;
}

export interface LocationPrefs {
  zone: ZoneRecord;
  /** Default 100. */
  radiusKm: number;
}

export interface LocationBody {
  /** The zone's name. */
  city: string;
  lat: number;
  lng: number;
  radiusKm: number;
}

export interface TownRecord {
  name: string;
  province: string;
  lat: number;
  lng: number;
}

// ---------------------------------------------------------------- catalogue

export type ServiceName =
  | 'website'
  | 'spotify'
  | 'applemusic'
  | 'bandcamp'
  | 'youtube'
  | 'soundcloud'
  | 'instagram'
  | 'facebook'
  | 'tiktok'
  | 'x'
  | 'maps'
  | 'store'
  | 'other';

export interface ServiceLink {
  service: ServiceName;
  url: string;
}

export interface VenueRecord {
  id: Id;
  name: string;
  city?: string | null;
  province?: string | null;
  regionEs?: string | null;
  regionEu?: string | null;
  address?: string | null;
  instagram?: string | null;
  website?: string | null;
  /** JSON text of a `ServiceLink` list, or null. */
  links?: string | null;
  /** Server path. */
  image?: string | null;
  lat?: number | null;
  lng?: number | null;
  /** In a sync reply: the venue was removed on the server. */
  isDeleted?: boolean;
}

export interface ArtistRecord {
  id: Id;
  name: string;
  city?: string | null;
  regionEs?: string | null;
  regionEu?: string | null;
  instagram?: string | null;
  website?: string | null;
  links?: string | null;
  bio?: string | null;
  image?: string | null;
  isDeleted?: boolean;
}

export interface VenueInput {
  name: string;
  city: string | null;
  province: string | null;
  lat: number | null;
  lng: number | null;
  regionEs: string | null;
  regionEu: string | null;
}

export interface ArtistInput {
  name: string;
}

/** The fields an edit may change: any of the record's own, all optional. */
export type VenueUpdate = Partial<Omit<VenueRecord, 'id' | 'isDeleted'>>;

export type ArtistUpdate = Partial<Omit<ArtistRecord, 'id' | 'isDeleted'>>;

export type ImageFolder = 'avatars' | 'posters' | 'venues' | 'artists';

export interface UploadResult {
  /** Server path of the uploaded image. */
  path: string;
}

// ---------------------------------------------------------------- cars

export interface RiderRecord {
  userId: Id;
  name: string;
  avatar?: string | null;
}

export interface RideRecord {
  id: Id;
  driver: string;
  driverUserId: Id;
  avatar?: string | null;
  from: string;
  time: string;
  seats: number;
  taken: number;
  free: number;
  isMine?: boolean;
  myStatus?: 'approved' | 'pending' | null;
  pending?: RiderRecord[];
  approved?: RiderRecord[];
}

export interface RideOfferInput {
  /** Place of departure. */
  from: string;
  time: string;
  seats: number;
}

export interface MyRideRecord {
  rideId: Id;
  eventId: Id;
  eventTitle: string;
  venueName: string;
  city: string;
  date: string;
  role: 'driver' | 'rider';
  status: 'offered' | 'approved' | 'pending' | 'rejected';
  driver: string;
  from: string;
  time: string;
  seats: number;
  taken: number;
  free: number;
  pendingCount: number;
}

export interface RideRequestRecord {
  id: Id;
  /** Name. */
  requester: string;
  requesterUserId: Id;
  avatar?: string | null;
  from: string;
  time: string;
  note?: string | null;
  seats: number;
  isMine?: boolean;
}

export interface RideRequestInput {
  from: string;
  time: string;
  note: string;
  seats: number;
}

export interface ReplyQuote {
  name: string;
  text: string;
}

export interface RideMessageRecord {
  id: Id;
  userId: Id;
  name: string;
  avatar?: string | null;
  text: string;
  createdAt: string;
  edited?: boolean;
  replyTo?: ReplyQuote | null;
}

// ---------------------------------------------------------------- users and statistics

export interface UserSummaryRecord {
  id: Id;
  displayName: string;
  avatar?: string | null;
  city?: string | null;
}

export interface UserProfileRecord {
  displayName: string;
  city?: string | null;
  avatar?: string | null;
  contributed: number;
  followingUsers: number;
  followingBands: number;
  isFollowedByMe?: boolean;
  events?: ApiEventRecord[];
}

export interface MyRsvpRecord {
  eventId: Id;
  title: string;
  venue: string;
  city: string;
  date: string;
  endDate?: string | null;
  doors?: string | null;
  showTime?: string | null;
  /** The user's mark. */
  status: RsvpStatus;
  price?: string | null;
  attendees?: number | null;
  image?: string | null;
  artists?: string | null;
}

/** A ranking entry: a name and its count. */
export type RankingEntry = [name: string, count: number];

export interface StatsLogRecord {
  id: Id;
  title: string;
  venue: string;
  city: string;
  dateKey: string;
  posterColor?: string | null;
  image?: string | null;
  artists?: string | null;
}

export interface UserStatsRecord {
  conciertos: number;
  artistas: number;
  artistasTotal: number;
  salas: number;
  ciudades: number;
  /** Twelve counts, January first. */
  months: number[];
  bands: RankingEntry[];
  venues: RankingEntry[];
  cities: RankingEntry[];
  log: StatsLogRecord[];
  inProgress: boolean;
}

export interface FeedbackBody {
  text: string;
  appVersion?: string;
  platform?: string;
}

/** The app details `sendFeedback` takes as its second argument. */
export interface FeedbackDetails {
  appVersion?: string;
  platform?: string;
}

// ---------------------------------------------------------------- administration

export interface ModerationEventRecord {
  id: Id;
  title: string;
  venue: string;
  city: string;
  date: string;
  /** Absent when the server does not count them. */
  reports?: number | null;
  hidden?: boolean;
  /** Reason codes. */
  reasons?: string[] | null;
}

export interface DuplicateEventRef {
  id: Id;
  title: string;
  venue: string;
}

export interface DuplicateGroupRecord {
  sharedArtists?: string[] | null;
  date: string;
  city: string;
  events: DuplicateEventRef[];
}

export interface MergeBody {
  /** The record merged away. */
  fromId: Id;
  /** The record kept. */
  toId: Id;
}

export interface PendingCountRecord {
  count: number;
}

export interface SuggestionRecord {
  id: Id;
  name: string;
  text: string;
  createdAt: string;
  platform?: string | null;
  appVersion?: string | null;
  handled: boolean;
}

export interface ScrapeResultRecord {
  added: number;
  skipped: number;
}

export interface ScrapedMatch {
  id: Id;
  title: string;
  artists?: string | null;
  image?: string | null;
}

export interface ScrapedEventRecord {
  id: Id;
  title: string;
  /** One text. */
  artists?: string | null;
  date: string;
  doors?: string | null;
  venueName?: string | null;
  city?: string | null;
  priceText?: string | null;
  ticketUrl?: string | null;
  website?: string | null;
  dbMatches?: ScrapedMatch[];
}

export interface AdminUserRecord {
  id: Id;
  name: string;
  avatar?: string | null;
  city?: string | null;
  isAdmin?: boolean;
  /** Events attended. */
  count: number;
  /** Events created; missing counts as 0. */
  created?: number | null;
}

export interface CatalogAdminItemRecord {
  id: Id;
  name: string;
  image?: string | null;
  city?: string | null;
  /** Its events. */
  count: number;
  /** Events that keep it from being deleted; `count` serves when missing. */
  total?: number;
}

// ---------------------------------------------------------------- notifications

export type NotificationType = 'reminder' | 'follow' | 'comment' | 'ride' | 'ridechat';

export interface NotificationData {
  type: NotificationType;
  eventId?: Id;
  rideId?: Id;
  eventTitle?: string;
  eventVenue?: string;
  eventCity?: string;
}

export interface ReminderRules {
  dayBefore: boolean;
  dayBeforeHour: number;
  dayBeforeMinute: number;
  hoursBefore: boolean;
  hoursBeforeN: number;
}
