/*
 * Basque texts for the home tab, its sign-up prompt and its ranked lists, with the notice of a
 * newer version.
 */
import type { LangTexts } from '../types';

/**
 * The two 'update' keys belong to this table too, as strings.test.ts lists both families for it.
 * Keys must keep the Spanish order, so a new one goes in the same place here.
 */
export default {
  'home.helloPlain': 'Kaixo',
  'home.hello': 'Kaixo, {name}',
  'home.subtitle': 'Aurkitu zure inguruko kontzertuak',
  'update.title': 'Bertsio berria dago',
  'update.cta': 'Deskargatu',
  'home.todayTitle': 'Gaurko zure ekitaldiak',
  'home.myAgenda': 'Nire agenda',
  'home.exploreEvents': 'Arakatu ekitaldiak',
  'home.noPlans': 'Gaur ez duzu planik. Arakatu eta aukeratu bat!',
  'home.createAccount': 'Sortu zure kontua',
  'home.authSub': 'Gorde zure kontzertuak, jarraitu zure taldeei eta ez galdu ezer.',
  'home.createBtn': 'Sortu kontua',
  'home.loginBtn': 'Hasi saioa',
  'home.top10': 'Gehien espero diren ekitaldiak',
  'home.seeAll': 'Ikusi dena',
  'home.recent': 'Berriki gehituak',
  'home.topBands': 'Talde aktiboenak',
  'home.topVenues': 'Areto aktiboenak',
  'home.bandConcerts': '{n} kontzertu',
  'home.venueEvents': '{n} ekitaldi',
} satisfies LangTexts;
