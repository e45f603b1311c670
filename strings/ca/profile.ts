/*
 * Catalan texts of the profile page: yearly totals, activity and tops, the concert search and the
 * message for guests.
 */
import type { LangTexts } from '../types';

/**
 * {year} and {n} are plain text here, so keep their spelling when rewording a sentence, the same
 * as in the English and Spanish tables. With 2024 filled in, "Concerts del {year}" reads "Concerts
 * del 2024".
 */
export default {
  'profile.title': 'El meu perfil',
  'profile.totalsOf': "Totals de l'any {year}",
  'profile.guestTitle': 'El teu perfil i les teves estadístiques',
  'profile.guestMessage':
    "Registra't per desar els teus concerts i veure les teves estadístiques: grups, sales, ciutats i la teva activitat per anys.",
  'profile.statConcerts': 'Concerts',
  'profile.statArtists': 'Artistes',
  'profile.artistsTotal': '{n} en total',
  'profile.statVenues': 'Sales',
  'profile.statCities': 'Ciutats',
  'profile.activityIn': 'Activitat el {year}',
  'profile.topsIn': 'Els teus tops del {year}',
  'profile.concertsIn': 'Concerts del {year}',
  'profile.searchConcerts': 'Cerca per artista, sala o ciutat…',
  'profile.noConcertMatches': 'Cap concert no coincideix amb la cerca',
  'profile.tabBands': 'Artistes',
  'profile.tabVenues': 'Sales',
  'profile.tabCities': 'Ciutats',
  'profile.unitConcerts': 'concerts',
} satisfies LangTexts;
