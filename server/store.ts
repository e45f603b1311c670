// The stand-in's state, held in memory for one run, and the reply shapes built from it. The seed
// (seed.ts) fills a fresh store at every start.

import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type {
  ApiEventRecord,
  ArtistRecord,
  AuthUserRecord,
  EventDetailRecord,
  EventStatusCode,
  ReportReason,
  RsvpStatus,
  TicketOption,
  UserSummaryRecord,
  VenueRecord,
} from '@/core/types';

import { HttpError } from './http';

/**
 * Holds private fields such as the email, password hash and push token. authUser and userSummary
 * copy named fields out of it, so a field added here stays out of both replies until it is listed
 * there.
 */
export interface User {
  id: number;
  email: string;
  displayName: string;
  /** "scrypt$salt$hash", both in hex. */
  passwordHash: string;
  isAdmin: boolean;
  city: string | null;
  lat: number | null;
  lng: number | null;
  radiusKm: number;
  avatar: string | null;
  notifyComments: boolean;
  notifyRides: boolean;
  notifyFollows: boolean;
  notifySound: boolean;
  pushToken: string | null;
  createdAt: string;
}

export interface Venue {
  id: number;
  name: string;
  city: string | null;
  province: string | null;
  /** Kept to write an event's province as "Name (Country)" outside Spain. */
  country: string;
  regionEs: string | null;
  regionEu: string | null;
  address: string | null;
  instagram: string | null;
  website: string | null;
  links: string | null;
  image: string | null;
  lat: number | null;
  lng: number | null;
  /** Milliseconds; drives the incremental catalogue sync. */
  updatedAt: number;
}

export interface Artist {
  id: number;
  name: string;
  city: string | null;
  regionEs: string | null;
  regionEu: string | null;
  instagram: string | null;
  website: string | null;
  links: string | null;
  bio: string | null;
  image: string | null;
  updatedAt: number;
}

/**
 * Points to its venue and artists by id only. apiEvent and eventDetail look them up when a reply
 * is built, so a renamed venue shows at once on its events without touching these rows.
 */
export interface EventRow {
  id: number;
  title: string;
  kind: string | null;
  /**
   * A year-first, zero-padded day key. byDateAndTime compares it as plain text, which gives
   * calendar order only in that form.
   */
  date: string;
  endDate: string | null;
  doors: string | null;
  showTime: string | null;
  status: EventStatusCode;
  venueId: number;
  website: string | null;
  image: string | null;
  posterColor: string | null;
  /** Artist ids in line-up order. */
  lineup: number[];
  tickets: TicketOption[];
  createdBy: number | null;
  createdAt: string;
  hidden: boolean;
}

/** The editable part of an event, kept with each edit so that it can be reverted. */
export type EventSnapshot = Pick<
  EventRow,
  | 'title'
  | 'kind'
  | 'date'
  | 'endDate'
  | 'doors'
  | 'showTime'
  | 'status'
  | 'venueId'
  | 'website'
  | 'image'
  | 'posterColor'
  | 'lineup'
  | 'tickets'
>;

/**
 * The editor's name is copied in when the entry is written, so it does not follow a later change
 * of displayName.
 */
export interface HistoryEntry {
  id: number;
  eventId: number;
  created: boolean;
  editorId: number | null;
  editorName: string;
  editedAt: string;
  summary: string;
  note: string;
  /** The event as it was before this change; null for the creation entry. */
  before: EventSnapshot | null;
}

export interface Comment {
  id: number;
  eventId: number;
  userId: number;
  /** The top-level comment this one answers; null for a top-level comment. */
  parentId: number | null;
  text: string;
  createdAt: string;
}

export interface Rider {
  status: 'pending' | 'approved' | 'rejected';
  seats: number;
}

export interface Ride {
  id: number;
  eventId: number;
  driverId: number;
  from: string;
  time: string;
  seats: number;
  /** By user id, in the order they asked. */
  riders: Map<number, Rider>;
  createdAt: string;
}

export interface RideRequest {
  id: number;
  eventId: number;
  userId: number;
  from: string;
  time: string;
  note: string;
  seats: number;
  createdAt: string;
}

