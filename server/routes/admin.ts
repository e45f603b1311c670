// Administrators only: reported and hidden events, duplicate groups and their merge, imports
// from venue sites, the user list, the catalogue's upkeep and the suggestions inbox.

import type {
  AdminUserRecord,
  CatalogAdminItemRecord,
  DuplicateGroupRecord,
  ModerationEventRecord,
  ScrapedEventRecord,
  SuggestionRecord,
  TicketOption,
} from '@/core/types';

import {
  type Fields,
  type Router,
  HttpError,
  fields,
  idField,
  idParam,
  needAdmin,
  text,
} from '../http';
import { SCRAPE_VENUES } from '../seed';
import {
  type EventRow,
  type ScrapedItem,
  type Store,
  type User,
  addDays,
  apiEvent,
  byDateAndTime,
  lineupArtists,
  nextId,
  recordCreation,
  recordEdit,
  snapshot,
  todayKey,
  venueOf,
  venueRecord,
  artistRecord,
  visibleEvents,
} from '../store';
import { fold, townOf } from '../towns';

import { artistNamed, findArtist, findVenue } from './catalog';
import { attended } from './users';

/**
 * `reports` counts the entries held for the event, while `reasons` lists each distinct reason
 * once: three reports, two of them with the same reason, give 3 and two reasons. An event nobody
 * reported gets 0 and an empty list.
 */
function moderationRecord(store: Store, ev: EventRow): ModerationEventRecord {
  const venue = venueOf(store, ev);
  const reasons = [...new Set(store.reports.get(ev.id)?.values() ?? [])];
  return {
    id: ev.id,
    title: ev.title,
    venue: venue.name,
    city: venue.city ?? '',
    date: ev.date,
    reports: store.reports.get(ev.id)?.size ?? 0,
    hidden: ev.hidden,
    reasons,
  };
}

/**
 * Shared by the event, venue and artist merges. Equal ids must be refused here, because each merge
 * ends by hiding or deleting the `fromId` side, which would then be the one to keep.
 */
function mergeIds(body: Fields): { fromId: number; toId: number } {
  const fromId = idField(body, 'fromId');
  const toId = idField(body, 'toId');
  if (fromId === toId) throw new HttpError(400, 'No se puede fusionar algo consigo mismo');
  return { fromId, toId };
}

/**
 * Looks in the whole event map, hidden ones included, which the restore route depends on.
 */
function eventOf(store: Store, id: number): EventRow {
  const ev = store.events.get(id);
  if (!ev) throw new HttpError(404, 'Evento no encontrado');
  return ev;
}

/** Attendees, seen marks, comments, cars and lift requests move to the kept event. */
function mergeEvents(store: Store, from: EventRow, to: EventRow, admin: User): void {
  // A user with a mark on both events keeps the one on the kept event; only users missing there
  // are copied over.
  const fromMarks = store.rsvps.get(from.id);
  if (fromMarks) {
    let toMarks = store.rsvps.get(to.id);
    if (!toMarks) store.rsvps.set(to.id, (toMarks = new Map()));
    for (const [userId, status] of fromMarks) if (!toMarks.has(userId)) toMarks.set(userId, status);
    store.rsvps.delete(from.id);
  }
  // Keys are `userId:eventId`, so the event half is turned back into a number to compare. The
  // entry set below may be visited later in this same loop, but its event is `to`, so it is
  // skipped.
  for (const [key, ids] of store.seen) {
    const [userId, eventId] = key.split(':');
    if (Number(eventId) !== from.id) continue;
    const target = `${userId}:${to.id}`;
    // Seen artists must belong to the kept lineup: seen [3, 5] with a kept lineup of [5, 8]
    // carries over only 5. The Set then joins that with what the user had already marked there,
    // without repeats.
    const kept = ids.filter((id) => to.lineup.includes(id));
    store.seen.set(target, [...new Set([...(store.seen.get(target) ?? []), ...kept])]);
    store.seen.delete(key);
  }
  for (const c of store.comments.values()) if (c.eventId === from.id) c.eventId = to.id;
  for (const r of store.rides.values()) if (r.eventId === from.id) r.eventId = to.id;
  for (const r of store.rideRequests.values()) if (r.eventId === from.id) r.eventId = to.id;
  // The merged event stays in the store, so its reports are dropped to keep it out of the reported
  // list.
  store.reports.delete(from.id);
  // The snapshot has to come before `hidden` changes, since it is the "before" side of the
  // recorded edit.
  const before = snapshot(from);
  // Hidden, not deleted: the row can still be restored, but restoring it does not bring back the
  // marks and comments moved above.
  from.hidden = true;
  recordEdit(store, from, admin, before, '', undefined, `Fusionado con «${to.title}»`);
}

