import { OFFICE_PHONE_TURKEY, OFFICE_PHONE_UAE, SITE_ORIGIN, SUPPORT_EMAIL } from '@/core/config';
import { CONTACT } from '@/core/sheets';
import { toPersianDigits } from '@/i18n';

/** The service's contact values that the information pages write into their texts, from the build's settings. */
export function contactValues(persianDigits: boolean): Record<string, string> {
  const phone = (value: string) => (persianDigits ? toPersianDigits(value) : value);
  let site = SITE_ORIGIN;
  try {
    site = new URL(SITE_ORIGIN).host;
  } catch {
    // an origin that does not parse is written as it stands
  }
  return {
    landline: phone(CONTACT.landline),
    mobile: phone(CONTACT.mobile),
    turkeyPhone: phone(OFFICE_PHONE_TURKEY),
    uaePhone: phone(OFFICE_PHONE_UAE),
    email: SUPPORT_EMAIL,
    site,
  };
}

/** A catalogue value read whole, with each "{name}" of a contact value replaced in every text inside it. */
export function fillContact<T>(value: T, values: Record<string, string>): T {
  if (typeof value === 'string') return value.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? values[name] : whole)) as T;
  if (Array.isArray(value)) return value.map((entry) => fillContact(entry, values)) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, fillContact(entry, values)])) as T;
  }
  return value;
}
