/*
 * Saves an editor form as one or more events on the server, and deletes a single event. A save
 * settles the poster first, then resolves venues and artists through the resolver, and sends one
 * body per event, strictly in sequence. Finished work is noted in a run object that the caller
 * keeps and passes in again, which lets a retry continue where the last attempt stopped.
 * Dismissing the import and refreshing the zone come last, and their failures are swallowed.
 */
import { addCachedArtist, addCachedVenue, forgetEvent, refreshZoneEvents } from '@/core/cache';
import {
  createArtist,
  createEvent,
  createVenue,
  deleteEvent,
  dismissScraped,
  searchCities,
  updateEventApi,
  uploadImage,
} from '@/core/endpoints';
import type { EventWriteBody, Id, LineupInput, TicketOption, UploadResult } from '@/core/types';
import { getRadius, getZone } from '@/core/zone';
import {
  dayDraft,
  isCompleteStop,
  rangeOf,
  type FormState,
} from '@/screens/contribute/editor/editorForm';
import {
  buildTicketsFrom,
  buildTitle,
  tourStopTitle,
} from '@/screens/contribute/editor/editorModel';
import {
  buildLineup,
  ensureVenue,
  toTime,
  type CatalogueApi,
  type Resolver,
} from '@/screens/contribute/editor/saveParts';

// A save turns the form into server calls, one after another; a deletion removes an own event.

export type SaveApi = CatalogueApi & {
  /**
   * May resolve to null; a save treats that, or a reply without a usable path, as a failed upload.
   */
  uploadImage(folder: 'posters', base64: string): Promise<UploadResult | null>;
  createEvent(body: EventWriteBody): Promise<unknown>;
  updateEventApi(eventId: Id, body: EventWriteBody, note: string): Promise<unknown>;
  dismissScraped(scrapedId: Id): Promise<unknown>;
  /** The forced refresh of the saved zone's events. */
  refreshEvents(): Promise<unknown>;
};

export type DeleteApi = {
  deleteEvent(eventId: Id): Promise<unknown>;
  /** Out of the events list and the cache together. */
  forgetEvent(eventId: Id): Promise<unknown>;
  refreshEvents(): Promise<unknown>;
};

/**
 * Does nothing unless the zone has finite coordinates; a missing zone gives undefined here and
 * also stops.
 */
async function refreshSavedZone(): Promise<void> {
  const zone = getZone();
  if (!Number.isFinite(zone?.lat) || !Number.isFinite(zone?.lng)) return;
  await refreshZoneEvents(zone, getRadius(), { force: true });
}

export const appSaveApi: SaveApi = {
  createVenue,
  createArtist,
  searchCities,
  addCachedVenue,
  addCachedArtist,
  uploadImage,
  createEvent,
  updateEventApi,
  dismissScraped,
  refreshEvents: refreshSavedZone,
};

export const appDeleteApi: DeleteApi = {
  deleteEvent,
  forgetEvent,
  refreshEvents: refreshSavedZone,
};

/** What a failed save leaves for the retry, so nothing is created twice. */
export type SaveRun = {
  /** Keys of the events already created. */
  created: Set<string>;
  /** The poster already uploaded, by its content. */
  upload: { base64: string; path: string } | null;
};

/**
 * Make one per form and reuse it for each retry. A fresh run forgets the uploaded poster and the
 * finished events, so they would be sent again.
 */
export function newSaveRun(): SaveRun {
  return { created: new Set(), upload: null };
}

export type SaveInput = {
  form: FormState;
  /** The edited event's id; null for new events. */
  editId: Id | null;
  scrapeId: Id | null;
  resolver: Resolver;
  run: SaveRun;
};

/**
 * A root-relative path or an http(s) URL can be sent as it stands. Something like "blob:poster"
 * matches neither and counts as local.
 */
const isServerImage = (path: string) => path.startsWith('/') || /^https?:\/\//i.test(path);

/** The first text unless it is blank, else the second. */
const orElse = (text: string, other: string) => (text.trim() ? text : other);

/**
 * New image data wins over any path. Without data, a server path is reused as it is, and a missing
 * poster gives null, which also removes the image from an edited event.
 */
async function posterPath(api: SaveApi, input: SaveInput): Promise<string | null> {
  const { form, run, editId } = input;
  const base64 = form.posterBase64;
  if (base64) {
    // Compared by content, so a retry with the same picture reuses the path while a newly chosen
    // picture is uploaded.
    if (run.upload?.base64 === base64) return run.upload.path;
    const reply = await api.uploadImage('posters', base64);
    if (!reply || typeof reply.path !== 'string' || !reply.path) throw new Error('Error');
    // Recorded before any later step can fail, so a venue or event error does not cost a second
    // upload.
    run.upload = { base64, path: reply.path };
    return reply.path;
  }
  if (!form.poster) return null;
  if (isServerImage(form.poster)) return form.poster;
  // A local image without its data cannot be sent.
  return editId != null ? form.serverImage : null;
}

type BodyParts = {
  title: string;
  date: string;
  endDate: string | null;
  doors: string;
  show: string;
  venueId: Id;
  /**
   * Left out of the body when null, empty or missing, not sent as null.
   */
  kind?: string | null;
  lineup: LineupInput[];
  tickets: TicketOption[];
};

/**
 * Fills in what all events of one save share, namely website, image and status, and takes the rest
 * from the parts. Doors and show pass through toTime, which turns "20:00" into "20:00:00".
 */
function writeBody(form: FormState, image: string | null, parts: BodyParts): EventWriteBody {
  return {
    title: parts.title,
    date: parts.date,
    endDate: parts.endDate,
    doors: toTime(parts.doors),
    showTime: toTime(parts.show),
    venueId: parts.venueId,
    website: form.website === '' ? null : form.website,
    image,
    posterColor: null,
    status: form.status,
    ...(parts.kind ? { kind: parts.kind } : {}),
    lineup: parts.lineup,
    tickets: parts.tickets,
  };
}

