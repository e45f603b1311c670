/*
 * Spanish texts of smaller interface pieces: the guest button, attendees, city and date pickers,
 * photo labels and error titles.
 */
import type { LangTexts } from '../types';

/**
 * The picker has two texts for an empty search, a general "Buscar..." and one that asks for a city
 * or town, so reword them separately.
 */
export default {
  'guest.createBtn': 'Crear cuenta',

  'attendees.title': 'Quién va',
  'attendees.empty': 'Aún no va nadie. ¡Sé el primero!',

  'picker.cityTitle': 'Buscar ciudad',
  'picker.cityPlaceholder': 'Escribe una ciudad o pueblo...',
  'picker.noResults': 'Sin resultados',
  'picker.min2': 'Escribe al menos 2 letras',
  'picker.typeToSearch': 'Escribe para buscar…',
  'picker.searchPlaceholder': 'Buscar...',
  'picker.create': 'Crear',
  'picker.skip': 'Elegir solo la ciudad',
  'picker.selectDate': 'Seleccionar fecha',
  'picker.selectTime': 'Seleccionar hora',

  'edit.changePhoto': 'Cambiar foto',
  'edit.addPhoto': 'Añadir foto',

  'error.title': 'Se produjo un error',
  'error.titleWhere': 'Se produjo un error en {name}',
} satisfies LangTexts;
