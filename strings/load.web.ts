import es from './es';
import type { LangTexts, StringLang } from './types';

// The web build's first bundle holds the Spanish texts only, which every other language falls
// back to; each other language is a chunk of its own, fetched when it is chosen.

export function bundledLanguages(): Partial<Record<StringLang, readonly LangTexts[]>> {
  return { es };
}

export async function fetchLanguage(code: StringLang): Promise<readonly LangTexts[]> {
  switch (code) {
    case 'es':
      return es;
    case 'eu':
      return (await import('./eu')).default;
    case 'gl':
      return (await import('./gl')).default;
    case 'ca':
      return (await import('./ca')).default;
    case 'en':
      return (await import('./en')).default;
    case 'pt':
      return (await import('./pt')).default;
    case 'fr':
      return (await import('./fr')).default;
  }
}
