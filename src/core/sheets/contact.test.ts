/*
 * Pins how the two link builders normalise a phone number: both drop every non-digit, and only the
 * WhatsApp link rewrites a leading 0.
 */
import { dialHref, whatsAppHref } from './contact';

describe('contact links', () => {
  it.each([
    ['a national mobile with spaces and dashes', '0912 000-00 00', 'https://wa.me/989120000000'],
    ['a national mobile', '09121234567', 'https://wa.me/989121234567'],
    ['a number with its country code and a plus', '+98 912 123 4567', 'https://wa.me/989121234567'],
    ['a number with its country code', '989121234567', 'https://wa.me/989121234567'],
    ['only the one leading 0 is replaced', '00989121234567', 'https://wa.me/980989121234567'],
  ])('WhatsApp link of %s', (_name, phone, href) => {
    // "0912 000-00 00" becomes 09120000000, then its leading 0 gives way to 98: 989120000000.
    expect(whatsAppHref(phone)).toBe(href);
  });

  it.each([
    ['021-91000000', 'tel:02191000000'],
    ['(021) 9100 0000', 'tel:02191000000'],
  ])('dials %s without its separators', (phone, href) => {
    expect(dialHref(phone)).toBe(href);
  });
});
