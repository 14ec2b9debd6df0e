// The customer's discount codes and held coupons, and giving a coupon back. A coupon claim of
// the catalogue marks the held list stale.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, pathSegment, unwrapList } from '@/core/api';
import { HELD_COUPONS_KEY, type Coupon } from '@/catalogue';
import type { LocalizedText } from '@/i18n/localizedText';

/** How many coupons a customer can hold at once; shown beside the number held, never enforced. */
export const MAX_HELD_COUPONS = 10;

/** A code granted to the customer, entered at checkout. */
export interface DiscountCode {
  id: number;
  code: string;
  /** "percentage", "amount" or "free_shipping". */
  type: string;
  title: LocalizedText;
  description?: LocalizedText;
  value_description?: string;
  /** "shop" (shop purchases only), "linked" (link orders only), or no limit. */
  channel?: string | null;
  usage_type?: string | null;
  min_order_amount?: number | null;
  expires_at?: string | null;
}

export const accountCouponKeys = {
  held: HELD_COUPONS_KEY,
  discountCodes: ['account', 'discount-codes'] as const,
};

export function useDiscountCodes() {
  return useQuery({
    queryKey: accountCouponKeys.discountCodes,
    queryFn: async ({ signal }) => unwrapList<DiscountCode>(await api.get('discount-codes', { signal })),
  });
}

export function useMyCoupons() {
  return useQuery({
    queryKey: accountCouponKeys.held,
    queryFn: async ({ signal }) => unwrapList<Coupon>(await api.get('coupons/mine', { signal })),
  });
}

/** Gives a held coupon back; only the held list is read again. */
export function useUnclaimCoupon() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (couponId: number) => api.delete(`coupons/${pathSegment(couponId, 'id')}/claim`),
    onSuccess: () => client.invalidateQueries({ queryKey: accountCouponKeys.held }),
  });
}
