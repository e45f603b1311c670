/*
 * Spanish texts of the home page, with the new-version notice set apart as a group of its own.
 */
import type { LangTexts } from '../types';

/**
 * The 10 in home.top10 belongs to the key alone. The heading "Eventos más esperados" names no
 * number, so it stays true for a list of another length.
 */
export default {
  'home.helloPlain': 'Hola',
  'home.hello': 'Hola, {name}',
  'home.subtitle': 'Descubre conciertos cerca de ti',

  'update.title': 'Hay una versión nueva',
  'update.cta': 'Descargar',

  'home.todayTitle': 'Tus eventos de hoy',
  'home.myAgenda': 'Mi agenda',
  'home.exploreEvents': 'Explorar eventos',
  'home.noPlans': 'No tienes planes para hoy. ¡Explora y apúntate a alguno!',
  'home.createAccount': 'Crea tu cuenta',
  'home.authSub': 'Guarda tus conciertos, sigue a tus grupos y no te pierdas nada.',
  'home.createBtn': 'Crear cuenta',
  'home.loginBtn': 'Iniciar sesión',
  'home.top10': 'Eventos más esperados',
  'home.seeAll': 'Ver todo',
  'home.recent': 'Recién añadidos',
  'home.topBands': 'Bandas más activas',
  'home.topVenues': 'Salas más activas',
  'home.bandConcerts': '{n} conciertos',
  'home.venueEvents': '{n} eventos',
} satisfies LangTexts;
