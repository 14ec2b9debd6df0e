import { useMemo } from 'react';

import { ProductRail, type Product } from '@/catalogue';
import { useChromeStore } from '@/core/sheets/chromeStore';
import { useTranslations } from '@/i18n';

import { useTaste, useTasteFeed, type TasteSection } from './tasteQueries';

/** Products a taste rail shows at most. */
export const TASTE_RAIL_MAX = 16;
/** A rail with fewer products than this (once loaded) is not shown. */
export const TASTE_RAIL_MIN = 4;

export interface TasteRailProps {
  section: TasteSection;
  /** Products another rail of the screen already shows. */
  exclude?: readonly number[];
}

/** The feed's products without the excluded ones, at most 16. */
export function railProducts(feed: readonly Product[] | undefined, exclude: readonly number[] = []): Product[] {
  const skip = new Set(exclude);
  return (feed ?? []).filter((product) => !skip.has(product.id)).slice(0, TASTE_RAIL_MAX);
}

/** A personalised product rail of the home screen; nothing without picks, permission or enough products. */
export function TasteRail({ section, exclude }: TasteRailProps) {
  const t = useTranslations('home.taste');
  const { allowed, hasPicks } = useTaste();
  const feed = useTasteFeed(section, true);
  const products = useMemo(() => railProducts(feed.data, exclude), [feed.data, exclude]);
  const loading = feed.isPending && feed.fetchStatus !== 'idle';
  if (!allowed || !hasPicks) return null;
  if (!loading && products.length < TASTE_RAIL_MIN) return null;
  const title = section === 'new_for_you' ? `${t('newTitle')} ${t('newEmphasis')}` : `${t('title')} ${t('emphasis')}`;
  return (
    <ProductRail
      title={title}
      products={loading ? null : products}
      loading={loading}
      actionLabel={t('change')}
      onAction={() => useChromeStore.getState().show('taste')}
      moreCard={false}
    />
  );
}
