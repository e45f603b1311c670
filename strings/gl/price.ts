/*
 * Galician names for price categories and for ticket options.
 */
import type { LangTexts } from '../types';

/**
 * 'A vontade' and 'Invitación' are each shared by two keys that must read alike.
 */
export default {
  'price.free': 'Gratis',
  'price.donation': 'A vontade',
  'price.paid': 'De pago',
  'price.invitation': 'Invitación',
  'ticket.free': 'Entrada libre',
  'ticket.donation': 'A vontade',
  'ticket.invitation': 'Invitación',
  'ticket.standard': 'Entrada',
} satisfies LangTexts;
