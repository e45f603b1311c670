/*
 * Portuguese texts for the agenda of saved concerts: heading, counts, filters, empty states and
 * the invitation to guests.
 */
import type { LangTexts } from '../types';

/**
 * {filter} stands between straight double quotes, as the string tests expect for Portuguese;
 * guillemets belong to other texts, such as 'dup.mergeMsg'.
 */
export default {
  'agenda.title': 'A minha agenda',
  'agenda.savedCount': '{n} concerto guardado',
  'agenda.savedCountPlural': '{n} concertos guardados',
  'agenda.subtitleEmpty': 'Os teus próximos concertos guardados',
  'agenda.searchPlaceholder': 'Procurar na minha agenda…',
  'agenda.filterAll': 'Todos',
  'agenda.filterGoing': 'Vou',
  'agenda.filterMaybe': 'Talvez',
  'agenda.emptyAll': 'Não tens concertos guardados',
  'agenda.emptyFilter': 'Não tens concertos em "{filter}"',
  'agenda.noMatch': 'Nenhum concerto corresponde à pesquisa',
  'agenda.guestTitle': 'A tua agenda de concertos',
  'agenda.guestMessage':
    'Regista-te para guardares os concertos a que vais ou talvez vás e tê-los sempre à mão.',
} satisfies LangTexts;
