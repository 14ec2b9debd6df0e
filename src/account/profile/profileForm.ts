import { isApiError } from '@/core/api';
import { toEnglishDigits } from '@/i18n/format';

import type { Customer, ProfileChange } from '../queries';

/**
 * An e-mail address: no leading dot and no two dots in a row; a local part of letters, digits
 * and _ ' + - . ending in a letter, digit, _, + or -; then labels ended by dots, and a last
 * label of at least two letters.
 */
export const EMAIL_PATTERN = /^(?!\.)(?!.*\.\.)[a-z0-9_'+\-.]*[a-z0-9_+-]@(?:[a-z0-9][a-z0-9-]*\.)+[a-z]{2,}$/i;
export const BIRTH_DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

export interface ProfileValues {
  name: string;
  email: string;
  gender: 'male' | 'female';
  birthDate: string;
}

export type ProfileField = 'name' | 'email' | 'birthDate';
export type FieldErrorKey = 'nameRequired' | 'emailInvalid' | 'dobInvalid';
export type ProfileFieldErrors = Partial<Record<ProfileField, { key: FieldErrorKey } | { text: string }>>;

/** The form's first values, taken once from the customer. */
export function initialValues(customer: Customer): ProfileValues {
  return {
    name: [customer.first_name, customer.last_name]
      .map((part) => (part ?? '').trim())
      .filter(Boolean)
      .join(' ')
      .trim(),
    email: customer.email ?? '',
    gender: customer.gender === 'female' ? 'female' : 'male',
    birthDate: (customer.date_of_birth ?? '').slice(0, 10),
  };
}

/** The field errors of the values, or the change to send when there are none. */
export function profileChange(
  values: ProfileValues,
  saved: Customer,
): { errors: ProfileFieldErrors; change: null } | { errors: ProfileFieldErrors; change: ProfileChange } {
  const errors: ProfileFieldErrors = {};
  const birthDate = toEnglishDigits(values.birthDate).trim();
  const name = values.name.trim();
  const email = values.email.trim();
  if (name === '') errors.name = { key: 'nameRequired' };
  if (email !== '' && !EMAIL_PATTERN.test(email)) errors.email = { key: 'emailInvalid' };
  if (birthDate !== '' && !BIRTH_DATE_PATTERN.test(birthDate)) errors.birthDate = { key: 'dobInvalid' };
  if (Object.keys(errors).length > 0) return { errors, change: null };
  const change: ProfileChange = { first_name: name, last_name: '' };
  if (email !== (saved.email ?? '')) change.email = email;
  change.gender = values.gender;
  change.date_of_birth = birthDate === '' ? null : birthDate;
  return { errors, change };
}

const FIELD_OF: Record<string, ProfileField> = {
  first_name: 'name',
  last_name: 'name',
  email: 'email',
  date_of_birth: 'birthDate',
};

/** The service's validation messages placed under the form's fields (first message of each). */
export function serviceFieldErrors(error: unknown): ProfileFieldErrors {
  const out: ProfileFieldErrors = {};
  if (!isApiError(error) || !error.errors) return out;
  for (const [field, messages] of Object.entries(error.errors)) {
    const place = FIELD_OF[field];
    if (!place) continue;
    const first = Array.isArray(messages) && messages.length > 0 ? String(messages[0]) : error.message;
    out[place] = { text: first };
  }
  return out;
}
