/*
 * Galician texts for the agenda of saved concerts: heading, counts, filters, empty states and the
 * invitation to guests.
 */
import type { LangTexts } from '../types';

/**
 * 'Vou' and 'Quizais' must equal the status labels of the common table, and the title must equal
 * 'home.myAgenda'.
 */
export default {
  'agenda.title': 'A miña axenda',
  'agenda.savedCount': '{n} concerto gardado',
  'agenda.savedCountPlural': '{n} concertos gardados',
  'agenda.subtitleEmpty': 'Os teus próximos concertos gardados',
  'agenda.searchPlaceholder': 'Buscar na miña axenda…',
  'agenda.filterAll': 'Todos',
  'agenda.filterGoing': 'Vou',
  'agenda.filterMaybe': 'Quizais',
  'agenda.emptyAll': 'Non tes concertos gardados',
  'agenda.emptyFilter': 'Non tes concertos en "{filter}"',
  'agenda.noMatch': 'Ningún concerto coincide coa busca',
  'agenda.guestTitle': 'A túa axenda de concertos',
  'agenda.guestMessage':
    'Rexístrate para gardar os concertos aos que vas ou quizais vaias e telos sempre a man.',
} satisfies LangTexts;
