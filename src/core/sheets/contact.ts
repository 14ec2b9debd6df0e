import { SUPPORT_LANDLINE, SUPPORT_MOBILE } from '@/core/config';

/** The service's support numbers: a landline with its area code, and a mobile (also WhatsApp) in national form. */
export const CONTACT = { landline: SUPPORT_LANDLINE, mobile: SUPPORT_MOBILE } as const;

/** WhatsApp's click-to-chat link for a phone number; a leading national 0 becomes the country code 98. */
export function whatsAppHref(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  const international = digits.startsWith('0') ? `98${digits.slice(1)}` : digits;
  return `https://wa.me/${international}`;
}

/** A "tel:" link that dials the number with every non-digit removed. */
export function dialHref(phone: string): string {
  return `tel:${phone.replace(/\D/g, '')}`;
}
