import { events } from '@/core/events';
import { getLang, t, type TFunction } from '@/core/i18n';
import { placeholderUrl } from '@/core/images';
import { normalize } from '@/core/textSearch';
import type { EventRecord, LineupEntry, ReportReason, TicketOption } from '@/core/types';

// Small shared readings of an event: its ticket options, price category, line-up and festival
// name, and the first data the venue and artist pages show.

/** Home towns of artists, by their exact name as titles write it. */
const ARTIST_TOWNS = new Map<string, string>([
  ['Itsaso Beltza', 'Zarautz'],
  ['Lurrun', 'Bilbao'],
  ['Ezpala', 'Hernani'],
  ['Zorion Gabe', 'Iruña/Pamplona'],
  ['Hego Haizea', 'Hondarribia'],
  ['Mendi Hotsak', 'Vitoria-Gasteiz'],
  ['Harri Gorria', 'Tolosa'],
]);

const KNOWN_VENUES = new Map<string, { address: string; instagram: string }>([
  [
    'Sala Itsasargi',
    { address: 'Paseo de Colón 12, Donostia-San Sebastián', instagram: 'salaitsasargi' },
  ],
  ['Harrobia Aretoa', { address: 'Calle Iturribide 24, Bilbao', instagram: 'harrobia.aretoa' }],
]);

// ---------------------------------------------------------------- prices and tickets

type PriceCategory = 'free' | 'donation' | 'invitation' | 'paid';

const PRICE_PATTERNS: [PriceCategory, RegExp][] = [
  ['free', /gratis|dohainik|libre/i],
  ['donation', /voluntad/i],
  ['invitation', /invitaci|gonbidapen/i],
];

function priceCategory(price: string): PriceCategory {
  return PRICE_PATTERNS.find(([, pattern]) => pattern.test(price))?.[0] ?? 'paid';
}

/**
 * The first amount in a price text: "12,50 €" is 12.5, and a range such as "10-15 €" reads as
 * its first amount. With both marks, the later one is the decimal mark and the other groups
 * thousands ("1.200,50 €" and "1,200.50 €" are both 1200.5); a lone comma marks decimals.
 */
export function priceAmount(price: string): number {
  const match = /\d+(?:[.,]\d+)*/.exec(price);
  if (!match) return 0;
  const number = match[0];
  const comma = number.lastIndexOf(',');
  const dot = number.lastIndexOf('.');
  if (comma > dot) {
    const [whole, decimals] = number.replace(/\./g, '').split(',');
    return Number(`${whole}.${decimals}`);
  }
  if (comma >= 0) return parseFloat(number.replace(/,/g, ''));
  if (/^\d{1,3}(\.\d{3})+$/.test(number)) return Number(number.replace(/\./g, ''));
  return parseFloat(number);
}

export function ticketsOf(event: {
  tickets?: TicketOption[] | null;
  price?: string | null;
}): TicketOption[] {
  if (Array.isArray(event.tickets) && event.tickets.length > 0) return event.tickets;
  const price = event.price ?? '';
  switch (priceCategory(price)) {
    case 'free':
      return [{ label: t('ticket.free'), free: true }];
    case 'donation':
      return [{ label: t('ticket.donation'), donation: true }];
    case 'invitation':
      return [{ label: t('ticket.invitation'), invitation: true }];
    default:
      return [{ label: t('ticket.standard'), price: priceAmount(price) }];
  }
}

const PRICE_KEYS: Record<PriceCategory, string> = {
  free: 'price.free',
  donation: 'price.donation',
  invitation: 'price.invitation',
  paid: 'price.paid',
};

export function priceLabel(price?: string | null): string {
  if (!price || price === '—') return '';
  return t(PRICE_KEYS[priceCategory(price)]);
}

export function formatPrice(euros: number): string {
  if (Number.isInteger(euros)) return `${euros} €`;
  return `${euros.toFixed(2).replace('.', ',')} €`;
}

// ---------------------------------------------------------------- titles

export function lineupOf(event: { title?: string | null; city?: string | null }): LineupEntry[] {
  const title = event.title ?? '';
  const colon = title.indexOf(':');
  const names = colon >= 0 ? title.slice(colon + 1) : title;
  return names
    .split(/\+|&&|·/)
    .map((piece) =>
      piece
        .replace(/…/g, '')
        .replace(/\.\.\./g, '')
        .trim(),
    )
    .filter(Boolean)
    .map((name) => ({ name, city: ARTIST_TOWNS.get(name) ?? event.city ?? null }));
}

export function festivalName(event: { title?: string | null }): string | null {
  const title = event.title ?? '';
  const colon = title.indexOf(':');
  return colon > 0 ? title.slice(0, colon).trim() : null;
}

// ---------------------------------------------------------------- places

export function localityLabel(
  record?: { city?: string | null; regionEs?: string | null; regionEu?: string | null } | null,
): string {
  if (!record) return '';
  const region = getLang() === 'eu' ? record.regionEu : record.regionEs;
  return [record.city, region].filter(Boolean).join(', ');
}

export type VenueInfoRecord = {
  name: string;
  address: string;
  instagram: string | null;
  website: null;
  lat?: number;
  lng?: number;
};

export type ArtistInfoRecord = {
  name: string;
  city: string | null;
  instagram: null;
  website: null;
  bio: null;
  image: string;
};

export function venueInfo(name: string): VenueInfoRecord {
  let first: EventRecord | undefined;
  for (const event of events) {
    if (event.venue !== name) continue;
    if (!first || (event.dateKey ?? '') < (first.dateKey ?? '')) first = event;
  }
  const known = KNOWN_VENUES.get(name);
  const info: VenueInfoRecord = {
    name,
    address: known?.address ?? first?.city ?? '',
    instagram: known?.instagram ?? null,
    website: null,
  };
  if (first?.lat != null) info.lat = first.lat;
  if (first?.lng != null) info.lng = first.lng;
  return info;
}

function slug(name: string): string {
  const folded = normalize(name)
    .replace(/[^a-z0-9]/g, '')
    .slice(0, 20);
  return folded || 'corvane';
}

export function artistInfo(name: string): ArtistInfoRecord {
  return {
    name,
    city: ARTIST_TOWNS.get(name) ?? null,
    instagram: null,
    website: null,
    bio: null,
    image: placeholderUrl(slug(name), 400, 400),
  };
}

/** The reasons a member can give for a report, as the server names them, with their texts. */
export const REPORT_REASONS: readonly (readonly [ReportReason, string])[] = [
  ['duplicado', 'detail.reportDuplicate'],
  ['spam', 'detail.reportSpam'],
  ['erróneo', 'detail.reportWrong'],
];

/** A report reason the server sent, in the interface language; an unknown one as it came. */
export function reportReasonText(code: string, tr: TFunction = t): string {
  const known = REPORT_REASONS.find(([reason]) => reason === code);
  return known ? tr(known[1]) : code;
}
