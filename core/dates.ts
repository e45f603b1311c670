import { getLang, t, type Lang } from '@/core/i18n';
import { TODAY_KEY } from '@/core/today';
import { getDeviceLocale } from '@/platform/locale';

export { dayKeyOf } from '@/core/today';

// Date labels from day keys (YYYY-MM-DD), with each language's grammar written out here
// rather than taken from the platform's locale formatting.

type Names = Record<Lang, readonly string[]>;

// Sunday first.
const wdFull: Names = {
  es: ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'],
  eu: ['Igandea', 'Astelehena', 'Asteartea', 'Asteazkena', 'Osteguna', 'Ostirala', 'Larunbata'],
  gl: ['Domingo', 'Luns', 'Martes', 'Mércores', 'Xoves', 'Venres', 'Sábado'],
  ca: ['Diumenge', 'Dilluns', 'Dimarts', 'Dimecres', 'Dijous', 'Divendres', 'Dissabte'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  pt: [
    'Domingo',
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
  ],
  fr: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
};

// Sunday first.
const wdAbbr: Names = {
  es: ['dom.', 'lun.', 'mar.', 'mié.', 'jue.', 'vie.', 'sáb.'],
  eu: ['ig.', 'al.', 'ar.', 'az.', 'og.', 'or.', 'lr.'],
  gl: ['dom.', 'lun.', 'mar.', 'mér.', 'xov.', 'ven.', 'sáb.'],
  ca: ['dg.', 'dl.', 'dt.', 'dc.', 'dj.', 'dv.', 'ds.'],
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  pt: ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'],
  fr: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
};

// Monday first, for calendar columns.
const weekHeaders: Names = {
  es: ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
  eu: ['al', 'ar', 'az', 'og', 'or', 'lr', 'ig'],
  gl: ['lun', 'mar', 'mér', 'xov', 'ven', 'sáb', 'dom'],
  ca: ['dl', 'dt', 'dc', 'dj', 'dv', 'ds', 'dg'],
  en: ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  pt: ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'],
  fr: ['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim'],
};

// January first.
const moFull: Names = {
  es: [
    'enero',
    'febrero',
    'marzo',
    'abril',
    'mayo',
    'junio',
    'julio',
    'agosto',
    'septiembre',
    'octubre',
    'noviembre',
    'diciembre',
  ],
  eu: [
    'urtarrila',
    'otsaila',
    'martxoa',
    'apirila',
    'maiatza',
    'ekaina',
    'uztaila',
    'abuztua',
    'iraila',
    'urria',
    'azaroa',
    'abendua',
  ],
  gl: [
    'xaneiro',
    'febreiro',
    'marzo',
    'abril',
    'maio',
    'xuño',
    'xullo',
    'agosto',
    'setembro',
    'outubro',
    'novembro',
    'decembro',
  ],
  ca: [
    'gener',
    'febrer',
    'març',
    'abril',
    'maig',
    'juny',
    'juliol',
    'agost',
    'setembre',
    'octubre',
    'novembre',
    'desembre',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  pt: [
    'janeiro',
    'fevereiro',
    'março',
    'abril',
    'maio',
    'junho',
    'julho',
    'agosto',
    'setembro',
    'outubro',
    'novembro',
    'dezembro',
  ],
  fr: [
    'janvier',
    'février',
    'mars',
    'avril',
    'mai',
    'juin',
    'juillet',
    'août',
    'septembre',
    'octobre',
    'novembre',
    'décembre',
  ],
};

// Basque month form used before the day number ("maiatzak 23").
const moAk: readonly string[] = [
  'urtarrilak',
  'otsailak',
  'martxoak',
  'apirilak',
  'maiatzak',
  'ekainak',
  'uztailak',
  'abuztuak',
  'irailak',
  'urriak',
  'azaroak',
  'abenduak',
];

const moAbbr: Names = {
  es: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
  eu: ['urt', 'ots', 'mar', 'api', 'mai', 'eka', 'uzt', 'abu', 'ira', 'urr', 'aza', 'abe'],
  gl: ['xan', 'feb', 'mar', 'abr', 'mai', 'xuñ', 'xul', 'ago', 'set', 'out', 'nov', 'dec'],
  ca: ['gen', 'febr', 'març', 'abr', 'maig', 'juny', 'jul', 'ag', 'set', 'oct', 'nov', 'des'],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  pt: ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
  fr: ['janv', 'févr', 'mars', 'avr', 'mai', 'juin', 'juil', 'août', 'sept', 'oct', 'nov', 'déc'],
};

/** The fields of an event that the date functions read. */
export type DatedEvent = {
  dateKey?: string | null;
  dateLabel?: string | null;
};

type Day = { y: number; m: number; d: number };

function lang(): Lang {
  const code = getLang();
  return code in wdFull ? code : 'es';
}

function part(text: string | undefined): number {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : 0;
}

// Null for anything that is not a usable key, a server time stamp included. Months outside
// 1-12 are refused too, so no label reads past the end of a name table.
function readKey(key: string | null | undefined, needDay = true): Day | null {
  if (typeof key !== 'string') return null;
  const [ys, ms, ds] = key.split('-');
  const y = part(ys);
  const m = part(ms);
  const d = needDay ? part(ds) : 1;
  if (!y || !m || !d || m > 12) return null;
  return { y, m, d };
}

// The weekday of the calendar date itself, whatever the device's time zone.
function weekday({ y, m, d }: Day): number {
  const date = new Date(0);
  date.setUTCFullYear(y, m - 1, d);
  return date.getUTCDay();
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const CATALAN_VOWEL = /^[aeiouàèéíòóú]/i;

function monthDay(code: Lang, { m, d }: Day): string {
  const month = moFull[code][m - 1] ?? '';
  switch (code) {
    case 'eu':
      return `${moAk[m - 1] ?? ''} ${d}`;
    case 'en':
      return `${d} ${capitalize(month)}`;
    case 'fr':
      return `${d === 1 ? '1er' : d} ${month}`;
    case 'ca':
      return CATALAN_VOWEL.test(month) ? `${d} d'${month}` : `${d} de ${month}`;
    default:
      return `${d} de ${month}`;
  }
}

function asText(key: string | null | undefined): string {
  return typeof key === 'string' ? key : '';
}

export function makeDateLabel(key: string | null | undefined, time?: string | null): string {
  const day = readKey(key);
  const tail = time ? time : '';
  if (!day) return tail;
  const code = lang();
  const label = `${wdAbbr[code][weekday(day)]} ${String(day.d).padStart(2, '0')} ${moAbbr[code][day.m - 1]}`;
  return tail ? `${label} · ${tail}` : label;
}

export function longDate(key: string | null | undefined): string {
  const day = readKey(key);
  if (!day) return asText(key);
  const code = lang();
  const wd = wdFull[code][weekday(day)];
  const p = monthDay(code, day);
  switch (code) {
    case 'eu':
      return `${wd}, ${p}, ${day.y}`;
    case 'en':
      return `${wd}, ${p} ${day.y}`;
    case 'fr':
      return `${wd} ${p} ${day.y}`;
    default:
      return `${wd}, ${p} de ${day.y}`;
  }
}

export function dayPill(key: string | null | undefined): string {
  const day = readKey(key);
  if (!day) return asText(key);
  const code = lang();
  const sep = code === 'eu' ? ', ' : ' ';
  return `${wdFull[code][weekday(day)]}${sep}${monthDay(code, day)}`;
}

export function shortDate(key: string | null | undefined): string {
  const day = readKey(key);
  if (!day) return asText(key);
  const code = lang();
  const sep = code === 'fr' ? ' ' : ', ';
  return `${wdFull[code][weekday(day)]}${sep}${monthDay(code, day)}`;
}

/** A day header's date: the short date, with its year when that is not the current one. */
export function dayHeaderDate(key: string | null | undefined): string {
  const day = readKey(key);
  if (!day) return asText(key);
  return String(day.y) === TODAY_KEY.slice(0, 4) ? shortDate(key) : longDate(key);
}

export function monthYear(key: string | null | undefined): string {
  const day = readKey(key, false);
  if (!day) return asText(key);
  return `${capitalize(moFull[lang()][day.m - 1] ?? '')} ${day.y}`;
}

export function weekdayAbbrUpper(key: string | null | undefined): string {
  const day = readKey(key);
  if (!day) return '';
  return (wdAbbr[lang()][weekday(day)] ?? '').replace(/\./g, '').toUpperCase();
}

/** The twelve full month names of the current language, January first. */
export function monthNames(): string[] {
  return [...moFull[lang()]];
}

/** The seven calendar column headers of the current language, Monday first. */
export function weekHeadersMonFirst(): string[] {
  return [...weekHeaders[lang()]];
}

export function eventDateLabel(event: DatedEvent): string {
  return longDate(event.dateKey);
}

export function timeOf(event: DatedEvent): string {
  const pieces = (event.dateLabel ?? '').split('·');
  return pieces.length >= 2 ? (pieces[pieces.length - 1] ?? '').trim() : '';
}

/**
 * Past once its own day is over, whatever its end day: each festival day is an event of its own
 * that carries the festival's last day as its end, and must close when that day ends.
 */
export function isPastEvent(event: DatedEvent): boolean {
  if (!event.dateKey) return false;
  return event.dateKey < TODAY_KEY;
}

// "2026-05-23 21:00:00" is read as local time; not every engine parses the blank.
function momentOf(createdAt: string): number {
  const text = createdAt.trim();
  const iso = /^\d{4}-\d{2}-\d{2} \d/.test(text) ? text.replace(' ', 'T') : text;
  return text === '' ? NaN : Date.parse(iso);
}

/**
 * How long ago something was written: "now" under a minute (or ahead of the clock), minutes
 * under an hour, hours under a day, else the day in the device's date format. A missing or
 * unreadable time counts as now.
 */
export function relativeTime(
  createdAt: string | null | undefined,
  now: number = Date.now(),
): string {
  const moment = typeof createdAt === 'string' ? momentOf(createdAt) : NaN;
  if (!Number.isFinite(moment)) return t('comments.now');
  const seconds = (now - moment) / 1000;
  if (seconds < 60) return t('comments.now');
  if (seconds < 3600) return t('comments.minAgo', { n: Math.floor(seconds / 60) });
  if (seconds < 86400) return t('comments.hourAgo', { n: Math.floor(seconds / 3600) });
  return new Date(moment).toLocaleDateString(deviceLocale());
}

function deviceLocale(): string | undefined {
  try {
    return getDeviceLocale() ?? undefined;
  } catch {
    return undefined;
  }
}
