/*
 * Renders the details step of buying behind two gates: a sign-in check, then a check that the cart
 * holds something payable. Past them, the form feeds the chosen address, the discount and the
 * notes into one checkout hook, whose price() the continue button calls. The tapped address and
 * the notes live in the form, while cart lines and a pending price change come from stores. The
 * summary reads the cart by itself; the ticket and code cards share the discount object that the
 * checkout hook also gets.
 */
import { useRouter } from 'expo-router';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addressName, useAddresses, type Address } from '@/account';
import { useRequireAuth } from '@/core/session';
import { formatToman, PART_SEPARATOR, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import {
  Button,
  Card,
  Chip,
  EmptyState,
  Icon,
  InlineRipple,
  LoadingState,
  RadioGroup,
  radius,
  Screen,
  spacing,
  SummaryRow,
  Text,
  TextField,
  useColors,
} from '@/ui';

import { useCartPriceChecking, useSyncCartAvailability } from '../availability';
import { DiscountTickets } from '../discount/DiscountTickets';
import { useBasketDiscount, type BasketDiscount } from '../discount/useBasketDiscount';
import { cartSubtotal, payableItems } from '../lines';
import { useCartLine, useCartLineKeys } from '../lineSelectors';
import { useCartStore } from '../store';
import { UnavailableLinesNotice } from '../UnavailableLinesNotice';
import { CheckoutSteps } from './CheckoutSteps';
import { PriceChangeNotice } from './PriceChangeNotice';
import { useCheckoutStore } from './store';
import { addressInUse, useCheckout } from './useCheckout';

/** The second buying step: where the order goes, what it holds, its discount and notes. */
export function CheckoutScreen() {
  // The rest sits in its own component so that its hooks, the availability sync among them, start
  // only once this check passes.
  const signedIn = useRequireAuth();
  if (!signedIn) return null;
  return <Checkout />;
}

function Checkout() {
  const hasLines = useCartStore((s) => s.items.length > 0);
  const hasPayable = useCartStore((s) => payableItems(s.items).length > 0);
  const t = useTranslations('mobile.cart');
  // Runs ahead of the early return, as hooks must, and goes by lines rather than payable ones: a
  // cart whose lines are all unpayable shows the empty state yet still passes true here.
  useSyncCartAvailability(hasLines);
  // Losing the last payable line unmounts CheckoutForm, so the tapped address and the typed notes
  // start afresh if a line becomes payable again.
  if (!hasPayable) {
    return <EmptyState icon="bag-outline" title={t('emptyTitle')} body={t('emptyBody')} />;
  }
  return <CheckoutForm />;
}

function CheckoutForm() {
  const t = useTranslations('cart.checkout');
  const tl = useTranslations('cart.liveCheck');
  const book = useAddresses();
  const discount = useBasketDiscount();
  const checking = useCartPriceChecking();
  const priceChange = useCheckoutStore((s) => s.priceChange);
  const [tapped, setTapped] = useState<number | null>(null);
  const [notes, setNotes] = useState('');
  // One resolved id serves both the marked row and the order, so the address shown as selected is
  // the one that gets priced. Null keeps the continue button disabled.
  const addressId = addressInUse(book.data, tapped);
  const checkout = useCheckout({ addressId, discount, notes });

  // Checking outranks pricing when both are under way.
  const title = checking ? tl('button') : checkout.pricing ? t('pricing') : t('continue');
  // While priceChange is set the continue button is disabled, which leaves the notice's own
  // actions as the way forward. The async handlers drop their promises with void; what this form
  // shows of their outcome comes from checkout.error, the busy flags and priceChange.
  return (
    <Screen testID="checkout-screen">
      <CheckoutSteps current="details" />
      {priceChange ? (
        <PriceChangeNotice
          notice={priceChange}
          busy={checkout.accepting || checkout.pricing}
          onAccept={() => void checkout.acceptChange()}
          onRemove={(line) => void checkout.removeChangedLine(line)}
          onDismiss={checkout.dismissChange}
        />
      ) : null}
      <AddressCard book={book} addressId={addressId} onTap={setTapped} />
      {checkout.error ? (
        <Text tone="error" testID="checkout-error" accessibilityLiveRegion="polite">
          {checkout.error}
        </Text>
      ) : null}
      {checking ? (
        <View accessibilityRole="progressbar" accessibilityLabel={tl('summary')} style={styles.row}>
          <InlineRipple size={12} />
          <Text variant="caption" tone="muted" style={styles.flex}>
            {tl('summary')}
          </Text>
        </View>
      ) : null}
      <Button
        testID="checkout-continue"
        title={title}
        loading={checkout.pricing}
        disabled={addressId === null || checking || priceChange !== null || checkout.accepting}
        onPress={() => void checkout.price()}
        // the title says why it waits; the spinner alone would not
        accessibilityLabel={title}
      />
      <SummaryCard />
      <DiscountTickets discount={discount} />
      <CodeCard discount={discount} />
      <TextField
        label={t('notes')}
        value={notes}
        onChangeText={setNotes}
        multiline
        style={styles.notes}
        testID="checkout-notes"
      />
    </Screen>
  );
}

function AddressCard({ book, addressId, onTap }: { book: ReturnType<typeof useAddresses>; addressId: number | null; onTap: (id: number) => void }) {
  const tm = useTranslations('mobile.checkout');
  const router = useRouter();
  const addresses = book.data ?? [];
  // isPending is tested before the length, since a book still loading has no addresses either and
  // would otherwise show the no-address text. The add button sits outside that choice and is there
  // in all three cases.
  return (
    <Card testID="checkout-addresses">
      <Text variant="label">{tm('addressTitle')}</Text>
      {book.isPending ? (
        <LoadingState />
      ) : addresses.length > 0 ? (
        <RadioGroup style={styles.addresses}>
          {addresses.map((address) => (
            <AddressRow key={address.id} address={address} selected={address.id === addressId} onPress={() => onTap(address.id)} />
          ))}
        </RadioGroup>
      ) : (
        <Text variant="caption" tone="muted">
          {tm('noAddress')}
        </Text>
      )}
      <Button title={tm('addAddress')} variant="secondary" icon="add" onPress={() => router.push('/account/address-form')} />
    </Card>
  );
}

function AddressRow({ address, selected, onPress }: { address: Address; selected: boolean; onPress: () => void }) {
  const colors = useColors();
  const name = addressName(address);
  // Runs from the widest part to the narrowest: state تهران, city تهران and line خیابان آزادی read
  // as "تهران، تهران، خیابان آزادی".
  const place = [address.state, address.city, address.address_line_1].join('، ');
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={`${name}، ${place}`}
      onPress={onPress}
      testID={`checkout-address-${address.id}`}
      style={[styles.address, { borderColor: selected ? colors.primary : colors.border, backgroundColor: selected ? colors.primarySoft : colors.controlBackground }]}
    >
      <View style={styles.flex}>
        <Text variant="label">{name}</Text>
        <Text variant="caption" tone="muted">
          {place}
        </Text>
        <Text variant="caption" tone="muted">
          {toPersianDigits(address.phone)}
        </Text>
      </View>
      {selected ? <Icon name="checkmark-circle" size={22} color={colors.primary} /> : null}
    </Pressable>
  );
}

