import type { StringTable } from './types';

// Price categories of events and the labels of ticket options.
export default {
  es: {
    'price.free': 'Gratis',
    'price.donation': 'A voluntad',
    'price.paid': 'De pago',
    'price.invitation': 'Invitación',

    'ticket.free': 'Entrada libre',
    'ticket.donation': 'A voluntad',
    'ticket.invitation': 'Invitación',
    'ticket.standard': 'Entrada',
  },
  eu: {},
  gl: {},
  ca: {},
  en: {},
  pt: {},
  fr: {},
} satisfies StringTable;