export interface RideMessage {
  id: number;
  rideId: number;
  userId: number;
  text: string;
  createdAt: string;
  edited: boolean;
  replyToId: number | null;
}

export interface Suggestion {
  id: number;
  userId: number | null;
  name: string;
  text: string;
  createdAt: string;
  platform: string | null;
  appVersion: string | null;
  handled: boolean;
}

export interface ScrapedItem {
  id: number;
  source: string;
  title: string;
  artists: string;
  date: string;
  doors: string | null;
  venueName: string;
  city: string;
  priceText: string | null;
  ticketUrl: string | null;
  website: string | null;
}

export interface StoredImage {
  data: Buffer;
  type: string;
}

/**
 * Records refer to each other by id, not by object, and nothing here enforces those links. Code
 * that removes a record has to deal with the ids still pointing at it.
 */
export interface Store {
  users: Map<number, User>;
  venues: Map<number, Venue>;
  artists: Map<number, Artist>;
  events: Map<number, EventRow>;
  /** Event id → user id → mark. */
  rsvps: Map<number, Map<number, RsvpStatus>>;
  /** "userId:eventId" → the artist ids the user saw. */
  seen: Map<string, number[]>;
  /** Event id → user id → reason. */
  reports: Map<number, Map<number, ReportReason>>;
  history: HistoryEntry[];
  comments: Map<number, Comment>;
  rides: Map<number, Ride>;
  rideRequests: Map<number, RideRequest>;
  rideMessages: Map<number, RideMessage>;
  /** User id → followed artist ids / user ids. */
  artistFollows: Map<number, Set<number>>;
  userFollows: Map<number, Set<number>>;
  suggestions: Map<number, Suggestion>;
  scraped: Map<number, ScrapedItem>;
  /** Removed catalogue items (id → removal time in ms), sent as tombstones by the sync. */
  deletedVenues: Map<number, number>;
  deletedArtists: Map<number, number>;
  /** Uploaded and seeded pictures by their server path. */
  images: Map<string, StoredImage>;
  /** Bearer token → user id. */
  tokens: Map<string, number>;
  /** User id → a pending password-reset code. */
  resetCodes: Map<number, { code: string; expires: number; tries: number }>;
  /**
   * The highest id handed out so far. A record stored under a hand-picked id above this value
   * would later clash with one from nextId.
   */
  lastId: number;
}

/**
 * Builds new containers on each call, so two stores share no state.
 */
export function emptyStore(): Store {
  return {
    users: new Map(),
    venues: new Map(),
    artists: new Map(),
    events: new Map(),
    rsvps: new Map(),
    seen: new Map(),
    reports: new Map(),
    history: [],
    comments: new Map(),
    rides: new Map(),
    rideRequests: new Map(),
    rideMessages: new Map(),
    artistFollows: new Map(),
    userFollows: new Map(),
    suggestions: new Map(),
    scraped: new Map(),
    deletedVenues: new Map(),
    deletedArtists: new Map(),
    images: new Map(),
    tokens: new Map(),
    resetCodes: new Map(),
    lastId: 0,
  };
}

/** One sequence for every record, so no two records of any kind share an id. */
export function nextId(store: Store): number {
  // Raised before it is returned, so a fresh store gives 1 first and 0 is never an id.
  store.lastId += 1;
  return store.lastId;
}

// ---------------------------------------------------------------- passwords and tokens

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>;

/**
 * Draws a new salt on each call, so the same password gives a different string every time and two
 * hashes can't be compared directly; checkPassword has to derive the key again.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  // The dollar signs between the parts are literal separators. Hex never contains one, so
  // checkPassword can split on it without ambiguity.
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/**
 * Reads the salt and key length back from the stored string and repeats the derivation. Both
 * functions rely on scrypt's default cost settings, so changing the cost in one place would make
 * existing passwords fail.
 */
export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  // Another scheme or a missing part counts as a failed check rather than an error.
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // Asks for as many bytes as the stored hash has, because timingSafeEqual throws when the two
  // lengths differ.
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/**
 * Adds a token without dropping earlier ones, so a user can hold several at once, one per sign-in
 * for example.
 */
