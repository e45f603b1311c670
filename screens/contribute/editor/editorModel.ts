import { localityLabel, priceAmount } from '@/core/eventHelpers';
import { t } from '@/core/i18n';
import type {
  ArtistRecord,
  EventStatusCode,
  Id,
  SimilarEventRecord,
  TicketOption,
  TicketType,
  VenueRecord,
} from '@/core/types';

// The editor's tables, drafts and pure readings: starting values, tickets, titles, the festival
// range and the picker entries.

export type CreateMode = 'concierto' | 'festival' | 'gira';
export type FestivalKind = 'festival' | 'fiestas';
export type PriceMode = 'none' | 'paid' | 'free' | 'donation' | 'invitation';

export type ChipOption<K extends string = string> = { key: K; tkey?: string; label?: string };

export const CREATE_MODES: readonly ChipOption<CreateMode>[] = [
  { key: 'concierto', tkey: 'create.modeConcert' },
  { key: 'festival', tkey: 'create.modeFestival' },
  { key: 'gira', tkey: 'create.modeTour' },
];

export const FESTIVAL_KINDS: readonly ChipOption<FestivalKind>[] = [
  { key: 'festival', tkey: 'create.modeFestival' },
  { key: 'fiestas', tkey: 'create.kindFiestas' },
];

export const PRICE_MODES: readonly ChipOption<PriceMode>[] = [
  { key: 'none', tkey: 'create.priceNone' },
  { key: 'paid', tkey: 'create.pricePaid' },
  { key: 'free', tkey: 'create.priceFree' },
  { key: 'donation', tkey: 'create.priceDonation' },
  { key: 'invitation', tkey: 'create.priceInvitation' },
];

const TICKET_TYPE_KEYS: readonly TicketType[] = [
  'taquilla',
  'anticipada',
  'earlybird',
  'abono',
  'pasedia',
  'otro',
];

export const TICKET_TYPES: readonly ChipOption<TicketType>[] = TICKET_TYPE_KEYS.map((key) => ({
  key,
  tkey: `ticketType.${key}`,
}));

export const EVENT_STATUSES: readonly ChipOption<EventStatusCode>[] = [
  { key: 'normal', tkey: 'create.statusNormal' },
  { key: 'cancelled', tkey: 'status.cancelled' },
  { key: 'soldout', tkey: 'status.soldout' },
];

/** Letters compared without case and accents, the Spanish way. */
export const COLLATOR = new Intl.Collator('es', { sensitivity: 'base' });

// ---------------------------------------------------------------- drafts

export type TicketDraft = {
  /** Absent: shown as "taquilla", and not sent while the price is empty. */
  type?: TicketType;
  note: string;
  price: string;
  fee: boolean;
  url: string;
};

export type FestivalDayDraft = {
  lineup: string[];
  doors: string;
  show: string;
  priceMode: PriceMode;
  tickets: TicketDraft[];
  extras: ExtraPlaceDraft[];
};

export type ExtraPlaceDraft = {
  /** Tells drafts apart across removals (list keys, and a retry after a failed save). */
  key: string;
  venue: string;
  venueId: Id | null;
  city: string;
  lineup: string[];
  doors: string;
  show: string;
  priceMode: PriceMode;
  tickets: TicketDraft[];
};

export type TourStopDraft = {
  key: string;
  city: string;
  venue: string;
  venueId: Id | null;
  date: string;
  doors: string;
  show: string;
  priceMode: PriceMode;
  tickets: TicketDraft[];
};

let draftCount = 0;
function draftKey(prefix: string): string {
  draftCount += 1;
  return `${prefix}${draftCount}`;
}

/** The first ticket of a festival day, an extra place or a stop. */
export function startingTicketDraft(): TicketDraft {
  return { type: 'anticipada', note: '', price: '', fee: false, url: '' };
}

/** The single concert's first ticket: no type, so an empty price sends nothing. */
export function defaultTicketDraft(): TicketDraft {
  return { note: '', price: '', fee: false, url: '' };
}

