// Cars to an event, their riders, lift requests, each car's chat, and the user's own cars.

import type {
  MyRideRecord,
  RideMessageRecord,
  RideRecord,
  RideRequestRecord,
  RiderRecord,
} from '@/core/types';

import {
  type Fields,
  type Router,
  HttpError,
  fields,
  idField,
  idParam,
  int,
  needUser,
  optIdField,
  text,
} from '../http';
import {
  type Ride,
  type RideMessage,
  type RideRequest,
  type Store,
  type User,
  findEvent,
  nextId,
  venueOf,
} from '../store';

/**
 * Upper bound for the seats of a car and also for the seats a lift request asks for, since both go
 * through tripFields.
 */
const MAX_SEATS = 8;

/**
 * Adds up the seats of approved riders only; pending and rejected entries occupy nothing. With
 * riders approved for 1 and 2 seats and one pending for 1, the result is 3. It is computed on
 * demand, so a change of status takes effect without any counter to update.
 */
function taken(ride: Ride): number {
  let n = 0;
  for (const r of ride.riders.values()) if (r.status === 'approved') n += r.seats;
  return n;
}

/**
 * Lists riders in the order they were added to the map, and leaves out an entry whose user is no
 * longer in the store.
 */
function riders(store: Store, ride: Ride, status: 'pending' | 'approved'): RiderRecord[] {
  const out: RiderRecord[] = [];
  for (const [userId, r] of ride.riders) {
    const u = store.users.get(userId);
    if (u && r.status === status) out.push({ userId, name: u.displayName, avatar: u.avatar });
  }
  return out;
}

/**
 * Builds the car as one viewer may see it, so the result must not be reused for another viewer. A
 * rejected rider gets myStatus null, just like someone who never asked; the refusal only shows
 * when they try to join again.
 */
function rideRecord(store: Store, ride: Ride, viewer: User | null): RideRecord {
  const driver = store.users.get(ride.driverId);
  // For a signed-out visitor this compares undefined with a number, which is false, so the rider
  // lists below stay empty.
  const isMine = viewer?.id === ride.driverId;
  const mine = viewer ? ride.riders.get(viewer.id) : undefined;
  const used = taken(ride);
  return {
    id: ride.id,
    driver: driver?.displayName ?? '',
    driverUserId: ride.driverId,
    avatar: driver?.avatar ?? null,
    from: ride.from,
    time: ride.time,
    seats: ride.seats,
    taken: used,
    free: ride.seats - used,
    isMine,
    myStatus: mine && mine.status !== 'rejected' ? mine.status : null,
    // Who asked for a seat is the driver's business only.
    pending: isMine ? riders(store, ride, 'pending') : [],
    approved: isMine ? riders(store, ride, 'approved') : [],
  };
}

function requestRecord(store: Store, r: RideRequest, viewer: User | null): RideRequestRecord {
  const u = store.users.get(r.userId);
  return {
    id: r.id,
    requester: u?.displayName ?? '',
    requesterUserId: r.userId,
    avatar: u?.avatar ?? null,
    from: r.from,
    time: r.time,
    note: r.note,
    seats: r.seats,
    isMine: viewer?.id === r.userId,
  };
}

/**
 * The quoted name and text are looked up at read time, so an edit to the original also shows in
 * the replies to it.
 */
function messageRecord(store: Store, m: RideMessage): RideMessageRecord {
  const author = store.users.get(m.userId);
  // Once the original message is deleted the lookup finds nothing and replyTo becomes null, while
  // the reply itself keeps its stored id.
  const quoted = m.replyToId !== null ? store.rideMessages.get(m.replyToId) : undefined;
  return {
    id: m.id,
    userId: m.userId,
    name: author?.displayName ?? '',
    avatar: author?.avatar ?? null,
    text: m.text,
    createdAt: m.createdAt,
    edited: m.edited,
    replyTo: quoted
      ? { name: store.users.get(quoted.userId)?.displayName ?? '', text: quoted.text }
      : null,
  };
}

function rideOf(store: Store, id: number): Ride {
  const ride = store.rides.get(id);
  if (!ride) throw new HttpError(404, 'Coche no encontrado');
  return ride;
}

