import type { IconName } from '@/components/Icon';
import { CALENDAR_BASE_URL } from '@/core/config';
import { eventDateLabel, isPastEvent, makeDateLabel, timeOf } from '@/core/dates';
import { festivalName, formatPrice, lineupOf, ticketsOf } from '@/core/eventHelpers';
import { sameId } from '@/core/events';
import type { TFunction } from '@/core/i18n';
import { imgUrl } from '@/core/images';
import { eventLink } from '@/core/share';
import type {
  AttendeePerson,
  AttendeeRecord,
  CommentRecord,
  EventDetailRecord,
  EventStub,
  Id,
  LineupEntry,
  RsvpStatus,
  TicketOption,
} from '@/core/types';

// What the event page shows, worked out from the event it was opened with and the detail the
// server sends for it.

/** The event the page shows: the opening event with the detail laid over it. */
export type ShownEvent = EventStub;

export function composeShownEvent(
  opening: EventStub,
  detail: EventDetailRecord | null | undefined,
): ShownEvent {
  if (!detail) return opening;
  const shown: ShownEvent = {
    ...opening,
    title: detail.title,
    artists: (detail.lineup ?? []).map((entry) => entry.name).join(', '),
    dateKey: detail.date,
    dateLabel: makeDateLabel(detail.date, (detail.showTime ?? '').slice(0, 5)),
    status: detail.status && detail.status !== 'normal' ? detail.status : null,
    venue: detail.venue?.name || opening.venue,
    city: detail.venue?.city || opening.city,
    doors: detail.doors ? detail.doors.slice(0, 5) : opening.doors,
  };
  // The detail decides these three: what it leaves out is not shown.
  delete shown.image;
  delete shown.endDateKey;
  delete shown.website;
  if (detail.image) shown.image = detail.image;
  if (detail.endDate) shown.endDateKey = detail.endDate;
  if (detail.website) shown.website = detail.website;
  return shown;
}

export function showTimeOf(shown: ShownEvent): string {
  return timeOf(shown);
}

export function timeLine(shown: ShownEvent, t: TFunction): string {
  const show = timeOf(shown);
  const doors = shown.doors ?? '';
  if (show && doors) return t('detail.doorsShow', { doors, show });
  if (doors) return t('detail.doorsOnly', { doors });
  if (show) return show;
  return t('detail.timeTbd');
}

export function lineupFor(
  opening: EventStub,
  detail: EventDetailRecord | null | undefined,
): LineupEntry[] {
  if (detail) return detail.lineup ?? [];
  return lineupOf(opening);
}

export function ticketOptionsFor(
  opening: EventStub,
  detail: EventDetailRecord | null | undefined,
): TicketOption[] {
  if (detail) return detail.tickets ?? [];
  return ticketsOf(opening);
}

export function pageTitle(shown: ShownEvent): string {
  return festivalName(shown) || (shown.title ?? '');
}

/** Which festival badge the poster carries, if any. */
export function festivalMark(
  shown: ShownEvent,
  detail: EventDetailRecord | null | undefined,
): 'festival' | 'fiestas' | null {
  if (detail?.kind === 'fiestas') return 'fiestas';
  if (detail?.kind === 'festival' || festivalName(shown)) return 'festival';
  return null;
}

export function isPast(shown: ShownEvent): boolean {
  return isPastEvent(shown);
}

export function allFree(options: readonly TicketOption[]): boolean {
  return options.length > 0 && options.every((o) => o.free || o.donation);
}

export function venueLine(shown: ShownEvent): string {
  const venue = shown.venue ?? '';
  const city = shown.city ?? '';
  if (venue.trim().toLowerCase() === city.trim().toLowerCase()) return city;
  if (!city) return venue;
  if (!venue) return city;
  return `${venue}, ${city}`;
}

// ---------------------------------------------------------------- ticket options

export type TicketRow = {
  glyph: IconName;
  name: string;
  note: string | null;
  /** The link line under the name, when the option has an address. */
  linkText: string | null;
  /** Null when the option has no usable price. */
  price: string | null;
  feeNote: string | null;
  free: boolean;
  url: string | null;
};

const TYPE_GLYPHS: Record<string, IconName> = {
  taquilla: 'cash-outline',
  abono: 'albums-outline',
  pasedia: 'today-outline',
  earlybird: 'flash-outline',
  anticipada: 'document-text-outline',
};

export function ticketGlyph(option: TicketOption): IconName {
  if (option.free) return 'gift-outline';
  if (option.donation) return 'heart-outline';
  if (option.invitation) return 'mail-outline';
  const byType = option.type ? TYPE_GLYPHS[option.type] : undefined;
  if (byType) return byType;
  const label = (option.label ?? '').toLowerCase();
  if (label.includes('anticip')) return 'document-text-outline';
  if (label.includes('taquilla')) return 'cash-outline';
  return 'pricetag';
}

export function ticketRow(option: TicketOption, t: TFunction): TicketRow {
  const otro = option.type === 'otro';
  const name = otro
    ? option.note || t('ticketType.otro')
    : option.type
      ? t('ticketType.' + option.type)
      : (option.label ?? '');
  let price: string | null = null;
  if (option.free) price = t('price.free');
  else if (option.donation) price = t('price.donation');
  else if (option.invitation) price = t('price.invitation');
  else if (typeof option.price === 'number' && Number.isFinite(option.price)) {
    price = formatPrice(option.price);
  }
  return {
    glyph: ticketGlyph(option),
    name,
    note: !otro && option.note ? option.note : null,
    linkText: option.url
      ? t(option.invitation ? 'detail.getInvitation' : 'detail.buyTickets')
      : null,
    price,
    feeNote: option.fee ? t('detail.feeNote') : null,
    free: !!option.free,
    url: option.url || null,
  };
}