export function issueToken(store: Store, userId: number): string {
  const token = randomBytes(32).toString('hex');
  store.tokens.set(token, userId);
  return token;
}

// ---------------------------------------------------------------- days and places

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Uses the local calendar, not UTC: toISOString would give the previous day just after midnight in
 * a zone ahead of UTC. getMonth counts from 0, hence the + 1, so 5 March 2025 becomes
 * "2025-03-05".
 */
export function dayKeyOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today on the server's clock, as a local day key. */
export function todayKey(): string {
  return dayKeyOf(new Date());
}

/**
 * Lets the Date constructor carry days past the end of a month: "2024-02-28" plus 2 asks for 30
 * February and gives "2024-03-01". Negative counts carry backwards. Working in calendar days, not
 * blocks of 24 hours, keeps clock changes from shifting the result.
 */
export function addDays(dayKey: string, days: number): string {
  const [y, m, d] = dayKey.split('-').map(Number);
  return dayKeyOf(new Date(y, m - 1, d + days));
}

/**
 * Great-circle distance by the haversine formula, with all four arguments in degrees. One degree
 * of latitude along a meridian comes to about 111.2 km.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

// ---------------------------------------------------------------- look-ups

export function venueOf(store: Store, ev: EventRow): Venue {
  const venue = store.venues.get(ev.venueId);
  // A plain Error, not an HttpError, since a dangling venueId is broken data rather than a bad
  // request. It also stops any list that passes the event through apiEvent, so a venue must not be
  // removed while events still use it.
  if (!venue) throw new Error(`event ${ev.id} has no venue`);
  return venue;
}

/**
 * Keeps line-up order and silently drops ids with no artist, unlike venueOf, which throws. The
 * result can therefore be shorter than ev.lineup.
 */
export function lineupArtists(store: Store, ev: EventRow): Artist[] {
  return ev.lineup.map((id) => store.artists.get(id)).filter((a): a is Artist => !!a);
}

/** An event the viewer may see: hidden events exist only for administrators. */
export function findEvent(store: Store, id: number, viewer: User | null): EventRow {
  const ev = store.events.get(id);
  // A hidden event gives the same 404 as a missing one, so the reply doesn't reveal that it
  // exists.
  if (!ev || (ev.hidden && !viewer?.isAdmin)) throw new HttpError(404, 'Evento no encontrado');
  return ev;
}

/**
 * Leaves hidden events out for administrators too, unlike findEvent. The array is new and can be
 * sorted freely, but its rows are the stored ones.
 */
export function visibleEvents(store: Store): EventRow[] {
  return [...store.events.values()].filter((ev) => !ev.hidden);
}

/**
 * Within a day, the doors time counts first and the show time stands in when there is none. An
 * event with neither compares as empty text and comes first that day. The id settles ties, so the
 * order is always the same.
 */
export function byDateAndTime(a: EventRow, b: EventRow): number {
  return (
    a.date.localeCompare(b.date) ||
    (a.doors ?? a.showTime ?? '').localeCompare(b.doors ?? b.showTime ?? '') ||
    a.id - b.id
  );
}

/**
 * Counts every user with a mark, whatever the mark says. An event nobody has marked may have no
 * inner map, which counts as 0.
 */
export function attendeeCount(store: Store, eventId: number): number {
  return store.rsvps.get(eventId)?.size ?? 0;
}

/**
 * Null means either no signed-in viewer or a viewer without a mark; callers can't tell the two
 * apart.
 */
export function markOf(store: Store, eventId: number, viewer: User | null): RsvpStatus | null {
  return viewer ? (store.rsvps.get(eventId)?.get(viewer.id) ?? null) : null;
}

export function reportCount(store: Store, eventId: number): number {
  return store.reports.get(eventId)?.size ?? 0;
}

// ---------------------------------------------------------------- reply shapes

function euros(price: number): string {
  // Whole prices drop the decimals and others get two with a comma: 12 gives "12 €" and 12.5 gives
  // "12,50 €".
  const text = Number.isInteger(price) ? String(price) : price.toFixed(2).replace('.', ',');
  return `${text} €`;
}

