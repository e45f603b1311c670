import type { RootStackParamList } from '@/app/routes';
import { WEB_LINK_PREFIXES } from '@/core/config';
import { isSafeId, linkSegment, readLinkSegment } from '@/core/ids';
import type { Id } from '@/core/types';

// The app's public links: "velmora://" and the web site's two base addresses, each followed
// by one of four paths. Nothing else from outside can name a route.

export const APP_SCHEME = 'velmora://';
export const LINK_PREFIXES: readonly string[] = [APP_SCHEME, ...WEB_LINK_PREFIXES];

export type LinkTarget =
  | { name: 'EventDetail'; params: { id: string } }
  | { name: 'VenueDetail'; params: { name: string } }
  | { name: 'ArtistDetail'; params: { name: string } }
  | { name: 'UserDetail'; params: { userId: string } };

/** What a link leads to: a page, "Main" for one of our links that names no valid page, or null. */
export type LinkResult = LinkTarget | { name: 'Main' } | null;

const MAIN = { name: 'Main' } as const;

function matchPrefix(url: string): string | null {
  const lower = url.toLowerCase();
  // Scheme and host compare without case; the path keeps its own.
  const prefix = LINK_PREFIXES.find((p) => lower.startsWith(p.toLowerCase()));
  return prefix ? url.slice(prefix.length) : null;
}

export function parseLink(url: unknown): LinkResult {
  if (typeof url !== 'string') return null;
  const rest = matchPrefix(url.trim());
  if (rest === null) return null;
  const path = (rest.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
  const segments = path.split('/');
  if (segments.length !== 2) return MAIN;
  const [kind, raw = ''] = segments;
  // The same check as ids that go into request paths: no empty, "." or ".." value.
  const value = readLinkSegment(raw);
  if (value === null) return MAIN;
  switch (kind) {
    case 'event':
      return { name: 'EventDetail', params: { id: value } };
    case 'venue':
      return { name: 'VenueDetail', params: { name: value } };
    case 'artist':
      return { name: 'ArtistDetail', params: { name: value } };
    case 'user':
      return { name: 'UserDetail', params: { userId: value } };
    default:
      return MAIN;
  }
}

/** The in-app link that a reminder or follow notification stands for. */
export function eventDeepLink(eventId: Id): string {
  return `${APP_SCHEME}event/${linkSegment(eventId)}`;
}

type RouteLike = { name: string; params?: object };

/** The web path of a public page, "/" for every other route. */
export function pathForRoute(route: RouteLike | undefined): string {
  if (!route) return '/';
  const params = (route.params ?? {}) as Record<string, unknown>;
  const segment = (value: unknown) => (isSafeId(value) ? linkSegment(value) : null);
  let kind: string | null = null;
  let value: string | null = null;
  switch (route.name as keyof RootStackParamList) {
    case 'EventDetail':
      kind = 'event';
      value = segment(params.id ?? (params.event as { id?: unknown } | undefined)?.id);
      break;
    case 'VenueDetail':
      kind = 'venue';
      value = segment(params.name);
      break;
    case 'ArtistDetail':
      kind = 'artist';
      value = segment(params.name);
      break;
    case 'UserDetail':
      kind = 'user';
      value = segment(params.userId);
      break;
  }
  return kind && value ? `/${kind}/${value}` : '/';
}
