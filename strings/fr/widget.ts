/*
 * French texts for shared pieces of the interface: guest button, attendee list, pickers, photo
 * editing and error titles.
 */
import type { LangTexts } from '../types';

/**
 * The attendee and city titles head bottom sheets and may take 28 characters at most; 'Rechercher
 * une ville' uses 20. 'picker.min2' must contain the digit 2.
 */
export default {
  'guest.createBtn': 'Créer un compte',
  'attendees.title': 'Qui y va',
  'attendees.empty': 'Personne n’y va encore. Sois le premier !',
  'picker.cityTitle': 'Rechercher une ville',
  'picker.cityPlaceholder': 'Saisis une ville ou un village…',
  'picker.noResults': 'Aucun résultat',
  'picker.min2': 'Saisis au moins 2 lettres',
  'picker.typeToSearch': 'Écris pour rechercher…',
  'picker.searchPlaceholder': 'Rechercher…',
  'picker.create': 'Créer',
  'picker.skip': 'Choisir seulement la ville',
  'picker.selectDate': 'Choisir la date',
  'picker.selectTime': "Choisir l'heure",
  'edit.changePhoto': 'Changer la photo',
  'edit.addPhoto': 'Ajouter une photo',
  'error.title': 'Une erreur s’est produite',
  'error.titleWhere': 'Une erreur s’est produite dans {name}',
} satisfies LangTexts;
