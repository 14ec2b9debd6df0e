// Coupons of the catalogue: the public index of couponed products and categories, the
// coupons of one product, claiming a coupon and the service's evaluation of the cart's coupons.
import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, pathSegment, unwrapList } from '@/core/api';
import { useSession } from '@/core/session';
import type { LocalizedText } from '@/i18n/localizedText';

import type { Product } from './product';

export const COUPON_INDEX_FRESH_MS = 5 * 60_000;
export const PRODUCT_COUPONS_FRESH_MS = 60_000;
export const CART_COUPONS_FRESH_MS = 60_000;

/** A coupon with its terms and, where the reply carries it, the customer's claim state. */
export interface Coupon {
  id: number;
  code?: string;
  title?: LocalizedText;
  /** "percentage", "amount", or any other value for a free-shipping coupon. */
  type?: string;
  percentage?: number;
  value?: number;
  max_discount_amount?: number | null;
  min_order_amount?: number | null;
  expires_at?: string | null;
  remaining?: number | null;
  claimed?: boolean;
  used?: boolean;
  target?: { kind?: string; coupon_id?: number | null; slug?: string | null } | null;
  active?: boolean;
  applicable?: boolean;
  reason?: string;
  discount_amount?: number;
  product_ids?: number[];
}

/** Ids of the products and categories that carry a coupon. */
export interface CouponIndex {
  productIds: number[];
  categoryIds: number[];
}

/** One cart line as the coupon evaluation takes it: the line's total in toman. */
export interface CartCouponItem {
  product_id: number;
  amount: number;
}

export interface CartCoupons {
  coupons: Coupon[];
}

export const couponKeys = {
  all: ['coupons'] as const,
  index: ['coupons', 'index'] as const,
  product: (productId: number, signedIn: boolean) => ['coupons', 'product', productId, signedIn] as const,
  cart: (itemText: string, codes: string) => ['coupons', 'cart', itemText, codes] as const,
};

/** The key of the customer's held coupons (read by the account), which a claim also changes. */
export const HELD_COUPONS_KEY = ['account', 'coupons'] as const;

function numberList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [];
}

function readCouponIndex(reply: unknown): CouponIndex {
  const body = (reply ?? {}) as { productIds?: unknown; categoryIds?: unknown };
  return { productIds: numberList(body.productIds), categoryIds: numberList(body.categoryIds) };
}

/** True when the index lists the product, or the category it belongs to. */
export function productHasCoupon(index: CouponIndex | null | undefined, product: Pick<Product, 'id' | 'category_id'>): boolean {
  if (!index) return false;
  if (index.productIds.includes(Number(product.id))) return true;
  const category = product.category_id;
  return category !== null && category !== undefined && index.categoryIds.includes(Number(category));
}

/**
 * The key text of a cart's lines: product id and total rounded to a whole toman per line, so
 * that a change of quantity or price asks again while equal carts share one result.
 */
export function cartCouponItemText(items: readonly CartCouponItem[]): string {
  return items.map((item) => `${item.product_id}:${Math.round(Number(item.amount) || 0)}`).join(',');
}

export function useCouponIndex() {
  return useQuery({
    queryKey: couponKeys.index,
    queryFn: async ({ signal }) => readCouponIndex(await api.get('coupons/index', { auth: false, signal })),
    staleTime: COUPON_INDEX_FRESH_MS,
  });
}

/** The coupons of one product, with the claim state when signed in. */
export function useProductCoupons(productId: number | null | undefined) {
  const signedIn = useSession((s) => s.status === 'signedIn');
  const id = productId ?? 0;
  return useQuery({
    queryKey: couponKeys.product(id, signedIn),
    queryFn: async ({ signal }) => unwrapList<Coupon>(await api.get(`coupons/product/${pathSegment(id, 'id')}`, { signal })),
    staleTime: PRODUCT_COUPONS_FRESH_MS,
    enabled: productId !== null && productId !== undefined,
  });
}

/**
 * Claims a coupon by its id. Whether it succeeds or fails, every coupon query and the held
 * coupons are read again, so tickets never show a claim state the service does not hold.
 */
export function useClaimCoupon() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (couponId: number) => api.post(`coupons/${pathSegment(couponId, 'id')}/claim`, {}),
    onSettled: () =>
      Promise.all([
        client.invalidateQueries({ queryKey: couponKeys.all }),
        client.invalidateQueries({ queryKey: HELD_COUPONS_KEY }),
      ]),
  });
}

/** The service's evaluation of the cart's coupons; the last reply stays shown while the next loads. */
export function useCartCoupons(items: readonly CartCouponItem[], codes: readonly string[]) {
  const signedIn = useSession((s) => s.status === 'signedIn');
  return useQuery({
    queryKey: couponKeys.cart(cartCouponItemText(items), codes.join(',')),
    queryFn: async ({ signal }): Promise<CartCoupons> => {
      const reply = (await api.post('coupons/cart', { items, codes }, { signal })) as { coupons?: unknown } | null;
      return { coupons: Array.isArray(reply?.coupons) ? (reply.coupons as Coupon[]) : [] };
    },
    staleTime: CART_COUPONS_FRESH_MS,
    enabled: signedIn && items.length > 0,
    placeholderData: keepPreviousData,
  });
}
