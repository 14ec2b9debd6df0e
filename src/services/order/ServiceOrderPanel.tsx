// The order form of one paid service, built from the service's own record: options by region
// and plan or an amount in a currency, the service's questions, rush and the off-hours
// question, the live price, and the order that leads to the order page and its payment.
import { router } from 'expo-router';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { isApiError } from '@/core/api';
import { useSession } from '@/core/session';
import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import { Button, Chip, Icon, radius, spacing, Text, TextField, useColors } from '@/ui';

import { usePlaceServiceOrder, type ServiceDetail, type ServiceQuote, type ServiceVariant } from '../serviceData';
import {
  check,
  countedFields,
  filterAmountText,
  firstAvailable,
  formModeOf,
  gateFields,
  gateOpen,
  invoiceParam,
  isQuotable,
  orderBody,
  plansOf,
  planInForce,
  quoteBody,
  readAmount,
  regionsOf,
  rushTime,
  variantAfterChange,
  visibleOptions,
  type FieldProblem,
  type Fold,
  type FormMode,
} from './form';
import { FoldRow, FormFieldInput, Line, Segmented } from './parts';
import { useServiceQuote, useSettledBody } from './quote';
import { LTR_TEXT } from './ltr';

/**
 * Stands in the base and total lines while no price is in force, so the summary keeps its rows.
 */
const DASH = '—';

/**
 * Each render derives a choice from the state, turns it into a quote body, and shows a price once
 * that body has settled and been answered. The mode decides the rest: 'priced' needs a live price
 * before ordering, 'review' opens its questions behind a gate and may show an estimate, and the
 * remaining mode sends a request with no price. Pricing does not look at the session, so a
 * signed-out visitor sees prices too and is asked to sign in on submitting.
 */
