/*
 * Offers one product's coupons as tickets, a lone one across the screen and several in a row that
 * scrolls sideways. The outer component loads the list, takes one clock reading and hands both
 * down. Each ticket has its own claim mutation, so a claim in progress puts a spinner on that
 * ticket alone. A claim's outcome is told by toast, while the change from button to mark follows
 * the coupon's own fields, not local state.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOnePress } from '@/core';
import { CouponTicket, couponStub, couponTerms } from '@/account';
import { useClaimCoupon, useProductCoupons, type Coupon } from '@/catalogue';
import { isApiError } from '@/core/api';
import { useSession } from '@/core/session';
import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { Icon, spacing, Text, toast, useColors } from '@/ui';

import { CouponButton, Mark } from './ticketParts';

/** A coupon with at most this many left shows how many remain. */
export const FEW_LEFT_AT_MOST = 20;

function ProductCouponTicket({ coupon, now }: { coupon: Coupon; now: number }) {
  const t = useTranslations('mobile.coupons');
  const locale = useLocale();
  const colors = useColors();
  const signedIn = useSession((s) => s.status === 'signedIn');
  const claim = useClaimCoupon();
  const stub = couponStub(t, coupon);
  // Null means the coupon carries no numeric count, which is kept apart from a real 0.
  const remaining = typeof coupon.remaining === 'number' ? coupon.remaining : null;
  // The few-left text comes after the ordinary terms: a count of 20 adds it, while 21 or null does
  // not.
  const terms = [...couponTerms(t, coupon, now), ...(remaining !== null && remaining <= FEW_LEFT_AT_MOST ? [t('fewLeft', { count: toPersianDigits(remaining) })] : [])];
  const once = useOnePress();
  const grab = () => {
    // A guest's tap only opens the login screen; the coupon is not remembered here, so it has to
    // be tapped again after signing in.
    if (!signedIn) {
      router.push('/login');
      return;
    }
    void once(async () => {
      try {
        // Unlike mutate, mutateAsync rejects on failure, so the success toast is reached only once
        // the claim has gone through.
        await claim.mutateAsync(coupon.id);
        toast({ text: t('claimed'), icon: 'checkmark-circle-outline' });
      } catch (error) {
        // Only an API error's own non-empty message is shown; anything else falls back to the
        // translated text.
        toast({ text: (isApiError(error) && error.message) || t('claimFailed'), icon: 'alert-circle-outline' });
      }
    });
  };
  // As a const, it keeps its narrowing to the shop kind inside the onPress closure below.
  const target = coupon.target;
  // Used is tested before claimed in both tone and action, so a coupon with both flags is muted
  // and offers no button. Without a localized title, the stub's value and caption stand in for it.
  return (
    <CouponTicket
      value={stub.value}
      caption={stub.caption}
      title={localizedText(coupon.title, locale) || `${stub.value} ${stub.caption}`}
      details={terms}
      tone={coupon.used ? 'muted' : coupon.claimed ? 'active' : 'default'}
      note={
        target?.kind === 'shop' ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('viewProducts')}
            onPress={() => router.push({ pathname: '/(tabs)/shop', params: { coupon_id: String(target.coupon_id ?? '') } })}
            style={styles.link}
          >
            <Text variant="caption" tone="accent">
              {t('viewProducts')}
            </Text>
            <Icon name="chevron-back" size={12} color={colors.accentText} />
          </Pressable>
        ) : undefined
      }
      action={
        coupon.used ? (
          <Text variant="caption" tone="muted">
            {t('used')}
          </Text>
        ) : coupon.claimed ? (
          <Mark label={t('grabbed')} />
        ) : (
          <CouponButton label={t('grab')} busy={claim.isPending} onPress={grab} />
        )
      }
    />
  );
}

/** The coupons offered for a product, to claim from its page; nothing without any. */
export function ProductCoupons({ productId }: { productId: number | null | undefined }) {
  const coupons = useProductCoupons(productId);
  const t = useTranslations('mobile.coupons');
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Read once per mount, so all tickets judge their terms by the same instant and a re-render does
  // not shift it.
  const [now] = useState(() => Date.now());
  const list = coupons.data ?? [];
  // Stays below the hooks, which must run on each render; a list that has not loaded also ends
  // here.
  if (list.length === 0) return null;
  // In a row, a ticket takes 82 % of the window up to 330: a width of 375 gives 307.5, while 430
  // would give 352.6 and is capped.
  return (
    <View testID="product-coupons" style={styles.section}>
      <View style={styles.heading}>
        <Icon name="pricetags-outline" size={18} color={colors.coupon} />
        <Text variant="label">{list.length === 1 ? t('productOne') : t('productMany', { count: toPersianDigits(list.length) })}</Text>
      </View>
      {list.length === 1 ? (
        <View style={{ width: width - 2 * spacing.lg }}>
          <ProductCouponTicket coupon={list[0]} now={now} />
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {list.map((coupon) => (
            <View key={coupon.id} style={{ width: Math.min(330, width * 0.82) }}>
              <ProductCouponTicket coupon={coupon} now={now} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  row: { gap: spacing.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
