/*
 * English texts of the home page, together with the two update.* texts that announce a new
 * version.
 */
import type { LangTexts } from '../types';

/**
 * The counts are worded "Concerts: {n}" and "Events: {n}", which read correctly for one as well as
 * for many: "Concerts: 1", "Concerts: 5". No separate singular key is needed.
 */
export default {
  'home.helloPlain': 'Hi',
  'home.hello': 'Hi, {name}',
  'home.subtitle': 'Discover concerts near you',
  'update.title': 'A new version is available',
  'update.cta': 'Download',
  'home.todayTitle': 'Your events today',
  'home.myAgenda': 'My agenda',
  'home.exploreEvents': 'Explore events',
  'home.noPlans': 'No plans for today. Explore and pick one!',
  'home.createAccount': 'Create your account',
  'home.authSub': 'Save your concerts, follow your bands and never miss a thing.',
  'home.createBtn': 'Create account',
  'home.loginBtn': 'Log in',
  'home.top10': 'Most anticipated events',
  'home.seeAll': 'See all',
  'home.recent': 'Just added',
  'home.topBands': 'Most active bands',
  'home.topVenues': 'Most active venues',
  'home.bandConcerts': 'Concerts: {n}',
  'home.venueEvents': 'Events: {n}',
} satisfies LangTexts;
