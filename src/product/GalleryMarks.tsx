/*
 * Overlays a product's gallery with a column of marks, one for each fact that holds.
 * `GalleryMarks` turns the facts into marks in a fixed order, from flash sale down to plan.
 * `FlashMark` draws the first with its own look, and `FactPlate` draws the others from a shared
 * table of icons and colours.
 */
import { StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n/format';
import { useTranslations } from '@/i18n';
import { fontFamily, Icon, Text, spacing, useColors, type IconName, type ThemeColors } from '@/ui';

/**
 * The percentages double as switches: only values above 0 show a plate. The discount's number is
 * printed, so 25 reads «۲۵٪ تخفیف», while the plan's number only decides whether its plate
 * appears.
 */
export interface GalleryMarksProps {
  flash: boolean;
  discountPercent: number;
  planPercent: number;
  express: boolean;
  coupon: boolean;
  freeShipping: boolean;
}

/**
 * The flash sale is not a kind here because `FlashMark` draws it separately.
 */
export type FactPlateKind = 'sale' | 'express' | 'coupon' | 'freeShipping' | 'plan';

/**
 * The `Record` type makes a kind without an entry a compile error. Colours are stored as theme
 * keys and looked up on drawing, so the plates follow the active theme.
 */
const PLATE: Record<FactPlateKind, { icon: IconName; color: keyof ThemeColors }> = {
  sale: { icon: 'pricetag', color: 'factSale' },
  express: { icon: 'car', color: 'factExpress' },
  coupon: { icon: 'ticket', color: 'factCoupon' },
  freeShipping: { icon: 'cube', color: 'factFreeShipping' },
  plan: { icon: 'ribbon', color: 'factPlan' },
};

/** The flash-sale badge and fact plates over the gallery, in the end-side top corner; it takes no touches. */
export function GalleryMarks({ flash, discountPercent, planPercent, express, coupon, freeShipping }: GalleryMarksProps) {
  const t = useTranslations('store');
  // Repeats the conditions of the marks below, so that no empty column is mounted. A new mark must
  // be added here too, or it stays hidden when it is the only one. `!(x > 0)` also treats negative
  // numbers and NaN as absent.
  if (!flash && !(discountPercent > 0) && !(planPercent > 0) && !express && !coupon && !freeShipping) return null;
  return (
    <View style={styles.column} pointerEvents="none" testID="gallery-marks">
      {flash ? <FlashMark /> : null}
      {discountPercent > 0 ? (
        <FactPlate
          kind="sale"
          title={t('product.percentOff', { value: `${toPersianDigits(String(discountPercent))}٪` })}
          subtitle={t('product.band.saleSub')}
        />
      ) : null}
      {express ? <FactPlate kind="express" title={t('product.band.express')} subtitle={t('product.band.expressSub')} /> : null}
      {coupon ? <FactPlate kind="coupon" title={t('product.band.coupon')} subtitle={t('product.band.couponSub')} /> : null}
      {freeShipping ? <FactPlate kind="freeShipping" title={t('product.band.freeShipping')} /> : null}
      {planPercent > 0 ? <FactPlate kind="plan" title={t('product.planBadge')} subtitle={t('product.band.planSub')} /> : null}
    </View>
  );
}

/**
 * Shares the `gallery-mark` test id with the plates, so the whole column can be read in order.
 */
export function FlashMark() {
  const t = useTranslations('store.flashDeals');
  const colors = useColors();
  return (
    <View style={[styles.flash, { backgroundColor: colors.flash, shadowColor: colors.flash }]} testID="gallery-mark">
      <Icon name="flash" size={14} color={colors.onImage} />
      <Text style={[styles.flashText, { color: colors.onImage }]}>{t('badge')}</Text>
    </View>
  );
}

/**
 * Without a subtitle the second line is not drawn at all, as for free shipping.
 */
export function FactPlate({ kind, title, subtitle }: { kind: FactPlateKind; title: string; subtitle?: string }) {
  const colors = useColors();
  const look = PLATE[kind];
  return (
    <View style={[styles.plate, { backgroundColor: colors[look.color] }]} testID="gallery-mark">
      <Icon name={look.icon} size={18} color={colors.onImage} />
      <View>
        <Text style={[styles.plateTitle, { color: colors.onImage }]}>{title}</Text>
        {subtitle ? <Text style={[styles.plateSub, { color: colors.onImageMuted }]}>{subtitle}</Text> : null}
      </View>
    </View>
  );
}

/**
 * `end` places the column on the right in left-to-right layouts and on the left in right-to-left
 * ones. The shadow values serve iOS and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', top: spacing.md, end: spacing.md, alignItems: 'flex-end', gap: 6 },
  flash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  flashText: { fontSize: 12, fontFamily: fontFamily.bold },
  plate: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 5 },
  plateTitle: { fontSize: 11, fontFamily: fontFamily.bold },
  plateSub: { fontSize: 9.5 },
});
