// Paying a checkout session or an invoice: the options of a target and the pay call.
import { useMutation, useQuery } from '@tanstack/react-query';

import { api, ApiError, failureText, pathSegment } from '@/core/api';

import type { ManualGateway } from '@/money';

/** What one payment screen pays: the checkout session held by the checkout store, or an invoice. */
export type PaymentTarget = { kind: 'session'; ref: string } | { kind: 'invoice'; id: number };

export type PaymentMethod = 'online' | 'manual' | 'wallet' | 'combined';

/** How a target may be paid; every amount in toman. */
export interface PaymentOption {
  amount: number;
  manual_payable_toman?: number | null;
  bank_transfer_discount?: { discount_toman: number; payable_toman: number } | null;
  online: { available: boolean; gateway_name?: string | null };
  manual: ManualGateway[];
  wallet: { sufficient: boolean; balance: number; applied_toman?: number | null };
  combined?: { available: boolean; wallet_amount: number; remainder?: number | null } | null;
  restricted_methods?: string[] | null;
  policy_restricted_methods?: string[] | null;
  payment_policy?: string | null;
}

export interface PayRequest {
  method: PaymentMethod;
  receipt_image_urls?: string[];
  tracking_number?: string;
  gateway_id?: ManualGateway['id'];
}

export interface PayReply {
  status: 'paid' | 'redirect' | 'pending_review' | (string & {});
  order_number?: string | null;
  payment_url?: string | null;
  /** The reference of the bank payment a "redirect" starts, which its signed return names. */
  payment_ref?: string | null;
}

export const PAYMENT_OPTIONS_FRESH_MS = 30_000;
export const PAY_TIMEOUT_MS = 45_000;

export const paymentKeys = {
  all: ['payment-options'] as const,
  options: (target: PaymentTarget) => ['payment-options', target] as const,
};

/**
 * A session reference as one path segment: percent-encoded whole, so a "/" or a blank in it
 * stays inside the segment; "." and "..", which encoding leaves alone, are refused.
 */
function sessionSegment(ref: string): string {
  if (ref === '' || ref === '.' || ref === '..') throw new ApiError('http', failureText('server'), null);
  return encodeURIComponent(ref);
}

/** The service path of a target's endpoint: a session's reference encoded as one segment, an invoice's id in plain digits. */
export function targetPath(target: PaymentTarget, endpoint: 'payment-options' | 'pay'): string {
  return target.kind === 'session'
    ? `checkout/sessions/${sessionSegment(target.ref)}/${endpoint}`
    : `invoices/${pathSegment(target.id, 'id')}/${endpoint}`;
}

function readOptions(reply: unknown): PaymentOption {
  const body = (reply ?? {}) as Partial<PaymentOption>;
  return {
    ...body,
    amount: typeof body.amount === 'number' ? body.amount : Number(body.amount) || 0,
    online: { available: body.online?.available === true, gateway_name: body.online?.gateway_name ?? null },
    manual: Array.isArray(body.manual) ? body.manual : [],
    wallet: {
      sufficient: body.wallet?.sufficient === true,
      balance: Number(body.wallet?.balance) || 0,
      applied_toman: body.wallet?.applied_toman ?? null,
    },
  };
}

export function usePaymentOptions(target: PaymentTarget | null) {
  return useQuery({
    queryKey: target ? paymentKeys.options(target) : paymentKeys.all,
    queryFn: async ({ signal }) => readOptions(await api.get(targetPath(target as PaymentTarget, 'payment-options'), { signal })),
    enabled: target !== null,
    staleTime: PAYMENT_OPTIONS_FRESH_MS,
  });
}

/** Pays the target; never repeated, and invalidates nothing by itself. */
export function usePay(target: PaymentTarget | null) {
  return useMutation({
    mutationFn: async (body: PayRequest) =>
      ((await api.post(targetPath(target as PaymentTarget, 'pay'), body, { timeoutMs: PAY_TIMEOUT_MS })) ?? {}) as PayReply,
    retry: false,
  });
}
