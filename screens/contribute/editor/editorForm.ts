import type { EventPrefill } from '@/app/routes';
import { timeOf } from '@/core/dates';
import { lineupOf, ticketsOf } from '@/core/eventHelpers';
import { eventTitleParts } from '@/core/events';
import type { EventDetailRecord, EventStatusCode, EventStub, Id } from '@/core/types';
import {
  detailTickets,
  festivalRange,
  newFestivalDay,
  newTourStop,
  ownName,
  priceModeOf,
  startingTickets,
  defaultTicketDraft,
  type CreateMode,
  type ExtraPlaceDraft,
  type FestivalDayDraft,
  type FestivalKind,
  type PriceMode,
  type TicketDraft,
  type TourStopDraft,
} from '@/screens/contribute/editor/editorModel';

// The editor's form as one value, and the pure steps that change it.

export type FormState = {
  mode: CreateMode;
  name: string;
  /** A server path, a local image address, or null. */
  poster: string | null;
  posterBase64: string | null;
  venue: string;
  venueId: Id | null;
  city: string;
  website: string;
  status: EventStatusCode;
  note: string;
  // single concert
  date: string;
  doors: string;
  show: string;
  lineup: string[];
  priceMode: PriceMode;
  tickets: TicketDraft[];
  // festival
  festKind: FestivalKind;
  festStart: string;
  festEnd: string;
  festDays: Record<string, FestivalDayDraft>;
  skipped: Record<string, boolean>;
  // tour
  tourArtist: string;
  stops: TourStopDraft[];
  // an edited event's own, sent back unchanged
  endDate: string | null;
  kind: string | null;
  /** The server image of an edited event, kept when a pick brings no data. */
  serverImage: string | null;
};

const hhmm = (time: string | null | undefined) => (time ?? '').slice(0, 5);

function blankForm(): FormState {
  return {
    mode: 'concierto',
    name: '',
    poster: null,
    posterBase64: null,
    venue: '',
    venueId: null,
    city: '',
    website: '',
    status: 'normal',
    note: '',
    date: '',
    doors: '',
    show: '',
    lineup: [''],
    priceMode: 'none',
    tickets: [defaultTicketDraft()],
    festKind: 'festival',
    festStart: '',
    festEnd: '',
    festDays: {},
    skipped: {},
    tourArtist: '',
    stops: [newTourStop()],
    endDate: null,
    kind: null,
    serverImage: null,
  };
}

/** The form as the screen opens: from the edited event, else the import, else empty. */
export function startingForm(params?: { event?: EventStub; prefill?: EventPrefill }): FormState {
  const form = blankForm();
  const { event, prefill } = params ?? {};
  if (event) {
    const fromTickets = startingTickets(ticketsOf(event));
    return {
      ...form,
      name: eventTitleParts(event).name ?? '',
      poster: event.image ?? null,
      serverImage: event.image ?? null,
      venue: event.venue ?? prefill?.venue ?? '',
      city: event.city ?? prefill?.city ?? '',
      website: event.website ?? prefill?.website ?? '',
      status: event.status ?? 'normal',
      date: event.dateKey ?? prefill?.date ?? '',
      doors: hhmm(event.doors ?? prefill?.doors),
      show: timeOf(event),
      lineup: lineupOf(event).map((entry) => entry.name),
      ...fromTickets,
    };
  }
  if (prefill) {
    const lineup = Array.isArray(prefill.lineup) ? prefill.lineup.filter((n) => n != null) : [];
    return {
      ...form,
      name: prefill.name ?? '',
      venue: prefill.venue ?? '',
      city: prefill.city ?? '',
      website: prefill.website ?? '',
      date: prefill.date ?? '',
      doors: hhmm(prefill.doors),
      show: hhmm(prefill.show),
      lineup: lineup.length > 0 ? lineup : [''],
    };
  }
  return form;
}

