import { STRING_LANGS, type LangTexts, type StringLang } from './types';

import { STRING_TABLES } from './index';

// Which languages' texts come with the app, and how the others arrive. Here every language is
// bundled; the web build's first bundle holds Spanish only (load.web.ts).

/** Each bundled language's texts of every table, in the merge order of the tables. */
export function bundledLanguages(): Partial<Record<StringLang, readonly LangTexts[]>> {
  const tables =
    (STRING_TABLES as readonly (Partial<Record<StringLang, LangTexts>> | undefined)[]) ?? [];
  return Object.fromEntries(
    STRING_LANGS.map((code) => [code, tables.map((table) => table?.[code] ?? {})]),
  );
}

/** A language that is not bundled; never asked for here. */
export function fetchLanguage(code: StringLang): Promise<readonly LangTexts[]> {
  return Promise.reject(new Error(`no texts for ${code}`));
}