// Names the imports invent for artists not yet in the catalogue.
const NEW_NAMES = ['Arima', 'Haizea Band', 'Los Txoriburus', 'Zeru Urdina', 'Itzal', 'Bost Gau'];

/**
 * Candidates for a merge are visible events on the same date at a venue with the same folded name.
 * Titles are not compared, so an administrator sees differently worded entries too.
 */
function scrapedRecord(store: Store, item: ScrapedItem): ScrapedEventRecord {
  const venueName = fold(item.venueName);
  const dbMatches = visibleEvents(store)
    .filter((ev) => ev.date === item.date && fold(venueOf(store, ev).name) === venueName)
    .map((ev) => ({
      id: ev.id,
      title: ev.title,
      artists: lineupArtists(store, ev)
        .map((a) => a.name)
        .join(', '),
      image: ev.image,
    }));
  // Fields are picked one by one, which leaves the item's `source` out of the reply.
  const { id, title, artists, date, doors, city, priceText, ticketUrl, website } = item;
  return {
    id,
    title,
    artists,
    date,
    doors,
    venueName: item.venueName,
    city,
    priceText,
    ticketUrl,
    website,
    dbMatches,
  };
}

/** What one import of a source finds: the same three announcements each time. */
function announcements(store: Store, source: string): Omit<ScrapedItem, 'id'>[] {
  // The venue may be missing from the catalogue; the city is then an empty text and the
  // announcements are still made.
  const venue = [...store.venues.values()].find((v) => v.name === SCRAPE_VENUES[source]);
  // The source's position shifts both names and dates, so sources differ while one source repeats
  // itself on the same day. Position 2 takes artists 2 and 9 (wrapping round a shorter list), the
  // new names at 2 and 5, and days 18, 29 and 40 from today. The route checks the source first, as
  // an unknown one would give -1, and the catalogue must hold at least one artist.
  const index = Object.keys(SCRAPE_VENUES).indexOf(source);
  const known = [...store.artists.values()];
  const a = known[index % known.length].name;
  const b = known[(index + 7) % known.length].name;
  const fresh = NEW_NAMES[index % NEW_NAMES.length];
  const venueName = SCRAPE_VENUES[source];
  const city = venue?.city ?? '';
  const today = todayKey();
  return [
    {
      source,
      title: a,
      artists: a,
      date: addDays(today, 16 + index),
      doors: '21:00',
      venueName,
      city,
      priceText: '12 €',
      ticketUrl: `https://entradas.example/${source}/1`,
      website: null,
    },
    {
      source,
      title: `${fresh} + ${b}`,
      artists: `${fresh} + ${b}`,
      date: addDays(today, 27 + index),
      doors: '20:30',
      venueName,
      city,
      priceText: null,
      ticketUrl: null,
      website: `https://${source}.example/agenda`,
    },
    {
      source,
      title: `Sesión ${venueName}: ${NEW_NAMES[(index + 3) % NEW_NAMES.length]}`,
      artists: NEW_NAMES[(index + 3) % NEW_NAMES.length],
      date: addDays(today, 38 + index),
      doors: null,
      venueName,
      city,
      priceText: 'Gratis',
      ticketUrl: null,
      website: null,
    },
  ];
}

/**
 * Turns a price text into at most one ticket. "Gratis" gives a free ticket at 0, and "12,50 €"
 * becomes "12.50" and then 12.5. With no price but a ticket link the price is null, meaning
 * unknown and not free; with neither, the list is empty.
 */