/**
 * Existence is checked before ownership: an unknown id gives 404, someone else's car 403.
 */
function ownRide(store: Store, id: number, user: User): Ride {
  const ride = rideOf(store, id);
  if (ride.driverId !== user.id) throw new HttpError(403, 'Solo quien conduce puede hacer esto');
  return ride;
}

/** The chat belongs to the driver and the approved riders. */
function chatRide(store: Store, id: number, user: User): Ride {
  const ride = rideOf(store, id);
  // A user with no entry has an undefined status, which also differs from 'approved', so
  // strangers, pending riders and rejected riders are all refused here.
  if (ride.driverId !== user.id && ride.riders.get(user.id)?.status !== 'approved') {
    throw new HttpError(403, 'Solo el conductor y sus pasajeros ven este chat');
  }
  return ride;
}

/**
 * Shared by cars and lift requests. An empty time is accepted here because a request may leave it
 * open; the route that creates a car adds its own stricter check.
 */
function tripFields(body: Fields): { from: string; time: string; seats: number } {
  return {
    from: text(body, 'from', { max: 120 }),
    time: text(body, 'time', { max: 40, empty: true }),
    seats: int(body, 'seats', 1, MAX_SEATS),
  };
}

function messageText(body: Fields): string {
  return text(body, 'text', { trim: true, max: 2000 });
}