/** The price line an event shows in lists, composed from its ticket options. */
export function priceText(tickets: TicketOption[]): string {
  // Must come first, because every() is true for an empty list and an event without tickets would
  // otherwise read "Gratis".
  if (tickets.length === 0) return '';
  // These three checks widen step by step, so their order matters. One free and one donation
  // ticket fail the first and give "A voluntad"; adding an invitation moves the result on to
  // "Invitación".
  if (tickets.every((t) => t.free)) return 'Gratis';
  if (tickets.every((t) => t.free || t.donation)) return 'A voluntad';
  if (tickets.every((t) => t.free || t.donation || t.invitation)) return 'Invitación';
  // Only paid options with a number count, so a free ticket doesn't pull the lowest price to zero:
  // free, 15 and 12 give "Desde 12 €".
  const prices = tickets
    .filter((t) => !t.free && !t.donation && !t.invitation && typeof t.price === 'number')
    .map((t) => t.price as number);
  // Reached when the paid options carry no number. Without this return, Math.min of nothing would
  // be Infinity.
  if (prices.length === 0) return '';
  const low = Math.min(...prices);
  // "Desde" appears only when prices differ; two tickets at 10 give plain "10 €".
  return prices.some((p) => p !== low) ? `Desde ${euros(low)}` : euros(low);
}

/**
 * The country is matched by its exact spelling, "España". Without a province the result is null,
 * and the country is not shown either.
 */
export function eventProvince(venue: Venue): string | null {
  if (!venue.province) return null;
  return venue.country === 'España' ? venue.province : `${venue.province} (${venue.country})`;
}

/**
 * The flat shape of an event, with artists joined into one string and tickets reduced to a price
 * line. The viewer affects only myStatus and isMine; outOfZone is decided by the caller and passed
 * through.
 */
export function apiEvent(
  store: Store,
  ev: EventRow,
  viewer: User | null,
  outOfZone = false,
): ApiEventRecord {
  const venue = venueOf(store, ev);
  return {
    id: ev.id,
    title: ev.title,
    venue: venue.name,
    city: venue.city ?? '',
    province: eventProvince(venue),
    lat: venue.lat,
    lng: venue.lng,
    date: ev.date,
    endDate: ev.endDate,
    doors: ev.doors,
    showTime: ev.showTime,
    status: ev.status,
    attendees: attendeeCount(store, ev.id),
    myStatus: markOf(store, ev.id, viewer),
    price: priceText(ev.tickets),
    image: ev.image,
    artists: lineupArtists(store, ev)
      .map((a) => a.name)
      .join(', '),
    createdAt: ev.createdAt,
    isMine: viewer !== null && ev.createdBy === viewer.id,
    outOfZone,
  };
}

/**
 * The fuller shape, with line-up entries that keep their artist ids and the full ticket options.
 * The tickets array is the stored one, not a copy, so changing the reply would change the event.
 */
export function eventDetail(store: Store, ev: EventRow, viewer: User | null): EventDetailRecord {
  const venue = venueOf(store, ev);
  return {
    id: ev.id,
    title: ev.title,
    kind: ev.kind,
    date: ev.date,
    endDate: ev.endDate,
    showTime: ev.showTime,
    doors: ev.doors,
    status: ev.status,
    venue: { id: venue.id, name: venue.name, city: venue.city },
    website: ev.website,
    image: ev.image,
    lineup: lineupArtists(store, ev).map((a) => ({
      artistId: a.id,
      name: a.name,
      city: a.city,
      image: a.image,
    })),
    tickets: ev.tickets,
    myStatus: markOf(store, ev.id, viewer),
    attendees: attendeeCount(store, ev.id),
    iReported: viewer !== null && !!store.reports.get(ev.id)?.has(viewer.id),
    reportsCount: reportCount(store, ev.id),
    isMine: viewer !== null && ev.createdBy === viewer.id,
  };
}

/**
 * Leaves out country and updatedAt, which stay on the server's side of the record.
 */
export function venueRecord(v: Venue): VenueRecord {
  const { id, name, city, province, regionEs, regionEu, address, instagram, website } = v;
  return {
    id,
    name,
    city,
    province,
    regionEs,
    regionEu,
    address,
    instagram,
    website,
    links: v.links,
    image: v.image,
    lat: v.lat,
    lng: v.lng,
  };
}

