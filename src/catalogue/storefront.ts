// Storefront rules: the postage settings, the postage mode of a product or a category, the
// categories ordered only through the link-order form, and whether goods ship free.
import { useCallback } from 'react';
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';

export const POSTAGE_FRESH_MS = 5 * 60_000;
export const CHECKOUT_RULES_FRESH_MS = 60_000;
export const ORDER_FORM_ONLY_FRESH_MS = 5 * 60_000;

/** How the Iran postage is settled: free, due on delivery, or free only by threshold or promotion. */
export type PostageMode = 'free' | 'cod' | 'auto';

export interface PostageOrigin {
  code: string;
  name: string;
  min_days: number;
  max_days: number;
}

export interface PostageSettings {
  free_shipping_threshold_toman?: number;
  free_shipping_promotion?: boolean;
  origins?: PostageOrigin[];
}

/** The postage rule of products as the checkout-rules reply carries it. */
export interface CheckoutRules {
  iran_postage_reason?: string | null;
  emirates_product_ids?: (number | string)[];
  products?: Record<string, { iran_postage_mode?: string | null } | undefined>;
}

export interface OrderFormOnlyCategories {
  category_ids?: (number | string)[];
  postage_cod_category_ids?: (number | string)[];
  postage_free_category_ids?: (number | string)[];
}

export interface ShipsFreeInput {
  rule?: PostageMode | null;
  countryCode?: string | null;
  /** The goods ship from the Iran shelf. */
  iranStock?: boolean | null;
  price?: number | null;
  thresholdToman?: number | null;
  promotion?: boolean | null;
}

export const storefrontKeys = {
  postage: ['storefront', 'postage'] as const,
  checkoutRules: (productId: string) => ['storefront', 'checkout-rules', productId] as const,
  orderFormOnly: ['storefront', 'order-form-only-categories'] as const,
};

type CategoryId = number | string | null | undefined;

const isAbsent = (value: CategoryId): value is null | undefined | '' => value === null || value === undefined || value === '';

function holds(list: readonly (number | string)[] | null | undefined, id: number | string): boolean {
  const wanted = Number(id);
  return (list ?? []).some((entry) => Number(entry) === wanted);
}

function asMode(value: unknown): PostageMode {
  return value === 'free' || value === 'cod' || value === 'auto' ? value : 'auto';
}

/** The postage mode of one product from the checkout-rules reply. */
export function productPostageMode(rules: CheckoutRules | null | undefined, productId: number | string): PostageMode {
  if (rules?.iran_postage_reason === 'iran_stock') return 'free';
  if (holds(rules?.emirates_product_ids, productId)) return 'cod';
  const member = rules?.products?.[String(productId)];
  return member ? asMode(member.iran_postage_mode) : 'auto';
}

/** The postage mode of a category; due on delivery wins over free. */
export function categoryPostageMode(reply: OrderFormOnlyCategories, categoryId: CategoryId): PostageMode {
  if (isAbsent(categoryId)) return 'auto';
  if (holds(reply.postage_cod_category_ids, categoryId)) return 'cod';
  if (holds(reply.postage_free_category_ids, categoryId)) return 'free';
  return 'auto';
}

/** Whether goods ship free inside Iran; the first rule that applies decides. */
export function shipsFree({ rule, countryCode, iranStock, price, thresholdToman, promotion }: ShipsFreeInput): boolean {
  if (iranStock) return true;
  if ((countryCode ?? '').toUpperCase() === 'AE') return false;
  if (rule === 'free') return true;
  if (rule !== 'auto') return false;
  if (promotion) return true;
  const threshold = Number(thresholdToman) || 0;
  return threshold > 0 && price !== null && price !== undefined && Number.isFinite(price) && price >= threshold;
}

export function usePostageSettings() {
  return useQuery({
    queryKey: storefrontKeys.postage,
    queryFn: async ({ signal }) => ((await api.get('storefront/postage', { signal })) ?? {}) as PostageSettings,
    staleTime: POSTAGE_FRESH_MS,
  });
}

/** The postage mode of one product: nothing without an id or before the first reply, "auto" after a failure. */
export function useProductPostageRule(productId: number | null | undefined): PostageMode | undefined {
  const id = productId === null || productId === undefined ? '' : String(productId);
  const query = useQuery({
    queryKey: storefrontKeys.checkoutRules(id),
    queryFn: async ({ signal }) =>
      ((await api.get('storefront/checkout-rules', { query: { product_ids: id }, signal })) ?? {}) as CheckoutRules,
    staleTime: CHECKOUT_RULES_FRESH_MS,
    enabled: id !== '',
  });
  if (id === '') return undefined;
  if (query.status === 'error') return 'auto';
  if (query.status !== 'success') return undefined;
  return productPostageMode(query.data, id);
}

function useOrderFormOnlyCategories() {
  return useQuery({
    queryKey: storefrontKeys.orderFormOnly,
    queryFn: async ({ signal }) =>
      ((await api.get('storefront/order-form-only-categories', { signal })) ?? {}) as OrderFormOnlyCategories,
    staleTime: ORDER_FORM_ONLY_FRESH_MS,
  });
}

/** False only for goods of a category that is ordered through the link-order form alone. */
export function useCartAllowed(categoryId: CategoryId): boolean {
  const { data } = useOrderFormOnlyCategories();
  if (isAbsent(categoryId) || !data) return true;
  return !holds(data.category_ids, categoryId);
}

/** A reader of the postage mode of a category; it gives nothing while the reply has not arrived. */
export function useCategoryPostageRule(): (categoryId: CategoryId) => PostageMode | undefined {
  const { data } = useOrderFormOnlyCategories();
  return useCallback((categoryId: CategoryId) => (data ? categoryPostageMode(data, categoryId) : undefined), [data]);
}
