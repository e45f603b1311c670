/*
 * Gathers the twelve string tables and offers them both by name and as one ordered list, along
 * with the language codes and types.
 */
import agendaStrings from './agenda';
import authStrings from './auth';
import commonStrings from './common';
import communityStrings from './community';
import createStrings from './create';
import detailStrings from './detail';
import eventsStrings from './events';
import homeStrings from './home';
import priceStrings from './price';
import profileStrings from './profile';
import settingsStrings from './settings';
import type { StringTable } from './types';
import widgetStrings from './widget';

export { STRING_LANGS } from './types';
export type { LangTexts, StringLang, StringTable } from './types';

/**
 * Names stand in alphabetical order here and carry no precedence. A new table has to join
 * STRING_TABLES as well, since load.ts builds each bundled language from that list and would miss
 * a table exported only by name.
 */
export {
  agendaStrings,
  authStrings,
  commonStrings,
  communityStrings,
  createStrings,
  detailStrings,
  eventsStrings,
  homeStrings,
  priceStrings,
  profileStrings,
  settingsStrings,
  widgetStrings,
};

// Merge order: a later table's text wins over an earlier one's under the same key.
export const STRING_TABLES: readonly StringTable[] = [
  commonStrings,
  authStrings,
  eventsStrings,
  detailStrings,
  createStrings,
  agendaStrings,
  homeStrings,
  profileStrings,
  settingsStrings,
  priceStrings,
  widgetStrings,
  communityStrings,
];
