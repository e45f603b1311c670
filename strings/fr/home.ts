/*
 * French texts for the home tab, its sign-up prompt and its ranked lists, with the notice of a
 * newer version.
 */
import type { LangTexts } from '../types';

/**
 * The two counts put the number after the noun, as in 'Concerts : 1', which reads correctly for
 * one as for many. The reader is addressed as 'tu' throughout.
 */
export default {
  'home.helloPlain': 'Salut',
  'home.hello': 'Salut {name}',
  'home.subtitle': 'Découvre des concerts près de chez toi',
  'update.title': 'Nouvelle version disponible',
  'update.cta': 'Télécharger',
  'home.todayTitle': 'Tes événements du jour',
  'home.myAgenda': 'Mon agenda',
  'home.exploreEvents': 'Explorer les événements',
  'home.noPlans': 'Rien de prévu aujourd’hui. Explore et choisis-en un !',
  'home.createAccount': 'Crée ton compte',
  'home.authSub': 'Enregistre tes concerts, suis tes groupes et ne rate rien.',
  'home.createBtn': 'Créer un compte',
  'home.loginBtn': 'Se connecter',
  'home.top10': 'Événements les plus attendus',
  'home.seeAll': 'Tout voir',
  'home.recent': 'Ajoutés récemment',
  'home.topBands': 'Groupes les plus actifs',
  'home.topVenues': 'Salles les plus actives',
  'home.bandConcerts': 'Concerts : {n}',
  'home.venueEvents': 'Événements : {n}',
} satisfies LangTexts;