// ---------------------------------------------------------------- seen marks

const idKey = (id: Id) => String(id);

/** How many entries are seen, and whether all are; entries without an artist never count. */
export function seenSummary(
  lineup: readonly LineupEntry[],
  seen: readonly Id[],
): { n: number; total: number; all: boolean } {
  const set = new Set(seen.map(idKey));
  const n = lineup.filter((e) => e.artistId != null && set.has(idKey(e.artistId))).length;
  return { n, total: lineup.length, all: lineup.length > 0 && n === lineup.length };
}

export function isSeen(entry: LineupEntry, seen: readonly Id[]): boolean {
  return entry.artistId != null && seen.some((id) => sameId(id, entry.artistId));
}

/**
 * The set after the line-up's toggle: empty when all were seen, else every linked artist.
 * Null over a line-up that links no artist (read from the title before the detail came):
 * sending its empty set would wipe the marks held on the server.
 */
export function toggleAllSeen(lineup: readonly LineupEntry[], seen: readonly Id[]): Id[] | null {
  const ids: Id[] = [];
  for (const entry of lineup) {
    if (entry.artistId != null && !ids.some((id) => sameId(id, entry.artistId))) {
      ids.push(entry.artistId);
    }
  }
  if (ids.length === 0) return null;
  return seenSummary(lineup, seen).all ? [] : ids;
}

/** The set after one row's toggle; an entry without an artist changes nothing. */
export function toggleSeen(entry: LineupEntry, seen: readonly Id[]): Id[] | null {
  if (entry.artistId == null) return null;
  return isSeen(entry, seen)
    ? seen.filter((id) => !sameId(id, entry.artistId))
    : [...seen, entry.artistId];
}

// ---------------------------------------------------------------- counts and people

export function commentCount(comments: readonly CommentRecord[] | null | undefined): number {
  return (comments ?? []).reduce((sum, c) => sum + 1 + (c?.replies?.length ?? 0), 0);
}

export function attendeePeople(records: readonly AttendeeRecord[] | null | undefined) {
  return (records ?? []).map((r): AttendeePerson => ({
    userId: r.userId,
    name: r.displayName,
    city: r.city ?? null,
    avatar: r.avatar ? imgUrl(r.avatar) : null,
    status: r.status,
  }));
}

/**
 * The record a reminder is planned from; none without a day. Once the detail is held its show
 * time counts, also on a page opened by a link or a notice, whose stub carries no time.
 */
export function reminderSource(
  opening: EventStub,
  shown: ShownEvent,
  detail: EventDetailRecord | null | undefined,
): ShownEvent | null {
  const source = detail ? shown : opening;
  if (!source.dateKey) return null;
  const show = (detail?.showTime ?? '').slice(0, 5);
  return /^\d{2}:\d{2}$/.test(show) && show !== source.time ? { ...source, time: show } : source;
}

/** The status a press of a mark button asks for. */
export function nextStatus(
  pressed: RsvpStatus,
  shown: RsvpStatus | null,
  past: boolean,
): RsvpStatus | null {
  if (past) return shown === 'going' ? null : 'going';
  return shown === pressed ? null : pressed;
}

// ---------------------------------------------------------------- calendar and share

const two = (n: number) => String(n).padStart(2, '0');

function stamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}00`
  );
}

function placeOf(shown: ShownEvent): string {
  const venue = shown.venue ?? '';
  return shown.city ? `${venue}, ${shown.city}` : venue;
}

/** The web calendar's template for a three-hour slot; null without a day. */
export function calendarUrl(shown: ShownEvent, title: string, showTime: string): string | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(shown.dateKey ?? '');
  if (!day) return null;
  const [hourText = '', minuteText = ''] = (showTime || '20:00').split(':');
  const hour = parseInt(hourText, 10) || 0;
  const minute = parseInt(minuteText, 10) || 0;
  // Worked out in UTC so that no clock change moves the slot; neither end carries a zone.
  const start = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]), hour, minute);
  const dates = `${day[1]}${day[2]}${day[3]}T${two(hour)}${two(minute)}00/${stamp(new Date(start + 3 * 3600000))}`;
  return (
    `${CALENDAR_BASE_URL}/calendar/render?action=TEMPLATE` +
    `&text=${encodeURIComponent(title)}` +
    `&dates=${dates}` +
    `&location=${encodeURIComponent(placeOf(shown))}` +
    `&details=${encodeURIComponent(shown.website ?? '')}`
  );
}

export function shareMessage(
  shown: ShownEvent,
  title: string,
  lineup: readonly LineupEntry[],
): string {
  const names = lineup
    .map((e) => e.name)
    .filter(Boolean)
    .join(' + ');
  const lines = [title];
  if (names && names !== title) lines.push(names);
  lines.push(`${eventDateLabel(shown)} · ${placeOf(shown)}`);
  if (shown.website) lines.push(shown.website);
  lines.push(eventLink(shown.id));
  return lines.join('\n');
}
