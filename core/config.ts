import { Platform } from 'react-native';

import { androidLinkPrefixes, LOOPBACK_API_URL, webLinkPrefixes } from '@/core/webLinks';

// Build settings. Expo inlines EXPO_PUBLIC_* variables at build time, so each must be read by
// its literal name. An unset value falls back to the local stand-in server: in the web build
// that is the page's own origin (the stand-in serves the app), elsewhere its default address.

const STAND_IN = LOOPBACK_API_URL;

function localOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return STAND_IN;
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = (value ?? '').trim();
  return (trimmed || fallback).replace(/\/+$/, '');
}

/** REST server base: scheme and host, no trailing slash. */
export const API_URL = setting(process.env.EXPO_PUBLIC_API_URL, localOrigin());

/** The product's web site: update manifest, package, share links, about link. */
export const WEB_URL = setting(process.env.EXPO_PUBLIC_WEB_URL, localOrigin());

/** Push service project id, passed to the token request when set. */
export const PUSH_PROJECT_ID = (process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '').trim();

/** Placeholder-image service ("/seed/{seed}/{w}/{h}"). */
export const PLACEHOLDER_BASE_URL = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_BASE_URL,
  localOrigin(),
);

/** Web calendar service ("/calendar/render?action=TEMPLATE"). */
export const CALENDAR_BASE_URL = setting(
  process.env.EXPO_PUBLIC_CALENDAR_BASE_URL,
  'https://calendar.google.com',
);

/** Web map service ("/maps/search/?api=1&query="). */
export const MAPS_BASE_URL = setting(
  process.env.EXPO_PUBLIC_MAPS_BASE_URL,
  'https://www.google.com',
);

/** Photo-sharing service's profile host and short host. */
export const INSTAGRAM_HOST = setting(process.env.EXPO_PUBLIC_INSTAGRAM_HOST, 'instagram.com');
export const INSTAGRAM_SHORT_HOST = setting(
  process.env.EXPO_PUBLIC_INSTAGRAM_SHORT_HOST,
  'instagr.am',
);

/**
 * The web site's addresses that deep links accept, with and without the usual web prefix, from
 * the same setting as the Android intent filters (app.config.ts); a phone opens https ones only.
 */
const WEB_PREFIXES = webLinkPrefixes(process.env.EXPO_PUBLIC_WEB_LINK_PREFIXES, WEB_URL);
export const WEB_LINK_PREFIXES: string[] =
  Platform.OS === 'android' ? androidLinkPrefixes(WEB_PREFIXES) : WEB_PREFIXES;