export function artistRecord(a: Artist): ArtistRecord {
  const { id, name, city, regionEs, regionEu, instagram, website, links, bio, image } = a;
  return { id, name, city, regionEs, regionEu, instagram, website, links, bio, image };
}

export function authUser(u: User): AuthUserRecord {
  return {
    id: u.id,
    displayName: u.displayName,
    isAdmin: u.isAdmin,
    city: u.city,
    lat: u.lat,
    lng: u.lng,
    radiusKm: u.radiusKm,
    avatar: u.avatar,
    notifyComments: u.notifyComments,
    notifyRides: u.notifyRides,
    notifyFollows: u.notifyFollows,
  };
}

/**
 * The short form of a user, without the coordinates, radius, admin flag and notification settings
 * that authUser includes.
 */
export function userSummary(u: User): UserSummaryRecord {
  return { id: u.id, displayName: u.displayName, avatar: u.avatar, city: u.city };
}

// ---------------------------------------------------------------- edit history

export function snapshot(ev: EventRow): EventSnapshot {
  // Copies the line-up array and each ticket object, so editing the event in place later doesn't
  // alter a version kept in the history.
  return {
    title: ev.title,
    kind: ev.kind,
    date: ev.date,
    endDate: ev.endDate,
    doors: ev.doors,
    showTime: ev.showTime,
    status: ev.status,
    venueId: ev.venueId,
    website: ev.website,
    image: ev.image,
    posterColor: ev.posterColor,
    lineup: [...ev.lineup],
    tickets: ev.tickets.map((t) => ({ ...t })),
  };
}

/**
 * The order here is the order of the names in the summary. Only fields listed here are compared,
 * so a change to posterColor alone reads "Sin cambios".
 */
const FIELD_NAMES: [keyof EventSnapshot, string][] = [
  ['title', 'título'],
  ['date', 'fecha'],
  ['endDate', 'último día'],
  ['doors', 'apertura de puertas'],
  ['showTime', 'hora del concierto'],
  ['status', 'estado'],
  ['venueId', 'sala'],
  ['website', 'web'],
  ['image', 'cartel'],
  ['lineup', 'cartel de artistas'],
  ['tickets', 'entradas'],
  ['kind', 'tipo'],
];

/** "Cambió título, fecha", naming what differs between two versions of an event. */
export function changeSummary(before: EventSnapshot, after: EventSnapshot): string {
  // Compares as JSON because line-ups and tickets are fresh copies in each snapshot and would
  // never be equal by reference. Order counts: a line-up going from [3, 5] to [5, 3] is a change.
  const changed = FIELD_NAMES.filter(
    ([key]) => JSON.stringify(before[key]) !== JSON.stringify(after[key]),
  ).map(([, label]) => label);
  return changed.length ? `Cambió ${changed.join(', ')}` : 'Sin cambios';
}

/**
 * Without an editor, the entry gets a null id and an empty name. The time comes from the caller,
 * so an entry can carry a moment other than now.
 */
export function recordCreation(store: Store, ev: EventRow, editor: User | null, at: string): void {
  store.history.push({
    id: nextId(store),
    eventId: ev.id,
    created: true,
    editorId: editor?.id ?? null,
    editorName: editor?.displayName ?? '',
    editedAt: at,
    summary: '',
    note: '',
    before: null,
  });
}

/**
 * Call order matters: take snapshot(ev), change the event, then call this. The default summary
 * compares that snapshot with the event as it stands now, so calling before the change would give
 * "Sin cambios". The snapshot is stored as passed, so the caller must not modify it afterwards.
 */
export function recordEdit(
  store: Store,
  ev: EventRow,
  editor: User,
  before: EventSnapshot,
  note: string,
  at = new Date().toISOString(),
  summary = changeSummary(before, snapshot(ev)),
): void {
  store.history.push({
    id: nextId(store),
    eventId: ev.id,
    created: false,
    editorId: editor.id,
    editorName: editor.displayName,
    editedAt: at,
    summary,
    note,
    before,
  });
}
