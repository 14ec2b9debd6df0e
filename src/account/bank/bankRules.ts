// The rules of Iranian bank numbers, tested by their lengths only: no check digit of a card
// or an IBAN is computed. Numbers are kept and sent in ASCII digits, an IBAN with its "IR".
import { toEnglishDigits } from '@/i18n/format';

export const IRAN_CARD_DIGIT_COUNT = 16;
export const IRAN_SHEBA_DIGIT_COUNT = 24;
export const IRAN_ACCOUNT_NUMBER_MIN = 6;
export const IRAN_ACCOUNT_NUMBER_MAX = 20;
export const BANK_NAME_MAX_LENGTH = 100;

export type BankNumberError = 'cardRequired' | 'cardInvalid' | 'accountInvalid' | 'shebaInvalid';
export type BankField = 'bank_name' | 'account_holder_name' | 'card_number' | 'account_number' | 'sheba';
export const BANK_FIELDS: readonly BankField[] = ['bank_name', 'account_holder_name', 'card_number', 'account_number', 'sheba'];

/** The text's digits of any script as ASCII digits, everything else dropped. */
export function digitsOnly(text: string | null | undefined): string {
  return toEnglishDigits(text ?? '').replace(/[^0-9]/g, '');
}

/** The 24 digits of an IBAN, with or without its "IR", blanks or hyphens. */
export function parseShebaDigits(text: string | null | undefined): string {
  const plain = toEnglishDigits(text ?? '')
    .toUpperCase()
    .replace(/[\s-]/g, '');
  const rest = plain.startsWith('IR') ? plain.slice(2) : plain;
  return rest.replace(/[^0-9]/g, '').slice(0, IRAN_SHEBA_DIGIT_COUNT);
}

/** The stored and sent form of an IBAN: "IR" and its digits, or "" for none. */
export function formatSheba(digits: string): string {
  return digits === '' ? '' : `IR${digits}`;
}

export function validateBankAccountNumbers(values: {
  card_number: string;
  account_number: string;
  sheba: string;
}): Partial<Record<'card_number' | 'account_number' | 'sheba', BankNumberError>> {
  const errors: Partial<Record<'card_number' | 'account_number' | 'sheba', BankNumberError>> = {};
  const card = digitsOnly(values.card_number);
  if (card === '') errors.card_number = 'cardRequired';
  else if (card.length !== IRAN_CARD_DIGIT_COUNT) errors.card_number = 'cardInvalid';
  const account = digitsOnly(values.account_number);
  if (account !== '' && (account.length < IRAN_ACCOUNT_NUMBER_MIN || account.length > IRAN_ACCOUNT_NUMBER_MAX)) {
    errors.account_number = 'accountInvalid';
  }
  const sheba = parseShebaDigits(values.sheba);
  if (sheba !== '' && sheba.length !== IRAN_SHEBA_DIGIT_COUNT) errors.sheba = 'shebaInvalid';
  return errors;
}

export interface BankFormValues {
  bank_name: string;
  account_holder_name: string;
  card_number: string;
  account_number: string;
  /** The IBAN's digits only; "IR" is never typed. */
  sheba: string;
}

export type BankFormErrorKey = BankNumberError | 'required';

/** Every error of the form at once, by field; empty when it may be sent. */
export function bankFormErrors(values: BankFormValues): Partial<Record<BankField, BankFormErrorKey>> {
  const errors: Partial<Record<BankField, BankFormErrorKey>> = {};
  if (values.bank_name.trim() === '') errors.bank_name = 'required';
  if (values.account_holder_name.trim() === '') errors.account_holder_name = 'required';
  return { ...errors, ...validateBankAccountNumbers(values) };
}

/** The values a stored record opens the form with; empty texts without one. */
export function bankFormValues(stored: {
  bank_name?: string | null;
  account_holder_name?: string | null;
  card_number?: string | null;
  account_number?: string | null;
  sheba?: string | null;
} | null): BankFormValues {
  return {
    bank_name: stored?.bank_name ?? '',
    account_holder_name: stored?.account_holder_name ?? '',
    card_number: stored?.card_number ?? '',
    account_number: stored?.account_number ?? '',
    sheba: parseShebaDigits(stored?.sheba),
  };
}

/** The record to send: trimmed names, ASCII digits, optional numbers only when given. */
export function bankAccountBody(values: BankFormValues): {
  bank_name: string;
  account_holder_name: string;
  card_number: string;
  account_number?: string;
  sheba?: string;
} {
  const account = digitsOnly(values.account_number);
  const sheba = parseShebaDigits(values.sheba);
  return {
    bank_name: values.bank_name.trim(),
    account_holder_name: values.account_holder_name.trim(),
    card_number: digitsOnly(values.card_number),
    ...(account !== '' ? { account_number: account } : {}),
    ...(sheba !== '' ? { sheba: formatSheba(sheba) } : {}),
  };
}
