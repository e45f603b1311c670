/*
 * English texts of smaller interface pieces, grouped by key prefix: guest, attendees, picker, edit
 * and error.
 */
import type { LangTexts } from '../types';

/**
 * An error has two titles: the plain one stands alone, while titleWhere takes a {name}, so
 * "Agenda" would give "Something went wrong in Agenda".
 */
export default {
  'guest.createBtn': 'Create account',
  'attendees.title': 'Who’s going',
  'attendees.empty': 'Nobody’s going yet. Be the first!',
  'picker.cityTitle': 'Find a town or city',
  'picker.cityPlaceholder': 'Type a town or city…',
  'picker.noResults': 'No results',
  'picker.min2': 'Type at least 2 letters',
  'picker.typeToSearch': 'Type to search…',
  'picker.searchPlaceholder': 'Search…',
  'picker.create': 'Create',
  'picker.skip': 'Choose only the town',
  'picker.selectDate': 'Select date',
  'picker.selectTime': 'Select time',
  'edit.changePhoto': 'Change photo',
  'edit.addPhoto': 'Add photo',
  'error.title': 'Something went wrong',
  'error.titleWhere': 'Something went wrong in {name}',
} satisfies LangTexts;
