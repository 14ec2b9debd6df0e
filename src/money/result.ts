// The check of a bank payment: the gateway asks the service before it shows any outcome.
import { api } from '@/core/api';

/** The service's word on a bank payment. */
export interface PaymentResult {
  status: 'success' | 'failed' | 'pending' | (string & {});
  order_number?: string | null;
}

export const PAYMENT_RESULT_TIMEOUT_MS = 30_000;

/** The verified result of a bank payment, by the reference and signature of its return address; a public call. */
export async function fetchPaymentResult(ref: string, sig: string): Promise<PaymentResult> {
  return ((await api.get('payments/result', { query: { ref, sig }, auth: false, timeoutMs: PAYMENT_RESULT_TIMEOUT_MS })) ?? {}) as PaymentResult;
}
