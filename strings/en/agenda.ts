/*
 * English texts of the agenda page, which strings/agenda.ts places under its en key beside the
 * other languages.
 */
import type { LangTexts } from '../types';

/**
 * The guest message uses the curly apostrophe in "you’re", which can stand inside single quotes; a
 * straight one there would end the string.
 */
export default {
  'agenda.title': 'My agenda',
  'agenda.savedCount': '{n} saved concert',
  'agenda.savedCountPlural': '{n} saved concerts',
  'agenda.subtitleEmpty': 'Your upcoming saved concerts',
  'agenda.searchPlaceholder': 'Search my agenda…',
  'agenda.filterAll': 'All',
  'agenda.filterGoing': 'Going',
  'agenda.filterMaybe': 'Maybe',
  'agenda.emptyAll': 'You have no saved concerts',
  'agenda.emptyFilter': 'You have no concerts in "{filter}"',
  'agenda.noMatch': 'No concert matches your search',
  'agenda.guestTitle': 'Your concert agenda',
  'agenda.guestMessage':
    'Sign up to save the concerts you’re going to, or might go to, and always have them at hand.',
} satisfies LangTexts;
