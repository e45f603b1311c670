import { longDate } from '@/core/dates';
import { cutText } from '@/core/text';
import { dayKeyOf } from '@/core/today';
import type { SuggestionRecord } from '@/core/types';

// The suggestions inbox: when a suggestion was sent, its meta line and its delete excerpt.

const EXCERPT_UNITS = 120;
const SEPARATOR = '  ·  ';

/** Reads the server's date-time texts; a date and time joined by a space count too. */
function readMoment(text: string): Date | null {
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(iso)) return null;
  const moment = new Date(iso);
  return Number.isNaN(moment.getTime()) ? null : moment;
}

/** The local day's long date, " · " and the local HH:MM; an unreadable text as it came. */
export function whenLabel(createdAt: string | null | undefined): string {
  const text = createdAt == null ? '' : String(createdAt);
  const moment = readMoment(text);
  if (!moment) return text;
  const hh = String(moment.getHours()).padStart(2, '0');
  const mm = String(moment.getMinutes()).padStart(2, '0');
  return `${longDate(dayKeyOf(moment))} · ${hh}:${mm}`;
}

/** When, then the platform and "v" plus the version where the sender's app gave them. */
export function suggestionMeta(suggestion: SuggestionRecord): string {
  let line = whenLabel(suggestion.createdAt);
  if (suggestion.platform) line += SEPARATOR + suggestion.platform;
  if (suggestion.appVersion) line += `${SEPARATOR}v${suggestion.appVersion}`;
  return line;
}

/** The first 120 UTF-16 units of the text, never half of a surrogate pair. */
export function deleteExcerpt(text: string | null | undefined): string {
  return cutText(text ?? '', EXCERPT_UNITS, '');
}
