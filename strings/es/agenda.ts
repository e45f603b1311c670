/*
 * Spanish texts of the agenda page, which strings/agenda.ts places under its es key.
 */
import type { LangTexts } from '../types';

/**
 * Keep the quotation marks around {filter}: they set the inserted label apart from the sentence,
 * so that "Quizás" gives 'No tienes conciertos en "Quizás"' with no change of form.
 */
export default {
  'agenda.title': 'Mi agenda',
  'agenda.savedCount': '{n} concierto guardado',
  'agenda.savedCountPlural': '{n} conciertos guardados',
  'agenda.subtitleEmpty': 'Tus próximos conciertos guardados',
  'agenda.searchPlaceholder': 'Buscar en mi agenda...',
  'agenda.filterAll': 'Todos',
  'agenda.filterGoing': 'Voy',
  'agenda.filterMaybe': 'Quizás',
  'agenda.emptyAll': 'No tienes conciertos guardados',
  'agenda.emptyFilter': 'No tienes conciertos en "{filter}"',
  'agenda.noMatch': 'Ningún concierto coincide con la búsqueda',
  'agenda.guestTitle': 'Tu agenda de conciertos',
  'agenda.guestMessage':
    'Regístrate para guardar los conciertos a los que vas o quizás vayas y tenerlos siempre a mano.',
} satisfies LangTexts;
