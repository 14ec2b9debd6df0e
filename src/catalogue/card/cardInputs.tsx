import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useLocale, useTranslations } from '@/i18n';
import { toPersianDigits } from '@/i18n/format';
import { useReducedMotion } from '@/ui';

import { useCouponIndex } from '../coupons';
import { usePlanDiscount } from '../planDiscount';
import { useCategoryPostageRule, usePostageSettings } from '../storefront';
import type { CardFactInputs, CardFactTexts } from './facts';

/**
 * What every card of a list reads alike: the locale, the plan discount, the coupon index, the
 * postage settings and the card's fixed texts. A list reads them once for all its cards, so a
 * card mounted while scrolling subscribes to no query of its own.
 */
export interface CardInputs {
  locale: string;
  /** The system's reduced-motion setting: fact bands stand still under it. */
  reducedMotion: boolean;
  planPercent: number;
  facts: (categoryId: number | null | undefined) => CardFactInputs;
  factTexts: CardFactTexts;
  outOfStock: string;
  flashBadge: string;
  luxury: string;
  checking: string;
  priceFrom: string;
  percentOff: (value: string) => string;
}

const CardInputsContext = createContext<CardInputs | null>(null);

/** The inputs read afresh: one subscription to each query, for whoever calls it. */
export function useOwnCardInputs(): CardInputs {
  const locale = useLocale();
  const t = useTranslations('store.product');
  const tFlash = useTranslations('store.flashDeals');
  const plan = usePlanDiscount(locale);
  const couponIndex = useCouponIndex().data;
  const postage = usePostageSettings().data;
  const categoryRule = useCategoryPostageRule();
  const reducedMotion = useReducedMotion();
  const texts = useMemo(
    () => ({
      factTexts: {
        lastOne: () => t('stock.lastOne'),
        onlyLeft: (count: number) => t('stock.onlyLeft', { count }),
        express: () => t('band.express'),
        lowestPrice: (days: string) => t('band.lowestPriceShort', { days }),
        coupon: () => t('band.coupon'),
        freeShipping: () => t('band.freeShipping'),
        country: (code: string) => {
          const key = `band.countries.${code}` as 'band.countries.TR';
          return /^[A-Z]{2}$/.test(code) && t.has(key) ? t(key) : null;
        },
        buyDirect: (country: string) => t('band.buyDirectShort', { country }),
        buyFrom: (store: string) => t('band.buyFrom', { store }),
        persianDigits: (value: number) => toPersianDigits(value),
      } satisfies CardFactTexts,
      outOfStock: t('outOfStock'),
      flashBadge: tFlash('badge'),
      luxury: t('band.luxury'),
      checking: t('priceCheckingShort'),
      priceFrom: t('priceFrom'),
      percentOff: (value: string) => t('percentOff', { value }),
    }),
    [t, tFlash],
  );
  return useMemo(
    () => ({
      ...texts,
      locale,
      reducedMotion,
      planPercent: plan.percent,
      facts: (categoryId: number | null | undefined) => ({ couponIndex, postageRule: categoryRule(categoryId), postage }),
    }),
    [texts, locale, reducedMotion, plan.percent, couponIndex, postage, categoryRule],
  );
}

/** Gives the cards under it the inputs read here, once for all of them. */
export function CardInputsProvider({ children }: { children: ReactNode }) {
  const inputs = useOwnCardInputs();
  return <CardInputsContext.Provider value={inputs}>{children}</CardInputsContext.Provider>;
}

/** The inputs of the nearest list, or null where a card stands alone. */
export function useListCardInputs(): CardInputs | null {
  return useContext(CardInputsContext);
}