export function rideRoutes(router: Router, store: Store): void {
  // -------------------------------------------------------------- cars of an event
  router.add('GET', '/api/events/:eventId/rides', (ctx) => {
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), ctx.viewer);
    return [...store.rides.values()]
      .filter((r) => r.eventId === ev.id)
      .map((r) => rideRecord(store, r, ctx.viewer));
  });

  router.add('POST', '/api/events/:eventId/rides', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const trip = tripFields(fields(ctx));
    // tripFields lets an empty time through, but a car needs one; trimming also refuses a time
    // made only of spaces.
    if (!trip.time.trim()) throw new HttpError(400, 'El campo "time" no puede estar vacío');
    // Keeps the rule of one car per driver and event. A driver who wants to start over has to
    // delete the existing car first.
    if ([...store.rides.values()].some((r) => r.eventId === ev.id && r.driverId === user.id)) {
      throw new HttpError(409, 'Ya ofreces un coche para este evento');
    }
    const ride: Ride = {
      id: nextId(store),
      eventId: ev.id,
      driverId: user.id,
      ...trip,
      riders: new Map(),
      createdAt: new Date().toISOString(),
    };
    store.rides.set(ride.id, ride);
    return rideRecord(store, ride, user);
  });

  // -------------------------------------------------------------- chat (before /:rideId routes)
  router.add('PUT', '/api/rides/messages/:messageId', (ctx) => {
    const user = needUser(ctx);
    const m = store.rideMessages.get(idParam(ctx, 'messageId', 'Mensaje'));
    if (!m) throw new HttpError(404, 'Mensaje no encontrado');
    if (m.userId !== user.id) throw new HttpError(403, 'Solo puedes cambiar tus propios mensajes');
    // The new text is read before anything changes, so if messageText throws, neither the text nor
    // the edited flag is touched.
    m.text = messageText(fields(ctx));
    m.edited = true;
    return messageRecord(store, m);
  });

  router.add('DELETE', '/api/rides/messages/:messageId', (ctx) => {
    const user = needUser(ctx);
    const m = store.rideMessages.get(idParam(ctx, 'messageId', 'Mensaje'));
    if (!m) throw new HttpError(404, 'Mensaje no encontrado');
    if (m.userId !== user.id) throw new HttpError(403, 'Solo puedes borrar tus propios mensajes');
    store.rideMessages.delete(m.id);
  });

  router.add('GET', '/api/rides/:rideId/messages', (ctx) => {
    const ride = chatRide(store, idParam(ctx, 'rideId', 'Coche'), needUser(ctx));
    // Spreading into a new array leaves the store's order alone. The timestamps are ISO strings in
    // UTC, which sort by time as plain text, and the id settles two messages of the same
    // millisecond.
    return [...store.rideMessages.values()]
      .filter((m) => m.rideId === ride.id)
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id)
      .map((m) => messageRecord(store, m));
  });

  router.add('POST', '/api/rides/:rideId/messages', (ctx) => {
    const user = needUser(ctx);
    const ride = chatRide(store, idParam(ctx, 'rideId', 'Coche'), user);
    const body = fields(ctx);
    const replyToId = optIdField(body, 'replyToId');
    // An unknown id gives undefined here and fails the comparison too. Checking the car matters
    // because the reply shows the quoted text, which must not carry over from another car's chat.
    if (replyToId !== null && store.rideMessages.get(replyToId)?.rideId !== ride.id) {
      throw new HttpError(400, 'El mensaje al que respondes no existe');
    }
    const m: RideMessage = {
      id: nextId(store),
      rideId: ride.id,
      userId: user.id,
      text: messageText(body),
      createdAt: new Date().toISOString(),
      edited: false,
      replyToId,
    };
    store.rideMessages.set(m.id, m);
    return messageRecord(store, m);
  });

  // -------------------------------------------------------------- one car
  router.add('DELETE', '/api/rides/:rideId', (ctx) => {
    const ride = ownRide(store, idParam(ctx, 'rideId', 'Coche'), needUser(ctx));
    store.rides.delete(ride.id);
    // Messages are stored apart from the car, so they have to be removed separately; riders live
    // inside the ride and go with it. Deleting from a Map while iterating over it is allowed in
    // JavaScript.
    for (const m of store.rideMessages.values()) {
      if (m.rideId === ride.id) store.rideMessages.delete(m.id);
    }
  });

  router.add('POST', '/api/rides/:rideId/join', (ctx) => {
    const user = needUser(ctx);
    const ride = rideOf(store, idParam(ctx, 'rideId', 'Coche'));
    if (ride.driverId === user.id) throw new HttpError(400, 'Es tu propio coche');
    const mine = ride.riders.get(user.id);
    if (mine?.status === 'rejected') {
      throw new HttpError(403, 'Quien conduce ya rechazó tu petición');
    }
    // Asking twice changes nothing. This comes before the check for a full car, so someone already
    // approved in a full car gets no error.
    if (mine) return;
    // Pending riders don't count, so several people may wait for one last seat: with 3 seats and 2
    // approved, any number can still ask. The driver's approval decides between them.
    if (ride.seats - taken(ride) <= 0) throw new HttpError(400, 'El coche está completo');
    ride.riders.set(user.id, { status: 'pending', seats: 1 });
  });

  // Withdraws a pending request or gives up an approved seat, which is free again at once because
  // taken counts the remaining entries. Without an entry it does nothing.
  router.add('DELETE', '/api/rides/:rideId/join', (ctx) => {
    const user = needUser(ctx);
    const ride = rideOf(store, idParam(ctx, 'rideId', 'Coche'));
    // A rejection stays on record, so the same rider cannot simply ask again.
    if (ride.riders.get(user.id)?.status !== 'rejected') ride.riders.delete(user.id);
  });

  router.add('POST', '/api/rides/:rideId/riders/:userId/approve', (ctx) => {
    const ride = ownRide(store, idParam(ctx, 'rideId', 'Coche'), needUser(ctx));
    const rider = ride.riders.get(idParam(ctx, 'userId', 'Usuario'));
    if (!rider || rider.status === 'rejected') {
      throw new HttpError(404, 'Esa persona no ha pedido plaza');
    }
    // Leaving early avoids counting the rider twice: someone already approved for 2 of 3 seats
    // would otherwise be compared with the single free seat and refused.
    if (rider.status === 'approved') return;
    // Room is checked again because other approvals may have come since the rider asked. With one
    // seat left and two riders pending for one each, the first approval passes and the second gets
    // 400.
    if (ride.seats - taken(ride) < rider.seats) throw new HttpError(400, 'No quedan plazas libres');
    rider.status = 'approved';
  });

  router.add('DELETE', '/api/rides/:rideId/riders/:userId', (ctx) => {
    const ride = ownRide(store, idParam(ctx, 'rideId', 'Coche'), needUser(ctx));
    const rider = ride.riders.get(idParam(ctx, 'userId', 'Usuario'));
    if (!rider) throw new HttpError(404, 'Esa persona no ha pedido plaza');
    // The entry is kept as 'rejected' rather than deleted, since the join route relies on it to
    // refuse a new request. If the rider was approved, their seats become free.
    rider.status = 'rejected';
  });

  // -------------------------------------------------------------- lift requests
  router.add('GET', '/api/events/:eventId/ride-requests', (ctx) => {
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), ctx.viewer);
    return [...store.rideRequests.values()]
      .filter((r) => r.eventId === ev.id)
      .map((r) => requestRecord(store, r, ctx.viewer));
  });

  router.add('POST', '/api/events/:eventId/ride-requests', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const body = fields(ctx);
    const request: RideRequest = {
      id: nextId(store),
      eventId: ev.id,
      userId: user.id,
      ...tripFields(body),
      note: text(body, 'note', { max: 500, empty: true }),
      createdAt: new Date().toISOString(),
    };
    store.rideRequests.set(request.id, request);
    return requestRecord(store, request, user);
  });

  router.add('DELETE', '/api/ride-requests/:requestId', (ctx) => {
    const user = needUser(ctx);
    const request = store.rideRequests.get(idParam(ctx, 'requestId', 'Petición'));
    if (!request) throw new HttpError(404, 'Petición no encontrada');
    if (request.userId !== user.id) {
      throw new HttpError(403, 'Solo puedes retirar tus propias peticiones');
    }
    store.rideRequests.delete(request.id);
  });

  router.add('POST', '/api/ride-requests/:requestId/offer', (ctx) => {
    const user = needUser(ctx);
    const request = store.rideRequests.get(idParam(ctx, 'requestId', 'Petición'));
    if (!request) throw new HttpError(404, 'Petición no encontrada');
    // The car comes from the body, not the path, and must belong to the caller, so nobody can
    // offer seats in another person's car.
    const ride = ownRide(store, idField(fields(ctx), 'rideId'), user);
    if (ride.eventId !== request.eventId) {
      throw new HttpError(400, 'El coche va a otro evento');
    }
    if (request.userId === user.id) throw new HttpError(400, 'Es tu propia petición');
    const already = ride.riders.get(request.userId);
    // The new entry replaces the old one, so seats this person already holds are added back first.
    // In a car of 4 with 3 taken, 2 of them theirs, free is 1 + 2 = 3, and a request for 3 fits.
    const free = ride.seats - taken(ride) + (already?.status === 'approved' ? already.seats : 0);
    if (free < request.seats) throw new HttpError(400, 'No quedan plazas suficientes');
    // Approves directly, without a pending step, and overwrites whatever entry was there, even a
    // rejected one. The lift request is then fulfilled and leaves the list.
    ride.riders.set(request.userId, { status: 'approved', seats: request.seats });
    store.rideRequests.delete(request.id);
  });

  // -------------------------------------------------------------- the user's own cars and seats
  router.add('GET', '/api/me/rides', (ctx): MyRideRecord[] => {
    const user = needUser(ctx);
    const out: MyRideRecord[] = [];
    for (const ride of store.rides.values()) {
      const ev = store.events.get(ride.eventId);
      const seat = ride.riders.get(user.id);
      // Keeps cars the user drives or has an entry in, whatever its status, so rejected requests
      // are listed too. Cars whose event is no longer in the store are skipped.
      if (!ev || (ride.driverId !== user.id && !seat)) continue;
      const venue = venueOf(store, ev);
      const used = taken(ride);
      out.push({
        rideId: ride.id,
        eventId: ev.id,
        eventTitle: ev.title,
        venueName: venue.name,
        city: venue.city ?? '',
        date: ev.date,
        role: ride.driverId === user.id ? 'driver' : 'rider',
        status: ride.driverId === user.id ? 'offered' : (seat?.status ?? 'pending'),
        driver: store.users.get(ride.driverId)?.displayName ?? '',
        from: ride.from,
        time: ride.time,
        seats: ride.seats,
        taken: used,
        free: ride.seats - used,
        pendingCount: [...ride.riders.values()].filter((r) => r.status === 'pending').length,
      });
    }
    // Dates are year-first strings, so text order is date order; cars on the same date keep the
    // order in which the store holds them.
    return out.sort((a, b) => a.date.localeCompare(b.date));
  });
}
