/*
 * Galician texts for shared pieces of the interface: guest button, attendee list, pickers, photo
 * editing and error titles.
 */
import type { LangTexts } from '../types';

/**
 * The ellipses are the single character '…'; strings.test.ts refuses three dots in a translated
 * text, apart from two web-address placeholders.
 */
export default {
  'guest.createBtn': 'Crear conta',
  'attendees.title': 'Quen vai',
  'attendees.empty': 'Aínda non vai ninguén. Sé o primeiro!',
  'picker.cityTitle': 'Buscar cidade',
  'picker.cityPlaceholder': 'Escribe unha cidade ou vila…',
  'picker.noResults': 'Sen resultados',
  'picker.min2': 'Escribe polo menos 2 letras',
  'picker.typeToSearch': 'Escribe para buscar…',
  'picker.searchPlaceholder': 'Buscar…',
  'picker.create': 'Crear',
  'picker.skip': 'Escoller só a cidade',
  'picker.selectDate': 'Seleccionar data',
  'picker.selectTime': 'Seleccionar hora',
  'edit.changePhoto': 'Cambiar foto',
  'edit.addPhoto': 'Engadir foto',
  'error.title': 'Produciuse un erro',
  'error.titleWhere': 'Produciuse un erro en {name}',
} satisfies LangTexts;
