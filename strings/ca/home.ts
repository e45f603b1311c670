/*
 * Catalan texts of the home page and of the new-version notice, which ca/index.ts lists between
 * the agenda and profile tables.
 */
import type { LangTexts } from '../types';

/**
 * The greeting without a name has its own key, as dropping {name} from "Hola, {name}" would leave
 * a stray comma. Texts with a straight apostrophe, such as "Acabats d'afegir", need the double
 * quotes.
 */
export default {
  'home.helloPlain': 'Hola',
  'home.hello': 'Hola, {name}',
  'home.subtitle': 'Descobreix concerts a prop teu',
  'update.title': 'Hi ha una versió nova',
  'update.cta': 'Baixa',
  'home.todayTitle': "Els teus plans d'avui",
  'home.myAgenda': 'La meva agenda',
  'home.exploreEvents': 'Explora esdeveniments',
  'home.noPlans': "No tens plans per avui. Explora i apunta't a algun!",
  'home.createAccount': 'Crea el teu compte',
  'home.authSub': 'Desa els teus concerts, segueix els teus grups i no et perdis res.',
  'home.createBtn': 'Crea un compte',
  'home.loginBtn': 'Inicia la sessió',
  'home.top10': 'Esdeveniments més esperats',
  'home.seeAll': 'Mostra-ho tot',
  'home.recent': "Acabats d'afegir",
  'home.topBands': 'Grups més actius',
  'home.topVenues': 'Sales més actives',
  'home.bandConcerts': '{n} concerts',
  'home.venueEvents': '{n} esdeveniments',
} satisfies LangTexts;
