/*
 * Draws the bar fixed to the foot of the product screen, with a main button, a price area and,
 * when a flash end is given, a slot below them. The product's condition comes in as props, from
 * which one pure function derives the main button's label, spinner and enabled state. Presses go
 * back out through callbacks, so the bar changes no cart itself. The only state it keeps is the
 * position of a shutter that slides over the main button once the product is in the cart.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { Icon, InlineRipple, radius, spacing, Text, useColors, useReducedMotion } from '@/ui';

import { ProductSlot } from './slots';

/**
 * Condition of the product and the selection, worked out by the caller, plus the callbacks for the
 * presses. The flags are independent, and where several are set the bar applies its own
 * precedence.
 */
export interface BuyBarProps {
  price: number;
  /**
   * Null when there is none. A value not above the price is ignored.
   */
  oldPrice: number | null;
  /**
   * Shown as given and not computed from the two prices; 0 hides the pill and the old price.
   */
  discountPercent: number;
  /**
   * Puts a "from" word before the price.
   */
  priceFrom: boolean;
  /**
   * Replaces the amount with a text and blocks adding, whatever the stock flag says.
   */
  priceUnknown: boolean;
  inStock: boolean;
  /**
   * Counts only together with `hasVariants`; alone it doesn't stop a press from adding.
   */
  selectionMissing: boolean;
  hasVariants: boolean;
  /**
   * Wins over the other flags when the main button is pressed.
   */
  inCart: boolean;
  /**
   * When false, the main button opens the order form and the cart states above don't apply.
   */
  cartAllowed: boolean;
  lastOne: boolean;
  /**
   * Handed to the slot unparsed; null leaves the slot out.
   */
  flashEndsAt: string | null;
  checking?: boolean;
  /**
   * Tints the price row for as long as it is true; the caller has to switch it off again.
   */
  priceFlash?: boolean;
  onAddToCart: () => void;
  /**
   * Called by the main button when a selection is missing and by the variants link at any time.
   */
  onChoose: () => void;
  onViewCart: () => void;
  /**
   * Its presence decides what is drawn. A cart-allowed product gets a small extra button;
   * otherwise the main button needs it and is disabled without it.
   */
  onOrderForm?: () => void;
}

/** How far the go-to-cart shutter travels to cover the main button. */
export const SHUTTER_TRAVEL = 72;
export const SHUTTER_MS = 280;
const DISABLED_OPACITY = 0.6;

/** What the main button of a cart-allowed product says and does. */
export function mainButtonState({ inStock, priceUnknown, checking = false, inCart, lastOne }: Pick<BuyBarProps, 'inStock' | 'priceUnknown' | 'checking' | 'inCart' | 'lastOne'>) {
  // Adding needs stock, a known price and no live check in progress.
  const ready = inStock && !priceUnknown && !checking;
  // Order matters. An unknown price comes first, so a product with no price and no stock says that
  // its price is being checked, not that it is sold out. A running check shows only for goods in
  // stock, so a sold-out product keeps its sold-out label meanwhile.
  const label: 'priceCheckingShort' | 'liveCheck.button' | 'addToCart' | 'outOfStock' = priceUnknown
    ? 'priceCheckingShort'
    : checking && inStock
      ? 'liveCheck.button'
      : inStock
        ? 'addToCart'
        : 'outOfStock';
  // `enabled` is wider than `ready`. Example: sold out but in the cart gives `ready` false and
  // `enabled` true, so the customer can still open the cart. The last-unit layout needs `ready`,
  // so it gives way to the checking label while a check runs.
  return {
    ready,
    label,
    twoLines: lastOne && ready,
    spinner: checking && inStock && !priceUnknown,
    enabled: ready || inCart,
  };
}

