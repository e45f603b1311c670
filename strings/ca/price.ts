/*
 * Catalan names of the price kinds and ticket kinds, which ca/index.ts lists between the settings
 * and widget tables.
 */
import type { LangTexts } from '../types';

export default {
  'price.free': 'Gratuït',
  'price.donation': 'La voluntat',
  'price.paid': 'De pagament',
  'price.invitation': 'Invitació',
  'ticket.free': 'Entrada lliure',
  'ticket.donation': 'La voluntat',
  'ticket.invitation': 'Invitació',
  'ticket.standard': 'Entrada',
} satisfies LangTexts;