/** What the add button of the ticket editor appends. */
export function addedTicketDraft(): TicketDraft {
  return { type: 'taquilla', note: '', price: '', fee: false, url: '' };
}

export function newFestivalDay(): FestivalDayDraft {
  return {
    lineup: [''],
    doors: '',
    show: '',
    priceMode: 'none',
    tickets: [startingTicketDraft()],
    extras: [],
  };
}

export function newExtraPlace(): ExtraPlaceDraft {
  return {
    key: draftKey('x'),
    venue: '',
    venueId: null,
    city: '',
    lineup: [''],
    doors: '',
    show: '',
    priceMode: 'none',
    tickets: [startingTicketDraft()],
  };
}

export function newTourStop(): TourStopDraft {
  return {
    key: draftKey('s'),
    city: '',
    venue: '',
    venueId: null,
    date: '',
    doors: '',
    show: '',
    priceMode: 'none',
    tickets: [startingTicketDraft()],
  };
}

// ---------------------------------------------------------------- tickets

export function ticketTypeLabel(type: TicketType | string | undefined): string {
  return t(`ticketType.${type ?? 'taquilla'}`);
}

/** Sent ticket options; labels in the language in use now. */
export function buildTicketsFrom(
  priceMode: PriceMode | string,
  drafts: readonly TicketDraft[],
): TicketOption[] {
  switch (priceMode) {
    case 'none':
      return [];
    case 'free':
      return [{ label: t('ticket.free'), free: true }];
    case 'donation':
      return [{ label: t('ticket.donation'), donation: true }];
    case 'invitation': {
      const option: TicketOption = { label: t('ticket.invitation'), invitation: true };
      const url = (drafts[0]?.url ?? '').trim();
      if (url) option.url = url;
      return [option];
    }
    default:
      return drafts.filter((d) => d.price !== '' || d.type).map(paidOption);
  }
}

function paidOption(draft: TicketDraft): TicketOption {
  const type = draft.type ?? 'taquilla';
  const note = draft.note.trim();
  const option: TicketOption = {
    type,
    label: type === 'otro' ? note || t('ticketType.otro') : t(`ticketType.${type}`),
  };
  if (note) option.note = note;
  option.price = priceAmount(draft.price);
  if (draft.fee) option.fee = true;
  if (draft.url !== '') option.url = draft.url;
  return option;
}

export function priceModeOf(first: TicketOption | undefined): PriceMode {
  if (!first) return 'none';
  if (first.free) return 'free';
  if (first.donation) return 'donation';
  if (first.invitation) return 'invitation';
  return 'paid';
}

const LABEL_TYPES: [TicketType, (label: string) => boolean][] = [
  ['taquilla', (l) => l.includes('taquilla') || l.includes('leihatila')],
  ['anticipada', (l) => ['anticip', 'aurresal', 'aurre'].some((w) => l.includes(w))],
  ['earlybird', (l) => l.includes('early bird') || l.includes('earlybird')],
  ['abono', (l) => ['abono', 'abonu', 'bono'].some((w) => l.includes(w))],
  ['pasedia', (l) => /pase.*d[ií]a/.test(l) || l.includes('eguneko')],
];

/** The ticket type a label names, "otro" when it names none. */
export function ticketTypeFromLabel(label: string | null | undefined): TicketType {
  const text = (label ?? '').toLowerCase().trim();
  return LABEL_TYPES.find(([, test]) => test(text))?.[0] ?? 'otro';
}

function priceText(price: number | null | undefined): string {
  return price == null ? '' : String(price);
}

/** Drafts of an event the editor opens with, read from its route record. */
export function startingTickets(options: readonly TicketOption[]): {
  priceMode: PriceMode;
  tickets: TicketDraft[];
} {
  const first = options[0];
  const priceMode = priceModeOf(first);
  if (priceMode === 'paid') {
    return {
      priceMode,
      tickets: options.map((o) => ({
        note: '',
        price: priceText(o.price),
        fee: o.fee === true,
        url: o.url ?? '',
      })),
    };
  }
  if (priceMode === 'invitation') {
    return { priceMode, tickets: [{ ...defaultTicketDraft(), url: first?.url ?? '' }] };
  }
  return { priceMode, tickets: [defaultTicketDraft()] };
}

