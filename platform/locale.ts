import { getLocales } from 'expo-localization';

// The device's preferred locale identifier ("eu-ES"), or null when the system gives none.
// The web build reads navigator instead (locale.web.ts).

export function getDeviceLocale(): string | null {
  return getLocales()[0]?.languageTag || null;
}

// On the device the system reads the app's texts as they are; only the web page declares a language.
export function setDocumentLang(_code: string): void {}
