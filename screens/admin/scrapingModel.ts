import type { EventPrefill, EventParam } from '@/app/routes';
import { matchesAllTokens, normalize, searchTokens } from '@/core/textSearch';
import type { EventDetailRecord, ScrapedEventRecord, ScrapedMatch } from '@/core/types';

// The import screen's pure rules: its sources, the search, the item lines, what publishing hands
// the editor and what a merge into the matching event would change.

export type ScrapeSource = { src: string; labelKey: string };

/** The venues the server imports from, in the order of their buttons. */
export const SCRAPE_SOURCES: readonly ScrapeSource[] = [
  { src: 'dabadaba', labelKey: 'admin.importDabadaba' },
  { src: 'groove', labelKey: 'admin.importGroove' },
  { src: 'kafeantzokia', labelKey: 'admin.importKafe' },
  { src: 'totem', labelKey: 'admin.importTotem' },
  { src: 'helldorado', labelKey: 'admin.importHelldorado' },
  { src: 'jimmyjazz', labelKey: 'admin.importJimmy' },
  { src: 'stagelive', labelKey: 'admin.importStage' },
  { src: 'atabal', labelKey: 'admin.importAtabal' },
  { src: 'santana27', labelKey: 'admin.importSantana' },
  { src: 'zentral', labelKey: 'admin.importZentral' },
  { src: 'd8sf', labelKey: 'admin.importD8' },
  { src: 'mytho', labelKey: 'admin.importMytho' },
  { src: 'letube', labelKey: 'admin.importLeTube' },
];

export type ScrapeMergePreview = {
  item: ScrapedEventRecord;
  match: ScrapedMatch;
  loading: boolean;
  nothing?: boolean;
  addArtists?: string[];
  fillDoors?: string | null;
  fillWeb?: boolean;
  fillTickets?: boolean;
  eventTitle?: string;
  date?: string;
  venue?: string;
};

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

export function matchesOf(item: ScrapedEventRecord): ScrapedMatch[] {
  return Array.isArray(item.dbMatches) ? item.dbMatches : [];
}

export function filterScraped(
  items: readonly ScrapedEventRecord[],
  query: string,
): ScrapedEventRecord[] {
  const tokens = searchTokens(query);
  if (tokens.length === 0) return [...items];
  return items.filter((item) =>
    matchesAllTokens(
      normalize(
        [item.title, item.artists, item.venueName, item.city, item.date].map(text).join(' '),
      ),
      tokens,
    ),
  );
}

export function itemTitle(item: ScrapedEventRecord): string {
  return text(item.title) || text(item.artists);
}

/** Day, doors, venue and town, then the price set a little apart. */
export function itemMeta(item: ScrapedEventRecord): string {
  let line = text(item.date);
  if (text(item.doors)) line += ` · ${text(item.doors)}`;
  line += ` · ${text(item.venueName)} · ${text(item.city)}`;
  if (text(item.priceText)) line += `  ·  ${text(item.priceText)}`;
  return line;
}

/** The artists' own line, when it says more than the title. */
export function itemArtistsLine(item: ScrapedEventRecord): string | null {
  const artists = text(item.artists);
  return artists && artists !== text(item.title) ? artists : null;
}

/** What the badge of a match calls it: its artists, else its title. */
export function matchName(match: ScrapedMatch): string {
  return text(match.artists) || text(match.title);
}

/** The event page opened from a match draws the item's venue, town and day until it loads. */
export function matchEventParam(
  item: ScrapedEventRecord,
  match: ScrapedMatch,
): EventParam & { date: string } {
  return {
    id: match.id,
    title: text(match.title),
    image: text(match.image),
    venue: text(item.venueName),
    city: text(item.city),
    date: text(item.date),
    dateKey: text(item.date),
  };
}

function splitNames(source: string, separators: RegExp): string[] {
  return source
    .split(separators)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/** The editor's starting values for publishing an item. */
export function buildPrefill(item: ScrapedEventRecord): EventPrefill {
  const artists = text(item.artists).trim();
  const title = text(item.title).trim();
  const lineup = splitNames(artists || title, /\s*[+,]\s*/);
  return {
    name: title === artists ? '' : title,
    lineup: lineup.length > 0 ? lineup : [''],
    date: text(item.date),
    doors: text(item.doors),
    venue: text(item.venueName),
    city: text(item.city),
    website: text(item.website),
  };
}

/** What a merge of the item into the matching event would add; it overwrites nothing. */
export function computeMergePreview(
  item: ScrapedEventRecord,
  match: ScrapedMatch,
  event: EventDetailRecord | null,
): ScrapeMergePreview {
  const existing = new Set(
    (Array.isArray(event?.lineup) ? event.lineup : []).map((entry) => normalize(entry?.name)),
  );
  // At "+" only: a comma may belong to a name.
  const addArtists = splitNames(text(item.artists), /\s*\+\s*/).filter(
    (name) => !existing.has(normalize(name)),
  );
  const fillDoors = text(event?.doors) ? null : text(item.doors) || null;
  const fillWeb = !text(event?.website) && !!text(item.ticketUrl);
  const hasTickets = Array.isArray(event?.tickets) && event.tickets.length > 0;
  const fillTickets = !hasTickets && (!!text(item.priceText) || !!text(item.ticketUrl));
  return {
    item,
    match,
    loading: false,
    nothing: addArtists.length === 0 && fillDoors === null && !fillWeb && !fillTickets,
    addArtists,
    fillDoors,
    fillWeb,
    fillTickets,
    eventTitle: text(event?.title) || text(match.title),
    date: text(event?.date) || text(item.date),
    venue: text(event?.venue?.name) || text(item.venueName),
  };
}

/** The card's line about the event: title, day and venue, the empty ones left out. */
export function mergeWithLine(preview: ScrapeMergePreview): string {
  return [preview.eventTitle, preview.date, preview.venue].filter((part) => !!part).join(' · ');
}