/** Drafts from the loaded detail's options: each option's type, else the one its label names. */
export function detailTickets(options: readonly TicketOption[]): TicketDraft[] {
  return options.map((o) => {
    const type = o.type ?? ticketTypeFromLabel(o.label);
    const note = o.note != null ? o.note : o.type || type !== 'otro' ? '' : (o.label ?? '');
    return { type, note, price: priceText(o.price), fee: o.fee === true, url: o.url ?? '' };
  });
}

// ---------------------------------------------------------------- titles

/** The trimmed name, else the names joined with " + ", else the fallback title. */
export function buildTitle(name: string, names: string | readonly string[]): string {
  const own = name.trim();
  if (own) return own;
  const list = typeof names === 'string' ? [names] : names;
  const joined = list
    .map((n) => n.trim())
    .filter(Boolean)
    .join(' + ');
  return joined || t('create.fallbackEvent');
}

/** A stop's title: "name: artist" for a named tour, else the artist, else the fallback. */
export function tourStopTitle(name: string, artist: string): string {
  const own = name.trim();
  const who = artist.trim();
  if (own) return who ? `${own}: ${who}` : own;
  return who || t('create.fallbackTour');
}

const bare = (text: string) => text.toLowerCase().replace(/[\s+,]/g, '');

/** The event's own name beside its line-up: blank when the title only repeats the line-up. */
export function ownName(title: string | null | undefined, lineupNames: readonly string[]): string {
  const joined = lineupNames.join(' + ');
  const text = title ?? '';
  return joined && bare(text) === bare(joined) ? '' : text;
}

// ---------------------------------------------------------------- dates

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;
export const MAX_FESTIVAL_DAYS = 14;

export function isDayKey(text: string): boolean {
  return DAY_KEY.test(text);
}

/** The festival's days, stepped as calendar dates (UTC), at most 14. */
export function festivalRange(start: string, end: string): string[] {
  const first = DAY_KEY.exec(start);
  if (!first) return [];
  if (!isDayKey(end) || end < start) return [start];
  const day = new Date(Date.UTC(Number(first[1]), Number(first[2]) - 1, Number(first[3])));
  const days: string[] = [];
  while (days.length < MAX_FESTIVAL_DAYS) {
    const key = day.toISOString().slice(0, 10);
    if (key > end) break;
    days.push(key);
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return days;
}

// ---------------------------------------------------------------- picker entries

export type PickerItem = { key: string; label: string; sub?: string };

export function venueItems(venues: readonly VenueRecord[]): PickerItem[] {
  return venues
    .filter((v) => !v.isDeleted && v.name)
    .map((v) => {
      const item: PickerItem = { key: String(v.id), label: v.name };
      if (v.city) item.sub = v.city;
      return item;
    })
    .sort(
      (a, b) => COLLATOR.compare(a.sub ?? '', b.sub ?? '') || COLLATOR.compare(a.label, b.label),
    );
}

export function artistItems(artists: readonly ArtistRecord[]): PickerItem[] {
  return artists
    .filter((a) => !a.isDeleted && a.name)
    .map((a) => {
      const item: PickerItem = { key: String(a.id), label: a.name };
      const sub = localityLabel(a);
      if (sub) item.sub = sub;
      return item;
    })
    .sort((a, b) => COLLATOR.compare(a.label, b.label));
}

// ---------------------------------------------------------------- duplicate hint

/** The artist names of a query: trimmed, blanks dropped, joined by ",". */
export function queryNames(names: readonly string[]): string {
  return names
    .map((n) => n.trim())
    .filter(Boolean)
    .join(',');
}

export function matchGroups(match: SimilarEventRecord): string {
  const names = (Array.isArray(match.matchedArtists) ? match.matchedArtists : [])
    .map((n) => String(n ?? '').trim())
    .filter(Boolean);
  if (names.length === 0) return match.title ?? '';
  if (names.length <= 2) return names.join(', ');
  return `${names.slice(0, 2).join(', ')} +${names.length - 2}`;
}
