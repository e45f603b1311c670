// The browser's preferred locale identifier ("eu-ES"), or null when it gives none. Read from
// navigator directly: the first entry is all the app asks for.

export function getDeviceLocale(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] || navigator.language || null;
}
