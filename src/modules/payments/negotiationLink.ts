import { NEGOTIATION_PHONE } from './constants';

/**
 * The WhatsApp conversation with the negotiation contact, opening with `message`. It is WhatsApp's
 * web address, which the phone hands to the app and a browser opens in a new tab; the text is
 * encoded, so a name with "&" or "#" cannot cut the message or add parameters.
 */
export function negotiationWhatsAppUrl(message: string): string {
  const phone = NEGOTIATION_PHONE.replace(/\D/g, '');
  return `https://api.whatsapp.com/send?phone=${encodeURIComponent(phone)}&text=${encodeURIComponent(message)}`;
}
