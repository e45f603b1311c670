import type { IconName } from '@/components/iconGlyphs';
import { INSTAGRAM_HOST, INSTAGRAM_SHORT_HOST } from '@/core/config';
import type { TFunction } from '@/core/i18n';
import type { ServiceLink, ServiceName } from '@/core/types';

// The web links of venues and artists: the services they lead to, the text a record keeps them
// in, the clean-up of addresses on saving, and the fall-back to the older single-link fields.

/** The icon font a glyph is drawn from: the main set, brand logos, a third set. */
export type IconSet = 'ion' | 'fa' | 'mdi';

/** A glyph of the main set is checked against the glyphs the app ships; the others by name. */
export type ServiceGlyph = { icon: IconName; set: 'ion' } | { icon: string; set: 'fa' | 'mdi' };

type ServiceEntry = ({ icon: IconName; set?: 'ion' } | { icon: string; set: 'fa' | 'mdi' }) &
  ({ label: string; labelKey?: undefined } | { labelKey: string; label?: undefined });

export const SERVICES: Readonly<Record<ServiceName, ServiceEntry>> = {
  website: { labelKey: 'link.web', icon: 'globe-outline' },
  spotify: { label: 'Spotify', icon: 'spotify', set: 'fa' },
  applemusic: { label: 'Apple Music', icon: 'logo-apple' },
  bandcamp: { label: 'Bandcamp', icon: 'bandcamp', set: 'fa' },
  youtube: { label: 'YouTube', icon: 'logo-youtube' },
  soundcloud: { label: 'SoundCloud', icon: 'logo-soundcloud' },
  instagram: { label: 'Instagram', icon: 'logo-instagram' },
  facebook: { label: 'Facebook', icon: 'logo-facebook' },
  tiktok: { label: 'TikTok', icon: 'logo-tiktok' },
  x: { label: 'X', icon: 'logo-twitter' },
  maps: { labelKey: 'link.maps', icon: 'location-outline' },
  store: { labelKey: 'link.store', icon: 'bag-outline' },
  other: { labelKey: 'link.other', icon: 'link-outline' },
};

export const ARTIST_SERVICES: readonly ServiceName[] = [
  'website',
  'spotify',
  'applemusic',
  'bandcamp',
  'youtube',
  'soundcloud',
  'instagram',
  'facebook',
  'tiktok',
  'x',
  'store',
  'other',
];

export const VENUE_SERVICES: readonly ServiceName[] = [
  'website',
  'instagram',
  'facebook',
  'youtube',
  'tiktok',
  'x',
  'maps',
  'store',
  'other',
];

function entryOf(key: string | null | undefined): ServiceEntry {
  return key && Object.prototype.hasOwnProperty.call(SERVICES, key)
    ? SERVICES[key as ServiceName]
    : SERVICES.other;
}

export function serviceIcon(key: string | null | undefined): ServiceGlyph {
  const entry = entryOf(key);
  if (entry.set === undefined || entry.set === 'ion') return { icon: entry.icon, set: 'ion' };
  return { icon: entry.icon, set: entry.set };
}

export function serviceMeta(
  key: string | null | undefined,
  t: TFunction,
): ServiceGlyph & { label: string } {
  const entry = entryOf(key);
  const label = entry.labelKey !== undefined ? t(entry.labelKey) : entry.label;
  return { ...serviceIcon(key), label };
}

// ---------------------------------------------------------------- addresses

// A scheme name and its colon ("tel:", "mailto:", "https:"). A host with a dot before a port
// ("basoa.example:8080") is no scheme: it is a bare address.
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

function hasScheme(address: string): boolean {
  const scheme = SCHEME.exec(address)?.[1];
  return !!scheme && !scheme.includes('.');
}

/**
 * A bare address gets "https://" in front (leading slashes dropped); one that already names a
 * scheme stays as typed. Opening still goes through the opener, which takes only http(s).
 */
function withScheme(address: string): string {
  const trimmed = address.trim();
  if (!trimmed || hasScheme(trimmed)) return trimmed;
  return 'https://' + trimmed.replace(/^\/+/, '');
}

const escapeHost = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const PROFILE = new RegExp(
  `^(?:(?:www|m)\\.)?(?:${escapeHost(INSTAGRAM_HOST)}|${escapeHost(INSTAGRAM_SHORT_HOST)})/`,
  'i',
);
const HANDLE = /^[A-Za-z0-9._]{1,30}$/;

/** The canonical profile address of a handle or profile address, or null. */
export function instagramUrl(value: unknown): string | null {
  if (value == null || value === '') return null;
  const text = String(value).trim();
  const bare = text.replace(/^\s*(?:https?:)?\/\//i, '');
  const profile = PROFILE.exec(bare);
  let candidate = profile ? (bare.slice(profile[0].length).split(/[?#/]/)[0] ?? '') : text;
  candidate = candidate.trim().replace(/^@/, '').replace(/\/+$/, '').trim();
  return HANDLE.test(candidate) ? `https://${INSTAGRAM_HOST}/${candidate}` : null;
}

// ---------------------------------------------------------------- the links field

function isFilled(value: unknown): boolean {
  return value != null && String(value) !== '';
}

/** The links a record's `links` field holds; anything unreadable gives none. */
export function parseLinks(value: unknown): ServiceLink[] {
  if (value == null || value === '') return [];
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter(
      (item): item is { service: unknown; url: unknown } =>
        item != null && isFilled(item.service) && isFilled(item.url),
    )
    .map((item) => ({
      // A key outside the table is kept as written; readers treat it as "other".
      service: String(item.service) as ServiceName,
      url: String(item.url),
    }));
}

/** The `links` text of the list, addresses cleaned; null when no link has an address. */
export function serializeLinks(
  list: readonly (ServiceLink | null | undefined)[] | null | undefined,
) {
  const kept = (list ?? [])
    .filter((link): link is ServiceLink => !!link && !!link.service && !!link.url?.trim())
    .map((link) => {
      const url = link.url.trim();
      const clean =
        link.service === 'instagram' ? (instagramUrl(url) ?? withScheme(url)) : withScheme(url);
      return { service: link.service, url: clean };
    });
  return kept.length > 0 ? JSON.stringify(kept) : null;
}

export function linksFromLegacy(
  instagram: string | null | undefined,
  website: string | null | undefined,
): ServiceLink[] {
  const links: ServiceLink[] = [];
  const profile = instagramUrl(instagram);
  if (profile) links.push({ service: 'instagram', url: profile });
  if (website != null && website !== '')
    links.push({ service: 'website', url: withScheme(website) });
  return links;
}

/**
 * What a record shows: its links, else its older `instagram` and `website` fields. A handle in a
 * photo-sharing link ("@basoa.band") shows as its profile address, so the button opens it.
 */
export function displayLinks(
  links: unknown,
  instagram: string | null | undefined,
  website: string | null | undefined,
): ServiceLink[] {
  const parsed = parseLinks(links).map((link) =>
    link.service === 'instagram' ? { ...link, url: instagramUrl(link.url) ?? link.url } : link,
  );
  return parsed.length > 0 ? parsed : linksFromLegacy(instagram, website);
}

/** The older fields a save fills from the form's own list. */
export function extractLegacy(list: readonly ServiceLink[] | null | undefined): {
  instagram: string | null;
  website: string | null;
} {
  const links = list ?? [];
  const instagram = links.find((link) => link.service === 'instagram');
  const website = links.find((link) => link.service === 'website');
  return {
    instagram: instagram ? (instagram.url ?? '').trim() : null,
    website: website ? withScheme(website.url ?? '') : null,
  };
}
