import { sortConcerts } from '@/components/concertOrder';
import { makeDateLabel } from '@/core/dates';
import type { TFunction } from '@/core/i18n';
import { matchesAnyToken, normalize, searchTokens } from '@/core/textSearch';
import type { EventRecord, MyRsvpRecord, RsvpStatus } from '@/core/types';

// The agenda's records and the list it shows of them.

export { matchesAnyToken };

export type MarkFilter = 'all' | RsvpStatus;

export const MARK_FILTERS: readonly { value: MarkFilter; label: string }[] = [
  { value: 'all', label: 'agenda.filterAll' },
  { value: 'going', label: 'agenda.filterGoing' },
  { value: 'maybe', label: 'agenda.filterMaybe' },
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * A saved event as the cards, the event page and the reminders read it. The reply has no
 * place or coordinates, so those fields stay out of the record.
 */
export function mapRsvp(item: MyRsvpRecord): EventRecord {
  const time = (text(item.doors) || text(item.showTime)).slice(0, 5);
  const record: Partial<EventRecord> & Pick<EventRecord, 'id'> = {
    id: item.eventId,
    title: item.title,
    venue: item.venue,
    city: item.city,
    dateKey: item.date,
    time: time || '99:99',
    dateLabel: makeDateLabel(item.date, time),
    status: null,
    myStatus: item.status,
    price: item.price || '—',
    attendees: item.attendees ?? 0,
    posterColor: '#2A2A30',
    artists: item.artists || '',
  };
  if (item.endDate) record.endDateKey = item.endDate;
  if (item.image) record.image = item.image;
  return record as EventRecord;
}

function foldedText(event: EventRecord): string {
  return normalize([event.title, event.venue, event.city, event.artists].map(text).join(' '));
}

/** What the agenda lists: from today on, of the chosen mark, any word of the search. */
export function shownAgenda(
  list: readonly EventRecord[],
  options: { todayKey: string; filter: MarkFilter; query: string },
): EventRecord[] {
  const tokens = searchTokens(options.query);
  return sortConcerts(
    list.filter(
      (event) =>
        (event.dateKey ?? '') >= options.todayKey &&
        (options.filter === 'all' || event.myStatus === options.filter) &&
        (tokens.length === 0 || matchesAnyToken(foldedText(event), tokens)),
    ),
  );
}

export function agendaSubtitle(count: number, t: TFunction): string {
  if (count === 0) return t('agenda.subtitleEmpty');
  return t(count === 1 ? 'agenda.savedCount' : 'agenda.savedCountPlural', { n: count });
}

/** What an empty list says: that nothing matches a search, else that nothing is saved. */
export function emptyText(filter: MarkFilter, t: TFunction, query = ''): string {
  if (searchTokens(query).length > 0) return t('agenda.noMatch');
  const chip = MARK_FILTERS.find((f) => f.value === filter);
  if (filter === 'all' || !chip) return t('agenda.emptyAll');
  return t('agenda.emptyFilter', { filter: t(chip.label) });
}
