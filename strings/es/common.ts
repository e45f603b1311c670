/*
 * Spanish texts for shared buttons and states, link labels, event marks and the tab bar, which
 * strings/common.ts places under its es key.
 */
import type { LangTexts } from '../types';

/**
 * Some words here also stand in the agenda table under other keys: "Voy" and "Quizás" as filters,
 * "Mi agenda" as the page title. Change both places to keep the wording alike.
 */
export default {
  'common.cancel': 'Cancelar',
  'common.delete': 'Eliminar',
  'common.save': 'Guardar',
  'common.ok': 'OK',
  'common.retry': 'Reintentar',
  'common.error': 'Error',
  'common.loading': 'Cargando…',
  'common.saving': 'Guardando…',
  'common.replace': 'Reemplazar',
  'common.noInfo': 'Sin información',
  'common.back': 'Volver',
  'common.close': 'Cerrar',
  'common.linkCopied': 'Enlace copiado',
  'common.km': '{n} km',
  'common.clear': 'Borrar',
  'common.share': 'Compartir',
  'common.send': 'Enviar',

  'link.web': 'Web',
  'link.store': 'Tienda',
  'link.other': 'Otro',
  'link.maps': 'Google Maps',
  'link.urlPh': 'pega el enlace',
  'link.addOther': 'Añadir otro',

  'status.going': 'Voy',
  'status.maybe': 'Quizás',
  'status.cancelled': 'Cancelado',
  'status.soldout': 'Agotado',

  'tab.home': 'Inicio',
  'tab.agenda': 'Mi agenda',
  'tab.events': 'Eventos',
  'tab.profile': 'Perfil',
} satisfies LangTexts;
