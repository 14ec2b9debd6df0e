/*
 * Turns a price and its store and plan discounts into the figures shown on a product page, and
 * draws them. priceBlockFigures holds all the arithmetic and has no React in it, so the rules can
 * be checked without rendering. PriceBlock calls it with its own props and uses the results to
 * decide which parts appear: the crossed-out price, the box of discount pills and the saving. The
 * caller supplies prices that are already discounted; nothing here applies a percentage to a
 * price.
 */
import { StyleSheet, View } from 'react-native';

import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { Icon, radius, spacing, Text, useColors } from '@/ui';

export interface PlanShown {
  name: string;
  percent: number;
  /**
   * Taken as given and added to the saving; it is not recalculated from the percentage.
   */
  amount: number;
}

export interface PriceBlockProps {
  /** The price after the store and plan discounts. */
  price: number;
  /**
   * Null means that there is no list price, which rules out a store discount.
   */
  listPrice: number | null;
  discountPercent: number;
  /** The price after the store discount, before the plan discount. */
  afterStore: number;
  plan: PlanShown | null;
  /**
   * Puts the "from" wording before the price; the figures do not change.
   */
  from?: boolean;
}

/** The figures of the store and plan discounts for one price. */
export function priceBlockFigures({ price, listPrice, discountPercent, afterStore, plan }: PriceBlockProps) {
  // All three conditions are needed. A list price of 1,250,000 over 1,000,000 still counts as no
  // discount when the percentage is 0, and 20% counts for nothing when the list price equals the
  // price after the store.
  const storeOff = listPrice !== null && listPrice > afterStore && discountPercent > 0;
  const boxShown = storeOff || !!plan;
  // With a store discount the list price is the one to cross out. With a plan alone it is the
  // price before the plan: 1,000,000 beside a price of 950,000.
  const struck = storeOff && listPrice !== null ? listPrice : afterStore;
  // The two parts add up without overlap, because the store's part ends at afterStore and the
  // plan's amount starts from there.
  const saving = (storeOff && listPrice !== null ? listPrice - afterStore : 0) + (plan?.amount ?? 0);
  // A crossed-out price must be above the current one. A plan with amount 0 and an unchanged price
  // therefore shows its pill, but neither a crossed-out price nor a saving.
  return { storeOff, boxShown, struck: boxShown && struck > price ? struck : null, saving };
}

/** The page's price in large type, the price it replaces, and the discounts with their saving. */
export function PriceBlock(props: PriceBlockProps) {
  const t = useTranslations('store.product');
  const colors = useColors();
  const { price, discountPercent, plan, from = false } = props;
  const { storeOff, boxShown, struck, saving } = priceBlockFigures(props);
  // Two discounts get a label with the amount beneath it; a single one gets one sentence with the
  // amount inside.
  const both = storeOff && !!plan;
  return (
    <View style={styles.block} testID="price-block">
      <View style={styles.figures}>
        {from ? <Text tone="muted">{t('priceFrom')}</Text> : null}
        <Text variant="title" testID="price-block-price">
          {formatToman(price)}
        </Text>
        {struck !== null ? (
          <Text tone="muted" style={styles.struck} testID="price-block-struck">
            {formatToman(struck)}
          </Text>
        ) : null}
      </View>
      {boxShown ? (
        <View style={[styles.box, { borderColor: colors.border }]}>
          <View style={styles.pills}>
            {storeOff ? (
              <View style={[styles.pill, { backgroundColor: colors.errorSoft }]}>
                <Text variant="caption" tone="error">
                  {t('plan.storeOff', { percent: `${toPersianDigits(discountPercent)}٪` })}
                </Text>
              </View>
            ) : null}
            {storeOff && plan ? <View style={[styles.rule, { backgroundColor: colors.borderSubtle }]} /> : null}
            {plan ? (
              <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
                <Text variant="caption" tone="accent">
                  {t('plan.planOffNamed', { plan: plan.name })}
                </Text>
              </View>
            ) : null}
          </View>
          {saving > 0 ? (
            <View style={[styles.saving, { backgroundColor: colors.successSoft, borderColor: colors.border }]} testID="price-block-saving">
              <Icon name="wallet-outline" size={16} color={colors.successText} />
              {both ? (
                <View>
                  <Text variant="caption">{t('plan.savingLabel')}</Text>
                  <Text variant="label">{formatToman(saving)}</Text>
                </View>
              ) : (
                <Text variant="caption">{t('plan.saving', { amount: formatToman(saving) })}</Text>
              )}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  figures: { flexDirection: 'row', alignItems: 'baseline', gap: spacing.sm, flexWrap: 'wrap' },
  struck: { textDecorationLine: 'line-through' },
  box: { flexDirection: 'row', borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  pills: { flex: 1, padding: spacing.sm, gap: spacing.xs },
  pill: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.pill },
  rule: { height: StyleSheet.hairlineWidth },
  saving: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, padding: spacing.sm, borderStartWidth: 1 },
});
