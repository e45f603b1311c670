// The browser's preferred locale identifier ("eu-ES"), or null when it gives none, read from
// navigator directly (the first entry is all the app asks for); and the page's own language,
// which screen readers and the browser's hyphenation follow.

export function getDeviceLocale(): string | null {
  if (typeof navigator === 'undefined') return null;
  return navigator.languages?.[0] || navigator.language || null;
}

export function setDocumentLang(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
