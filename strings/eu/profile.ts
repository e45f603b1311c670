/*
 * Basque texts for the profile tab: yearly totals, statistics, concert search and the message
 * shown to guests.
 */
import type { LangTexts } from '../types';

/**
 * The full stop after {year} is part of the Basque ordinal, not the end of a sentence: 2024 gives
 * '2024. urteko jarduera'. Dropping it would change the grammar in all four texts that name the
 * year.
 */
export default {
  'profile.title': 'Nire profila',
  'profile.totalsOf': '{year}. urteko guztizkoak',
  'profile.guestTitle': 'Zure profila eta estatistikak',
  'profile.guestMessage':
    'Erregistratu zure kontzertuak gordetzeko eta zure estatistikak ikusteko: taldeak, aretoak, hiriak eta urtez urteko jarduera.',
  'profile.statConcerts': 'Kontzertuak',
  'profile.statArtists': 'Artistak',
  'profile.artistsTotal': '{n} guztira',
  'profile.statVenues': 'Aretoak',
  'profile.statCities': 'Hiriak',
  'profile.activityIn': '{year}. urteko jarduera',
  'profile.topsIn': '{year}. urteko zure topak',
  'profile.concertsIn': '{year}. urteko kontzertuak',
  'profile.searchConcerts': 'Bilatu artista, aretoa edo hiria…',
  'profile.noConcertMatches': 'Ez dago bilaketarekin bat datorren kontzerturik',
  'profile.tabBands': 'Artistak',
  'profile.tabVenues': 'Aretoak',
  'profile.tabCities': 'Hiriak',
  'profile.unitConcerts': 'kontzertu',
} satisfies LangTexts;
