// The wallet's amount rules and the wording of its ledger, apart from the screen.
import { readDecimal, toEnglishDigits, toPersianDigits } from '@/i18n/format';

import { WALLET_LIMITS, type WithdrawalRequest } from './queries';

/** A typed amount in any digit script as a whole number; 0 when no digit is left. */
export function amountOf(text: string): number {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export type TopUpAmountError = 'amountRequired' | 'topUpMin' | 'topUpMax';
export type WithdrawalAmountError = 'amountRequired' | 'withdrawMin' | 'overBalance';

/** The first rule a top-up amount breaks; both limits are inclusive. */
export function topUpAmountError(amount: number): TopUpAmountError | null {
  if (amount === 0) return 'amountRequired';
  if (amount < WALLET_LIMITS.minTopUp) return 'topUpMin';
  if (amount > WALLET_LIMITS.maxTopUp) return 'topUpMax';
  return null;
}

/** The first rule a withdrawal amount breaks; the whole balance may be withdrawn. */
export function withdrawalAmountError(amount: number, balance: number): WithdrawalAmountError | null {
  if (amount === 0) return 'amountRequired';
  if (amount < WALLET_LIMITS.minWithdrawal) return 'withdrawMin';
  if (amount > balance) return 'overBalance';
  return null;
}

/** The requests still pending and the sum of their amounts (an absent or empty amount counts 0). */
export function pendingWithdrawals(requests: readonly WithdrawalRequest[]): { count: number; total: number } {
  const pending = requests.filter((r) => r.status === 'pending');
  return { count: pending.length, total: pending.reduce((sum, r) => sum + readDecimal(r.amount), 0) };
}

export type WalletWords = (key: 'combinedInvoice' | 'invoice' | 'initialBalance', values?: { number: string }) => string;

const COMBINED_INVOICE = /^invoice #(\d+)\s*\(combined\)$/i;
const INVOICE = /^invoice #(\d+)$/i;
const INITIAL_BALANCE = /^initial balance$/i;

/** The Persian wording of a ledger description; null when there is none. */
export function localizeWalletDescription(text: string | null | undefined, words: WalletWords): string | null {
  if (text == null || text === '') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const combined = COMBINED_INVOICE.exec(trimmed);
  if (combined) return words('combinedInvoice', { number: toPersianDigits(combined[1]) });
  const invoice = INVOICE.exec(trimmed);
  if (invoice) return words('invoice', { number: toPersianDigits(invoice[1]) });
  if (INITIAL_BALANCE.test(trimmed)) return words('initialBalance');
  return toPersianDigits(trimmed);
}
