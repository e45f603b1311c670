/*
 * Portuguese texts for the profile tab: yearly totals, statistics, concert search and the message
 * shown to guests.
 */
import type { LangTexts } from '../types';

/**
 * The labels of the statistics and of the tabs are separate keys even where they read alike, as
 * with 'Salas', so changing one leaves the other as it was. No test ties them together.
 */
export default {
  'profile.title': 'O meu perfil',
  'profile.totalsOf': 'Totais do ano {year}',
  'profile.guestTitle': 'O teu perfil e estatísticas',
  'profile.guestMessage':
    'Regista-te para guardares os teus concertos e veres as tuas estatísticas: bandas, salas, cidades e a tua atividade por ano.',
  'profile.statConcerts': 'Concertos',
  'profile.statArtists': 'Artistas',
  'profile.artistsTotal': '{n} no total',
  'profile.statVenues': 'Salas',
  'profile.statCities': 'Cidades',
  'profile.activityIn': 'Atividade em {year}',
  'profile.topsIn': 'Os teus tops de {year}',
  'profile.concertsIn': 'Concertos em {year}',
  'profile.searchConcerts': 'Procurar por artista, sala ou cidade…',
  'profile.noConcertMatches': 'Nenhum concerto corresponde à pesquisa',
  'profile.tabBands': 'Artistas',
  'profile.tabVenues': 'Salas',
  'profile.tabCities': 'Cidades',
  'profile.unitConcerts': 'concertos',
} satisfies LangTexts;
