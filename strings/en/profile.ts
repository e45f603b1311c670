/*
 * English texts of the profile page, from the yearly figures and their tabs to the message for
 * guests.
 */
import type { LangTexts } from '../types';

/**
 * Some words appear under two keys, such as "Artists" in statArtists and tabBands, so a new
 * wording has to be made in both. unitConcerts is in lower case, unlike statConcerts, and so fits
 * after a number.
 */
export default {
  'profile.title': 'My profile',
  'profile.totalsOf': 'Totals for {year}',
  'profile.guestTitle': 'Your profile and stats',
  'profile.guestMessage':
    'Sign up to save your concerts and see your stats: bands, venues, cities and your activity by year.',
  'profile.statConcerts': 'Concerts',
  'profile.statArtists': 'Artists',
  'profile.artistsTotal': '{n} in total',
  'profile.statVenues': 'Venues',
  'profile.statCities': 'Cities',
  'profile.activityIn': 'Activity in {year}',
  'profile.topsIn': 'Your top picks of {year}',
  'profile.concertsIn': 'Concerts in {year}',
  'profile.searchConcerts': 'Search by artist, venue or city…',
  'profile.noConcertMatches': 'No concerts match your search',
  'profile.tabBands': 'Artists',
  'profile.tabVenues': 'Venues',
  'profile.tabCities': 'Cities',
  'profile.unitConcerts': 'concerts',
} satisfies LangTexts;
