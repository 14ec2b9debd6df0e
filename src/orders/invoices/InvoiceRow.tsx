/*
 * Renders one invoice as a card that works out its texts on each render and keeps one piece of
 * state, whether its breakdown is open. Status, type, payment method and amounts pass through the
 * pure rules, which hand back translation keys, colour roles or numbers, and the row turns these
 * into words and colours. Paying and opening the order are left to the parent through callbacks
 * that receive the invoice.
 */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Icon, radius, spacing, SummaryRow, Text, useColors, type ThemeColors } from '@/ui';
import { formatJalaliDate, formatOrderNumber, formatToman, PART_SEPARATOR, toPersianDigits, useTranslations } from '@/i18n';
import { leftToRight } from '@/i18n/format';

import type { Invoice } from '../records';
import { useLooseTranslations } from '../statusLabel';
import { breakdownLines, invoiceStatusRole, invoiceTypeLabel, paymentMethodKey } from './rules';

/**
 * Both callbacks take the invoice, so a list can hand the same two functions to its rows. The memo
 * around InvoiceRow skips a render only while these functions and the invoice object keep their
 * identity.
 */
export interface InvoiceRowProps {
  invoice: Invoice;
  onPay: (invoice: Invoice) => void;
  onViewOrder: (invoice: Invoice) => void;
}

/** One invoice: a card whose top part folds its breakdown open and shut; payable when unpaid. */
export const InvoiceRow = memo(function InvoiceRow({ invoice, onPay, onViewOrder }: InvoiceRowProps) {
  const colors = useColors();
  const t = useTranslations('account.invoices');
  const to = useLooseTranslations('account.orders');
  const [expanded, setExpanded] = useState(false);
  const unpaid = invoice.status === 'unpaid';
  // The key is checked before it is translated, so a status without a text, such as "voided",
  // appears as the raw word instead of a missing-translation result.
  const statusKey = `invoices.status.${invoice.status}`;
  const statusLabel = to.has(statusKey) ? to(statusKey) : invoice.status;
  // Digits are converted first and the result is then passed on for left-to-right display. A
  // missing invoice number becomes an empty text.
  const number = leftToRight(toPersianDigits(invoice.invoice_number ?? ''));

  const type = invoiceTypeLabel(invoice);
  // The rule gets the lookup as a function and tests keys in the same namespace that later
  // translates them, so a non-null key is known to have a text.
  const methodKey = paymentMethodKey(invoice, (key) => to.has(key));
  const orderNumber = invoice.order?.order_number;
  // A custom title is printed as it came, while a key is translated. Absent parts are empty texts
  // and are filtered out before joining, so no separator is left dangling: an unpaid invoice with
  // only an issue date gives the type and that date, with one separator between.
  const caption = [
    'title' in type ? type.title : to(type.key),
    orderNumber ? t('forOrder', { orderNumber: formatOrderNumber(orderNumber) }) : '',
    invoice.issued_at ? t('issuedOn', { date: formatJalaliDate(invoice.issued_at) }) : '',
    invoice.paid_at ? t('paidOn', { date: formatJalaliDate(invoice.paid_at) }) : '',
    methodKey ? to(methodKey) : '',
  ]
    .filter((part) => part !== '')
    .join(PART_SEPARATOR);

  // The pay button sits outside the Pressable, so it stays reachable while the card is folded and
  // pressing it does not toggle the breakdown. The breakdown lines are computed only while open;
  // "sign" and "strong" exist on just some line kinds, hence the "in" checks.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface }]} testID="invoice-row">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${number} ${statusLabel}`}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={styles.top}
        testID="invoice-row-toggle"
      >
        <View style={styles.main}>
          <View style={styles.firstLine}>
            <Text variant="label" testID="invoice-number">
              {number}
            </Text>
            <Pill role={invoiceStatusRole(invoice.status)} label={statusLabel} testID="invoice-status" />
            {invoice.superseded_at ? <Pill role="textMuted" label={t('superseded')} testID="invoice-superseded" /> : null}
          </View>
          <Text variant="caption" tone="muted" testID="invoice-caption">
            {caption}
          </Text>
        </View>
        <View style={styles.end}>
          <Text variant="label" style={unpaid ? { color: colors.error } : undefined} testID="invoice-total">
            {formatToman(invoice.total ?? 0)}
          </Text>
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
        </View>
      </Pressable>
      {unpaid ? <Button title={to('invoices.pay')} onPress={() => onPay(invoice)} testID="invoice-pay" /> : null}
      {expanded ? (
        <View style={[styles.breakdown, { borderTopColor: colors.border }]} testID="invoice-breakdown">
          {breakdownLines(invoice).map((line) => (
            <SummaryRow
              key={line.key}
              label={t(line.key)}
              amount={line.amount}
              sign={'sign' in line ? line.sign : undefined}
              strong={'strong' in line}
            />
          ))}
          <Button variant="secondary" title={t('viewOrder')} onPress={() => onViewOrder(invoice)} testID="invoice-view-order" />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The role names a theme colour and paints both border and text, so a pill follows the active
 * theme.
 */
function Pill({ role, label, testID }: { role: keyof ThemeColors; label: string; testID: string }) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { borderColor: colors[role] }]} testID={testID}>
      <Text variant="caption" style={[styles.pillText, { color: colors[role] }]}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.md },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  main: { flex: 1, gap: spacing.xs },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  end: { alignItems: 'flex-end', gap: spacing.xs },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 1 },
  pillText: { fontSize: 12, lineHeight: 18 },
  breakdown: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.md, gap: spacing.sm },
});
