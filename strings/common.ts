import type { StringTable } from './types';

// Shared words: buttons and dialog titles, web-link labels, event marks and the tab bar.
export default {
  es: {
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
    'common.km': '{n} km',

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
  },
  eu: {
    'common.km': '{n} km',
    'link.maps': 'Google Maps',
  },
  gl: {
    'common.km': '{n} km',
    'link.maps': 'Google Maps',
  },
  ca: {
    'common.km': '{n} km',
    'link.maps': 'Google Maps',
  },
  en: {
    'common.km': '{n} km',
    'link.maps': 'Google Maps',
  },
  pt: {
    'common.km': '{n} km',
    'link.maps': 'Google Maps',
  },
  fr: {
    'common.km': '{n} km',
    'link.maps': 'Google Maps',
  },
} satisfies StringTable;