/** What the order holds: a row per payable line, each reading its own line, and their subtotal. */
const SummaryCard = memo(function SummaryCard() {
  // Takes no props, so memo keeps typing in the notes field, which re-renders CheckoutForm on each
  // keystroke, from re-rendering the summary as well.
  const t = useTranslations('cart.checkout');
  const keys = useCartLineKeys(true);
  // Worked out from the cart's items rather than from the keys above. The basket discount is not
  // taken off here; CodeCard shows that amount on its own.
  const subtotal = useCartStore((s) => cartSubtotal(s.items));
  return (
    <Card testID="checkout-summary">
      <Text variant="label">{t('summaryTitle')}</Text>
      {keys.map((key) => (
        <SummaryLine key={key} lineKey={key} />
      ))}
      <UnavailableLinesNotice variant="checkout" />
      <SummaryRow label={t('subtotal')} amount={subtotal} />
      <Text variant="caption" tone="muted">
        {t('serverNote')}
      </Text>
    </Card>
  );
});

const SummaryLine = memo(function SummaryLine({ lineKey }: { lineKey: string }) {
  const t = useTranslations('cart.checkout');
  const ti = useTranslations('cart.item');
  const locale = useLocale();
  const line = useCartLine(lineKey);
  // The key may have no line behind it; the row then renders nothing instead of reading fields of
  // a missing line.
  if (!line) return null;
  // The filter drops null and empty parts before joining, so no stray separator appears: variant
  // آبی, no Iran shelf and quantity 2 give two parts with one separator between them.
  const caption = [line.variantName, line.fulfilment === 'iran_shelf' ? ti('fromIranShelf') : null, t('quantity', { count: toPersianDigits(line.quantity) })]
    .filter((part): part is string => !!part)
    .join(PART_SEPARATOR);
  // An empty localized name falls back to the slug, which is why this is || and not ??. The amount
  // is for the whole line: 2,000,000 at quantity 2 shows 4,000,000.
  return (
    <View style={styles.line} testID="checkout-line">
      <View style={styles.flex}>
        <Text numberOfLines={2}>{localizedText(line.name, locale) || line.slug}</Text>
        <Text variant="caption" tone="muted">
          {caption}
        </Text>
      </View>
      <Text variant="label">{formatToman(line.price * line.quantity)}</Text>
    </View>
  );
});

function CodeCard({ discount }: { discount: BasketDiscount }) {
  const t = useTranslations('cart.checkout');
  const [code, setCode] = useState('');
  // The field is cleared only when the code is accepted, so a refused one stays for correction
  // beside the error. The trim below only decides whether the chip is disabled; applyBasket gets
  // the text as typed.
  const apply = async () => {
    if (await discount.applyBasket(code)) setCode('');
  };
  return (
    <Card testID="checkout-code">
      <Text variant="label">{t('codeTitle')}</Text>
      <View style={styles.row}>
        <View style={styles.flex}>
          <TextField
            placeholder={t('codePlaceholder')}
            value={code}
            onChangeText={setCode}
            autoCapitalize="characters"
            autoCorrect={false}
          />
        </View>
        <Chip
          label={discount.checking ? t('checkingCode') : t('applyCode')}
          disabled={discount.checking || code.trim() === ''}
          onPress={() => void apply()}
        />
      </View>
      {discount.basket ? (
        <View style={styles.row}>
          <Text variant="caption" tone="accent" style={styles.flex}>
            {`${discount.basket.code}${PART_SEPARATOR}${formatToman(discount.basket.discountAmount)}`}
          </Text>
          <Chip label={t('removeCode')} onPress={discount.removeBasket} />
        </View>
      ) : null}
      {discount.error ? (
        <Text variant="caption" tone="error">
          {discount.error}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * textAlignVertical matters on Android, where a multiline field taller than its text would
 * otherwise centre it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  addresses: { gap: spacing.sm },
  address: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  notes: { minHeight: 96, textAlignVertical: 'top' },
});
