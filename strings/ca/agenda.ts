/*
 * Catalan texts of the agenda page, which strings/agenda.ts places under its ca key and
 * ca/index.ts lists among the Catalan tables.
 */
import type { LangTexts } from '../types';

/**
 * One saved concert and several have separate keys because both noun and participle change: "1
 * concert desat", but "3 concerts desats".
 */
export default {
  'agenda.title': 'La meva agenda',
  'agenda.savedCount': '{n} concert desat',
  'agenda.savedCountPlural': '{n} concerts desats',
  'agenda.subtitleEmpty': 'Els teus propers concerts desats',
  'agenda.searchPlaceholder': 'Cerca a la meva agenda…',
  'agenda.filterAll': 'Tots',
  'agenda.filterGoing': 'Hi vaig',
  'agenda.filterMaybe': 'Potser',
  'agenda.emptyAll': 'No tens concerts desats',
  'agenda.emptyFilter': 'No tens concerts a "{filter}"',
  'agenda.noMatch': 'Cap concert no coincideix amb la cerca',
  'agenda.guestTitle': 'La teva agenda de concerts',
  'agenda.guestMessage':
    "Registra't per desar els concerts on vas o potser aniràs i tenir-los sempre a mà.",
} satisfies LangTexts;
