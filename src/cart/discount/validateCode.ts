import { api } from '@/core/api';

/** The service's answer about a basket code for an amount. */
export interface CodeValidation {
  valid?: boolean;
  code?: string | null;
  discount_amount?: number | null;
  free_shipping?: boolean;
  message?: string | null;
}

/** Checks a basket code against the cart's amount, sent in whole toman (halves up) and never below 0. */
export async function validateDiscountCode(code: string, amount: number): Promise<CodeValidation> {
  const orderAmount = Math.max(0, Math.round(Number.isFinite(amount) ? amount : 0));
  return ((await api.post('discount-codes/validate', { code, order_amount: orderAmount })) ?? {}) as CodeValidation;
}
