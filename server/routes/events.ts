// Events: the lists around a point and by search, one event, writing and deleting events, marks,
// seen artists, attendees, reports and the edit history with its revert.

import type {
  AttendeeRecord,
  HistoryEntryRecord,
  ReportReason,
  ReportResult,
  RsvpResult,
  SimilarEventRecord,
  TicketOption,
  TicketType,
} from '@/core/types';

import {
  type Ctx,
  type Fields,
  type Router,
  HttpError,
  dayField,
  fields,
  idParam,
  imageField,
  needAdmin,
  needUser,
  optText,
  parseId,
  queryNumber,
  text,
  timeField,
} from '../http';
import {
  type EventRow,
  type EventSnapshot,
  type Store,
  type User,
  addDays,
  apiEvent,
  attendeeCount,
  byDateAndTime,
  changeSummary,
  distanceKm,
  eventDetail,
  findEvent,
  lineupArtists,
  nextId,
  recordCreation,
  recordEdit,
  reportCount,
  snapshot,
  todayKey,
  venueOf,
  visibleEvents,
} from '../store';
import { fold } from '../towns';

/** How far back the list around a point reaches, so the past view has its last two weeks. */
const PAST_WINDOW_DAYS = 30;
/** Reports from this many members hide an event until an administrator looks at it. */
export const HIDE_AFTER_REPORTS = 3;
const REASONS: ReportReason[] = ['duplicado', 'spam', 'erróneo'];
const STATUSES = ['normal', 'cancelled', 'soldout'] as const;
const TICKET_TYPES: TicketType[] = [
  'taquilla',
  'anticipada',
  'earlybird',
  'abono',
  'pasedia',
  'otro',
];

/**
 * Absent or null means no tickets. The update route overwrites the whole list, so a body without
 * `tickets` empties it.
 */
function ticketList(value: unknown): TicketOption[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 20) {
    throw new HttpError(400, 'El campo "tickets" debe ser una lista de entradas');
  }
  return value.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) {
      throw new HttpError(400, 'Cada entrada debe ser un objeto');
    }
    const t = item as Fields;
    const type = t.type;
    // The type may be left out, but null is not the same as leaving it out and is refused.
    if (type !== undefined && !TICKET_TYPES.includes(type as TicketType)) {
      throw new HttpError(400, `Tipo de entrada desconocido: ${String(type)}`);
    }
    // Null means the amount is not known, while 0 is a valid amount. Negative numbers and numeric
    // strings such as "12" are refused, not converted.
    const num = (key: string) => {
      const v = t[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
        throw new HttpError(400, `El campo "${key}" de una entrada debe ser un número`);
      }
      return v;
    };
    // The flags need a real `true`; 1 or "true" count as false.
    const option: TicketOption = {
      label: optText(t, 'label', 100) ?? null,
      note: optText(t, 'note', 300) ?? null,
      price: num('price'),
      fee: t.fee === true,
      url: optText(t, 'url', 500) ?? null,
      free: t.free === true,
      donation: t.donation === true,
      invitation: t.invitation === true,
    };
    // The key is added only when the body had one, so an option without a type has no `type`
    // property at all.
    if (type !== undefined) option.type = type as TicketType;
    return option;
  });
}

function lineupIds(store: Store, value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 60) {
    throw new HttpError(400, 'El campo "lineup" debe ser una lista de artistas');
  }
  const entries = value.map((item: unknown, index) => {
    // Anything that isn't an object becomes an empty one, so that reading `artistId` from a null
    // item can't throw a TypeError.
    const entry = (typeof item === 'object' && item !== null ? item : {}) as Fields;
    const id = parseId(entry.artistId);
    if (id === null || !store.artists.has(id)) {
      throw new HttpError(400, 'Un artista del cartel no existe');
    }
    // Without a numeric `order`, the position in the list takes its place.
    const order = typeof entry.order === 'number' ? entry.order : index;
    return { id, order };
  });
  // Sorting comes before removing duplicates, so a repeated artist keeps the earliest place. Ids
  // 5, 8, 5 with orders 2, 1, 3 sort to 8, 5, 5 and end as [8, 5].
  entries.sort((a, b) => a.order - b.order);
  return [...new Set(entries.map((e) => e.id))];
}

