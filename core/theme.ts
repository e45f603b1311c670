import { useSyncExternalStore } from 'react';
import { Appearance, Platform, type ColorSchemeName } from 'react-native';

import { createListeners } from '@/core/listeners';
import { getJsonSafe, setJson } from '@/core/storage';

// The shared look: one live colour set refilled in place, fixed tokens, the theme preference
// and the text size, and style sheets that follow both.

export const darkColors = {
  accent: '#F26A1B',
  accentSoft: 'rgba(242,106,27,0.16)',
  bg: '#000000',
  bgClear: 'rgba(0,0,0,0)',
  card: '#161618',
  cardAlt: '#1F1F22',
  cardGradTop: '#1F1F22',
  dayLine: '#1A1A1C',
  border: '#262628',
  divider: '#1A1A1C',
  pill: '#2E2E33',
  text: '#FFFFFF',
  textDim: '#9A9AA0',
  textFaint: '#6E6E76',
  danger: '#E53935',
  heart: '#2BD9A8',
  goingSoft: 'rgba(47,172,107,0.15)',
  maybeSoft: 'rgba(127,98,201,0.15)',
  going: '#1FA15E',
  maybe: '#6F51C4',
  goingChip: 'rgba(31,161,94,0.64)',
  maybeChip: 'rgba(111,81,196,0.64)',
  goingNeon: '#3DF58D',
  maybeNeon: '#C18CFF',
  white: '#FFFFFF',
};

export type ColorName = keyof typeof darkColors;
export type Palette = Record<ColorName, string>;

export const lightColors: Palette = {
  accent: '#F26A1B',
  accentSoft: 'rgba(242,106,27,0.14)',
  bg: '#F4F4F7',
  bgClear: 'rgba(244,244,247,0)',
  card: '#FFFFFF',
  cardAlt: '#EBEBF0',
  cardGradTop: '#F5F5F8',
  dayLine: '#EBEBF0',
  border: '#E1E1E8',
  divider: '#ECECF0',
  pill: '#4A4A52',
  text: '#16161A',
  textDim: '#5C5C66',
  textFaint: '#90909A',
  danger: '#E53935',
  heart: '#10A37F',
  goingSoft: 'rgba(47,172,107,0.11)',
  maybeSoft: 'rgba(127,98,201,0.11)',
  going: '#1FA15E',
  maybe: '#6F51C4',
  goingChip: 'rgba(31,161,94,0.64)',
  maybeChip: 'rgba(111,81,196,0.64)',
  goingNeon: '#0A5B30',
  maybeNeon: '#341A78',
  white: '#FFFFFF',
};

/** Never replaced: holders keep this object and read the current palette from it. */
export const colors: Palette = { ...darkColors };

// The browser draws with a sans-serif face until the app's own faces have arrived.
const fallback = Platform.OS === 'web' ? ', system-ui, sans-serif' : '';
export const fonts = {
  regular: `Satoshi-Regular${fallback}`,
  medium: `Satoshi-Medium${fallback}`,
  bold: `Satoshi-Bold${fallback}`,
};
export const radius = { sm: 10, md: 14, lg: 18, pill: 999 };
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 };

export type ThemePref = 'dark' | 'light' | 'system';
export type EffectiveTheme = 'dark' | 'light';
export type FontScale = 'small' | 'normal' | 'large';

export const fontScaleOffsets: Record<FontScale, number> = { small: -1, normal: 0, large: 1 };

const THEME_KEY = 'prefs.theme';
const FONT_SCALE_KEY = 'prefs.fontScale';

let pref: ThemePref = 'dark';
let effective: EffectiveTheme = 'dark';
let fontScale: FontScale = 'small';
// Bumped on every notification so hook holders re-render even when the theme name stays.
let version = 0;

// Sheet rebuilds run before any other listener, so a screen that redraws always reads a
// sheet built from the palette and size that are current.
const sheetRebuilds: (() => void)[] = [];
const listeners = createListeners();

function notify(): void {
  version += 1;
  for (const rebuild of sheetRebuilds) rebuild();
  listeners.notify();
}

