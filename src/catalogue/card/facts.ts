/*
 * Works out the short labelled facts that a product card's band shows, from one product and the
 * coupon and postage data. cardFacts does the deciding and calls no hook, so its caller chooses
 * where the inputs and texts come from. useCardFacts is the self-contained way in: it subscribes
 * to the queries itself, builds the texts for the locale and hands both to cardFacts. Facts come
 * out in the order they are pushed, so moving a block moves its fact on the band.
 */
import { useTranslations } from '@/i18n';
import { toPersianDigits } from '@/i18n/format';

import { productHasCoupon, useCouponIndex, type CouponIndex } from '../coupons';
import { lowestPriceDays, productLocalStock, readNumber, type Product } from '../product';
import { isProductInStock, stockStatus } from '../stock';
import { shipsFree, useCategoryPostageRule, usePostageSettings, type PostageMode, type PostageSettings } from '../storefront';
import { isHiddenStore, storeCountryCode, storeIdentity } from '../stores';

export type CardFactKind = 'stock' | 'express' | 'lowestPrice' | 'coupon' | 'freeShipping' | 'store';

export interface CardFact {
  kind: CardFactKind;
  label: string;
  /** Store facts only: the two-letter code whose flag is shown. */
  countryCode: string | null;
}

/** The most facts one band shows. */
export const MAX_CARD_FACTS = 5;

/** The texts the facts are made of, from the "store.product" catalogue group. */
export interface CardFactTexts {
  lastOne: () => string;
  onlyLeft: (count: number) => string;
  express: () => string;
  lowestPrice: (days: string) => string;
  coupon: () => string;
  freeShipping: () => string;
  /** The country's name, or null when the catalogue has none for the code. */
  country: (code: string) => string | null;
  buyDirect: (country: string) => string;
  buyFrom: (store: string) => string;
  persianDigits: (value: number) => string;
}

export interface CardFactInputs {
  /** Absent while the index is loading or has failed. */
  couponIndex: CouponIndex | null | undefined;
  /** The category's postage mode; absent while its reply has not arrived. */
  postageRule: PostageMode | undefined;
  /** Absent while they load. */
  postage: PostageSettings | null | undefined;
}

/**
 * Anything but a string becomes '', and so does a string of blanks, so the `||` chains below move
 * on to their next source.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The band's facts in their fixed order; facts whose condition fails are left out. */
export function cardFacts(product: Product, inputs: CardFactInputs, t: CardFactTexts): CardFact[] {
  const facts: CardFact[] = [];
  // The country code defaults to null, so facts other than the store's need not pass one.
  const add = (kind: CardFactKind, label: string, countryCode: string | null = null) => facts.push({ kind, label, countryCode });

  if (isProductInStock(product)) {
    const status = stockStatus(product, null, (product.variant_dimensions ?? []).length > 0);
    // Counts of 1 and 2 make a stock fact; a count of 3, or a status of another kind, adds
    // nothing.
    if (status.kind === 'count' && status.count === 1) add('stock', t.lastOne());
    else if (status.kind === 'count' && status.count === 2) add('stock', t.onlyLeft(2));
  }

  const express = product.available_in_iran === true;
  if (express) add('express', t.express());

  const days = lowestPriceDays(product);
  if (days !== null) add('lowestPrice', t.lowestPrice(t.persianDigits(days)));

  if (productHasCoupon(inputs.couponIndex, product)) add('coupon', t.coupon());

  // Without the category's rule the fact is left out. With the rule known but the settings still
  // absent, shipsFree is asked all the same, with promotion false.
  if (inputs.postageRule !== undefined) {
    const local = productLocalStock(product);
    const origin = text(product.source_origin?.country_code);
    // Local stock outranks any origin and gives null. Otherwise the origin's code is used, and
    // failing that a source currency of AED, in any letter case, stands for 'AE'; 'TRY' without an
    // origin gives null.
    const countryCode = local > 0 ? null : origin || (text(product.source_currency_code).toUpperCase() === 'AED' ? 'AE' : null);
    const free = shipsFree({
      rule: inputs.postageRule,
      iranStock: local > 0,
      countryCode,
      price: readNumber(product.price),
      thresholdToman: readNumber(inputs.postage?.free_shipping_threshold_toman),
      promotion: inputs.postage?.free_shipping_promotion === true,
    });
    if (free) add('freeShipping', t.freeShipping());
  }

  // Express and store facts exclude each other, which keeps the six kinds within MAX_CARD_FACTS
  // although nothing here cuts the list.
  if (!express) {
    const store = product.source_store;
    let code: string | null = null;
    let storeName = '';
    if (store) {
      code = (text(product.source_origin?.country_code) || storeCountryCode(store.slug) || '').toUpperCase() || null;
      storeName = storeIdentity(store.slug, store.name, null, isHiddenStore(store)).name;
    }
    const countryName = code ? t.country(code) : null;
    // A country with a name wins over the store's name. A code the texts cannot name falls back to
    // the store and still carries the code; with neither name there is no store fact.
    if (countryName) add('store', t.buyDirect(countryName), code);
    else if (storeName) add('store', t.buyFrom(storeName), code);
  }

  return facts;
}

/** The card's facts for the current locale and the cached coupon and postage replies. */
export function useCardFacts(product: Product): CardFact[] {
  const t = useTranslations('store.product');
  const couponIndex = useCouponIndex();
  const postage = usePostageSettings();
  const categoryRule = useCategoryPostageRule();
  const texts: CardFactTexts = {
    lastOne: () => t('stock.lastOne'),
    onlyLeft: (count) => t('stock.onlyLeft', { count }),
    express: () => t('band.express'),
    lowestPrice: (days) => t('band.lowestPriceShort', { days }),
    coupon: () => t('band.coupon'),
    freeShipping: () => t('band.freeShipping'),
    country: (code) => {
      const key = `band.countries.${code}` as 'band.countries.TR';
      // The pattern is tested before the key is looked up, so 'tr' or '' gives null without a
      // lookup. That is why cardFacts upper-cases the code first.
      return /^[A-Z]{2}$/.test(code) && t.has(key) ? t(key) : null;
    },
    buyDirect: (country) => t('band.buyDirectShort', { country }),
    buyFrom: (store) => t('band.buyFrom', { store }),
    persianDigits: (value) => toPersianDigits(value),
  };
  return cardFacts(
    product,
    {
      couponIndex: couponIndex.data,
      postageRule: categoryRule(product.category_id),
      postage: postage.data,
    },
    texts,
  );
}
