/*
 * Lists the held coupons as tickets under a heading that counts them against the limit. Each row
 * turns its coupon into stub, title and terms through the text helpers, then hands them to the
 * ticket with a link as its note and a bin as its action. The link opens a product or a filtered
 * shop list; the bin asks first and then sends the mutation. No row removes itself: a ticket goes
 * when the parent passes a list without it.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { useOnePress } from '@/core';
import type { Coupon } from '@/catalogue';
import { toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { confirm, Icon, IconButton, spacing, Text, toast, useColors } from '@/ui';

import { MAX_HELD_COUPONS, useUnclaimCoupon } from '../coupons';
import { CouponTicket } from './CouponTicket';
import { couponStub, couponTerms } from './couponTexts';

/** The coupons the customer holds, each with the way to its goods and a bin to give it back. */
export function CouponsSection({ coupons, now }: { coupons: readonly Coupon[]; now: number }) {
  const t = useTranslations('mobile.coupons');
  return (
    <View style={styles.section} testID="held-coupons">
      <View style={styles.heading}>
        <Text variant="heading">{t('heldTitle')}</Text>
        <Text variant="caption" tone="muted">
          {t('heldCount', { count: toPersianDigits(coupons.length), max: toPersianDigits(MAX_HELD_COUPONS) })}
        </Text>
      </View>
      {coupons.map((coupon) => (
        <HeldCoupon key={coupon.id} coupon={coupon} now={now} />
      ))}
      <Text variant="caption" tone="muted">
        {t('heldNote')}
      </Text>
    </View>
  );
}

/**
 * A component per coupon, because the hooks below, the mutation among them, can't be called inside
 * the map and each row needs its own.
 */
function HeldCoupon({ coupon, now }: { coupon: Coupon; now: number }) {
  const t = useTranslations('mobile.coupons');
  const locale = useLocale();
  const colors = useColors();
  const router = useRouter();
  const unclaim = useUnclaimCoupon();
  const stub = couponStub(t, coupon);
  // A coupon with an empty title is named by its stub, for example '۱۰٪ تخفیف' for ten percent
  // off.
  const title = localizedText(coupon.title, locale) || `${stub.value} ${stub.caption}`;
  const target = coupon.target;
  // Null unless the target is a product with a usable slug. A product target lacking one is
  // treated like any other coupon: both the link's label and its destination then turn to the shop
  // list.
  const slug = target?.kind === 'product' && typeof target.slug === 'string' && target.slug !== '' ? target.slug : null;

  const open = () => {
    if (slug !== null) router.push({ pathname: '/product/[slug]', params: { slug } });
    else router.push({ pathname: '/(tabs)/shop', params: { coupon_id: String(target?.coupon_id ?? '') } });
  };

  const once = useOnePress();
  // The question and the request are one async job given to once, which settles after the customer
  // declines or the request ends, not when the dialog opens.
  const giveBack = () =>
    once(async () => {
      const sure = await confirm({
        title: t('removeTitle'),
        message: t('removeBody'),
        cancelLabel: t('cancel'),
        confirmLabel: t('remove'),
        destructive: true,
      });
      // Declining ends here, before anything is sent.
      if (!sure) return;
      try {
        // mutateAsync rejects on failure, which is what brings the error to the catch below;
        // mutate would not throw here.
        await unclaim.mutateAsync(coupon.id);
      } catch (error) {
        // The error's own message comes first, and the general text covers an empty one.
        toast({ text: (error as Error).message || t('removeFailed'), icon: 'alert-circle-outline' });
      }
    });

  // Follows the same slug test as open, so the words match where the press leads.
  const label = slug !== null ? t('viewProduct') : t('viewProducts');
  return (
    <CouponTicket
      value={stub.value}
      caption={stub.caption}
      title={title}
      details={couponTerms(t, coupon, now)}
      note={
        <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={open} style={styles.link}>
          <Text variant="caption" tone="accent">
            {label}
          </Text>
          <Icon name="chevron-back" size={12} color={colors.accentText} />
        </Pressable>
      }
      action={<IconButton icon="trash-outline" label={t('remove')} size={20} color={colors.textMuted} compact onPress={() => void giveBack()} />}
    />
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
