import type { IconName } from '@/components/Icon';
import type { FontScale, ThemePref } from '@/core/theme';

// The settings screen's fixed choices and its pure rules: times, the hours stepper, the version
// text, and what the password and suggestion forms accept.

/** Navigation entries close the settings first; the route opens once the sheet has gone. */
export const ENTRY_DELAY_MS = 320;

export const RADIUS_CHOICES = [25, 50, 100, 150, 200] as const;

export const HOURS_MIN = 1;
export const HOURS_MAX = 12;

export const PASSWORD_MIN = 6;
export const FEEDBACK_MIN = 3;
export const FEEDBACK_MAX = 2000;

export const THEME_CHOICES: readonly { key: ThemePref; label: string; icon: IconName }[] = [
  { key: 'dark', label: 'settings.themeDark', icon: 'moon' },
  { key: 'light', label: 'settings.themeLight', icon: 'sunny' },
  { key: 'system', label: 'settings.themeSystem', icon: 'phone-portrait-outline' },
];

export const FONT_CHOICES: readonly { key: FontScale; label: string; iconSize: number }[] = [
  { key: 'small', label: 'settings.fontSmall', iconSize: 13 },
  { key: 'normal', label: 'settings.fontNormal', iconSize: 15 },
  { key: 'large', label: 'settings.fontLarge', iconSize: 18 },
];

/** The skeleton preview's entries: fixed Spanish labels and the route each one shows. */
export const SKELETON_ENTRIES: readonly { label: string; routeName: string }[] = [
  { label: 'Inicio', routeName: 'Inicio' },
  { label: 'Mi Agenda', routeName: 'Mi Agenda' },
  { label: 'Eventos', routeName: 'Eventos' },
  { label: 'Perfil', routeName: 'Perfil' },
  { label: 'Detalle de evento', routeName: 'EventDetail' },
  { label: 'Detalle de artista', routeName: 'ArtistDetail' },
  { label: 'Detalle de sala', routeName: 'VenueDetail' },
  { label: 'Lista genérica', routeName: '__generic__' },
];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** HH:MM of a reminder hour and minute; a missing minute counts as 0. */
export function timeText(hour: number, minute?: number | null): string {
  return `${pad2(hour)}:${pad2(minute ?? 0)}`;
}

function wholeOrZero(text: string | undefined): number {
  const value = parseInt(text ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/** Hour and minute of an HH:MM text, each 0 when it does not read as a number. */
export function parseTime(text: string): { hour: number; minute: number } {
  const [hour, minute] = String(text).split(':');
  return { hour: wholeOrZero(hour), minute: wholeOrZero(minute) };
}

/** The hours-before count one step up or down, held between 1 and 12. */
export function stepHours(current: number, step: 1 | -1): number {
  return Math.min(HOURS_MAX, Math.max(HOURS_MIN, current + step));
}

/** "1.2.0 (34)"; the build only when known; "—" in place of an unknown version. */
export function versionText(version: string | null | undefined, build: number): string {
  const base = version || '—';
  return build > 0 ? `${base} (${build})` : base;
}

/** The key of what is wrong with a new password and its repetition, or null. */
export function passwordProblem(next: string, repeat: string): string | null {
  if (next.length < PASSWORD_MIN) return 'settings.pwTooShort';
  if (next !== repeat) return 'settings.pwMismatch';
  return null;
}

/** The suggestion to send, trimmed, or null when too short. Its field caps its length. */
export function feedbackText(raw: string): string | null {
  const text = raw.trim();
  return text.length < FEEDBACK_MIN ? null : text;
}

/** What a suggestion says it was sent from. */
export function feedbackPlatform(os: string): 'android' | 'web' {
  return os === 'web' ? 'web' : 'android';
}

/** The site's address without its scheme, as the about box shows it. */
export function siteHost(site: string): string {
  return site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
