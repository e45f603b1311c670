/*
 * French names for price categories and for ticket options.
 */
import type { LangTexts } from '../types';

/**
 * 'Prix libre' and 'Invitation' each appear twice and must stay alike in both places.
 */
export default {
  'price.free': 'Gratuit',
  'price.donation': 'Prix libre',
  'price.paid': 'Payant',
  'price.invitation': 'Invitation',
  'ticket.free': 'Entrée libre',
  'ticket.donation': 'Prix libre',
  'ticket.invitation': 'Invitation',
  'ticket.standard': 'Billet',
} satisfies LangTexts;
