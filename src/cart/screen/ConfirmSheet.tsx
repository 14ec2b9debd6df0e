/*
 * Shows the cart's sums in a sheet that slides up over a shaded backdrop. It computes nothing
 * itself: the totals and both flags come from the caller, and closing or confirming is only
 * reported through callbacks, so the sheet disappears when the caller turns the open flag off.
 * Discount rows appear for amounts above 0 and are left out otherwise.
 */
import { useContext } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { formatToman, formatWholeNumber, useTranslations } from '@/i18n';
import { dialogName, radius, spacing, SummaryRow, Text, ToastHost, useColors } from '@/ui';

import type { CartTotals } from '../totals';
import { ConfirmButton } from './ConfirmButton';

export interface ConfirmSheetProps {
  open: boolean;
  totals: CartTotals;
  /**
   * Holds the confirm button and swaps its title; the sheet can still be closed meanwhile.
   */
  checking: boolean;
  /**
   * Runs on a press on the backdrop and on the system's own request to close, such as Android's
   * back button.
   */
  onClose: () => void;
  /**
   * Runs from the confirm button alone. The sheet does not close itself then, so the caller has to
   * do that before it navigates.
   */
  onConfirm: () => void;
}

/** The cart's detail sheet: the money rows, the price note and the way on to checkout. */
export function ConfirmSheet({ open, totals, checking, onClose, onConfirm }: ConfirmSheetProps) {
  const colors = useColors();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const t = useTranslations('mobile.cart');
  const tc = useTranslations('cart');
  // The Modal lies above the screen that opened it, which is why it holds a toast host of its own:
  // a toast drawn by the screen beneath would be covered.
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} {...dialogName(t('detailTitle'))}>
      <View style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('cancel')} onPress={onClose} style={[StyleSheet.absoluteFill, { backgroundColor: colors.imageShade }]} />
        <View testID="cart-confirm-sheet" style={[styles.sheet, { backgroundColor: colors.surfaceElevated, paddingBottom: bottomInset + spacing.lg }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <Text variant="heading" style={styles.title}>
            {t('detailTitle')}
          </Text>
          <View style={[styles.box, { borderColor: colors.border }]}>
            <SummaryRow label={t('subtotal')} amount={totals.subtotal} />
            <SummaryRow label={tc('summary.shipping')} text={t('shippingAtCheckout')} />
            {totals.planDiscount > 0 ? (
              <SummaryRow label={tc('summary.planDiscount', { percent: formatWholeNumber(totals.planPercent) })} amount={totals.planDiscount} sign="discount" />
            ) : null}
            {totals.basketDiscount > 0 ? <SummaryRow label={t('discountLine')} amount={totals.basketDiscount} sign="discount" /> : null}
            <View style={[styles.rule, { backgroundColor: colors.border }]} />
            <SummaryRow label={tc('summary.total')} amount={totals.total} strong />
          </View>
          <Text variant="caption" tone="muted">
            {t('priceNote')}
          </Text>
          <View style={styles.footRow}>
            <Text variant="heading">{formatToman(totals.total)}</Text>
            <ConfirmButton
              testID="cart-confirm-pay"
              title={checking ? tc('liveCheck.button') : t('confirmAndPay')}
              runningOut={0}
              waiting={checking}
              onPress={onConfirm}
            />
          </View>
        </View>
        <ToastHost />
      </View>
    </Modal>
  );
}

/**
 * The outer view pushes the sheet to the bottom edge. The backdrop fills the same view but is
 * rendered first, so the sheet lies on top of it and a press on the sheet does not close it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: radius.lg, borderTopRightRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: radius.pill },
  title: { textAlign: 'center' },
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth },
  footRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