/** The event fields of a create or update body, checked. */
function readEventBody(store: Store, body: Fields): EventSnapshot & { kind: string | null } {
  const date = dayField(body, 'date');
  const endDate =
    body.endDate === null || body.endDate === undefined ? null : dayField(body, 'endDate');
  // The same day is allowed for both; only an earlier last day is refused.
  if (endDate !== null && endDate < date) {
    throw new HttpError(400, 'El último día no puede ser anterior a la fecha');
  }
  const venueId = parseId(body.venueId);
  if (venueId === null || !store.venues.has(venueId)) {
    throw new HttpError(400, 'La sala no existe');
  }
  // A missing status reads as "normal", also in an update, so a client must send "cancelled" again
  // to keep it.
  const status = body.status ?? 'normal';
  if (!STATUSES.includes(status as (typeof STATUSES)[number])) {
    throw new HttpError(400, 'El estado debe ser normal, cancelled o soldout');
  }
  const kind = optText(body, 'kind', 20) ?? null;
  // Builds the complete set of fields, with null or an empty list for optional ones not sent.
  // Nothing in the store is written here, so a check that throws leaves the event as it was.
  return {
    title: text(body, 'title', { trim: true, max: 200 }),
    kind,
    date,
    endDate,
    doors: timeField(body, 'doors'),
    showTime: timeField(body, 'showTime'),
    status: status as EventRow['status'],
    venueId,
    website: optText(body, 'website', 500)?.trim() ?? null,
    image: imageField(body, 'image') ?? null,
    posterColor: optText(body, 'posterColor', 20) ?? null,
    lineup: lineupIds(store, body.lineup),
    tickets: ticketList(body.tickets),
  };
}

/** Drops an event and everything hanging from it. */
export function removeEventData(store: Store, eventId: number): void {
  // These three maps are keyed by the event id and need one deletion each. The collections below
  // have to be scanned, so a new one that refers to events needs its own step here.
  store.events.delete(eventId);
  store.rsvps.delete(eventId);
  store.reports.delete(eventId);
  // Keys have the form "user:event". The colon in the suffix matters: for event 12, "3:12" ends in
  // ":12" but "3:112" does not.
  for (const key of store.seen.keys()) if (key.endsWith(`:${eventId}`)) store.seen.delete(key);
  // The array is replaced, not changed in place, so a reference to `store.history` taken earlier
  // would still show the dropped entries.
  store.history = store.history.filter((h) => h.eventId !== eventId);
  for (const c of store.comments.values()) if (c.eventId === eventId) store.comments.delete(c.id);
  for (const r of store.rideRequests.values()) {
    if (r.eventId === eventId) store.rideRequests.delete(r.id);
  }
  // Messages point to a ride and not to the event, so each ride of the event has to be found
  // before its messages can go.
  for (const ride of store.rides.values()) {
    if (ride.eventId !== eventId) continue;
    store.rides.delete(ride.id);
    for (const m of store.rideMessages.values()) {
      if (m.rideId === ride.id) store.rideMessages.delete(m.id);
    }
  }
}

/**
 * Joins title, venue, town and line-up into one folded string. `join` writes a null town as an
 * empty string, and the spaces keep the end of one part from running into the next.
 */
function searchText(store: Store, ev: EventRow): string {
  const venue = venueOf(store, ev);
  const names = lineupArtists(store, ev).map((a) => a.name);
  return fold([ev.title, venue.name, venue.city, ...names].join(' '));
}

/**
 * Returns null only when none of the three parameters is present. A single one is enough to make
 * the function read all three, and a radius of zero or less is a 400.
 */
function scope(ctx: Ctx): { lat: number; lng: number; radiusKm: number } | null {
  const given = ['lat', 'lng', 'radiusKm'].filter((k) => ctx.query.has(k));
  if (given.length === 0) return null;
  const radiusKm = queryNumber(ctx, 'radiusKm');
  if (radiusKm <= 0) throw new HttpError(400, 'El parámetro "radiusKm" debe ser positivo');
  return { lat: queryNumber(ctx, 'lat'), lng: queryNumber(ctx, 'lng'), radiusKm };
}

function distanceTo(store: Store, ev: EventRow, point: { lat: number; lng: number }): number {
  const venue = venueOf(store, ev);
  // Infinity exceeds any finite radius: a venue without coordinates drops out of the list around a
  // point, and in a search its events count as far away.
  if (venue.lat === null || venue.lng === null) return Infinity;
  return distanceKm(point.lat, point.lng, venue.lat, venue.lng);
}

/**
 * A member has one mark per event: "maybe" after "going" replaces it, and null removes it. The
 * count is taken after the change, so the reply already includes it.
 */
