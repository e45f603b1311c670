import { getLocales } from 'expo-localization';

// The device's preferred locale identifier ("eu-ES"), or null when the system gives none.
// The web build reads navigator instead (locale.web.ts).

export function getDeviceLocale(): string | null {
  return getLocales()[0]?.languageTag || null;
}
