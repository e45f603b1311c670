/*
 * Basque texts for shared pieces of the interface: guest button, attendee list, pickers, photo
 * editing and error titles.
 */
import type { LangTexts } from '../types';

/**
 * In 'error.titleWhere' the name stands after a colon, so it needs no Basque case ending, whatever
 * name is filled in.
 */
export default {
  'guest.createBtn': 'Sortu kontua',
  'attendees.title': 'Nor doa',
  'attendees.empty': 'Oraindik ez doa inor. Izan zaitez lehena!',
  'picker.cityTitle': 'Bilatu hiria',
  'picker.cityPlaceholder': 'Idatzi hiri edo herri bat…',
  'picker.noResults': 'Emaitzarik ez',
  'picker.min2': 'Idatzi 2 letra gutxienez',
  'picker.typeToSearch': 'Idatzi bilatzeko…',
  'picker.searchPlaceholder': 'Bilatu…',
  'picker.create': 'Sortu',
  'picker.skip': 'Aukeratu hiria soilik',
  'picker.selectDate': 'Aukeratu data',
  'picker.selectTime': 'Aukeratu ordua',
  'edit.changePhoto': 'Aldatu argazkia',
  'edit.addPhoto': 'Gehitu argazkia',
  'error.title': 'Errore bat gertatu da',
  'error.titleWhere': 'Errore bat gertatu da hemen: {name}',
} satisfies LangTexts;
