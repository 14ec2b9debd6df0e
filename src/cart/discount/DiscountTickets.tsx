/*
 * Shows a signed-in customer one horizontal strip of tickets, mixing the coupons of the cart with
 * the customer's own basket codes. The order of the tickets and which one is active are worked out
 * on each render from the `discount` prop and the fetched codes, so the strip keeps no selection
 * of its own. A tap on activate first asks for confirmation when another discount would be
 * displaced, and only then calls back into `discount`. The new state returns through the same prop
 * and reorders the tickets.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CouponTicket, couponStub, couponTerms, useDiscountCodes, type DiscountCode } from '@/account';
import type { Coupon } from '@/catalogue';
import { useSession } from '@/core/session';
import { formatToman, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { confirm, LTR_STYLE, LTR_VIEW_PROPS, radius, spacing, Text, useColors } from '@/ui';

import { useCartStore } from '../store';
import type { CartItem } from '../types';
import { CouponButton, QuietButton } from './ticketParts';
import type { BasketDiscount } from './useBasketDiscount';

/**
 * The key carries a prefix because coupons and codes are numbered separately: coupon 7 becomes
 * "c7" and code 7 "b7", so they cannot collide in the list.
 */
type Entry = { kind: 'coupon'; key: string; coupon: Coupon } | { kind: 'code'; key: string; code: DiscountCode };

/**
 * The strip's entries: the cart's coupons in the reply's order, then the customer's codes; active
 * ones first, then the applicable ones (a code always counts as applicable), each group keeping
 * its order.
 */
export function discountEntries(coupons: readonly Coupon[], codes: readonly DiscountCode[], heldCode: string | null): Entry[] {
  // Coupons are placed before codes here, and the sort below falls back on this position for
  // entries of equal rank.
  const entries: Entry[] = [
    ...coupons.map((coupon): Entry => ({ kind: 'coupon', key: `c${coupon.id}`, coupon })),
    ...codes.map((code): Entry => ({ kind: 'code', key: `b${code.id}`, code })),
  ];
  // With no held code, no code entry is active. A coupon's flag has to be exactly true, so a
  // missing flag counts as inactive.
  const active = (entry: Entry) => (entry.kind === 'code' ? heldCode !== null && entry.code.code === heldCode : entry.coupon.active === true);
  const applicable = (entry: Entry) => entry.kind === 'code' || entry.coupon.applicable === true;
  // Being active weighs 2 and being applicable 1, so ranks run from 0 to 3 and an active entry
  // precedes an inactive one even when it is not applicable. An inapplicable coupon (3), an
  // applicable coupon (2) and the held code (0) come out as code, applicable coupon, inapplicable
  // coupon.
  const rank = (entry: Entry) => (active(entry) ? 0 : 2) + (applicable(entry) ? 0 : 1);
  return entries.map((entry, index) => ({ entry, index })).sort((a, b) => rank(a.entry) - rank(b.entry) || a.index - b.index).map(({ entry }) => entry);
}

/** The stub value of a code: "free" for free shipping, else its value text before " (" in Persian digits. */
export function codeStubValue(code: Pick<DiscountCode, 'type' | 'value_description'>, free: string): string {
  // Free shipping is decided by type before the value text is looked at.
  if (code.type === 'free_shipping') return free;
  const text = code.value_description ?? '';
  const cut = text.indexOf(' (');
  // Without the check, a text with no " (" would give -1 and the slice would lose its last
  // character. "20 (up to 50)" is cut to "20" and shown as ۲۰.
  return toPersianDigits(cut >= 0 ? text.slice(0, cut) : text);
}

/** Names of the cart lines a coupon covers, and the slug of the first such line. */
export function couponLines(coupon: Pick<Coupon, 'product_ids'>, items: readonly CartItem[], locale: Parameters<typeof localizedText>[1]) {
  const ids = coupon.product_ids ?? [];
  // Goes by the coupon's ids, so a product present in the cart in two variants is named once, from
  // its first line. Ids that are not in the cart give an empty name and are filtered out.
  const names = ids
    .map((id) => items.find((line) => line.productId === id))
    .map((line) => (line ? localizedText(line.name, locale) : ''))
    .filter((name) => name !== '');
  // This search follows the cart's order, not the coupon's: for ids 7, 3 and a cart of 3, 7 the
  // names read 7, 3 but the slug is that of 3.
  const first = items.find((line) => ids.includes(line.productId));
  return { names, slug: first?.slug ?? null };
}

