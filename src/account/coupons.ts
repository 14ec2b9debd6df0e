// The customer's held coupons. A coupon claim of the catalogue marks this key stale.
import { useQuery } from '@tanstack/react-query';

import { api, unwrapList } from '@/core/api';
import { HELD_COUPONS_KEY, type Coupon } from '@/catalogue';

export const accountCouponKeys = {
  held: HELD_COUPONS_KEY,
};

export function useMyCoupons() {
  return useQuery({
    queryKey: accountCouponKeys.held,
    queryFn: async ({ signal }) => unwrapList<Coupon>(await api.get('coupons/mine', { signal })),
  });
}
