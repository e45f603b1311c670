import { makeDateLabel } from '@/core/dates';
import { matchesAllTokens, normalize, searchTokens } from '@/core/textSearch';
import type {
  EventRecord,
  RankingEntry,
  StatsLogRecord,
  UserProfileRecord,
  UserStatsRecord,
} from '@/core/types';

// The profile tab's figures: the statistics record as drawn, the year chips, the bar chart's
// colours and the concert log's search.

/** Read once from the clock when the app starts. */
export const CURRENT_YEAR = new Date().getFullYear();

export const TOP_COLORS = ['#F26A1B', '#F58C4D', '#F8B084'] as const;
export const NEUTRAL_COLOR = 'rgba(140,140,150,0.40)';
export const MONTH_INITIALS = ['E', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S', 'O', 'N', 'D'];

export function defaultStats(): UserStatsRecord {
  return {
    conciertos: 0,
    artistas: 0,
    artistasTotal: 0,
    salas: 0,
    ciudades: 0,
    months: Array.from({ length: 12 }, () => 0),
    bands: [],
    venues: [],
    cities: [],
    log: [],
    inProgress: false,
  };
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function ranking(value: unknown): RankingEntry[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((pair): pair is unknown[] => Array.isArray(pair))
    .map((pair) => [pair[0] == null ? '' : String(pair[0]), count(pair[1])]);
}

/**
 * A statistics reply laid over the default record, so a reply that lacks a field, or carries
 * one of the wrong kind, still draws: lists that are not lists are empty, counts that are not
 * numbers are 0, and the chart always has its twelve months.
 */
export function mergeStats(reply: unknown): UserStatsRecord {
  const base = defaultStats();
  if (!isObject(reply)) return base;
  const months = Array.isArray(reply.months) ? reply.months : [];
  return {
    conciertos: count(reply.conciertos),
    artistas: count(reply.artistas),
    artistasTotal: count(reply.artistasTotal),
    salas: count(reply.salas),
    ciudades: count(reply.ciudades),
    months: base.months.map((_, i) => count(months[i])),
    bands: ranking(reply.bands),
    venues: ranking(reply.venues),
    cities: ranking(reply.cities),
    log: Array.isArray(reply.log)
      ? (reply.log.filter(isObject) as unknown as StatsLogRecord[])
      : [],
    inProgress: reply.inProgress === true,
  };
}

export type YearChoice = { years: number[]; selected: number };

/**
 * The chips after a years reply: the reply itself (the current year alone when it is empty),
 * keeping the selected year when it is still there, else the first one. A reply that is not a
 * list changes nothing (null).
 */
export function applyYears(
  choice: YearChoice,
  reply: unknown,
  currentYear = CURRENT_YEAR,
): YearChoice | null {
  if (!Array.isArray(reply)) return null;
  const listed = reply.map(Number).filter((year) => Number.isInteger(year));
  const years = listed.length > 0 ? listed : [currentYear];
  const selected = years.includes(choice.selected) ? choice.selected : (years[0] ?? currentYear);
  return { years, selected };
}

export type Counters = { contributed: number; followingUsers: number; followingBands: number };

export const NO_COUNTERS: Counters = { contributed: 0, followingUsers: 0, followingBands: 0 };

export function countersOf(profile: Partial<UserProfileRecord> | null | undefined): Counters {
  return {
    contributed: count(profile?.contributed),
    followingUsers: count(profile?.followingUsers),
    followingBands: count(profile?.followingBands),
  };
}

export type BarColumn = { value: number; heightPct: number; color: string };

/** Twelve columns: heights against the busiest month, the three highest values coloured. */
export function barColumns(months: readonly number[]): BarColumn[] {
  const max = Math.max(1, ...months);
  const top = [...new Set(months)].sort((a, b) => b - a).slice(0, 3);
  return months.map((value) => {
    const rank = top.indexOf(value);
    return {
      value,
      heightPct: Math.max((value / max) * 82, 4),
      color: rank >= 0 ? (TOP_COLORS[rank] ?? NEUTRAL_COLOR) : NEUTRAL_COLOR,
    };
  });
}

/** The colour of a ranking position (0-based). */
export function rankColor(index: number): string {
  return TOP_COLORS[index] ?? NEUTRAL_COLOR;
}

/** The entries whose title, artists, venue and city hold every word of the query. */
export function filterLog(log: readonly StatsLogRecord[], query: string): StatsLogRecord[] {
  const tokens = searchTokens(query);
  if (tokens.length === 0) return [...log];
  return log.filter((entry) =>
    matchesAllTokens(
      normalize([entry.title, entry.artists ?? '', entry.venue, entry.city].join(' ')),
      tokens,
    ),
  );
}

const LOG_TIME = '20:00';
const DEFAULT_POSTER_COLOR = '#2A2A30';

/**
 * The reduced event of a log entry, for the list and the event page. It has no coordinates,
 * artists or time: the event page loads the rest.
 */
export function historyToEvent(entry: StatsLogRecord): EventRecord {
  const reduced: Omit<EventRecord, 'lat' | 'lng'> = {
    id: entry.id,
    title: entry.title,
    venue: entry.venue,
    city: entry.city,
    province: '',
    dateKey: entry.dateKey,
    dateLabel: makeDateLabel(entry.dateKey, LOG_TIME),
    status: null,
    attendees: 0,
    price: '',
    posterColor: entry.posterColor || DEFAULT_POSTER_COLOR,
    ...(entry.image ? { image: entry.image } : {}),
  };
  return reduced as EventRecord;
}