function isThemePref(value: unknown): value is ThemePref {
  return value === 'dark' || value === 'light' || value === 'system';
}

function isFontScale(value: unknown): value is FontScale {
  return value === 'small' || value === 'normal' || value === 'large';
}

// Only an explicit light scheme is light; dark, unspecified or unknown count as dark.
function fromScheme(scheme: ColorSchemeName | null | undefined): EffectiveTheme {
  return scheme === 'light' ? 'light' : 'dark';
}

function fill(theme: EffectiveTheme): void {
  Object.assign(colors, theme === 'light' ? lightColors : darkColors);
  effective = theme;
}

function applyPref(next: ThemePref): void {
  pref = next;
  if (next === 'system') fill(fromScheme(Appearance.getColorScheme()));
  else fill(next === 'light' ? 'light' : 'dark');
  notify();
}

let systemWatch: { remove(): void } | null = null;

/** Follows the device's colour scheme while the choice is "system"; the root starts it. */
export function watchSystemTheme(): () => void {
  systemWatch ??= Appearance.addChangeListener(({ colorScheme }) => {
    if (pref !== 'system') return;
    fill(fromScheme(colorScheme));
    notify();
  });
  return () => {
    systemWatch?.remove();
    systemWatch = null;
  };
}

export function getTheme(): EffectiveTheme {
  return effective;
}

/**
 * The colour of text on `accentSoft` (a selected chip): the accent on the dark theme; on the light
 * one the pale tint leaves the accent too faint to read, so the theme's text colour.
 */
export function accentSoftText(c: Palette = colors): string {
  return effective === 'light' ? c.text : c.accent;
}

/**
 * The colour of faint text (meta lines, hints, placeholders): `textFaint` on the dark theme; on
 * the light one `textFaint` is too pale to read on the light backgrounds, so `textDim`.
 */
export function faintText(c: Palette = colors): string {
  return effective === 'light' ? c.textDim : c.textFaint;
}

export function getThemePref(): ThemePref {
  return pref;
}

export async function setTheme(next: string): Promise<void> {
  if (!isThemePref(next)) return;
  applyPref(next);
  await setJson(THEME_KEY, next);
}

export async function loadTheme(): Promise<void> {
  // Unreadable stored text counts as no choice, so a damaged entry cannot stop the start-up.
  const stored = await getJsonSafe<unknown>(THEME_KEY, null);
  applyPref(isThemePref(stored) ? stored : pref);
}

export function getFontScale(): FontScale {
  return fontScale;
}

export async function setFontScale(next: string): Promise<void> {
  if (!isFontScale(next) || next === fontScale) return;
  fontScale = next;
  await setJson(FONT_SCALE_KEY, next);
  notify();
}

export async function loadFontScale(): Promise<void> {
  const stored = await getJsonSafe<unknown>(FONT_SCALE_KEY, null);
  if (stored === 'normal' || stored === 'large') {
    fontScale = stored;
    notify();
  }
}

export function scaled(size: number): number {
  return size + fontScaleOffsets[fontScale];
}

export function subscribeTheme(listener: () => void): () => void {
  return listeners.subscribe(listener);
}

/**
 * A style sheet that follows theme and text-size changes. Create it once at module load;
 * every read is answered from the latest build.
 */
export function themed<T extends object>(builder: (palette: Palette) => T): T {
  let latest = builder(colors);
  sheetRebuilds.push(() => {
    latest = builder(colors);
  });
  return new Proxy({} as T, {
    get: (_target, prop) => Reflect.get(latest, prop),
    has: (_target, prop) => Reflect.has(latest, prop),
    ownKeys: () => Reflect.ownKeys(latest),
    getOwnPropertyDescriptor: (_target, prop) => {
      const found = Reflect.getOwnPropertyDescriptor(latest, prop);
      return found ? { ...found, configurable: true } : undefined;
    },
  });
}

function getVersion(): number {
  return version;
}

export function useTheme(): EffectiveTheme {
  useSyncExternalStore(subscribeTheme, getVersion, getVersion);
  return effective;
}