function setMark(
  store: Store,
  ev: EventRow,
  user: User,
  status: 'going' | 'maybe' | null,
): RsvpResult {
  let marks = store.rsvps.get(ev.id);
  if (!marks) store.rsvps.set(ev.id, (marks = new Map()));
  if (status) marks.set(user.id, status);
  else marks.delete(user.id);
  return { attendees: attendeeCount(store, ev.id) };
}

export function eventRoutes(router: Router, store: Store): void {
  router.add('GET', '/api/events', (ctx) => {
    const point = scope(ctx);
    if (!point) throw new HttpError(400, 'Faltan los parámetros lat, lng y radiusKm');
    const since = addDays(todayKey(), -PAST_WINDOW_DAYS);
    // The last day decides, so a long festival stays while its end lies within the window. There
    // is no limit on how far ahead events may be.
    return visibleEvents(store)
      .filter((ev) => (ev.endDate ?? ev.date) >= since)
      .filter((ev) => distanceTo(store, ev, point) <= point.radiusKm)
      .sort(byDateAndTime)
      .map((ev) => apiEvent(store, ev, ctx.viewer));
  });

  router.add('GET', '/api/events/search', (ctx) => {
    // `filter(Boolean)` matters: splitting an empty query gives [""], and an empty token is
    // contained in every text, so all events would match.
    const tokens = fold(ctx.query.get('q')).split(/\s+/).filter(Boolean);
    const when = ctx.query.get('when') ?? 'upcoming';
    if (when !== 'upcoming' && when !== 'past') {
      throw new HttpError(400, 'El parámetro "when" debe ser upcoming o past');
    }
    // Read before the early return, so a faulty point gives a 400 even when no words were sent.
    const point = scope(ctx);
    if (tokens.length === 0) return [];
    const today = todayKey();
    // Upcoming results run soonest first and past ones latest first, so cutting at 100 after the
    // sort keeps those nearest to today. The point filters nothing here: it only sets the last
    // argument of `apiEvent` to true for events beyond the radius.
    return visibleEvents(store)
      .filter((ev) => (when === 'upcoming' ? ev.date >= today : ev.date < today))
      .filter((ev) => {
        const haystack = searchText(store, ev);
        // Every word must occur, in any order and in any part: "bil rock" finds a rock night in
        // Bilbao. A word may match inside a longer one.
        return tokens.every((t) => haystack.includes(t));
      })
      .sort((a, b) => (when === 'upcoming' ? byDateAndTime(a, b) : byDateAndTime(b, a)))
      .slice(0, 100)
      .map((ev) =>
        apiEvent(
          store,
          ev,
          ctx.viewer,
          point ? distanceTo(store, ev, point) > point.radiusKm : false,
        ),
      );
  });

  router.add('GET', '/api/events/similar', (ctx): SimilarEventRecord[] => {
    // A missing date becomes an empty string, which fails the pattern and ends in the 400. The
    // pattern checks the shape only, not whether the day exists.
    const date = ctx.query.get('date') ?? '';
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) {
      throw new HttpError(400, 'El parámetro "date" debe ser una fecha AAAA-MM-DD');
    }
    const city = fold(ctx.query.get('city')).trim();
    // Names keep the caller's spelling, since they go back in `matchedArtists`; they are folded
    // only for the comparison.
    const wanted = (ctx.query.get('artists') ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const out: SimilarEventRecord[] = [];
    for (const ev of visibleEvents(store).sort(byDateAndTime)) {
      if (ev.date !== date) continue;
      const names = new Set(lineupArtists(store, ev).map((a) => fold(a.name)));
      const matchedArtists = wanted.filter((n) => names.has(fold(n)));
      // One artist in common is enough to list an event. Without artists in the query nothing can
      // match, and the answer is an empty list.
      if (matchedArtists.length === 0) continue;
      const venue = venueOf(store, ev);
      out.push({
        id: ev.id,
        title: ev.title,
        date: ev.date,
        venue: venue.name,
        city: venue.city ?? '',
        matchedArtists,
      });
    }
    // Events in the same town first: those are the likeliest duplicates.
    return city
      ? [...out.filter((s) => fold(s.city) === city), ...out.filter((s) => fold(s.city) !== city)]
      : out;
  });

  router.add('GET', '/api/events/:eventId', (ctx) => {
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), ctx.viewer);
    return eventDetail(store, ev, ctx.viewer);
  });

  router.add('POST', '/api/events', (ctx) => {
    const user = needUser(ctx);
    // The whole body is checked before an id is taken or a row stored, so a refused event leaves
    // nothing behind.
    const data = readEventBody(store, fields(ctx));
    // The author, the creation time and the visibility are set here; `readEventBody` returns none
    // of them, so a body can't supply them.
    const ev: EventRow = {
      id: nextId(store),
      ...data,
      createdBy: user.id,
      createdAt: new Date().toISOString(),
      hidden: false,
    };
    store.events.set(ev.id, ev);
    // The history entry is given the row's own creation time, so that the two agree.
    recordCreation(store, ev, user, ev.createdAt);
    return apiEvent(store, ev, user);
  });

  router.add('PUT', '/api/events/:eventId', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const body = fields(ctx);
    const data = readEventBody(store, body);
    // Must come before `Object.assign`, which changes `ev` in place; afterwards the old values
    // would be gone and the history would have nothing to compare.
    const before = snapshot(ev);
    // The editor sends neither a festival's last day nor its kind: an edit keeps them.
    if (body.kind === undefined) {
      data.kind = ev.kind;
      // The old last day is kept only while it still fits. A festival from the 10th to the 12th
      // moved to the 11th still ends on the 12th; moved to the 15th, it loses its last day. A body
      // that does carry `kind` skips this, so there a null `endDate` clears the stored one.
      if (data.endDate === null && ev.endDate !== null && ev.endDate >= data.date) {
        data.endDate = ev.endDate;
      }
    }
    // Writes into the row the store already holds. `id`, `createdBy`, `createdAt` and `hidden`
    // survive because `data` doesn't contain them.
    Object.assign(ev, data);
    // The note travels in the query string, not in the body, and is cut at 500 characters instead
    // of being refused.
    recordEdit(store, ev, user, before, (ctx.query.get('note') ?? '').slice(0, 500));
    return apiEvent(store, ev, user);
  });

  router.add('DELETE', '/api/events/:eventId', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    // Deleting can't be taken back with a revert, because `removeEventData` drops the event's
    // history as well. Only the creator or an administrator gets past this line.
    if (ev.createdBy !== user.id && !user.isAdmin) {
      throw new HttpError(403, 'Solo quien creó el evento puede borrarlo');
    }
    removeEventData(store, ev.id);
  });

  // -------------------------------------------------------------- marks and seen artists
  router.add('PUT', '/api/events/:eventId/rsvp', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const status = fields(ctx).status;
    // There is no value here for "no mark"; removing it is what the DELETE route is for.
    if (status !== 'going' && status !== 'maybe') {
      throw new HttpError(400, 'El campo "status" debe ser going o maybe');
    }
    return setMark(store, ev, user, status);
  });

  router.add('DELETE', '/api/events/:eventId/rsvp', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    return setMark(store, ev, user, null);
  });

  router.add('GET', '/api/events/:eventId/seen', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    // The key must keep this form: the PUT route writes it, and `removeEventData` finds entries by
    // its ending.
    return store.seen.get(`${user.id}:${ev.id}`) ?? [];
  });

  router.add('PUT', '/api/events/:eventId/seen', (ctx) => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const list = fields(ctx).artistIds;
    if (!Array.isArray(list)) throw new HttpError(400, 'El campo "artistIds" debe ser una lista');
    const ids = list.map(parseId);
    // One unreadable id refuses the whole list, whereas a readable id outside the line-up is
    // silently left out below.
    if (ids.some((id) => id === null)) {
      throw new HttpError(400, 'El campo "artistIds" debe tener identificadores de artistas');
    }
    // Only artists of the line-up can be seen at this event.
    const seen = [...new Set(ids as number[])].filter((id) => ev.lineup.includes(id));
    // Replaces the earlier list instead of adding to it, so an empty list clears it. With a
    // line-up of 3 and 4, sending [3, 3, 9] stores [3].
    store.seen.set(`${user.id}:${ev.id}`, seen);
  });

  router.add('GET', '/api/events/:eventId/attendees', (ctx): AttendeeRecord[] => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const rows: AttendeeRecord[] = [];
    // Marks whose user is no longer in the store are skipped, so this list can be shorter than the
    // number of marks.
    for (const [userId, status] of store.rsvps.get(ev.id) ?? []) {
      const u = store.users.get(userId);
      if (u)
        rows.push({
          userId: u.id,
          displayName: u.displayName,
          city: u.city,
          avatar: u.avatar,
          status,
        });
    }
    // "going" comes before "maybe". Equal marks give 0, which is falsy, so `||` moves on to the
    // name.
    return rows.sort(
      (a, b) =>
        (a.status === b.status ? 0 : a.status === 'going' ? -1 : 1) ||
        a.displayName.localeCompare(b.displayName, 'es'),
    );
  });

  // -------------------------------------------------------------- reports
  router.add('POST', '/api/events/:eventId/report', (ctx): ReportResult => {
    const user = needUser(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const reason = fields(ctx).reason;
    if (!REASONS.includes(reason as ReportReason)) {
      throw new HttpError(400, 'El motivo debe ser duplicado, spam o erróneo');
    }
    let reports = store.reports.get(ev.id);
    if (!reports) store.reports.set(ev.id, (reports = new Map()));
    // Keyed by member: a second report from the same person changes the reason but doesn't raise
    // the count.
    reports.set(user.id, reason as ReportReason);
    // True only for the report that tips the event over: the third member's report hides it and
    // answers `hidden: true`. If the event was hidden already, a further report answers false.
    const hidesNow = !ev.hidden && reports.size >= HIDE_AFTER_REPORTS;
    if (hidesNow) ev.hidden = true;
    return { hidden: hidesNow, reports: reports.size };
  });

  router.add('DELETE', '/api/events/:eventId/report', (ctx): ReportResult => {
    const user = needUser(ctx);
    const eventId = idParam(ctx, 'eventId', 'Evento');
    // A member's own report may be what hid the event: they can still take it back.
    const ev = store.reports.get(eventId)?.has(user.id)
      ? store.events.get(eventId)
      : findEvent(store, eventId, user);
    // Needed for the direct lookup above, which gives undefined when the event is gone.
    if (!ev) throw new HttpError(404, 'Evento no encontrado');
    store.reports.get(ev.id)?.delete(user.id);
    // Withdrawing a report never shows the event again: if the count falls from 3 to 2, `hidden`
    // stays true. Here the field is the event's current state, not whether this request changed
    // it.
    return { hidden: ev.hidden, reports: reportCount(store, ev.id) };
  });

  // -------------------------------------------------------------- edit history
  router.add('GET', '/api/events/:eventId/history', (ctx): HistoryEntryRecord[] => {
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), ctx.viewer);
    // `filter` makes a copy, so `reverse` turns that round and not the stored history. Editors
    // appear under their current name; the name saved in the entry serves when the user is gone or
    // the entry has no editor id.
    return store.history
      .filter((h) => h.eventId === ev.id)
      .reverse()
      .map((h) => ({
        id: h.id,
        created: h.created,
        editor: (h.editorId !== null && store.users.get(h.editorId)?.displayName) || h.editorName,
        editedAt: h.editedAt,
        summary: h.summary,
        note: h.note,
      }));
  });

  router.add('POST', '/api/events/:eventId/revert/:historyId', (ctx) => {
    const user = needAdmin(ctx);
    const ev = findEvent(store, idParam(ctx, 'eventId', 'Evento'), user);
    const entryId = idParam(ctx, 'historyId', 'Cambio');
    // Both ids must match, so an entry belonging to another event is a 404 and can't be applied to
    // this one.
    const entry = store.history.find((h) => h.id === entryId && h.eventId === ev.id);
    if (!entry) throw new HttpError(404, 'Cambio no encontrado');
    // A creation has no earlier state to go back to.
    if (!entry.before) throw new HttpError(400, 'La creación del evento no se puede deshacer');
    // Taken before the row is overwritten. It becomes the "before" of the new history entry, so a
    // revert can itself be reverted.
    const current = snapshot(ev);
    // Restores the full state from before the chosen entry, not just the fields it changed. With
    // edits A, B and C, reverting B also takes back what C did.
    const restored: EventSnapshot = {
      ...entry.before,
      // A venue or artist merged away since then stays as it is now.
      venueId: store.venues.has(entry.before.venueId) ? entry.before.venueId : ev.venueId,
      lineup: entry.before.lineup.filter((id) => store.artists.has(id)),
    };
    Object.assign(ev, restored);
    // Runs after the assignment, so `snapshot(ev)` in the summary is already the restored state
    // and the text describes the step from `current` to it. An entry without an editor name reads
    // "alguien".
    recordEdit(
      store,
      ev,
      user,
      current,
      'Revertido por un administrador',
      undefined,
      `Deshecho el cambio de ${entry.editorName || 'alguien'}: ${changeSummary(current, snapshot(ev)).toLowerCase()}`,
    );
  });
}