function ticketsFrom(item: ScrapedItem): TicketOption[] {
  const price = item.priceText ?? '';
  // Tested before the number is read, so a text with one of these words is free whatever else it
  // says.
  if (/gratis|libre|dohainik/i.test(price)) {
    return [{ type: 'taquilla', label: 'Entrada libre', price: 0, free: true }];
  }
  const amount = Number(price.replace(',', '.').replace(/[^\d.]/g, ''));
  if (!price && !item.ticketUrl) return [];
  return [
    {
      type: 'anticipada',
      label: 'Anticipada',
      price: Number.isFinite(amount) && price ? amount : null,
      url: item.ticketUrl,
    },
  ];
}

/**
 * `commas` decides whether a comma also separates names: "A + B, C" gives "A" and "B, C" without
 * it, and three names with it. Empty pieces are dropped, so a trailing "+" adds no nameless
 * artist.
 */
function splitArtists(textValue: string, commas: boolean): string[] {
  return textValue
    .split(commas ? /\s*[+,]\s*/ : /\s*\+\s*/)
    .map((n) => n.trim())
    .filter(Boolean);
}

/**
 * `count` leaves hidden events out and `total` includes them: five events, two of them hidden,
 * give 3 and 5. The delete routes go by the total, so an item showing a count of 0 may still be
 * undeletable.
 */
function catalogItem(
  id: number,
  name: string,
  image: string | null,
  city: string | null,
  events: EventRow[],
): CatalogAdminItemRecord {
  return {
    id,
    name,
    image,
    city,
    count: events.filter((ev) => !ev.hidden).length,
    total: events.length,
  };
}

/**
 * Each handler calls needAdmin before it reads ids or the body, so a guest gets 401 and an
 * ordinary user 403 without learning whether the item exists. Handlers that return nothing answer
 * 204. New routes should keep that order.
 */