export interface DiscountTicketsProps {
  discount: BasketDiscount;
}

/** The cart's coupons and the customer's basket codes side by side; one can be active. */
export function DiscountTickets({ discount }: DiscountTicketsProps) {
  // The check sits outside `Strip` because hooks cannot be called conditionally; this way the
  // codes hook does not run at all for a signed-out visitor.
  const signedIn = useSession((s) => s.status === 'signedIn');
  return signedIn ? <Strip discount={discount} /> : null;
}

function Strip({ discount }: DiscountTicketsProps) {
  const codes = useDiscountCodes();
  const items = useCartStore((s) => s.items);
  const locale = useLocale();
  const colors = useColors();
  const { width } = useWindowDimensions();
  const t = useTranslations('cart.tickets');
  const tc = useTranslations('mobile.coupons');
  // Fixed when the strip mounts, so the terms of all tickets are measured against one instant
  // across re-renders.
  const [now] = useState(() => Date.now());

  // Until the codes have loaded they count as none, so the coupons can already be shown.
  const entries = discountEntries(discount.cartCoupons, codes.data ?? [], discount.basket?.code ?? null);
  // This early return has to stay below the hooks above, which must run in the same order on every
  // render.
  if (entries.length === 0) return null;
  // A ticket takes 85 percent of the window but at most 352: a width of 390 gives 331.5, and one
  // of 800 gives 352 instead of 680.
  const ticketWidth = Math.min(352, width * 0.85);
  // Keeps only active coupons that have a code, since the confirmation dialogs list them by code;
  // the cast to string in `activate` relies on this.
  const activeCoupons = discount.cartCoupons.filter((coupon) => coupon.active === true && coupon.code);

  const codeTicket = (code: DiscountCode) => {
    const active = discount.basket !== null && discount.basket.code === code.code;
    // Asks only when an active coupon would be cancelled; declining returns before anything has
    // been changed.
    const apply = async () => {
      if (activeCoupons.length > 0) {
        const yes = await confirm({
          title: t('conflictTitle'),
          message: t('basketCancelsCoupons', { code: code.code, coupons: activeCoupons.map((c) => c.code).join('، ') }),
          cancelLabel: t('conflictCancel'),
          confirmLabel: t('conflictConfirm'),
        });
        if (!yes) return;
      }
      await discount.applyBasket(code.code);
    };
    // For the caption, free shipping wins over a personal code. The busy flag belongs to the
    // shared discount state, so while one code is being checked each inactive code ticket shows
    // it.
    return (
      <CouponTicket
        value={codeStubValue(code, t('freeShippingShort'))}
        caption={code.type === 'free_shipping' ? t('shipping') : code.usage_type === 'user_specific' ? t('personalCode') : t('basketCode')}
        title={localizedText(code.title, locale)}
        details={couponTerms(tc, { type: code.type, min_order_amount: code.min_order_amount, max_discount_amount: null, expires_at: code.expires_at }, now)}
        note={
          <View {...LTR_VIEW_PROPS} style={LTR_STYLE}>
            <Text variant="caption" tone="muted" numberOfLines={1} style={styles.code}>
              {code.code}
            </Text>
          </View>
        }
        tone={active ? 'active' : 'default'}
        action={
          active ? (
            <QuietButton label={t('deactivate')} onPress={discount.removeBasket} />
          ) : (
            <CouponButton label={t('activate')} busy={discount.checking} onPress={() => void apply()} />
          )
        }
      />
    );
  };

  const couponTicket = (coupon: Coupon) => {
    const { names, slug } = couponLines(coupon, items, locale);
    const stub = couponStub(tc, coupon);
    // An amount that is missing or not numeric becomes 0 here rather than being formatted as NaN.
    const amount = formatToman(Number(coupon.discount_amount) || 0);
    const activate = async () => {
      // Collects what this coupon would displace: the held basket code, if there is one, then the
      // other active coupons. The dialog is skipped when the list is empty.
      const others = [
        ...(discount.basket ? [discount.basket.code] : []),
        ...activeCoupons.filter((other) => other.id !== coupon.id).map((other) => other.code as string),
      ];
      if (others.length > 0) {
        const yes = await confirm({
          title: t('conflictTitle'),
          message: t('couponCancels', { code: coupon.code ?? '', others: others.join('، ') }),
          cancelLabel: t('conflictCancel'),
          confirmLabel: t('conflictConfirm'),
        });
        if (!yes) return;
      }
      discount.activateCoupon(coupon.code ?? '');
    };
    // The order of these branches matters: active wins over everything, then claimed and
    // applicable, then claimed alone, and what remains is unclaimed.
    let note;
    if (coupon.active) {
      note = (
        <Text variant="caption" numberOfLines={1} style={{ color: colors.success }}>
          {t('couponSaves', { amount })}
          {names.length > 0 ? ` — ${t('onItems', { items: names.join('، ') })}` : ''}
        </Text>
      );
    } else if (coupon.claimed && coupon.applicable) {
      note = (
        <Text variant="caption" tone="muted" numberOfLines={1}>
          {t('couponWouldSave', { amount })}
        </Text>
      );
    } else if (coupon.claimed) {
      // A claimed coupon that does not apply shows the reason given for it, or no note when there
      // is none.
      note = coupon.reason ? (
        <Text variant="caption" numberOfLines={1} style={{ color: colors.warning }}>
          {coupon.reason}
        </Text>
      ) : null;
    } else {
      // The link opens the product page of the first cart line the coupon covers; with no such
      // line there is no slug, and only the text is shown.
      note = (
        <View style={styles.claim}>
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {t('claimFirst')}
          </Text>
          {slug ? (
            <Pressable accessibilityRole="link" accessibilityLabel={t('goClaim')} onPress={() => router.push({ pathname: '/product/[slug]', params: { slug } })}>
              <Text variant="caption" tone="accent">
                {t('goClaim')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      );
    }
    // Tone and action follow the same cases as the note, so a coupon that is unclaimed or does not
    // apply is muted and has no button. A title that comes out empty is replaced by the stub's
    // value and caption.
    return (
      <CouponTicket
        value={stub.value}
        caption={stub.caption}
        title={localizedText(coupon.title, locale) || `${stub.value} ${stub.caption}`}
        details={couponTerms(tc, coupon, now)}
        note={note}
        tone={coupon.active ? 'active' : coupon.claimed && coupon.applicable ? 'default' : 'muted'}
        action={
          coupon.active ? (
            <QuietButton label={t('deactivate')} onPress={discount.deactivateCoupon} />
          ) : coupon.claimed && coupon.applicable ? (
            <CouponButton label={t('activate')} disabled={discount.couponsLoading} onPress={() => void activate()} />
          ) : null
        }
      />
    );
  };

  // Keying by entry rather than by position lets a ticket keep its identity when activating it
  // moves it to the front.
  return (
    <View testID="discount-tickets" style={[styles.panel, { backgroundColor: colors.surface, borderColor: colors.borderSubtle }]}>
      <View style={styles.heading}>
        <Text variant="label">{t('title')}</Text>
        <Text variant="caption" tone="muted">
          {t('oneAtATime')}
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {entries.map((entry) => (
          <View key={entry.key} style={{ width: ticketWidth }}>
            {entry.kind === 'code' ? codeTicket(entry.code) : couponTicket(entry.coupon)}
          </View>
        ))}
      </ScrollView>
      {discount.error ? (
        <Text variant="caption" tone="error" testID="discount-error">
          {discount.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm, flexWrap: 'wrap' },
  row: { gap: spacing.sm },
  code: { letterSpacing: 1 },
  claim: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
