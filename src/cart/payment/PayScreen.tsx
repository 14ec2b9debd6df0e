/*
 * Runs the payment step from choosing a method to the outcome. `PayScreen` settles what is being
 * paid and mounts one `Payment` per target; `Payment` loads the options, collects the choice and
 * any transfer proof, and sends them. The reply then leads to an order page, the payment gateway,
 * or a closing card that `PayScreen` keeps in its own state, because the target may be gone by
 * then. A ref lock lets one submit run at a time. Failures stay on the screen as text, except a
 * changed price, which is stored and sends the shopper back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { memo, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useRouteParam } from '@/core';
import { failureText, isApiError } from '@/core/api';
import { useRequireAuth } from '@/core/session';
import { formatToman, toEnglishDigits, toPersianDigits, useTranslations } from '@/i18n';
import { orderKeys } from '@/orders';
import {
  Button,
  Card,
  confirm,
  EmptyState,
  ErrorState,
  IconButton,
  LoadingState,
  RadioGroup,
  radius,
  RemoteImage,
  Screen,
  spacing,
  SummaryRow,
  Text,
  TextField,
} from '@/ui';

import type { CheckoutSession } from '../checkout/api';
import { CheckoutSteps } from '../checkout/CheckoutSteps';
import { useCheckoutStore } from '../checkout/store';
import { priceChangeOf } from '../checkout/priceChange';
import { BankAccountPicker, BankBadge, bankLabel, openGateway, paymentRefOf, uploadReceipt, type ManualGateway, type ReceiptImage } from '@/money';
import { usePay, usePaymentOptions, type PaymentMethod, type PaymentOption, type PaymentTarget, type PayRequest } from './api';
import { CopyRow } from './CopyRow';
import { methodShown, MethodCard } from './MethodCard';
import { pickReceiptImages } from './pickReceipts';
import {
  accountInUse,
  addPickedReceipts,
  amountBeforeTransferDiscount,
  manualPayable,
  MAX_RECEIPTS,
  methodInUse,
  methodOrder,
  paymentTargetOf,
  policyOf,
  restrictedNotes,
  TRACKING_MAX_LENGTH,
  WIDE_LAYOUT_WIDTH,
} from './rules';
import { clearCartAndDiscount, clearPaidTarget } from './settle';

/**
 * Shared by the thumbnail box and its image, so the remove button, placed against the box, stays
 * on the image's corner.
 */
const THUMB = 64;

/** The payment step: pays the checkout session the store holds, or the invoice a route names. */
export function PayScreen() {
  // All hooks run before the first early return, as React needs the same hooks in the same order
  // on each render.
  const signedIn = useRequireAuth();
  const invoice = useRouteParam('invoice');
  const session = useCheckoutStore((s) => s.session);
  const t = useTranslations('checkout.payment');
  // Keeps one target object while the route and session stay the same, so renders for other
  // reasons do not hand a new object to the payment view.
  const target = useMemo(() => paymentTargetOf(invoice, session), [invoice, session]);
  // a paid or pending card stays when the payment has just ended the checkout it paid
  const [ended, setEnded] = useState<{ kind: PaymentTarget['kind']; status: 'paid' | 'pending_review' } | null>(null);
  if (!signedIn) return null;
  // Must come before the null check: an ended payment whose target has turned null would otherwise
  // show the expired notice.
  if (ended) return <EndedCard kind={ended.kind} status={ended.status} />;
  if (target === null) {
    return (
      <Screen testID="pay-screen">
        <EmptyState icon="card-outline" title={t('expired')} />
      </Screen>
    );
  }
  // another target starts a fresh payment view
  return (
    <Payment
      key={target.kind === 'session' ? `s:${target.ref}` : `i:${target.id}`}
      target={target}
      onEnded={(status) => setEnded({ kind: target.kind, status })}
    />
  );
}

