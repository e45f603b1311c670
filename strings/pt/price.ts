/*
 * Portuguese names for price categories and for ticket options.
 */
import type { LangTexts } from '../types';

/**
 * 'Donativo' and 'Convite' serve both families, and the tests require each pair to match.
 */
export default {
  'price.free': 'Grátis',
  'price.donation': 'Donativo',
  'price.paid': 'Pago',
  'price.invitation': 'Convite',
  'ticket.free': 'Entrada livre',
  'ticket.donation': 'Donativo',
  'ticket.invitation': 'Convite',
  'ticket.standard': 'Bilhete',
} satisfies LangTexts;
