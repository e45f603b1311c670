import type { HistoryEntryRecord } from '@/core/types';

// The edit history's labels: who made an entry, and when, in the interface language.

const LOCALE_TAGS: Record<string, string> = {
  es: 'es-ES',
  eu: 'eu-ES',
  gl: 'gl-ES',
  ca: 'ca-ES',
  en: 'en-GB',
  pt: 'pt-PT',
  fr: 'fr-FR',
};

export function localeTag(lang: string): string {
  return LOCALE_TAGS[lang] ?? 'es-ES';
}

/** Day, short month and year, then " · " and the time; an unreadable stamp as it came. */
export function fmt(editedAt: string | null | undefined, lang: string): string {
  const text = editedAt ?? '';
  const moment = new Date(text);
  // Checked first: formatting an invalid date throws.
  if (text === '' || Number.isNaN(moment.getTime())) return text;
  const tag = localeTag(lang);
  const day = moment.toLocaleDateString(tag, { day: '2-digit', month: 'short', year: 'numeric' });
  const time = moment.toLocaleTimeString(tag, { hour: '2-digit', minute: '2-digit' });
  return `${day} · ${time}`;
}

/** The first line of an entry: the creator inside "created by", else the editor. */
export function entryTitle(
  entry: Pick<HistoryEntryRecord, 'created' | 'editor'>,
  t: (key: string, params?: Record<string, string>) => string,
): string {
  const name = entry.editor || t('history.someone');
  return entry.created ? t('history.createdBy', { name }) : name;
}