/** The loaded detail laid over the form; mode, note and a freshly picked poster stay. */
export function applyDetail(form: FormState, detail: EventDetailRecord): FormState {
  const names = (Array.isArray(detail.lineup) ? detail.lineup : [])
    .map((entry) => entry?.name ?? '')
    .filter((name) => name !== '');
  const next: FormState = {
    ...form,
    lineup: names.length > 0 ? names : [''],
    name: ownName(detail.title, names),
    website: detail.website ?? '',
    doors: hhmm(detail.doors),
    show: hhmm(detail.showTime),
    status: detail.status ?? 'normal',
    endDate: detail.endDate ?? null,
    kind: detail.kind ?? null,
  };
  if (detail.venue) {
    next.venue = detail.venue.name ?? '';
    next.city = detail.venue.city ?? '';
    next.venueId = detail.venue.id ?? null;
  }
  if (detail.image) {
    next.serverImage = detail.image;
    if (!form.posterBase64) next.poster = detail.image;
  }
  if (detail.date) next.date = detail.date;
  const options = Array.isArray(detail.tickets) ? detail.tickets : [];
  if (options.length > 0) {
    next.priceMode = priceModeOf(options[0]);
    next.tickets = detailTickets(options);
  } else {
    next.priceMode = 'none';
  }
  return next;
}

// ---------------------------------------------------------------- festival days and places

/** The stored draft of a day, or a fresh one (stored on its first change). */
export function dayDraft(form: FormState, date: string): FestivalDayDraft {
  return form.festDays[date] ?? newFestivalDay();
}

export function patchDay(
  form: FormState,
  date: string,
  patch: Partial<FestivalDayDraft>,
): FormState {
  return { ...form, festDays: { ...form.festDays, [date]: { ...dayDraft(form, date), ...patch } } };
}

export function patchExtra(
  form: FormState,
  date: string,
  key: string,
  patch: Partial<ExtraPlaceDraft>,
): FormState {
  const day = dayDraft(form, date);
  return patchDay(form, date, {
    extras: day.extras.map((x) => (x.key === key ? { ...x, ...patch } : x)),
  });
}

export function patchStop(form: FormState, key: string, patch: Partial<TourStopDraft>): FormState {
  return { ...form, stops: form.stops.map((s) => (s.key === key ? { ...s, ...patch } : s)) };
}

/** The festival's days while the form is in festival mode; none otherwise. */
export function rangeOf(form: FormState): string[] {
  return form.mode === 'festival' ? festivalRange(form.festStart, form.festEnd) : [];
}

// ---------------------------------------------------------------- whose place a picker sets

export type PlaceOwner =
  { kind: 'event' } | { kind: 'extra'; date: string; key: string } | { kind: 'stop'; key: string };

export type PlacePatch = { venue?: string; venueId?: Id | null; city?: string };

export function patchPlace(form: FormState, owner: PlaceOwner, patch: PlacePatch): FormState {
  if (owner.kind === 'event') return { ...form, ...patch };
  if (owner.kind === 'extra') return patchExtra(form, owner.date, owner.key, patch);
  return patchStop(form, owner.key, patch);
}

// ---------------------------------------------------------------- what a save lacks

export type Missing = { title: string; message: string } | null;

/** Checked before anything is sent: translation keys of the dialog, or null. */
export function missingForSave(form: FormState, isEdit: boolean): Missing {
  if (isEdit && form.note.trim() === '') {
    return { title: 'create.missingDescTitle', message: 'create.missingDescMsg' };
  }
  const mode = isEdit ? 'concierto' : form.mode;
  const noPlace = form.venueId == null && form.venue.trim() === '' && form.city.trim() === '';
  if (mode === 'concierto') {
    if (!form.date) return { title: 'create.missingTitle', message: 'create.missingDateMsg' };
    if (noPlace) return { title: 'create.missingPlaceTitle', message: 'create.missingPlaceMsg' };
  }
  if (mode === 'festival') {
    if (!rangeOf(form).some((day) => !form.skipped[day])) {
      return { title: 'create.missingTitle', message: 'create.missingDayMsg' };
    }
    if (noPlace) return { title: 'create.missingPlaceTitle', message: 'create.missingPlaceMsg' };
  }
  if (mode === 'gira' && !form.stops.some(isCompleteStop)) {
    return { title: 'create.missingTitle', message: 'create.missingStopMsg' };
  }
  return null;
}

export function isCompleteStop(stop: TourStopDraft): boolean {
  return stop.city.trim() !== '' && stop.date !== '';
}