/** The bar at the foot of the product screen: the main buying button, the price and the variants link. */
export function BuyBar(props: BuyBarProps) {
  const t = useTranslations('store.product');
  const tm = useTranslations('mobile.product');
  const tc = useTranslations('common.orderDraft');
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const { price, oldPrice, discountPercent, priceFrom, priceUnknown, hasVariants, inCart, cartAllowed, checking = false, priceFlash = false } = props;
  const state = mainButtonState(props);
  // 0 is open and 1 is closed. The view's offset is (value − 1) × 72: at 0 it sits 72 above the
  // button and is clipped away, at 1 the offset is 0 and it covers the label. The lazy initialiser
  // keeps one animated value for the life of the bar.
  const [shutter] = useState(() => new Animated.Value(inCart ? 1 : 0));
  // Set by the first run of the effect, so a product already in the cart opens with the shutter
  // closed and no slide.
  const shown = useRef(false);

  // on first display the shutter starts where it belongs; later changes slide it
  useEffect(() => {
    const to = inCart ? 1 : 0;
    if (!shown.current) {
      shown.current = true;
      return;
    }
    // With reduced motion the shutter jumps to its end position.
    if (reduced) {
      shutter.setValue(to);
      return;
    }
    // The slide starts from the current value, so a change in the middle of one turns it round
    // from where it is.
    Animated.timing(shutter, { toValue: to, duration: SHUTTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [inCart, reduced, shutter]);

  // The cart is tested first, because a product in it may be sold out and so not ready. A product
  // neither in the cart nor ready does nothing.
  const press = () => {
    if (inCart) props.onViewCart();
    else if (state.ready) {
      // An incomplete selection opens the chooser instead of adding, so the cart callback isn't
      // called before a variant is picked.
      if (hasVariants && props.selectionMissing) props.onChoose();
      else props.onAddToCart();
    }
  };

  const label = t(state.label);
  // Names what is visible: the shutter's text once it covers the button, or the two lines of the
  // last-unit layout joined into one. The label alone would be wrong in the cart, as it lies under
  // the shutter.
  const accessibleName = inCart ? tm('goToCart') : state.twoLines ? `${t('stock.lastOne')} · ${t('addToCart')}` : label;
  // Example: 1,200,000 against 950,000 with 21 percent shows the pill, while the same prices with
  // 0 percent do not. The null test must come first, as the comparison needs a number.
  const showPill = oldPrice !== null && oldPrice > price && discountPercent > 0;

  // The shutter lets touches through, so the button beneath it handles the press in both
  // positions. The bottom padding adds the device's inset to keep the buttons above the system
  // area.
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom + spacing.sm, backgroundColor: colors.background, borderTopColor: colors.border }]}
      testID="buy-bar"
    >
      <View style={styles.row}>
        <View style={styles.actions}>
          {cartAllowed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={accessibleName}
              accessibilityState={{ disabled: !state.enabled, busy: checking }}
              disabled={!state.enabled}
              onPress={press}
              style={[styles.main, { backgroundColor: colors.primary }, !state.enabled && styles.disabled]}
              testID="buy-bar-main"
            >
              {state.twoLines ? (
                <View style={styles.center}>
                  <View style={styles.inline}>
                    <Icon name="flame" size={16} color={colors.onPrimary} />
                    <Text variant="label" tone="onPrimary">
                      {t('stock.lastOne')}
                    </Text>
                  </View>
                  <Text variant="caption" tone="onPrimary">
                    {t('addToCart')}
                  </Text>
                </View>
              ) : (
                <View style={styles.inline}>
                  {state.spinner ? <InlineRipple size={14} color={colors.onPrimary} /> : null}
                  <Text variant="label" tone="onPrimary" numberOfLines={1}>
                    {label}
                  </Text>
                </View>
              )}
              <Animated.View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  styles.shutter,
                  { backgroundColor: colors.express, transform: [{ translateY: Animated.multiply(Animated.subtract(shutter, 1), SHUTTER_TRAVEL) }] },
                ]}
              >
                <Icon name="checkmark" size={18} color={colors.onExpress} />
                <Text variant="label" style={{ color: colors.onExpress }}>
                  {tm('goToCart')}
                </Text>
              </Animated.View>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tm('orderByLink')}
              accessibilityState={{ disabled: !props.onOrderForm }}
              disabled={!props.onOrderForm}
              onPress={props.onOrderForm}
              style={[styles.main, { backgroundColor: colors.primary }, !props.onOrderForm && styles.disabled]}
              testID="buy-bar-main"
            >
              <View style={styles.inline}>
                <Icon name="add" size={18} color={colors.onPrimary} />
                <Text variant="label" tone="onPrimary">
                  {tm('orderByLink')}
                </Text>
              </View>
            </Pressable>
          )}
          {cartAllowed && props.onOrderForm ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tc('addShort')}
              onPress={props.onOrderForm}
              style={[styles.orderForm, { borderColor: colors.border }]}
            >
              <Icon name="document-text-outline" size={20} color={colors.text} />
              <View style={[styles.plus, { backgroundColor: colors.primary }]}>
                <Icon name="add" size={10} color={colors.onPrimary} />
              </View>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.priceArea}>
          {priceUnknown ? (
            <Text variant="caption" tone="muted">
              {t('priceCheckingShort')}
            </Text>
          ) : (
            <>
              {showPill ? (
                <View style={styles.inline}>
                  <View style={[styles.pill, { backgroundColor: colors.error }]}>
                    <Text variant="caption" style={{ color: colors.onPrimary }}>{`${toPersianDigits(discountPercent)}٪`}</Text>
                  </View>
                  <Text variant="caption" tone="muted" style={styles.struck}>
                    {formatToman(oldPrice)}
                  </Text>
                </View>
              ) : null}
              <View style={[styles.inline, priceFlash && { backgroundColor: colors.warningSoft, borderRadius: radius.sm }]} testID="buy-bar-price">
                {priceFrom ? <Text tone="muted">{t('priceFrom')}</Text> : null}
                <Text variant="label">{formatToman(price)}</Text>
              </View>
            </>
          )}
          {hasVariants ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t('buyBar.choose')} onPress={props.onChoose} style={styles.inline}>
              <Icon name="options-outline" size={14} color={colors.accentText} />
              <Text variant="caption" tone="accent">
                {t('buyBar.choose')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {props.flashEndsAt ? <ProductSlot name="compact flash band" data={{ endsAt: props.flashEndsAt }} /> : null}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so content behind it needs its
 * own space at the end. `overflow: 'hidden'` on `main` is what hides the raised shutter; without
 * it the shutter would show above the button. The actions take 58% of the row, at most 240, and
 * the price area gets the rest.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', start: 0, end: 0, bottom: 0, zIndex: 1, borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  actions: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, width: '58%', maxWidth: 240 },
  main: { flex: 1, minHeight: 48, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: spacing.sm },
  disabled: { opacity: DISABLED_OPACITY },
  center: { alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  shutter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  orderForm: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { position: 'absolute', top: 6, end: 6, width: 14, height: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
  priceArea: { flex: 1, alignItems: 'flex-end', gap: 2 },
  pill: { paddingHorizontal: spacing.xs, borderRadius: radius.sm },
  struck: { textDecorationLine: 'line-through' },
});
