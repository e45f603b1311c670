/*
 * Spanish texts of the profile page: figures, yearly headings, concert search, tabs and the
 * message for guests.
 */
import type { LangTexts } from '../types';

/**
 * The satisfies check holds the object to LangTexts yet leaves its inferred type with these exact
 * keys, which a type annotation would widen. Translate only the right-hand side, since the keys
 * are shared between languages.
 */
export default {
  'profile.title': 'Mi perfil',
  'profile.totalsOf': 'Totales del año {year}',
  'profile.guestTitle': 'Tu perfil y estadísticas',
  'profile.guestMessage':
    'Regístrate para guardar tus conciertos y ver tus estadísticas: bandas, salas, ciudades y tu actividad por años.',
  'profile.statConcerts': 'Conciertos',
  'profile.statArtists': 'Artistas',
  'profile.artistsTotal': '{n} en total',
  'profile.statVenues': 'Salas',
  'profile.statCities': 'Ciudades',
  'profile.activityIn': 'Actividad en {year}',
  'profile.topsIn': 'Tus tops de {year}',
  'profile.concertsIn': 'Conciertos en {year}',
  'profile.searchConcerts': 'Buscar por artista, sala o ciudad…',
  'profile.noConcertMatches': 'Ningún concierto coincide con la búsqueda',
  'profile.tabBands': 'Artistas',
  'profile.tabVenues': 'Salas',
  'profile.tabCities': 'Ciudades',
  'profile.unitConcerts': 'conciertos',
} satisfies LangTexts;