/** The card of a payment that ended here: paid without an order number, or a receipt waiting for review. */
function EndedCard({ kind, status }: { kind: PaymentTarget['kind']; status: 'paid' | 'pending_review' }) {
  // `kind` matters only for the wording of the waiting card; the paid card reads the same for a
  // session and an invoice.
  const t = useTranslations('checkout.payment');
  const router = useRouter();
  const toBase = () => router.dismissTo('/(tabs)');
  if (status === 'pending_review') {
    return (
      <Screen testID="pay-screen">
        <Card testID="pay-pending">
          <Text variant="heading">{t('pending.title')}</Text>
          <Text tone="muted">{kind === 'session' ? t('pending.session') : t('pending.invoice')}</Text>
          <Button
            title={t('home')}
            onPress={() => {
              // The checkout store is reset on leaving, not when the card appears, and before the
              // navigation starts.
              useCheckoutStore.getState().reset();
              toBase();
            }}
          />
        </Card>
      </Screen>
    );
  }
  return (
    <Screen testID="pay-screen">
      <Card testID="pay-paid">
        <Text variant="heading">{t('paid.title')}</Text>
        <Button title={t('home')} onPress={toBase} />
      </Card>
    </Screen>
  );
}

/** The service's own words of a failure; null when it gave none and the client filled in its general text. */
function serviceWords(failure: unknown): string | null {
  // Anything that is not an API error, such as an exception thrown in the client, gives null, so
  // callers can fall back with `??` to a text of their own.
  if (!isApiError(failure) || !failure.message) return null;
  return failure.message === failureText('server') ? null : failure.message;
}

/**
 * The keys are spelled out as literal types, which lets the translation function check them; a key
 * built from a plain string would lose that.
 */
const payTitleKey: Record<PaymentMethod, 'pay.wallet' | 'pay.manual' | 'pay.combined' | 'pay.online'> = {
  wallet: 'pay.wallet',
  manual: 'pay.manual',
  combined: 'pay.combined',
  online: 'pay.online',
};

