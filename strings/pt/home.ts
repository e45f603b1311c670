/*
 * Portuguese texts for the home tab, its sign-up prompt and its ranked lists, with the notice of a
 * newer version.
 */
import type { LangTexts } from '../types';

/**
 * The wording is European Portuguese, as 'Transferir' and 'Iniciar sessão' show, and addresses the
 * reader as 'tu'; new texts should match it.
 */
export default {
  'home.helloPlain': 'Olá',
  'home.hello': 'Olá, {name}',
  'home.subtitle': 'Descobre concertos perto de ti',
  'update.title': 'Há uma nova versão',
  'update.cta': 'Transferir',
  'home.todayTitle': 'Os teus eventos de hoje',
  'home.myAgenda': 'A minha agenda',
  'home.exploreEvents': 'Explorar eventos',
  'home.noPlans': 'Não tens planos para hoje. Explora e escolhe um!',
  'home.createAccount': 'Cria a tua conta',
  'home.authSub': 'Guarda os teus concertos, segue as tuas bandas e não percas nada.',
  'home.createBtn': 'Criar conta',
  'home.loginBtn': 'Iniciar sessão',
  'home.top10': 'Eventos mais aguardados',
  'home.seeAll': 'Ver tudo',
  'home.recent': 'Novidades',
  'home.topBands': 'Bandas mais ativas',
  'home.topVenues': 'Salas mais ativas',
  'home.bandConcerts': '{n} concertos',
  'home.venueEvents': '{n} eventos',
} satisfies LangTexts;
