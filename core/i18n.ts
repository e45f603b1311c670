import { useSyncExternalStore } from 'react';

import { createListeners } from '@/core/listeners';
import { getJsonSafe, setJson } from '@/core/storage';
import { getDeviceLocale, setDocumentLang } from '@/platform/locale';
import { bundledLanguages, fetchLanguage } from '@/strings/load';

// Interface language: the current code, the merged text tables and the lookup every screen uses.

export const LANGS = ['es', 'eu', 'gl', 'ca', 'en', 'pt', 'fr'] as const;
export type Lang = (typeof LANGS)[number];

export type TextTable = Record<string, string>;
export type TParams = Record<string, string | number>;
export type TFunction = (key: string, params?: TParams) => string;
type LangTables = readonly (Readonly<TextTable> | undefined)[];

const LANG_KEY = 'prefs.lang';

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

function merge(into: TextTable, tables: LangTables): void {
  // Later tables win on a shared key.
  for (const table of tables) Object.assign(into, table);
}

const bundled: Partial<Record<Lang, LangTables>> = bundledLanguages();

function buildStrings(): Record<Lang, TextTable> {
  const merged = {} as Record<Lang, TextTable>;
  for (const code of LANGS) {
    merged[code] = {};
    merge(merged[code], bundled[code] ?? []);
  }
  return merged;
}

/**
 * One text table per language. A build that does not bundle every language fills a language's
 * table when it is first chosen; until then it is empty.
 */
export const STRINGS: Readonly<Record<Lang, Readonly<TextTable>>> = buildStrings();

const ready = new Set<Lang>(LANGS.filter((code) => bundled[code] !== undefined));
const fetching = new Map<Lang, Promise<void>>();

/** Nothing when the language's texts are here; else the fetch that brings them. */
function ensureLang(code: Lang): Promise<void> | null {
  if (ready.has(code)) return null;
  let pending = fetching.get(code);
  if (!pending) {
    pending = fetchLanguage(code)
      .then((tables) => {
        merge(STRINGS[code] as TextTable, tables);
        ready.add(code);
      })
      .finally(() => fetching.delete(code));
    fetching.set(code, pending);
  }
  return pending;
}

let current: Lang = 'es';
const listeners = createListeners<[lang: Lang]>();

setDocumentLang(current);

// Own keys only, so a key such as "constructor" is not answered from Object.prototype.
function textOf(table: Readonly<TextTable>, key: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function t(key: string, params?: TParams): string {
  const own = textOf(STRINGS[current], key);
  let text = own !== undefined ? own : textOf(STRINGS.es, key);
  if (text === undefined) return key;
  if (params) {
    for (const name of Object.keys(params)) {
      // split/join rather than replace(): a value holding "$&" must go in as written.
      text = text.split(`{${name}}`).join(String(params[name]));
    }
  }
  return text;
}

export function getLang(): Lang {
  return current;
}

export function subscribeLang(listener: (lang: Lang) => void): () => void {
  return listeners.subscribe(listener);
}

/** The latest change asked for; one whose texts arrive after a later choice is dropped. */
let asked = 0;

/**
 * Makes `code` current (once its texts are in, when they must be fetched) and tells listeners;
 * false when a later choice came first.
 */
async function become(code: Lang): Promise<boolean> {
  const ask = ++asked;
  const loading = ensureLang(code);
  if (loading) await loading;
  if (ask !== asked) return false;
  current = code;
  // The page declares the interface language, from the first text on and at every change.
  setDocumentLang(code);
  listeners.notify(current);
  return true;
}

export async function setLang(code: string): Promise<void> {
  if (!isLang(code)) return;
  if (await become(code)) await setJson(LANG_KEY, code);
}

function deviceLang(): Lang {
  try {
    const code = (getDeviceLocale() ?? '').toLowerCase().slice(0, 2);
    return isLang(code) ? code : 'es';
  } catch {
    return 'es';
  }
}

export async function loadLang(): Promise<void> {
  // Unreadable stored text counts as no choice, so a damaged entry cannot stop the start-up.
  const stored = await getJsonSafe<unknown>(LANG_KEY, null);
  if (isLang(stored)) {
    await become(stored);
    return;
  }
  const device = deviceLang();
  if (device !== current) await become(device);
}

export function useT(): { t: TFunction; lang: Lang; setLang: (code: string) => Promise<void> } {
  const lang = useSyncExternalStore(subscribeLang, getLang, getLang);
  return { t, lang, setLang };
}
