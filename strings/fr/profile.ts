/*
 * French texts for the profile tab: yearly totals, statistics, concert search and the message
 * shown to guests.
 */
import type { LangTexts } from '../types';

/**
 * Headings take the year through {year}, so 2024 gives 'Activité en 2024'. 'profile.unitConcerts'
 * is a bare lower-case plural without a placeholder, and adding {n} to it would fail the
 * placeholder test.
 */
export default {
  'profile.title': 'Mon profil',
  'profile.totalsOf': 'Totaux de l’année {year}',
  'profile.guestTitle': 'Ton profil et tes stats',
  'profile.guestMessage':
    'Inscris-toi pour enregistrer tes concerts et voir tes stats : groupes, salles, villes et ton activité par année.',
  'profile.statConcerts': 'Concerts',
  'profile.statArtists': 'Artistes',
  'profile.artistsTotal': '{n} au total',
  'profile.statVenues': 'Salles',
  'profile.statCities': 'Villes',
  'profile.activityIn': 'Activité en {year}',
  'profile.topsIn': 'Tes tops de {year}',
  'profile.concertsIn': 'Concerts en {year}',
  'profile.searchConcerts': 'Rechercher par artiste, salle ou ville…',
  'profile.noConcertMatches': 'Aucun concert ne correspond à ta recherche',
  'profile.tabBands': 'Artistes',
  'profile.tabVenues': 'Salles',
  'profile.tabCities': 'Villes',
  'profile.unitConcerts': 'concerts',
} satisfies LangTexts;