/**
 * A chosen id is used directly. Otherwise the venue is looked up or created by name, and a blank
 * name is replaced by the city: an empty venue in Bilbao becomes a venue called "Bilbao".
 */
async function eventVenue(r: Resolver, form: FormState): Promise<Id> {
  return form.venueId ?? ensureVenue(r, orElse(form.venue, form.city), form.city);
}

/** Runs a save; rejects with the first failure, leaving in `run` what was already done. */
export async function saveEvent(api: SaveApi, input: SaveInput): Promise<void> {
  const { form, resolver: r, run, editId } = input;
  const image = await posterPath(api, input);

  // An edit takes this branch whatever the form's mode, since it updates exactly one event. Its
  // stored end date and kind are passed along here; a new concert sends null and no kind.
  if (editId != null || form.mode === 'concierto') {
    const venueId = await eventVenue(r, form);
    const lineup = await buildLineup(r, form.lineup);
    const body = writeBody(form, image, {
      title: buildTitle(form.name, form.lineup),
      date: form.date,
      endDate: editId != null ? form.endDate : null,
      doors: form.doors,
      show: form.show,
      venueId,
      kind: editId != null ? form.kind : null,
      lineup,
      tickets: buildTicketsFrom(form.priceMode, form.tickets),
    });
    // Nothing is noted in the run here: this is the last step whose rejection reaches the caller,
    // so a retry after success is not expected.
    if (editId != null) await api.updateEventApi(editId, body, form.note);
    else await api.createEvent(body);
  } else if (form.mode === 'festival') {
    const range = rangeOf(form);
    // Taken from the full range before days are skipped, so the end date stays the festival's last
    // day even if that day has no event.
    const last = range[range.length - 1] ?? null;
    const venueId = await eventVenue(r, form);
    for (const date of range) {
      // Skips the day's extra places along with the day itself.
      if (form.skipped[date]) continue;
      const day = dayDraft(form, date);
      const dayKey = `day:${date}`;
      // A plain condition instead of a continue, because the extra places below may still be
      // waiting when the day's own event exists already.
      if (!run.created.has(dayKey)) {
        const lineup = await buildLineup(r, day.lineup);
        await api.createEvent(
          writeBody(form, image, {
            title: buildTitle(form.name, day.lineup),
            date,
            endDate: last,
            doors: day.doors,
            show: day.show,
            venueId,
            kind: form.festKind,
            lineup,
            tickets: buildTicketsFrom(day.priceMode, day.tickets),
          }),
        );
        // Noted only after the server has accepted the event. Noting it earlier would make a retry
        // pass over an event that was never created.
        run.created.add(dayKey);
      }
      for (const extra of day.extras) {
        const extraKey = `extra:${date}:${extra.key}`;
        if (run.created.has(extraKey)) continue;
        const lineup = await buildLineup(r, extra.lineup);
        // An untouched extra place, with no artists, venue or city, creates no event. Any one of
        // the three is enough to keep it.
        if (lineup.length === 0 && !extra.venue.trim() && !extra.city.trim()) continue;
        // An extra place without a city takes the festival's, and without a venue name that city
        // names the venue too.
        const city = orElse(extra.city, form.city);
        const extraVenue = extra.venueId ?? (await ensureVenue(r, orElse(extra.venue, city), city));
        await api.createEvent(
          writeBody(form, image, {
            title: buildTitle(form.name, extra.lineup),
            date,
            endDate: last,
            doors: extra.doors,
            show: extra.show,
            venueId: extraVenue,
            kind: form.festKind,
            lineup,
            tickets: buildTicketsFrom(extra.priceMode, extra.tickets),
          }),
        );
        run.created.add(extraKey);
      }
    }
  } else {
    // Stops lacking a city or a date are dropped silently and do not fail the save.
    for (const stop of form.stops.filter(isCompleteStop)) {
      const stopKey = `stop:${stop.key}`;
      // Checked before the venue is resolved, so a finished stop costs no calls on a retry.
      if (run.created.has(stopKey)) continue;
      const venueId =
        stop.venueId ?? (await ensureVenue(r, orElse(stop.venue, stop.city), stop.city));
      const lineup = form.tourArtist.trim() ? await buildLineup(r, [form.tourArtist]) : [];
      await api.createEvent(
        writeBody(form, image, {
          title: tourStopTitle(form.name, form.tourArtist),
          date: stop.date,
          endDate: null,
          doors: stop.doors,
          show: stop.show,
          venueId,
          lineup,
          tickets: buildTicketsFrom(stop.priceMode, stop.tickets),
        }),
      );
      run.created.add(stopKey);
    }
  }

  // Reached only when all events went through, so a failed save leaves the import in place for the
  // next attempt.
  if (input.scrapeId != null) await api.dismissScraped(input.scrapeId).catch(() => {});
  await api.refreshEvents().catch(() => {});
}

/** Deletes on the server; the local removals and the refresh that follow are best effort. */
export async function deleteOwnEvent(api: DeleteApi, eventId: Id): Promise<void> {
  // The one step whose failure reaches the caller; when it rejects, the local copies stay as they
  // are.
  await api.deleteEvent(eventId);
  // The list and cache follow at the refresh below when this fails.
  await Promise.resolve()
    .then(() => api.forgetEvent(eventId))
    .catch(() => {});
  // Starting from a resolved promise also turns a synchronous throw into a rejection, which the
  // catch then swallows. The same holds for the removal above.
  await Promise.resolve()
    .then(() => api.refreshEvents())
    .catch(() => {});
}
