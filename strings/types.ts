// Language codes of every table, in the order each table lists them.
export const STRING_LANGS = ['es', 'eu', 'gl', 'ca', 'en', 'pt', 'fr'] as const;

export type StringLang = (typeof STRING_LANGS)[number];

// Dotted key ("family.name") to its text; a text may hold "{param}" placeholders.
export type LangTexts = Readonly<Record<string, string>>;

export type StringTable = Readonly<Record<StringLang, LangTexts>>;
