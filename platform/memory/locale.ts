// In-memory device locale for tests. Set `localeMemory.tag` to what the device reports, or
// `localeMemory.fail` to make reading it throw.

export const localeMemory: { tag: string | null; fail: boolean; documentLang: string | null } = {
  tag: 'es-ES',
  fail: false,
  documentLang: null,
};

export function getDeviceLocale(): string | null {
  if (localeMemory.fail) throw new Error('locale unavailable');
  return localeMemory.tag;
}

export function setDocumentLang(code: string): void {
  localeMemory.documentLang = code;
}
