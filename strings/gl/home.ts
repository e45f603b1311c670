/*
 * Galician texts for the home tab, its sign-up prompt and its ranked lists, with the notice of a
 * newer version.
 */
import type { LangTexts } from '../types';

/**
 * The greeting has two forms, because 'Ola, {name}' would leave a stray comma without a name.
 * 'home.myAgenda' must read the same as the agenda's own title.
 */
export default {
  'home.helloPlain': 'Ola',
  'home.hello': 'Ola, {name}',
  'home.subtitle': 'Descubre concertos preto de ti',
  'update.title': 'Hai unha versión nova',
  'update.cta': 'Descargar',
  'home.todayTitle': 'Os teus eventos de hoxe',
  'home.myAgenda': 'A miña axenda',
  'home.exploreEvents': 'Explorar eventos',
  'home.noPlans': 'Non tes plans para hoxe. Explora e apúntate a algún!',
  'home.createAccount': 'Crea a túa conta',
  'home.authSub': 'Garda os teus concertos, segue os teus grupos e non te perdas nada.',
  'home.createBtn': 'Crear conta',
  'home.loginBtn': 'Iniciar sesión',
  'home.top10': 'Eventos máis agardados',
  'home.seeAll': 'Ver todo',
  'home.recent': 'Engadidos recentemente',
  'home.topBands': 'Bandas máis activas',
  'home.topVenues': 'Salas máis activas',
  'home.bandConcerts': '{n} concertos',
  'home.venueEvents': '{n} eventos',
} satisfies LangTexts;