export function ServiceOrderPanel({ service }: { service: ServiceDetail }) {
  const colors = useColors();
  const t = useTranslations('services.order');
  const tRegions = useTranslations('services.regions');
  const tm = useTranslations('mobile.services');
  const signedIn = useSession((s) => s.status === 'signedIn');
  const place = usePlaceServiceOrder(service.slug);
  const mode: FormMode = formModeOf(service);
  const variants = service.variants;
  const regions = useMemo(() => regionsOf(variants), [variants]);

  // The initialisers run on the first render alone, so a later change in the service's variants
  // leaves the region, plan and option as they were. With no regions the value is null.
  const [region, setRegion] = useState<string | null>(() => regions[0] ?? null);
  const [plan, setPlan] = useState<string | null>(() => plansOf(variants, regions[0] ?? null)[0] ?? null);
  // the first available option, as long as the starting region and plan show it: a hidden option is never quoted
  const [variantId, setVariantId] = useState<number | null>(() => {
    const region0 = regions[0] ?? null;
    return variantAfterChange(visibleOptions(variants, region0, plansOf(variants, region0)[0] ?? null), firstAvailable(variants));
  });
  const [amountText, setAmountText] = useState('');
  // Answers are kept by field key, and a key not yet typed into is read as an empty string.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const [note, setNote] = useState('');
  const [rush, setRush] = useState(false);
  // Null means the question is unanswered, which is kept apart from false, the answer "no".
  const [offhours, setOffhours] = useState<boolean | null>(null);
  // Uses the same keys as the answers. Both the local check and the server's field errors write
  // here, so either kind appears beside its input.
  const [problems, setProblems] = useState<Record<string, FieldProblem>>({});
  const [message, setMessage] = useState<string | null>(null);
  // The open folds matter beyond layout: they are passed to the field check and the order body,
  // and an open amount fold turns on the estimate.
  const [open, setOpen] = useState<ReadonlySet<Fold>>(new Set());
  // A ref changes at once, while isPending reaches the handler with the next render. Without it a
  // second press in between would place a second order.
  const placing = useRef(false);

  const plans = plansOf(variants, region);
  // The stored plan may come from a region chosen earlier, so the selector highlights the plan
  // worked out for the current region instead of the stored one.
  const plan0 = planInForce(variants, region, plan);
  const visible = visibleOptions(variants, region, plan);
  // Takes the next region and plan as arguments because the state setters called just before it do
  // not change this render's values. Reading region and plan here would pick an option from the
  // old list.
  const choose = (nextRegion: string | null, nextPlan: string | null) => {
    setVariantId((chosen) => variantAfterChange(visibleOptions(variants, nextRegion, nextPlan), chosen));
  };

  // The quote and the order are both built from this object, so the price shown and the order
  // placed rest on the same option, amount and rush.
  const choice = { mode, variantId, amountText, rush };
  // A review service priced by amount gets an estimate while its amount fold is open; closing the
  // fold hides the estimate again.
  const estimateCase = mode === 'review' && service.pricing_mode === 'amount' && open.has('amount');
  const priceShown = mode === 'priced' || estimateCase;
  const quotable = isQuotable(service, choice);
  // The body in force can lag behind the current choice, and settled tells whether it has caught
  // up. On a change from option 201 to 202, settled is false at first, so the price of 201
  // disappears instead of standing beside 202.
  const { inForce, settled } = useSettledBody(quoteBody(service, choice));
  const quote = useServiceQuote(service.slug, inForce, priceShown && quotable && settled);
  // a choice not yet priced shows no price, so nothing is ordered at a price it does not have
  const shown: ServiceQuote | null = priceShown && quotable && settled ? (quote.data ?? null) : null;
  // Three states: null for no error, an empty string for a failure without a message, and
  // otherwise the message. Tests for an error must therefore compare with null, since an empty
  // string is falsy.
  const quoteError = mode === 'priced' && quotable && settled && quote.isError ? (quote.error?.message ?? '') : null;

  // Outside review there is no gate, so it counts as open.
  const gate = mode === 'review' ? gateOpen(service.form_fields, answers) : true;
  const fields = service.form_fields;
  const hasSecret = fields.some((f) => f.sensitive === true || f.type === 'password');
  const rushWhen = rushTime(service.rush_sla_minutes);
  const busy = place.isPending;

  // Removes the edited field's problem and keeps the others: with problems under email and hotel,
  // typing an email leaves the one under hotel. When the key has no problem the same object is
  // returned, so React sees no change in that state.
  const edit = (key: string, value: string) => {
    setAnswers((all) => ({ ...all, [key]: value }));
    setProblems((all) => {
      if (!(key in all)) return all;
      const { [key]: _gone, ...rest } = all;
      return rest;
    });
  };
  const toggleFold = (fold: Fold) =>
    setOpen((folds) => {
      // The set is copied because React compares state by identity and would miss a change made in
      // place.
      const next = new Set(folds);
      // Deleting returns false when the fold was not in the set, and then it is added. From a set
      // holding login, toggling login gives an empty set, and toggling amount gives login and
      // amount.
      if (!next.delete(fold)) next.add(fold);
      return next;
    });

  // The steps run in a fixed order: lock, fields, price, session, order. An early return comes
  // before the lock is taken, so it leaves nothing to release.
  const submit = async () => {
    if (placing.current) return;
    setMessage(null);
    const found: Record<string, FieldProblem> = {};
    // The mode and open folds go in as well as the fields, so the check covers the fields that
    // count in the form's present state, not the full list.
    for (const field of countedFields(fields, mode, open)) {
      const problem = check(field, answers[field.key] ?? '');
      if (problem) found[field.key] = problem;
    }
    // Set even when nothing was found, which clears problems left from an earlier attempt.
    setProblems(found);
    if (Object.keys(found).length) return setMessage(t('required'));
    // The price and the error are tested separately because shown is built from the quote's data
    // without looking at its error flag. An error without text falls back to the general
    // not-priced message.
    if (mode === 'priced' && (!shown || quoteError !== null)) return setMessage(quoteError || t('notPriced'));
    if (!signedIn) {
      // Pushed, not replaced, so the form stays mounted beneath the login screen and its entries
      // are still there on return.
      router.push('/login');
      return;
    }
    // Must be set before the first await; a second press could otherwise pass the test at the top.
    placing.current = true;
    try {
      // The reset runs on success and failure alike, before the reply is used. It also ends the
      // pending state, so from here until the finally block the ref alone holds off another press.
      const reply = await place.mutateAsync(orderBody(service, { ...choice, answers, note, offhours, open })).finally(() => {
        // the answers, passwords among them, do not stay in the mutation cache
        place.reset();
      });
      // The empty message is deliberate in effect: being falsy, it makes the catch block show the
      // general error text.
      if (!reply.order_number) throw new Error('');
      // The order page takes the form's place, so going back cannot return to a form already sent.
      // Payment is then pushed on top: for invoice 42 the stack ends with the order page below and
      // the pay screen above, and leaving payment lands on the order. An invoice id that
      // invoiceParam turns into null leaves the order page alone.
      router.replace({ pathname: '/order/[number]', params: { number: reply.order_number } });
      const invoice = invoiceParam(reply.invoice_id);
      if (invoice !== null) router.push({ pathname: '/checkout/pay', params: { invoice } });
    } catch (failure) {
      if (isApiError(failure) && failure.errors) {
        // The server's errors replace the whole map. The first message of each list is kept, so a
        // key with two messages shows the first, and a key with an empty list gets 'invalid'.
        setProblems(Object.fromEntries(Object.entries(failure.errors).map(([key, list]) => [key, list?.[0] ?? 'invalid'])));
      }
      setMessage((failure instanceof Error && failure.message) || t('error'));
    } finally {
      // Released after a failure too, so the user can correct the form and press again.
      placing.current = false;
    }
  };

  // A plain function that returns elements, not a component. A component defined inside the panel
  // would be a new type on every render, and its inputs would be remounted and lose focus while
  // typing.
  const fieldInputs = (list: typeof fields) =>
    list.map((field) => <FormFieldInput key={field.key} field={field} value={answers[field.key] ?? ''} onChange={(value) => edit(field.key, value)} problem={problems[field.key] ?? null} />);

  const currencyName = service.currency ? currencyLabel(service.currency.code, tm) : '';
  // One element with several possible places below: directly in the form outside review, or inside
  // the amount fold in review. Without a currency it is a notice that there is no price, which
  // review shows above its questions. A preset chip compares with the parsed amount, so typing its
  // number selects it just as pressing does. The limits are mentioned when both are present, and 0
  // counts as present.
  const amountEntry = service.currency ? (
    <View style={styles.group} testID="amount-entry">
      <TextField
        label={t('amountIn', { currency: currencyName })}
        accessibilityLabel={t('amountIn', { currency: currencyName })}
        value={amountText}
        onChangeText={(typed) => setAmountText(filterAmountText(typed))}
        placeholder="0"
        keyboardType="decimal-pad"
        style={LTR_TEXT}
      />
      {service.amount_presets.length ? (
        <View style={styles.chips}>
          {service.amount_presets.map((preset) => (
            <Chip key={preset} label={`${preset} ${service.currency?.code ?? ''}`} selected={readAmount(amountText) === preset} onPress={() => setAmountText(String(preset))} />
          ))}
        </View>
      ) : null}
      <Text variant="caption" tone="muted">
        {t('rate', { currency: currencyName, rate: formatToman(service.currency.rate_toman) })}
        {service.amount_min !== null && service.amount_max !== null
          ? ` · ${t('amountHint', { min: toPersianDigits(service.amount_min), max: toPersianDigits(service.amount_max), currency: currencyName })}`
          : ''}
      </Text>
    </View>
  ) : (
    <View style={[styles.box, { backgroundColor: colors.primarySoft }]}>
      <Text variant="caption">{t('notPriced')}</Text>
    </View>
  );

  // The first match wins: sending comes before the login title, and that before the title of the
  // mode.
  const title = busy ? t('submitting') : !signedIn ? t('login') : mode === 'priced' ? t('submit') : mode === 'review' ? t('review.submit') : t('submitQuote');
  // A missing price blocks the button in priced mode for signed-in users. For a signed-out visitor
  // it stays enabled, as the press is the way to the login screen. In review the gate must be
  // open.
  const disabled = busy || (mode === 'priced' && signedIn && !shown) || (mode === 'review' && !gate);
  // The percentage falls back to 0 when the service has no fees; the line using this label is left
  // out unless the quoted fee is above 0.
  const feeLabel = `${t('fee')} (${toPersianDigits(service.fees?.fee_percent ?? 0)}٪)`;

  // The region and plan selectors appear from two choices up. With one region and three plans the
  // user sees the plan selector alone, while the option tiles are still filtered by both.
  return (
    <View style={styles.panel} testID="service-order-panel">
      {service.pricing_mode === 'variants' ? (
        <View style={styles.group}>
          {regions.length > 1 ? (
            <Segmented
              label={t('chooseRegion')}
              options={regions.map((code) => ({ value: code, label: regionLabel(code, tRegions) }))}
              value={region}
              onChange={(next) => {
                setRegion(next);
                // Passes the stored plan, not the highlighted one, because the next render filters
                // the tiles with that same pair. The chosen option and the visible tiles thus come
                // from one list.
                choose(next, plan);
              }}
            />
          ) : null}
          {plans.length > 1 ? (
            <Segmented
              label={t('choosePlan')}
              options={plans.map((p) => ({ value: p, label: p }))}
              value={plan0}
              onChange={(next) => {
                setPlan(next);
                // Without this the old option could stay chosen, and be quoted, after its tile has
                // gone from the list.
                choose(region, next);
              }}
            />
          ) : null}
          <View style={styles.tiles} accessibilityRole="radiogroup">
            {visible.map((option) => (
              <OptionTile key={option.id} option={option} chosen={option.id === variantId} onPress={() => setVariantId(option.id)} unavailable={t('unavailable')} />
            ))}
          </View>
        </View>
      ) : null}
      {service.pricing_mode === 'amount' && mode !== 'review' ? amountEntry : null}
      {service.pricing_mode === 'amount' && mode === 'review' && !service.currency ? amountEntry : null}

      {mode === 'review' ? (
        <View style={styles.group}>
          {fieldInputs(gateFields(fields))}
          {!gate ? (
            <Text variant="caption" tone="muted">
              {t('review.gateHint')}
            </Text>
          ) : (
            <>
              {fields.some((f) => f.group === 'login') ? (
                <FoldRow label={t('review.login')} open={open.has('login')} onToggle={() => toggleFold('login')}>
                  {fieldInputs(fields.filter((f) => f.group === 'login'))}
                </FoldRow>
              ) : null}
              {service.pricing_mode === 'amount' && service.currency ? (
                <FoldRow label={t('review.amount')} open={open.has('amount')} onToggle={() => toggleFold('amount')}>
                  {amountEntry}
                </FoldRow>
              ) : null}
              {fields.some((f) => f.group === 'details') ? (
                <FoldRow label={t('review.details')} open={open.has('details')} onToggle={() => toggleFold('details')}>
                  {fieldInputs(fields.filter((f) => f.group === 'details'))}
                </FoldRow>
              ) : null}
            </>
          )}
        </View>
      ) : (
        <View style={styles.group}>
          {fieldInputs(fields)}
          {hasSecret ? (
            <View style={styles.row}>
              <Icon name="lock-closed-outline" size={14} color={colors.textMuted} />
              <Text variant="caption" tone="muted" style={styles.grow}>
                {t('secureNote')}
              </Text>
            </View>
          ) : null}
          <TextField label={t('note')} value={note} onChangeText={setNote} placeholder={t('notePlaceholder')} multiline maxLength={2000} style={styles.note} />
        </View>
      )}

      {mode === 'priced' && service.fees?.rush_enabled ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={t('rush')}
          accessibilityState={{ checked: rush }}
          aria-checked={rush}
          onPress={() => setRush((on) => !on)}
          style={[styles.rush, { borderColor: rush ? colors.warning : colors.border, backgroundColor: rush ? colors.primarySoft : 'transparent' }]}
        >
          <Icon name={rush ? 'checkbox' : 'square-outline'} size={22} color={rush ? colors.warning : colors.textMuted} />
          <View style={styles.grow}>
            <View style={styles.row}>
              <Icon name="flash" size={16} color={colors.warning} />
              <Text>{t('rush')}</Text>
            </View>
            {rushWhen ? (
              <Text variant="caption" tone="muted">
                {t('rushHint', { time: tm(rushWhen.unit, { count: toPersianDigits(rushWhen.count) }) })}
              </Text>
            ) : null}
          </View>
        </Pressable>
      ) : null}

      {service.ask_offhours_contact ? (
        <Segmented
          label={t('offhours')}
          options={[
            { value: 'yes', label: t('yes') },
            { value: 'no', label: t('no') },
          ]}
          value={offhours === null ? null : offhours ? 'yes' : 'no'}
          onChange={(answer) => setOffhours(answer === 'yes')}
        />
      ) : null}

      <View style={[styles.summary, { backgroundColor: colors.surface, borderColor: colors.border }]} testID="order-summary">
        {mode === 'priced' ? (
          <>
            <Text variant="label">{t('summary')}</Text>
            <Line label={t('base')} value={shown ? formatToman(shown.base_toman) : DASH} />
            {shown && shown.fee_toman > 0 ? <Line label={feeLabel} value={formatToman(shown.fee_toman)} /> : null}
            {shown && shown.rush_toman > 0 ? <Line label={t('rushFee')} value={formatToman(shown.rush_toman)} /> : null}
            <View style={[styles.rule, { backgroundColor: colors.border }]} />
            <View style={styles.row}>
              {quote.isFetching && priceShown && quotable ? <ActivityIndicator size="small" color={colors.primary} /> : null}
              <View style={styles.grow}>
                <Line label={t('total')} value={shown ? formatToman(shown.total_toman) : DASH} strong />
              </View>
            </View>
            {quoteError !== null ? (
              <Text variant="caption" tone="error" testID="quote-error">
                {quoteError || t('notPriced')}
              </Text>
            ) : null}
          </>
        ) : mode === 'review' ? (
          <>
            {shown ? (
              <>
                <Text variant="label">{t('review.estimate')}</Text>
                <Line label={t('base')} value={formatToman(shown.base_toman)} />
                {shown.fee_toman > 0 ? <Line label={feeLabel} value={formatToman(shown.fee_toman)} /> : null}
                <Line label={t('review.estimateTotal')} value={formatToman(shown.total_toman)} />
              </>
            ) : null}
            <Text variant="caption" tone="muted">
              {t('review.note')}
            </Text>
          </>
        ) : (
          <Text variant="caption" tone="muted">
            {t('quoteNote')}
          </Text>
        )}
        {message ? (
          <View style={[styles.box, { backgroundColor: colors.errorSoft }]} testID="order-message">
            <Text variant="caption" tone="error">
              {message}
            </Text>
          </View>
        ) : null}
        <Button title={title} onPress={submit} loading={busy} disabled={disabled} />
        <Text variant="caption" tone="muted" style={styles.centre}>
          {t('agree')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Availability and price are separate: the first decides whether the tile can be pressed and is
 * faded, while a null price puts the unavailable text where the price would be. The tile holds no
 * state, as the panel compares ids to decide which one is chosen.
 */
function OptionTile({ option, chosen, onPress, unavailable }: { option: ServiceVariant; chosen: boolean; onPress: () => void; unavailable: string }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={option.label}
      accessibilityState={{ checked: chosen, disabled: !option.available }}
      aria-checked={chosen}
      aria-disabled={!option.available}
      disabled={!option.available}
      onPress={onPress}
      style={[
        styles.tile,
        { borderColor: chosen ? colors.primary : colors.border, backgroundColor: chosen ? colors.primarySoft : colors.surface },
        !option.available && styles.faded,
      ]}
    >
      {chosen ? (
        <View style={styles.tick}>
          <Icon name="checkmark-circle" size={18} color={colors.primary} />
        </View>
      ) : null}
      <Text variant="label">{option.label}</Text>
      <Text variant="caption" tone="muted">
        {option.price_toman === null ? unavailable : formatToman(option.price_toman)}
      </Text>
    </Pressable>
  );
}

/**
 * The codes that have a translated name. A new code needs an entry here as well as in the
 * translations, or it is shown as the bare code.
 */
const REGION_CODES = ['TR', 'US', 'AE', 'GB', 'DE', 'EU', 'GLOBAL'] as const;
const CURRENCY_CODES = ['USD', 'EUR', 'GBP', 'TRY', 'AED'] as const;

/**
 * 'TR' gives its translated name, while a code outside the list, such as 'CA', comes back
 * unchanged. The list is widened to strings for the test because its literal type would not accept
 * an arbitrary code.
 */
function regionLabel(code: string, t: ReturnType<typeof useTranslations<'services.regions'>>): string {
  return (REGION_CODES as readonly string[]).includes(code) ? t(code as (typeof REGION_CODES)[number]) : code;
}

/**
 * Works like regionLabel, but the names sit under a currencies prefix: 'USD' looks up
 * currencies.USD, and 'CHF' is returned as it is.
 */
function currencyLabel(code: string, t: ReturnType<typeof useTranslations<'mobile.services'>>): string {
  return (CURRENCY_CODES as readonly string[]).includes(code) ? t(`currencies.${code as (typeof CURRENCY_CODES)[number]}`) : code;
}

/**
 * Option tiles stand two to a row: two bases of 47% take 94% and leave the rest for the gap, and a
 * third does not fit. As tiles also grow, a single one left in the last row fills its width. The
 * tick is positioned absolutely, so choosing a tile does not shift its text.
 */
const styles = StyleSheet.create({
  panel: { gap: spacing.lg },
  group: { gap: spacing.md },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { flexBasis: '47%', flexGrow: 1, borderWidth: 1.5, borderRadius: radius.md, padding: spacing.md, gap: spacing.xs },
  tick: { position: 'absolute', top: spacing.xs, end: spacing.xs },
  faded: { opacity: 0.5 },
  box: { borderRadius: radius.md, padding: spacing.md },
  note: { minHeight: 72, textAlignVertical: 'top' },
  rush: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderRadius: radius.md, padding: spacing.md },
  summary: { borderWidth: 1, borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth },
  centre: { textAlign: 'center' },
});
