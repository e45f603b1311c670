/*
 * Basque texts for the agenda of saved concerts: heading, counts, filters, empty states and the
 * invitation to guests.
 */
import type { LangTexts } from '../types';

/**
 * The word order differs by number: one concert reads 'Kontzertu 1 gordeta', three read '3
 * kontzertu gordeta', so the singular needs a text of its own.
 */
export default {
  'agenda.title': 'Nire agenda',
  'agenda.savedCount': 'Kontzertu {n} gordeta',
  'agenda.savedCountPlural': '{n} kontzertu gordeta',
  'agenda.subtitleEmpty': 'Gordetako zure hurrengo kontzertuak',
  'agenda.searchPlaceholder': 'Bilatu nire agendan…',
  'agenda.filterAll': 'Guztiak',
  'agenda.filterGoing': 'Banoa',
  'agenda.filterMaybe': 'Agian',
  'agenda.emptyAll': 'Ez duzu kontzerturik gordeta',
  'agenda.emptyFilter': 'Ez duzu kontzerturik hemen: "{filter}"',
  'agenda.noMatch': 'Ez dago bilaketarekin bat datorren kontzerturik',
  'agenda.guestTitle': 'Zure kontzertu-agenda',
  'agenda.guestMessage':
    'Erregistratu joango zaren edo agian joango zaren kontzertuak gordetzeko eta beti eskura izateko.',
} satisfies LangTexts;