export function adminRoutes(router: Router, store: Store): void {
  // -------------------------------------------------------------- moderation
  router.add('GET', '/api/admin/reported', (ctx) => {
    needAdmin(ctx);
    // Hidden events stay in this list as long as they have reports. Most reported come first, and
    // ties go by the earlier date.
    return [...store.events.values()]
      .filter((ev) => (store.reports.get(ev.id)?.size ?? 0) > 0)
      .map((ev) => moderationRecord(store, ev))
      .sort((a, b) => (b.reports ?? 0) - (a.reports ?? 0) || a.date.localeCompare(b.date));
  });

  router.add('GET', '/api/admin/hidden', (ctx) => {
    needAdmin(ctx);
    // Sorting happens on the event rows, before they become records, because the records carry no
    // times.
    return [...store.events.values()]
      .filter((ev) => ev.hidden)
      .sort(byDateAndTime)
      .map((ev) => moderationRecord(store, ev));
  });

  router.add('POST', '/api/admin/events/:eventId/restore', (ctx) => {
    needAdmin(ctx);
    const ev = eventOf(store, idParam(ctx, 'eventId', 'Evento'));
    ev.hidden = false;
    // Clearing the reports treats them as settled; otherwise the restored event would go straight
    // back to the reported list and the pending count.
    store.reports.delete(ev.id);
  });

  router.add('POST', '/api/admin/events/:eventId/hide', (ctx) => {
    needAdmin(ctx);
    // Reports are kept here, so the event stays in the reported list but leaves the pending count.
    eventOf(store, idParam(ctx, 'eventId', 'Evento')).hidden = true;
  });

  router.add('GET', '/api/admin/pending-count', (ctx) => {
    needAdmin(ctx);
    // Counts events, not reports, and only those still visible: one event with four reports adds
    // 1, and a hidden one adds 0.
    const reported = [...store.events.values()].filter(
      (ev) => !ev.hidden && (store.reports.get(ev.id)?.size ?? 0) > 0,
    ).length;
    const suggestions = [...store.suggestions.values()].filter((s) => !s.handled).length;
    return { count: reported + suggestions };
  });

  // -------------------------------------------------------------- duplicates
  router.add('GET', '/api/admin/duplicates', (ctx): DuplicateGroupRecord[] => {
    needAdmin(ctx);
    const today = todayKey();
    const buckets = new Map<string, EventRow[]>();
    for (const ev of visibleEvents(store).sort(byDateAndTime)) {
      // Day keys compare as text in date order; today's events are still included.
      if (ev.date < today) continue;
      // Only events with the same day and folded town can land in one group, so the lineup
      // comparison below stays within small buckets.
      const key = `${ev.date}|${fold(venueOf(store, ev).city)}`;
      buckets.set(key, [...(buckets.get(key) ?? []), ev]);
    }
    const groups: DuplicateGroupRecord[] = [];
    for (const bucket of buckets.values()) {
      // Events of one day and town that share an artist, directly or through another event.
      const left = [...bucket];
      while (left.length) {
        // The group grows while it is being walked, which is what links events indirectly. With
        // lineups [1, 2], [2, 3] and [3, 4], the first pulls in the second and the second pulls in
        // the third, giving one group of three.
        const group = [left.shift() as EventRow];
        for (let i = 0; i < group.length; i++) {
          // Runs backwards because splice shifts the later items down; going forwards would skip
          // the one after each removal.
          for (let j = left.length - 1; j >= 0; j--) {
            if (left[j].lineup.some((id) => group[i].lineup.includes(id)))
              group.push(...left.splice(j, 1));
          }
        }
        if (group.length < 2) continue;
        // Counts how many events of the group each artist plays in. The Set makes an artist listed
        // twice in one lineup count once, so such a repeat alone is never "shared". In the example
        // above artists 2 and 3 reach 2, while 1 and 4 stay at 1 and are left out.
        const counts = new Map<number, number>();
        group.forEach((ev) =>
          new Set(ev.lineup).forEach((id) => counts.set(id, (counts.get(id) ?? 0) + 1)),
        );
        // An id without a catalogue entry becomes an empty name, which is filtered out of the
        // reply below.
        const shared = [...counts]
          .filter(([, n]) => n > 1)
          .map(([id]) => store.artists.get(id)?.name ?? '');
        groups.push({
          sharedArtists: shared.filter(Boolean),
          date: group[0].date,
          city: venueOf(store, group[0]).city ?? '',
          events: group
            .sort(byDateAndTime)
            .map((ev) => ({ id: ev.id, title: ev.title, venue: venueOf(store, ev).name })),
        });
      }
    }
    return groups;
  });

  router.add('POST', '/api/admin/events/merge', (ctx) => {
    const admin = needAdmin(ctx);
    const { fromId, toId } = mergeIds(fields(ctx));
    // Both lookups run before the merge starts, so an unknown id answers 404 with nothing moved.
    mergeEvents(store, eventOf(store, fromId), eventOf(store, toId), admin);
  });

  // -------------------------------------------------------------- imports
  router.add('POST', '/api/admin/scrape/:source', (ctx) => {
    needAdmin(ctx);
    const source = ctx.params.source;
    // hasOwn accepts only the listed sources; a plain property lookup would also find inherited
    // names such as `toString`.
    if (!Object.hasOwn(SCRAPE_VENUES, source)) throw new HttpError(404, 'Fuente desconocida');
    let added = 0;
    let skipped = 0;
    for (const found of announcements(store, source)) {
      // Makes the import repeatable: a second run on the same day, with the first three items
      // still pending, returns added 0 and skipped 3. A discarded item leaves no trace, so a later
      // run that finds it adds it again.
      const pending = [...store.scraped.values()].some(
        (s) => s.source === source && s.date === found.date && s.title === found.title,
      );
      // Approved items have left the pending list, so published events are checked as well. Titles
      // are compared folded here, but the venue name must match exactly.
      const published = visibleEvents(store).some(
        (ev) =>
          ev.date === found.date &&
          fold(ev.title) === fold(found.title) &&
          venueOf(store, ev).name === found.venueName,
      );
      if (pending || published) {
        skipped += 1;
        continue;
      }
      const id = nextId(store);
      store.scraped.set(id, { id, ...found });
      added += 1;
    }
    return { added, skipped };
  });

  router.add('GET', '/api/admin/scraped', (ctx) => {
    needAdmin(ctx);
    return [...store.scraped.values()]
      .sort((a, b) => a.date.localeCompare(b.date))
      .map((item) => scrapedRecord(store, item));
  });

  // The discard, merge and approve routes all look items up here, and each removes the item, so
  // repeating any of them answers 404.
  const scrapedOf = (id: number): ScrapedItem => {
    const item = store.scraped.get(id);
    if (!item) throw new HttpError(404, 'Evento importado no encontrado');
    return item;
  };

  router.add('DELETE', '/api/admin/scraped/:scrapedId', (ctx) => {
    needAdmin(ctx);
    store.scraped.delete(scrapedOf(idParam(ctx, 'scrapedId', 'Evento importado')).id);
  });

  router.add('POST', '/api/admin/scraped/:scrapedId/merge/:eventId', (ctx) => {
    const admin = needAdmin(ctx);
    const item = scrapedOf(idParam(ctx, 'scrapedId', 'Evento importado'));
    const ev = eventOf(store, idParam(ctx, 'eventId', 'Evento'));
    // Taken before the lineup, doors, website and tickets are touched, so the recorded edit can
    // tell what the import added.
    const before = snapshot(ev);
    // Fill what the event lacks; overwrite nothing.
    for (const name of splitArtists(item.artists, false)) {
      const artist = artistNamed(store, name);
      // Compared by id, so a name that resolves to an artist already in the lineup is not added
      // twice.
      if (!ev.lineup.includes(artist.id)) ev.lineup.push(artist.id);
    }
    // Brings the time to HH:MM:SS: "21:00" becomes "21:00:00", and a text that already has seconds
    // gets them set to 00.
    if (!ev.doors && item.doors) ev.doors = `${item.doors.slice(0, 5)}:00`;
    if (!ev.website && item.ticketUrl) ev.website = item.ticketUrl;
    if (ev.tickets.length === 0) ev.tickets = ticketsFrom(item);
    recordEdit(store, ev, admin, before, `Importado de ${item.venueName}`);
    // Removed only once the edit is recorded, so a failure earlier in the handler leaves the item
    // pending.
    store.scraped.delete(item.id);
  });

  router.add('POST', '/api/admin/scraped/:scrapedId/approve', (ctx) => {
    const admin = needAdmin(ctx);
    const item = scrapedOf(idParam(ctx, 'scrapedId', 'Evento importado'));
    const town = townOf(item.city);
    // Matching on the folded name reuses an existing venue despite small spelling differences;
    // only when none fits is one created below.
    let venue = [...store.venues.values()].find((v) => fold(v.name) === fold(item.venueName));
    if (!venue) {
      // The new venue takes its region and coordinates from the town. For an unknown town these
      // are null and the country falls back to España.
      venue = {
        id: nextId(store),
        name: item.venueName,
        city: item.city || null,
        province: town?.province ?? null,
        country: town?.country ?? 'España',
        regionEs: town?.regionEs ?? null,
        regionEu: town?.regionEu ?? null,
        address: null,
        instagram: null,
        website: null,
        links: null,
        image: null,
        lat: town?.lat ?? null,
        lng: town?.lng ?? null,
        updatedAt: Date.now(),
      };
      store.venues.set(venue.id, venue);
    }
    // Title and artists stand in for each other when one is empty. Commas split names here, unlike
    // in the merge above, and the Set removes repeats when two names resolve to the same artist.
    // The website prefers the item's own page over its ticket link.
    const ev: EventRow = {
      id: nextId(store),
      title: item.title || item.artists,
      kind: null,
      date: item.date,
      endDate: null,
      doors: item.doors ? `${item.doors.slice(0, 5)}:00` : null,
      showTime: null,
      status: 'normal',
      venueId: venue.id,
      website: item.website ?? item.ticketUrl,
      image: null,
      posterColor: null,
      lineup: [
        ...new Set(
          splitArtists(item.artists || item.title, true).map((n) => artistNamed(store, n).id),
        ),
      ],
      tickets: ticketsFrom(item),
      createdBy: admin.id,
      createdAt: new Date().toISOString(),
      hidden: false,
    };
    store.events.set(ev.id, ev);
    // Passes the event's own creation time, so the history entry and the event carry the same
    // moment.
    recordCreation(store, ev, admin, ev.createdAt);
    store.scraped.delete(item.id);
    return apiEvent(store, ev, admin);
  });

  // -------------------------------------------------------------- users
  router.add('GET', '/api/admin/users', (ctx): AdminUserRecord[] => {
    needAdmin(ctx);
    // Every word must appear somewhere in the name and email together, in whatever order. With no
    // words, `every` is true and all users are listed.
    const tokens = fold(ctx.query.get('q')).split(/\s+/).filter(Boolean);
    return [...store.users.values()]
      .filter((u) => tokens.every((t) => fold(`${u.displayName} ${u.email}`).includes(t)))
      .sort((a, b) => a.displayName.localeCompare(b.displayName, 'es'))
      .map((u) => ({
        id: u.id,
        name: u.displayName,
        avatar: u.avatar,
        city: u.city,
        isAdmin: u.isAdmin,
        count: attended(store, u.id).length,
        created: [...store.events.values()].filter((ev) => ev.createdBy === u.id).length,
      }));
  });

  // -------------------------------------------------------------- catalogue upkeep
  router.add('GET', '/api/admin/venues', (ctx) => {
    needAdmin(ctx);
    // Hidden events are included on purpose of the two figures: catalogItem needs them for the
    // total and leaves them out of the count itself.
    const events = [...store.events.values()];
    return [...store.venues.values()]
      .sort((a, b) => a.name.localeCompare(b.name, 'es'))
      .map((v) =>
        catalogItem(
          v.id,
          v.name,
          v.image,
          v.city,
          events.filter((ev) => ev.venueId === v.id),
        ),
      );
  });

  router.add('GET', '/api/admin/artists', (ctx) => {
    needAdmin(ctx);
    // Copied to an array once and filtered again for each artist; an event with several artists
    // counts for each of them.
    const events = [...store.events.values()];
    return [...store.artists.values()]
      .sort((a, b) => a.name.localeCompare(b.name, 'es'))
      .map((a) =>
        catalogItem(
          a.id,
          a.name,
          a.image,
          a.city,
          events.filter((ev) => ev.lineup.includes(a.id)),
        ),
      );
  });

  router.add('POST', '/api/admin/venues/merge', (ctx) => {
    needAdmin(ctx);
    const { fromId, toId } = mergeIds(fields(ctx));
    const from = findVenue(store, fromId);
    const to = findVenue(store, toId);
    // Events move before the venue is deleted, hidden ones too, so none is left pointing at a
    // missing venue. The kept venue's own details do not change.
    for (const ev of store.events.values()) if (ev.venueId === from.id) ev.venueId = to.id;
    store.venues.delete(from.id);
    // Deletions are noted by id and time, in the merge as in the plain delete, since the venue map
    // no longer shows that the id existed.
    store.deletedVenues.set(from.id, Date.now());
  });

  router.add('POST', '/api/admin/artists/merge', (ctx) => {
    needAdmin(ctx);
    const { fromId, toId } = mergeIds(fields(ctx));
    const from = findArtist(store, fromId);
    const to = findArtist(store, toId);
    // Replaces the old id and removes the repeat this can cause, keeping the first position:
    // merging 4 into 9 turns [4, 7, 9] into [9, 7].
    const swap = (ids: number[]) => [...new Set(ids.map((id) => (id === from.id ? to.id : id)))];
    for (const ev of store.events.values()) ev.lineup = swap(ev.lineup);
    // Setting a key that already exists adds no entry to the map, so it can be done while looping
    // over it.
    for (const [key, ids] of store.seen) store.seen.set(key, swap(ids));
    for (const follows of store.artistFollows.values()) {
      // `delete` is true only for someone who followed the old artist, so nobody else starts
      // following the kept one.
      if (follows.delete(from.id)) follows.add(to.id);
    }
    store.artists.delete(from.id);
    store.deletedArtists.set(from.id, Date.now());
  });

  router.add('DELETE', '/api/admin/venues/:venueId', (ctx) => {
    needAdmin(ctx);
    const venue = findVenue(store, idParam(ctx, 'venueId', 'Sala'));
    // Hidden events count too, because they can be restored and would then need their venue.
    const total = [...store.events.values()].filter((ev) => ev.venueId === venue.id).length;
    if (total > 0) throw new HttpError(409, `La sala tiene ${total} eventos y no se puede borrar`);
    store.venues.delete(venue.id);
    store.deletedVenues.set(venue.id, Date.now());
  });

  router.add('DELETE', '/api/admin/artists/:artistId', (ctx) => {
    needAdmin(ctx);
    const artist = findArtist(store, idParam(ctx, 'artistId', 'Artista'));
    // The same rule as for venues: a hidden event's lineup also blocks the deletion, so no lineup
    // keeps an id without an artist.
    const total = [...store.events.values()].filter((ev) => ev.lineup.includes(artist.id)).length;
    if (total > 0)
      throw new HttpError(409, `El artista tiene ${total} eventos y no se puede borrar`);
    store.artists.delete(artist.id);
    store.deletedArtists.set(artist.id, Date.now());
    // Follows do not block a deletion; they are removed with the artist so that no user keeps
    // following a missing id.
    for (const follows of store.artistFollows.values()) follows.delete(artist.id);
  });

  router.add('PUT', '/api/admin/venues/:venueId', (ctx) => {
    needAdmin(ctx);
    const venue = findVenue(store, idParam(ctx, 'venueId', 'Sala'));
    // text() throws before the assignment, so a blank name or one over 120 characters leaves both
    // the name and `updatedAt` as they were.
    venue.name = text(fields(ctx), 'name', { trim: true, max: 120 });
    venue.updatedAt = Date.now();
    return venueRecord(venue);
  });

  router.add('PUT', '/api/admin/artists/:artistId', (ctx) => {
    needAdmin(ctx);
    const artist = findArtist(store, idParam(ctx, 'artistId', 'Artista'));
    // Other artists are not checked for the same name; joining two entries is left to the merge
    // route.
    artist.name = text(fields(ctx), 'name', { trim: true, max: 120 });
    artist.updatedAt = Date.now();
    return artistRecord(artist);
  });

  // -------------------------------------------------------------- suggestions
  router.add('GET', '/api/admin/suggestions', (ctx): SuggestionRecord[] => {
    needAdmin(ctx);
    // Newest first, comparing the creation times as text. `text` is renamed to `body` so that it
    // does not shadow the imported field helper.
    return [...store.suggestions.values()]
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ id, name, text: body, createdAt, platform, appVersion, handled }) => ({
        id,
        name,
        text: body,
        createdAt,
        platform,
        appVersion,
        handled,
      }));
  });

  const suggestionOf = (id: number) => {
    const s = store.suggestions.get(id);
    if (!s) throw new HttpError(404, 'Sugerencia no encontrada');
    return s;
  };

  router.add('POST', '/api/admin/suggestions/:suggestionId/handled', (ctx) => {
    needAdmin(ctx);
    const s = suggestionOf(idParam(ctx, 'suggestionId', 'Sugerencia'));
    // The value is required and not toggled, so repeating a request gives the same result. Sending
    // false puts the suggestion back into the pending count.
    const handled = fields(ctx).handled;
    if (typeof handled !== 'boolean')
      throw new HttpError(400, 'El campo "handled" debe ser true o false');
    s.handled = handled;
  });

  router.add('DELETE', '/api/admin/suggestions/:suggestionId', (ctx) => {
    needAdmin(ctx);
    // The lookup comes first so that an unknown or already deleted id answers 404 instead of
    // passing silently.
    store.suggestions.delete(suggestionOf(idParam(ctx, 'suggestionId', 'Sugerencia')).id);
  });
}