/** The payment view of one target. */
export function Payment({ target, onEnded }: { target: PaymentTarget; onEnded: (status: 'paid' | 'pending_review') => void }) {
  const t = useTranslations('checkout.payment');
  const router = useRouter();
  const client = useQueryClient();
  // The tapped method and account below stay null until the shopper picks one. What is really in
  // use is worked out on each render from the tap and the loaded options.
  const options = usePaymentOptions(target);
  const pay = usePay(target);
  const session = useCheckoutStore((s) => s.session);
  const [tapped, setTapped] = useState<PaymentMethod | null>(null);
  const [receipts, setReceipts] = useState<ReceiptImage[]>([]);
  const [tracking, setTracking] = useState('');
  const [tappedAccount, setTappedAccount] = useState<ManualGateway['id'] | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Nothing here sets this back to false, so once the goods are gone the pay button stays replaced
  // for as long as this view is mounted.
  const [goodsGone, setGoodsGone] = useState(false);
  // one submit at a time, also between a press and the re-render that shows busy
  const sending = useRef(false);

  // Replaces the route instead of pushing, so going back from the order does not land on a payment
  // that is already done. The order queries are refreshed without waiting for them.
  const finish = (number: string) => {
    clearPaidTarget(target.kind);
    void client.invalidateQueries({ queryKey: orderKeys.all });
    router.replace(
      target.kind === 'session' ? { pathname: '/order-confirmation/[number]', params: { number } } : { pathname: '/order/[number]', params: { number } },
    );
  };

  // Builds the request, sends it and acts on the reply. `data` is passed in from the render that
  // was pressed, so the account sent is chosen from the same options the shopper was looking at.
  const submit = async (data: PaymentOption, method: PaymentMethod) => {
    if (sending.current) return;
    // Taken before the first await; the `finally` block releases it on each way out, early returns
    // included.
    sending.current = true;
    setError(null);
    setBusy(true);
    try {
      const body: PayRequest = { method };
      if (method === 'manual') {
        // The field accepts Persian and Arabic digits, while the request carries Latin ones: a
        // typed ۱۲۳ goes out as 123.
        const trimmed = toEnglishDigits(tracking.trim());
        // Either proof is enough. This stops before any upload, so an empty form costs no request.
        if (receipts.length === 0 && trimmed === '') {
          setError(t('errors.proofRequired'));
          return;
        }
        const urls: string[] = [];
        // Uploads one after another, which keeps the addresses in the order of the thumbnails. If
        // one fails, the exception skips the payment call, and a new press goes through the whole
        // list again.
        for (const receipt of receipts) urls.push(await uploadReceipt(receipt));
        if (urls.length > 0) body.receipt_image_urls = urls;
        if (trimmed !== '') body.tracking_number = trimmed;
        // Uses the same rule as the render below, so the account sent is the one shown, even when
        // the shopper never tapped one.
        const account = accountInUse(tappedAccount, data.manual);
        if (account) body.gateway_id = account.id;
      }
      const reply = await pay.mutateAsync(body);
      // An absent, non-string or empty number all become null, leaving one test for the branches
      // below.
      const number = typeof reply.order_number === 'string' && reply.order_number !== '' ? reply.order_number : null;
      // Runs with or without an order number, so it has to stand before the return on the next
      // line. Paying an invoice skips it.
      if (reply.status === 'pending_review' && target.kind === 'session') clearCartAndDiscount();
      if ((reply.status === 'paid' || reply.status === 'pending_review') && number !== null) return finish(number);
      if (reply.status === 'paid') {
        // paid without an order number: the checkout is over all the same
        clearPaidTarget(target.kind);
        void client.invalidateQueries({ queryKey: orderKeys.all });
        onEnded('paid');
        return;
      }
      if (reply.status === 'redirect' && typeof reply.payment_url === 'string' && reply.payment_url !== '') {
        // A falsy result means the gateway did not open, and the shopper stays here with an error.
        // Neither the cart nor the target is cleared at this point, as the payment has not been
        // made yet.
        if (!openGateway(router, { url: reply.payment_url, kind: target.kind, ref: paymentRefOf(reply) })) setError(t('errors.failed'));
        return;
      }
      // a receipt waiting for review without a number shows the waiting card; anything else changes nothing
      if (reply.status === 'pending_review') onEnded('pending_review');
    } catch (failure) {
      // Checked before the status codes, so a price change does not also show as an error. It
      // applies to sessions only and is stored before going back, so that it is there when the
      // earlier screen shows.
      const change = target.kind === 'session' ? priceChangeOf(failure) : null;
      if (change) {
        useCheckoutStore.getState().setPriceChange(change);
        router.back();
        return;
      }
      const status = isApiError(failure) ? failure.status : null;
      const message = serviceWords(failure);
      // An expired payment gets the fixed text whatever the service said; the other failures
      // prefer the service's own words.
      if (status === 410) setError(t('errors.expired'));
      else if (status === 409) {
        setError(message ?? t('errors.alreadyPaid'));
        // The error data has no checked shape, so it is read as unknown, and only a literal true
        // counts as goods gone.
        const data = isApiError(failure) ? (failure.data as { stock_gone?: unknown } | null | undefined) : null;
        if (data?.stock_gone === true) setGoodsGone(true);
      } else setError(message ?? t('errors.failed'));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  // The lock is tested here to avoid opening the dialog during a running submit, and again in
  // `submit`, where it is taken. Wallet and manual payments skip the VPN notice.
  const confirmThenSubmit = async (data: PaymentOption, method: PaymentMethod) => {
    if (sending.current) return;
    if (method === 'online' || method === 'combined') {
      const go = await confirm({ title: t('vpn.title'), message: t('vpn.message'), cancelLabel: t('vpn.cancel'), confirmLabel: t('vpn.continue') });
      if (!go) return;
    }
    await submit(data, method);
  };

  const pickReceipts = async () => {
    setError(null);
    // Asks for no more images than there are free places left.
    const picked = await pickReceiptImages(MAX_RECEIPTS - receipts.length);
    // Null leaves the chosen receipts untouched; the earlier error has already been cleared.
    if (picked === null) return;
    const next = addPickedReceipts(receipts, picked);
    // A dropped image does not undo the pick: the message appears and the receipts that were kept
    // are still stored below.
    if (next.dropped === 'limit') setError(t('errors.receiptLimit', { count: toPersianDigits(MAX_RECEIPTS) }));
    else if (next.dropped === 'size') setError(t('errors.receiptSize'));
    setReceipts(next.chosen);
  };

  const toBase = () => router.dismissTo('/(tabs)');

  // These returns stand after all the hooks. The receipts and tracking number live in this
  // component, so they survive a failed load and its retry.
  if (options.isPending) return <LoadingState />;
  if (options.isError) return <ErrorState message={options.error.message} onRetry={() => void options.refetch()} />;

  const data = options.data;
  const method = methodInUse(tapped, data);
  const account = accountInUse(tappedAccount, data.manual);
  const policy = policyOf(data);
  // The store may hold a session other than the one being paid, and its rows would then show the
  // wrong amounts. Without a match, the amounts card falls back to the single total.
  const heldSession = target.kind === 'session' && session?.ref === target.ref ? session : null;

  // Tracking input drops everything but Latin, Persian and Arabic digits as it is typed, so
  // "ab۱۲-3" becomes "۱۲3". With no usable method the button keeps the online title but is
  // disabled.
  return (
    <Screen testID="pay-screen">
      <CheckoutSteps current="pay" />
      <PayAmounts session={heldSession} amount={data.amount} />
      <Text variant="label">{t('methodLabel')}</Text>
      {policy !== 'all' ? (
        <Text variant="caption" tone="muted">
          {t(`policy.${policy}` as 'policy.bank')}
        </Text>
      ) : null}
      <RadioGroup style={styles.methods}>
        {methodOrder(data.amount)
          .filter((m) => methodShown(m, data))
          .map((m) => (
            <MethodCard key={m} method={m} options={data} selected={method === m} onSelect={setTapped} />
          ))}
      </RadioGroup>
      {restrictedNotes(data).map((note) => (
        <Text key={note} variant="caption" tone="muted">
          {t(`restricted.${note}` as 'restricted.online')}
        </Text>
      ))}
      {method === 'manual' && data.bank_transfer_discount ? (
        <Card>
          <SummaryRow label={t('rows.invoiceAmount')} amount={amountBeforeTransferDiscount(data)} />
          <SummaryRow label={t('rows.transferDiscount')} amount={data.bank_transfer_discount.discount_toman} sign="discount" />
        </Card>
      ) : null}
      {method === 'manual' ? (
        <TransferCard
          data={data}
          account={account}
          onAccount={setTappedAccount}
          receipts={receipts}
          onRemove={(uri) => setReceipts((list) => list.filter((r) => r.uri !== uri))}
          onPick={() => void pickReceipts()}
          tracking={tracking}
          onTracking={(text) => setTracking(text.replace(/[^0-9۰-۹٠-٩]/g, ''))}
          busy={busy}
        />
      ) : null}
      {error ? (
        <Text tone="error" testID="pay-error">
          {error}
        </Text>
      ) : null}
      {goodsGone ? (
        <Button
          title={t('pay.backToCart')}
          onPress={() => {
            // Returns to the tabs first and then opens the cart, so that going back from the cart
            // does not lead to this payment again.
            toBase();
            router.push('/cart');
          }}
        />
      ) : (
        <Button
          title={busy ? t('pay.busy') : method ? t(payTitleKey[method]) : t('pay.online')}
          loading={busy}
          disabled={method === null}
          onPress={() => (method ? void confirmThenSubmit(data, method) : undefined)}
          testID="pay-button"
        />
      )}
    </Screen>
  );
}

/**
 * The amounts of the payment: the held checkout's rows, else the target's amount. Typing a
 * tracking number or picking a receipt redraws the view around it, not these rows.
 */
const PayAmounts = memo(function PayAmounts({ session, amount }: { session: CheckoutSession | null; amount: number }) {
  // With a session, the rows come from it alone and `amount` is not shown. A discount of 0 has no
  // row, while a shipping cost of 0 keeps its row and says that it is paid on delivery.
  const t = useTranslations('checkout.payment');
  return (
    <Card testID="pay-amounts">
      {session ? (
        <>
          <SummaryRow label={t('rows.subtotal')} amount={session.subtotal} />
          {session.discount > 0 ? <SummaryRow label={t('rows.discount')} amount={session.discount} sign="discount" /> : null}
          <SummaryRow label={t('rows.shipping')} text={session.shipping_cost > 0 ? formatToman(session.shipping_cost) : t('rows.shippingOnDelivery')} />
          <SummaryRow label={t('rows.total')} amount={session.total} strong />
        </>
      ) : (
        <SummaryRow label={t('rows.total')} amount={amount} strong />
      )}
    </Card>
  );
});

interface TransferCardProps {
  data: PaymentOption;
  /**
   * Null hides the bank details, while the amount and the proof fields stay.
   */
  account: ManualGateway | null;
  onAccount: (id: ManualGateway['id']) => void;
  receipts: ReceiptImage[];
  onRemove: (uri: string) => void;
  onPick: () => void;
  tracking: string;
  onTracking: (text: string) => void;
  /**
   * Locks adding and removing receipts during a submit, which works through the list it had when
   * it was pressed.
   */
  busy: boolean;
}

/** Where to transfer and how to prove it: the amount, the account, receipts and a tracking number. */
function TransferCard({ data, account, onAccount, receipts, onRemove, onPick, tracking, onTracking, busy }: TransferCardProps) {
  const t = useTranslations('checkout.payment');
  // Follows the window as it is resized or turned, moving the receipt button and the tracking
  // field between a row and a column.
  const wide = useWindowDimensions().width >= WIDE_LAYOUT_WIDTH;
  const payable = manualPayable(data);
  // The picker and the bank heading appear from two accounts on; a single account needs no choice.
  const several = data.manual.length >= 2;
  // The empty object lets the checks below read members without testing the account each time.
  const config = account?.config ?? {};
  // Blank strings count as absent, so no row shows a label without a value. As a type guard it
  // also narrows the value for the digit conversions.
  const has = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';
  // What is shown and what is copied differ on purpose: the amount is formatted on screen but
  // copied as a bare number, and the card number is shown in Persian digits but copied in Latin
  // ones. Receipts are keyed and removed by their uri, so it has to be unique within the list.
  return (
    <Card testID="pay-transfer">
      <CopyRow label={t('rows.manualPayable')} text={formatToman(payable)} value={String(payable)} strong />
      {several ? (
        <>
          <Text variant="label">{t('transfer.chooseAccount')}</Text>
          <BankAccountPicker accounts={data.manual} selectedId={account?.id ?? null} onSelect={onAccount} />
        </>
      ) : null}
      {account ? (
        <>
          {several ? (
            <View style={styles.accountHead}>
              <BankBadge gateway={account} size={28} />
              <Text variant="label">{bankLabel(account)}</Text>
            </View>
          ) : null}
          {has(config.bank_name) ? <SummaryRow label={t('transfer.bankName')} text={config.bank_name} /> : null}
          {has(config.account_holder) ? <SummaryRow label={t('transfer.accountHolder')} text={config.account_holder} /> : null}
          {has(config.card_number) ? (
            <CopyRow label={t('transfer.cardNumber')} text={toPersianDigits(config.card_number)} value={toEnglishDigits(config.card_number)} />
          ) : null}
          {has(config.sheba) ? <CopyRow label={t('transfer.sheba')} text={config.sheba} value={config.sheba} /> : null}
        </>
      ) : null}
      <Text variant="label">{t('transfer.proofTitle')}</Text>
      <View style={wide ? styles.proofWide : styles.proof}>
        <Button
          variant="secondary"
          icon="image-outline"
          title={receipts.length > 0 ? t('transfer.addReceipt') : t('transfer.uploadReceipt')}
          disabled={busy || receipts.length >= MAX_RECEIPTS}
          onPress={onPick}
          style={wide ? styles.grow : undefined}
        />
        <TextField
          placeholder={t('transfer.trackingPlaceholder')}
          accessibilityLabel={t('transfer.trackingPlaceholder')}
          value={tracking}
          onChangeText={onTracking}
          numeric
          maxLength={TRACKING_MAX_LENGTH}
          style={wide ? styles.grow : undefined}
        />
      </View>
      <Text variant="caption" tone="muted">
        {t('transfer.multiHint')}
      </Text>
      {receipts.length > 0 ? (
        <View style={styles.thumbs}>
          {receipts.map((receipt, i) => (
            <View key={receipt.uri} style={styles.thumb} testID="receipt-thumb">
              <RemoteImage
                source={{ uri: receipt.uri }}
                style={styles.thumbImage}
                accessibilityLabel={t('transfer.receipt', { number: toPersianDigits(i + 1) })}
              />
              <View style={styles.remove}>
                <IconButton icon="close" size={14} compact filled label={t('transfer.removeFile')} disabled={busy} onPress={() => onRemove(receipt.uri)} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The remove button uses the logical `end` edge, so it changes sides with the writing direction,
 * and the negative offsets let it overhang the thumbnail by 6.
 */
const styles = StyleSheet.create({
  methods: { gap: spacing.sm },
  accountHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  proof: { gap: spacing.sm },
  proofWide: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  grow: { flex: 1 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  thumb: { width: THUMB, height: THUMB },
  thumbImage: { width: THUMB, height: THUMB, borderRadius: radius.sm },
  remove: { position: 'absolute', top: -6, end: -6 },
});
