// Members: their public pages, following them, and the signed-in member's own data and
// settings (marks, contributions, yearly statistics, avatar, password, switches, zone).

import type {
  MyRsvpRecord,
  StatsLogRecord,
  UserProfileRecord,
  UserSummaryRecord,
} from '@/core/types';

import {
  type Router,
  HttpError,
  bool,
  fields,
  idParam,
  needUser,
  optNumber,
  optText,
  text,
} from '../http';
import {
  type EventRow,
  type Store,
  type User,
  apiEvent,
  byDateAndTime,
  checkPassword,
  hashPassword,
  lineupArtists,
  priceText,
  attendeeCount,
  todayKey,
  userSummary,
  venueOf,
  visibleEvents,
} from '../store';
import { fold } from '../towns';

import { checkNewPassword } from './auth';

/** A ranking as the statistics send it: [name, count] pairs, most counted first. */
type Ranking = [string, number][];

/**
 * Copies the counts into an array, sorts by count and breaks ties by name in Spanish order. Ertz
 * 5, Kresala 3 and Basoa 3 come out as Ertz, Basoa, Kresala.
 */
function ranking(counts: Map<string, number>, limit = 10): Ranking {
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'es')).slice(0, limit);
}

function bump(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

/** The past events the user went to: marked "going" before today. */
export function attended(store: Store, userId: number): EventRow[] {
  // Event dates are year-first strings in the same form as todayKey, so the plain comparison below
  // works as a date comparison. An event dated today is not counted yet.
  const today = todayKey();
  return visibleEvents(store).filter(
    (ev) =>
      ev.date < today &&
      ev.status !== 'cancelled' &&
      store.rsvps.get(ev.id)?.get(userId) === 'going',
  );
}

function findUser(store: Store, id: number): User {
  const user = store.users.get(id);
  if (!user) throw new HttpError(404, 'Usuario no encontrado');
  return user;
}

/**
 * Gathers one pass over the year's attended events into totals, rankings and a log. The arguments
 * of byDateAndTime are swapped, so the log runs from the newest event to the oldest.
 */
function stats(store: Store, user: User, year: number) {
  const events = attended(store, user.id)
    .filter((ev) => ev.date.startsWith(`${year}-`))
    .sort((a, b) => byDateAndTime(b, a));
  const months = Array.from({ length: 12 }, () => 0);
  const bands = new Map<string, number>();
  const venues = new Map<string, number>();
  const cities = new Map<string, number>();
  // Sets of ids, so an artist seen at several events counts once in the totals, while the bands
  // map counts each appearance.
  const seenArtists = new Set<number>();
  const allArtists = new Set<number>();
  const log: StatsLogRecord[] = [];
  for (const ev of events) {
    const venue = venueOf(store, ev);
    const lineup = lineupArtists(store, ev);
    // The artists the user marked as seen count; without marks, the whole line-up does.
    const marked = store.seen.get(`${user.id}:${ev.id}`);
    // An empty list of marks is treated like no marks. Marked ids that are not in the event's
    // present line-up are ignored, because the filter starts from the line-up.
    const counted = marked?.length ? lineup.filter((a) => marked.includes(a.id)) : lineup;
    // The month is cut from the date text and shifted to an index from zero: '2024-03-09' gives
    // '03', so index 2 goes up by one.
    months[Number(ev.date.slice(5, 7)) - 1] += 1;
    counted.forEach((a) => {
      bump(bands, a.name);
      seenArtists.add(a.id);
    });
    // Takes the whole line-up whatever was marked, so artistasTotal can be larger than artistas
    // but never smaller.
    lineup.forEach((a) => allArtists.add(a.id));
    bump(venues, venue.name);
    if (venue.city) bump(cities, venue.city);
    log.push({
      id: ev.id,
      title: ev.title,
      venue: venue.name,
      city: venue.city ?? '',
      dateKey: ev.date,
      posterColor: ev.posterColor,
      image: ev.image,
      artists: lineup.map((a) => a.name).join(', '),
    });
  }
  // The totals use the full sizes of the sets and maps, while the rankings stop at ten entries; a
  // member with 14 bands still gets only ten rows in bands.
  return {
    conciertos: events.length,
    artistas: seenArtists.size,
    artistasTotal: allArtists.size,
    salas: venues.size,
    ciudades: cities.size,
    months,
    bands: ranking(bands),
    venues: ranking(venues),
    cities: ranking(cities),
    log,
    inProgress: year === new Date().getFullYear(),
  };
}

/** Removes a member and what is only theirs; the events they added stay in the catalogue. */
function deleteAccount(store: Store, user: User): void {
  // The user object is removed first, and the loops below then clear every record that refers to
  // its id. A new collection keyed by user or holding user ids needs its own step here.
  store.users.delete(user.id);
  for (const [token, id] of store.tokens) if (id === user.id) store.tokens.delete(token);
  for (const marks of store.rsvps.values()) marks.delete(user.id);
  for (const reports of store.reports.values()) reports.delete(user.id);
  // The colon is part of the prefix on purpose: without it, deleting user 1 would also remove the
  // marks of user 12.
  for (const key of store.seen.keys()) if (key.startsWith(`${user.id}:`)) store.seen.delete(key);
  store.artistFollows.delete(user.id);
  store.userFollows.delete(user.id);
  // The line above drops the set of people this member followed; this one takes the member out of
  // everyone else's set.
  for (const follows of store.userFollows.values()) follows.delete(user.id);
  for (const c of store.comments.values()) {
    if (c.userId === user.id) {
      store.comments.delete(c.id);
      // Replies by other members go too, so that none is left pointing at a comment that no longer
      // exists.
      for (const r of store.comments.values()) if (r.parentId === c.id) store.comments.delete(r.id);
    }
  }
  // Has to run before the messages are cleared, because that loop recognises the chats of removed
  // cars by looking for the ride in the store.
  for (const ride of store.rides.values()) {
    ride.riders.delete(user.id);
    if (ride.driverId === user.id) store.rides.delete(ride.id);
  }
  for (const m of store.rideMessages.values()) {
    if (m.userId === user.id || !store.rides.has(m.rideId)) store.rideMessages.delete(m.id);
  }
  for (const r of store.rideRequests.values()) {
    if (r.userId === user.id) store.rideRequests.delete(r.id);
  }
  // The event outlives its creator with a null createdBy, so code reading that field has to accept
  // an event without an author.
  for (const ev of store.events.values()) if (ev.createdBy === user.id) ev.createdBy = null;
  store.resetCodes.delete(user.id);
}

export function userRoutes(router: Router, store: Store): void {
  router.add('GET', '/api/users/search', (ctx): UserSummaryRecord[] => {
    needUser(ctx);
    // The query and the names both pass through fold, so they are compared in the same form. Each
    // word has to appear somewhere in the name, in any order.
    const tokens = fold(ctx.query.get('q')).split(/\s+/).filter(Boolean);
    // Without this, every() on an empty list would be true for each member and a blank search
    // would list them all.
    if (tokens.length === 0) return [];
    return [...store.users.values()]
      .filter((u) => tokens.every((t) => fold(u.displayName).includes(t)))
      .sort((a, b) => a.displayName.localeCompare(b.displayName, 'es'))
      .slice(0, 50)
      .map(userSummary);
  });

  router.add('GET', '/api/users/:userId', (ctx): UserProfileRecord => {
    const user = findUser(store, idParam(ctx, 'userId', 'Usuario'));
    // Any mark is enough here, 'going' or 'maybe', and both past and coming events are included.
    // The profile needs no sign-in; a signed-out visitor only gets isFollowedByMe as false.
    const marked = visibleEvents(store)
      .filter((ev) => store.rsvps.get(ev.id)?.has(user.id))
      .sort(byDateAndTime);
    return {
      displayName: user.displayName,
      city: user.city,
      avatar: user.avatar,
      contributed: visibleEvents(store).filter((ev) => ev.createdBy === user.id).length,
      followingUsers: store.userFollows.get(user.id)?.size ?? 0,
      followingBands: store.artistFollows.get(user.id)?.size ?? 0,
      isFollowedByMe: !!ctx.viewer && !!store.userFollows.get(ctx.viewer.id)?.has(user.id),
      events: marked.map((ev) => apiEvent(store, ev, ctx.viewer)),
    };
  });

  router.add('POST', '/api/users/:userId/follow', (ctx) => {
    const me = needUser(ctx);
    const user = findUser(store, idParam(ctx, 'userId', 'Usuario'));
    if (user.id === me.id) throw new HttpError(400, 'No puedes seguirte a ti mismo');
    let follows = store.userFollows.get(me.id);
    // The set is created on the first follow. Following someone again changes nothing, because a
    // Set holds each id once.
    if (!follows) store.userFollows.set(me.id, (follows = new Set()));
    follows.add(user.id);
  });

  router.add('DELETE', '/api/users/:userId/follow', (ctx) => {
    const me = needUser(ctx);
    const user = findUser(store, idParam(ctx, 'userId', 'Usuario'));
    // Unfollowing someone who wasn't followed is no error; only an unknown user id gives 404.
    store.userFollows.get(me.id)?.delete(user.id);
  });

  router.add('GET', '/api/me/following/users', (ctx) => {
    const me = needUser(ctx);
    return [...(store.userFollows.get(me.id) ?? [])]
      .map((id) => store.users.get(id))
      .filter((u): u is User => !!u)
      .map(userSummary);
  });

  // -------------------------------------------------------------- the member's own data
  router.add('GET', '/api/me/contributed', (ctx) => {
    const me = needUser(ctx);
    return visibleEvents(store)
      .filter((ev) => ev.createdBy === me.id)
      .sort((a, b) => byDateAndTime(b, a))
      .map((ev) => apiEvent(store, ev, me));
  });

  router.add('GET', '/api/me/rsvps', (ctx): MyRsvpRecord[] => {
    const me = needUser(ctx);
    const when = ctx.query.get('when') ?? 'upcoming';
    if (when !== 'upcoming' && when !== 'past') {
      throw new HttpError(400, 'El parámetro "when" debe ser upcoming o past');
    }
    const today = todayKey();
    const out: MyRsvpRecord[] = [];
    // Today's events belong to 'upcoming'. Coming events are listed soonest first and past ones
    // latest first, so both lists start nearest to today.
    const list = visibleEvents(store)
      .filter((ev) => (when === 'upcoming' ? ev.date >= today : ev.date < today))
      .sort((a, b) => (when === 'upcoming' ? byDateAndTime(a, b) : byDateAndTime(b, a)));
    for (const ev of list) {
      const status = store.rsvps.get(ev.id)?.get(me.id);
      if (!status) continue;
      const venue = venueOf(store, ev);
      out.push({
        eventId: ev.id,
        title: ev.title,
        venue: venue.name,
        city: venue.city ?? '',
        date: ev.date,
        endDate: ev.endDate,
        doors: ev.doors,
        showTime: ev.showTime,
        status,
        price: priceText(ev.tickets),
        attendees: attendeeCount(store, ev.id),
        image: ev.image,
        artists: lineupArtists(store, ev)
          .map((a) => a.name)
          .join(', '),
      });
    }
    return out;
  });

  router.add('GET', '/api/me/stats', (ctx) => {
    const me = needUser(ctx);
    const raw = ctx.query.get('year') ?? '';
    // The strict pattern also catches a missing year, which Number would otherwise turn from an
    // empty string into 0.
    if (!/^\d{4}$/.test(raw)) throw new HttpError(400, 'El parámetro "year" debe ser un año');
    return stats(store, me, Number(raw));
  });

  router.add('GET', '/api/me/stats/years', (ctx) => {
    const me = needUser(ctx);
    // Only years with an attended event appear, each once thanks to the Set, so a year without
    // concerts is not offered.
    const years = new Set(attended(store, me.id).map((ev) => Number(ev.date.slice(0, 4))));
    return [...years].sort((a, b) => b - a);
  });

  // -------------------------------------------------------------- account and settings
  router.add('PUT', '/api/me/avatar', (ctx) => {
    const me = needUser(ctx);
    const avatar = text(fields(ctx), 'avatar', { max: 500 });
    // Accepts a path on this server or a full http(s) address without spaces; anything else, such
    // as a data: URL, is refused.
    if (!avatar.startsWith('/') && !/^https?:\/\/\S+$/i.test(avatar)) {
      throw new HttpError(400, 'El avatar debe ser una imagen subida');
    }
    me.avatar = avatar;
  });

  router.add('PUT', '/api/me/password', async (ctx) => {
    const me = needUser(ctx);
    const body = fields(ctx);
    // Both fields may be empty at this point, so that an empty password is answered by the
    // password checks below rather than by text.
    const current = text(body, 'currentPassword', { empty: true });
    const next = text(body, 'newPassword', { empty: true, max: 200 });
    // The await matters: a bare promise counts as true, and the test would then never refuse a
    // wrong password. The stored hash is replaced only after both checks have passed.
    if (!(await checkPassword(current, me.passwordHash))) {
      throw new HttpError(400, 'La contraseña actual no es correcta');
    }
    checkNewPassword(next);
    me.passwordHash = await hashPassword(next);
  });

  router.add('DELETE', '/api/me', (ctx) => {
    deleteAccount(store, needUser(ctx));
  });

  router.add('PUT', '/api/me/push-token', (ctx) => {
    needUser(ctx).pushToken = text(fields(ctx), 'token', { max: 500 });
  });

  // Maps the last part of the path to the field it sets. The const assertion keeps the values as
  // exact key names, which lets the loop below assign a boolean to me[key] and still pass type
  // checking.
  const switches = {
    'notify-comments': 'notifyComments',
    'notify-rides': 'notifyRides',
    'notify-follows': 'notifyFollows',
    'notify-sound': 'notifySound',
  } as const;
  for (const [path, key] of Object.entries(switches)) {
    router.add('PUT', `/api/me/${path}`, (ctx) => {
      const me = needUser(ctx);
      me[key] = bool(fields(ctx), 'on');
    });
  }

  router.add('PUT', '/api/me/location', (ctx) => {
    const me = needUser(ctx);
    const body = fields(ctx);
    const lat = optNumber(body, 'lat');
    const lng = optNumber(body, 'lng');
    const radiusKm = optNumber(body, 'radiusKm');
    // The typeof tests refuse a missing or null coordinate before Math.abs is reached. The limits
    // themselves are accepted, so a latitude of 90 or a longitude of -180 passes.
    if (
      typeof lat !== 'number' ||
      Math.abs(lat) > 90 ||
      typeof lng !== 'number' ||
      Math.abs(lng) > 180
    ) {
      throw new HttpError(400, 'Los campos "lat" y "lng" deben ser coordenadas');
    }
    if (typeof radiusKm !== 'number' || radiusKm <= 0 || radiusKm > 20000) {
      throw new HttpError(400, 'El campo "radiusKm" debe ser un radio en kilómetros');
    }
    // A request without a city keeps the old one. This line also comes first because optText may
    // throw, and then none of the four fields has changed.
    me.city = optText(body, 'city', 120) ?? me.city;
    me.lat = lat;
    me.lng = lng;
    me.radiusKm = radiusKm;
  });
}
