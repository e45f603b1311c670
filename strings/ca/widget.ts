/*
 * Catalan texts of smaller interface pieces: the guest button, the attendee list, the pickers, the
 * photo labels and the error titles.
 */
import type { LangTexts } from '../types';

/**
 * The 2 in picker.min2 is part of the sentence, not a {n} mark, so a different minimum length
 * means rewording this text in each language.
 */
export default {
  'guest.createBtn': 'Crea un compte',
  'attendees.title': 'Qui hi va',
  'attendees.empty': 'Encara no hi va ningú. Sigues el primer!',
  'picker.cityTitle': 'Cerca una ciutat',
  'picker.cityPlaceholder': 'Escriu una ciutat o un poble…',
  'picker.noResults': 'Sense resultats',
  'picker.min2': 'Escriu almenys 2 lletres',
  'picker.typeToSearch': 'Escriu per cercar…',
  'picker.searchPlaceholder': 'Cerca…',
  'picker.create': 'Crea',
  'picker.skip': 'Tria només la ciutat',
  'picker.selectDate': 'Tria la data',
  'picker.selectTime': "Tria l'hora",
  'edit.changePhoto': 'Canvia la foto',
  'edit.addPhoto': 'Afegeix una foto',
  'error.title': "S'ha produït un error",
  'error.titleWhere': "S'ha produït un error a {name}",
} satisfies LangTexts;
