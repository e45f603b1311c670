/*
 * English names of price and ticket kinds; free reads "Free" as a price, "Free entry" as a ticket.
 */
import type { LangTexts } from '../types';

export default {
  'price.free': 'Free',
  'price.donation': 'Donation',
  'price.paid': 'Paid',
  'price.invitation': 'Invitation',
  'ticket.free': 'Free entry',
  'ticket.donation': 'Donation',
  'ticket.invitation': 'Invitation',
  'ticket.standard': 'Ticket',
} satisfies LangTexts;
