/*
 * Basque names for price categories and for ticket options.
 */
import type { LangTexts } from '../types';

/**
 * The donation and invitation labels appear under both families and must change together.
 */
export default {
  'price.free': 'Doan',
  'price.donation': 'Borondatezkoa',
  'price.paid': 'Ordainpekoa',
  'price.invitation': 'Gonbidapena',
  'ticket.free': 'Sarrera librea',
  'ticket.donation': 'Borondatezkoa',
  'ticket.invitation': 'Gonbidapena',
  'ticket.standard': 'Sarrera',
} satisfies LangTexts;
