/*
 * Galician texts for the profile tab: yearly totals, statistics, concert search and the message
 * shown to guests.
 */
import type { LangTexts } from '../types';

/**
 * The placeholders {year} and {n} are names, not words to translate: with 12 artists the total
 * reads '12 en total', while a translated name such as {ano} would fail the placeholder test.
 */
export default {
  'profile.title': 'O meu perfil',
  'profile.totalsOf': 'Totais do ano {year}',
  'profile.guestTitle': 'O teu perfil e estatísticas',
  'profile.guestMessage':
    'Rexístrate para gardar os teus concertos e ver as túas estatísticas: bandas, salas, cidades e a túa actividade por anos.',
  'profile.statConcerts': 'Concertos',
  'profile.statArtists': 'Artistas',
  'profile.artistsTotal': '{n} en total',
  'profile.statVenues': 'Salas',
  'profile.statCities': 'Cidades',
  'profile.activityIn': 'Actividade en {year}',
  'profile.topsIn': 'Os teus tops de {year}',
  'profile.concertsIn': 'Concertos en {year}',
  'profile.searchConcerts': 'Buscar por artista, sala ou cidade…',
  'profile.noConcertMatches': 'Ningún concerto coincide coa busca',
  'profile.tabBands': 'Artistas',
  'profile.tabVenues': 'Salas',
  'profile.tabCities': 'Cidades',
  'profile.unitConcerts': 'concertos',
} satisfies LangTexts;
