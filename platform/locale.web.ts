import { getLocales } from 'expo-localization';

// The browser's preferred locale identifier ("eu-ES"), or null when it gives none; and the page's
// own language, which screen readers and the browser's hyphenation follow.

export function getDeviceLocale(): string | null {
  return getLocales()[0]?.languageTag || null;
}

export function setDocumentLang(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
