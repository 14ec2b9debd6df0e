/*
 * Draws the cart as a modal: an empty state when it holds no lines, otherwise a scrolling list of
 * line keys with a footer of totals laid over it. The store's items and both discounts flow into
 * one totals object, which the footer and the confirm sheet share, so they show the same sums. The
 * footer's confirm button only opens the sheet; the sheet's own button closes the sheet, leaves
 * the cart and opens checkout, in that order. Both buttons are held while prices are being
 * checked.
 */
import { router } from 'expo-router';
import { useContext, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { usePlanDiscount } from '@/catalogue';
import { formatToman, useLocale, useTranslations } from '@/i18n';
import { Button, confirm, EmptyState, Icon, InlineRipple, spacing, Text, ToastHost, useColors } from '@/ui';

import { useCartPriceChecking, useSyncCartAvailability } from '../availability';
import { DiscountTickets } from '../discount/DiscountTickets';
import { useBasketDiscount } from '../discount/useBasketDiscount';
import { useCartLineKeys } from '../lineSelectors';
import { useCartStore } from '../store';
import { cartTotals } from '../totals';
import { UnavailableLinesNotice } from '../UnavailableLinesNotice';
import { CartLineRow } from './CartLineRow';
import { ConfirmButton } from './ConfirmButton';
import { ConfirmSheet } from './ConfirmSheet';

/** Room left under the list for the footer that stands over it. */
const FOOTER_ROOM = 150;
/** About as many lines as a phone's screen shows; the list draws further lines as they come near. */
const LINES_PER_SCREEN = 6;

/**
 * Lives outside the component so that the list gets the same function on every render; an inline
 * one would be a new prop each time and make the list redraw its rows.
 */
const renderLine: ListRenderItem<string> = ({ item }) => <CartLineRow lineKey={item} />;
/**
 * The list's data are already strings that stand for lines, so the item itself serves as its key.
 */
const keyOfLine = (key: string) => key;

/**
 * Goes back when the history has a screen to return to. When the cart is the first entry, as after
 * opening it by a direct link, going back is impossible, so the tabs take its place.
 */
function closeCart(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/(tabs)');
}

/** The cart, shown as a modal: its lines, the discount strip, the totals and the way to checkout. */
export function CartModal() {
  // Subscribes to the whole list, so a change to one line renders this component again; the stable
  // props handed to the list below are what spare its other rows.
  const items = useCartStore((s) => s.items);
  const lineKeys = useCartLineKeys();
  const locale = useLocale();
  const plan = usePlanDiscount(locale);
  const discount = useBasketDiscount();
  // While this is true the footer adds a progress note and the button gets 0 in place of the
  // running-out count, so its waiting title stands alone.
  const checking = useCartPriceChecking();
  const [sheetOpen, setSheetOpen] = useState(false);
  const colors = useColors();
  // Read through the context because the library's own inset hook throws when no provider stands
  // above; here that case gives 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const t = useTranslations('mobile.cart');
  const tc = useTranslations('cart');

  // Called with a flag, not skipped, for an empty cart: hooks must run in the same order on every
  // render, and this one stands above the early return.
  useSyncCartAvailability(items.length > 0);
  const totals = useMemo(() => cartTotals(items, plan.percent, discount.discountAmount), [items, plan.percent, discount.discountAmount]);
  // The list's own props stay the same objects while only a line changes, so that it keeps still
  // and only the row of that line redraws.
  const listHead = useMemo(
    () => (
      <View style={styles.head}>
        <DiscountTickets discount={discount} />
        <UnavailableLinesNotice variant="cart" />
      </View>
    ),
    [discount],
  );
  const listFoot = useMemo(() => {
    const askClear = async () => {
      const yes = await confirm({
        title: t('clearConfirmTitle'),
        message: t('clearConfirmBody'),
        cancelLabel: t('cancel'),
        confirmLabel: t('clearConfirmAction'),
        destructive: true,
      });
      // Reads the store only once the question is answered, so the memoised footer needs no cart
      // value among its dependencies.
      if (yes) useCartStore.getState().clear();
    };
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={t('clear')} onPress={askClear} style={styles.clear} hitSlop={8}>
        <Text variant="caption" tone="muted">
          {t('clear')}
        </Text>
      </Pressable>
    );
  }, [t]);
  // The footer is positioned absolutely and takes no room in the layout, so the list pads its own
  // end. A bottom inset of 34 gives 150 + 34 = 184; without the padding the last line and the
  // clear link would end up beneath the footer.
  const listStyle = useMemo(() => [styles.list, { paddingBottom: FOOTER_ROOM + bottomInset }], [bottomInset]);

  // Must stay below the hooks: the cart can become empty while this screen is open, and returning
  // before them would change their number between renders.
  if (items.length === 0) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <EmptyState icon="bag-outline" title={t('emptyTitle')} body={t('emptyBody')} />
        <View style={styles.emptyAction}>
          <Button
            title={t('startShopping')}
            onPress={() => {
              // Leaves the cart before navigating, so that the shop does not open with the cart
              // still in front of it.
              closeCart();
              router.navigate('/(tabs)/shop');
            }}
          />
        </View>
        <ToastHost />
      </View>
    );
  }

  // The sheet is a Modal drawn over the screen, so it closes first. The cart then leaves the
  // history before checkout is pushed, which means that going back from checkout does not lead to
  // the cart again.
  const toCheckout = () => {
    setSheetOpen(false);
    closeCart();
    router.push('/checkout');
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {/* the rows read their own lines: a change to one line redraws that row and the totals below */}
      <FlatList
        testID="cart-lines"
        data={lineKeys}
        keyExtractor={keyOfLine}
        renderItem={renderLine}
        initialNumToRender={LINES_PER_SCREEN}
        maxToRenderPerBatch={LINES_PER_SCREEN}
        windowSize={5}
        removeClippedSubviews
        ItemSeparatorComponent={LineGap}
        ListHeaderComponent={listHead}
        ListFooterComponent={listFoot}
        contentContainerStyle={listStyle}
      />
      <View style={[styles.footer, { backgroundColor: colors.surfaceElevated, borderColor: colors.border, paddingBottom: bottomInset + spacing.sm }]}>
        {checking ? (
          <View accessibilityRole="progressbar" accessibilityLabel={tc('liveCheck.summary')} style={styles.note}>
            <InlineRipple size={12} />
            <Text variant="caption" tone="muted" style={styles.flex}>
              {tc('liveCheck.summary')}
            </Text>
          </View>
        ) : null}
        {totals.runningOut > 0 ? (
          <View style={styles.note}>
            <Icon name="time-outline" size={14} color={colors.error} />
            <Text variant="caption" tone="error" style={styles.flex}>
              {t('runningOutNote', { count: totals.runningOut })}
            </Text>
          </View>
        ) : null}
        <View style={styles.totalRow}>
          <View>
            <Text variant="heading" testID="cart-total">
              {formatToman(totals.total)}
            </Text>
            <Text variant="caption" tone="muted">
              {t('itemCount', { count: totals.units })}
            </Text>
          </View>
          <ConfirmButton
            testID="cart-confirm"
            title={checking ? tc('liveCheck.button') : t('confirmCart')}
            runningOut={checking ? 0 : totals.runningOut}
            waiting={checking}
            onPress={() => setSheetOpen(true)}
          />
        </View>
        <Pressable accessibilityRole="link" accessibilityLabel={t('backToShop')} onPress={closeCart} style={styles.back}>
          <Text variant="caption" tone="accent">
            {t('backToShop')}
          </Text>
        </Pressable>
      </View>
      <ConfirmSheet open={sheetOpen} totals={totals} checking={checking} onClose={() => setSheetOpen(false)} onConfirm={toCheckout} />
      <ToastHost />
    </View>
  );
}

function LineGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyAction: { padding: spacing.lg },
  list: { padding: spacing.lg },
  head: { gap: spacing.md, paddingBottom: spacing.md },
  gap: { height: spacing.md },
  clear: { marginTop: spacing.md, alignSelf: 'center', paddingVertical: spacing.md },
  footer: { position: 'absolute', start: 0, end: 0, bottom: 0, borderTopWidth: 1, padding: spacing.md, gap: spacing.sm },
  note: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  back: { alignSelf: 'center', paddingVertical: spacing.xs },
});
