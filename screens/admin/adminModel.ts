import { reportReasonText } from '@/core/eventHelpers';
import type { TFunction } from '@/core/i18n';
import { matchesAllTokens, normalize, searchTokens } from '@/core/textSearch';
import type { ModerationEventRecord } from '@/core/types';

// Reported and hidden events: the search over both lists and the texts of one event line.

const SEPARATOR = '  ·  ';

/** The events in which every token of the query is found in title, venue, city or date. */
export function filterModeration(
  list: readonly ModerationEventRecord[],
  query: string,
): ModerationEventRecord[] {
  const tokens = searchTokens(query);
  if (tokens.length === 0) return [...list];
  return list.filter((event) =>
    matchesAllTokens(
      normalize([event.title, event.venue, event.city, event.date].map(asText).join(' ')),
      tokens,
    ),
  );
}

// A count and its word stay on one line when the meta line wraps.
const unbroken = (text: string) => text.replace(/ /g, '\u00A0');

/** Venue · city · date, then the report count when there is one (0 counts) and the hidden tag. */
export function eventMetaLine(event: ModerationEventRecord, t: TFunction): string {
  let line = [event.venue, event.city, event.date].map(asText).join(' · ');
  if (typeof event.reports === 'number')
    line += SEPARATOR + unbroken(t('admin.reportsN', { n: event.reports }));
  if (event.hidden === true) line += SEPARATOR + t('admin.hiddenTag');
  return line;
}

/** The reasons members gave, in the interface language (unknown ones as sent); null when none. */
export function reasonsLine(event: ModerationEventRecord, t: TFunction): string | null {
  const reasons = Array.isArray(event.reasons) ? event.reasons : [];
  return reasons.length > 0
    ? t('admin.reasons', {
        list: reasons.map((code) => reportReasonText(String(code), t)).join(', '),
      })
    : null;
}

function asText(value: unknown): string {
  return value == null ? '' : String(value);
}
