/*
 * French texts for the agenda of saved concerts: heading, counts, filters, empty states and the
 * invitation to guests.
 */
import type { LangTexts } from '../types';

/**
 * The guillemets around {filter} need no-break spaces on their inner sides; strings.test.ts
 * rejects plain spaces there, though both look alike in an editor.
 */
export default {
  'agenda.title': 'Mon agenda',
  'agenda.savedCount': '{n} concert enregistré',
  'agenda.savedCountPlural': '{n} concerts enregistrés',
  'agenda.subtitleEmpty': 'Tes prochains concerts enregistrés',
  'agenda.searchPlaceholder': 'Rechercher dans mon agenda…',
  'agenda.filterAll': 'Tous',
  'agenda.filterGoing': 'J’y vais',
  'agenda.filterMaybe': 'Peut-être',
  'agenda.emptyAll': 'Tu n’as aucun concert enregistré',
  'agenda.emptyFilter': 'Tu n’as aucun concert dans « {filter} »',
  'agenda.noMatch': 'Aucun concert ne correspond à la recherche',
  'agenda.guestTitle': 'Ton agenda de concerts',
  'agenda.guestMessage':
    'Inscris-toi pour enregistrer les concerts où tu vas, ou iras peut-être, et les avoir toujours sous la main.',
} satisfies LangTexts;
