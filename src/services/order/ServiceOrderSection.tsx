// The service block of a service order's page: what was ordered with the customer's answers,
// the price breakdown, and what the service delivered (codes to copy, a note, a file).
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { openOutside } from '@/core/sitePaths';
import { formatToman, toPersianDigits, useTranslations } from '@/i18n';
import type { Order } from '@/orders';
import { absoluteMediaUrl, Button, Card, Icon, radius, spacing, Text, toast, useColors } from '@/ui';

import { ServiceTile } from '../marks';
import { readServiceOrderDetails, type ServiceOrderAnswer, type ServiceOrderDetails } from './records';
import { answerHost, answerLink, fileAddress, isDelivered, noteOf, priceRows } from './section';
import { LTR_TEXT } from './ltr';

/** One row of the price card: the muted label at the start, the value at the end. */
export function Line({ label, value }: { label: string; value: string }) {
  // The label's flex of 1 takes the spare width, which pushes the value to the far end of the row.
  return (
    <View style={styles.line}>
      <Text variant="caption" tone="muted" style={styles.grow}>
        {label}
      </Text>
      <Text variant="caption">{value}</Text>
    </View>
  );
}

/**
 * Parses service_details once and hands the same parsed object to all three cards, so they can't
 * disagree about the order. When readServiceOrderDetails gives nothing back, the whole section is
 * left out. The prop is narrowed to one field, so a caller needs no complete order to render it.
 */
export function ServiceOrderSection({ order }: { order: Pick<Order, 'service_details'> }) {
  const details = readServiceOrderDetails(order.service_details);
  if (!details) return null;
  return (
    <View style={styles.section} testID="service-order-section">
      <ServiceCard details={details} />
      <PriceCard details={details} />
      <DeliveryCard details={details} />
    </View>
  );
}

/**
 * Each part below the title depends on its own field. The tile and the link to the service page
 * both need details.service, so an order without it still shows its title, or empty text when the
 * title is missing too. Confidential answers are only announced by a notice; nothing here prints
 * them. The answer keys include the index, so two answers that share a key still get distinct
 * React keys.
 */
function ServiceCard({ details }: { details: ServiceOrderDetails }) {
  const colors = useColors();
  const t = useTranslations('account.orders.serviceView');
  const service = details.service;
  // The note is tested against null further down, not for truthiness, so noteOf alone decides
  // whether the labelled line appears.
  const note = noteOf(details.description);
  return (
    <Card style={{ backgroundColor: colors.surface }} testID="service-order-card">
      <View style={styles.head}>
        {service ? <ServiceTile service={service} /> : null}
        <View style={styles.grow}>
          <Text variant="caption" tone="muted">
            {t('service')}
          </Text>
          <Text variant="heading">{details.title ?? ''}</Text>
          <View style={styles.wrap}>
            {details.rush ? (
              <View style={[styles.pill, { backgroundColor: colors.primarySoft }]}>
                <Icon name="flash" size={14} color={colors.warning} />
                <Text variant="caption">{t('rush')}</Text>
              </View>
            ) : null}
            {service ? (
              <Pressable accessibilityRole="link" onPress={() => router.push({ pathname: '/services/[slug]', params: { slug: service.slug } })}>
                <Text variant="caption" tone="accent">
                  {t('viewService')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      {details.answers.length ? (
        <View style={[styles.answers, { borderTopColor: colors.border }]}>
          {details.answers.map((answer, i) => (
            <Answer key={`${answer.key}-${i}`} answer={answer} />
          ))}
        </View>
      ) : null}
      {note !== null ? <Text>{`${t('note')}: ${note}`}</Text> : null}
      {details.has_confidential_answers ? (
        <View style={styles.row}>
          <Icon name="lock-closed-outline" size={14} color={colors.textMuted} />
          <Text variant="caption" tone="muted" style={styles.grow}>
            {t('confidential')}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * answerLink picks the form of the answer: null means plain selectable text, anything else becomes
 * a link opened through openOutside. The link shows only its host, on one line and in LTR_TEXT
 * style, so a long address can't stretch the card; the same host is part of the accessibility
 * label.
 */
function Answer({ answer }: { answer: ServiceOrderAnswer }) {
  const t = useTranslations('account.orders.serviceView');
  const link = answerLink(answer.value);
  return (
    <View style={styles.answer}>
      <Text variant="caption" tone="muted">
        {answer.label}
      </Text>
      {link !== null ? (
        <Pressable accessibilityRole="link" accessibilityLabel={`${t('openLink')} ${answerHost(link)}`} onPress={() => openOutside(link)} style={styles.row}>
          <Text tone="accent">{t('openLink')}</Text>
          <Text variant="caption" tone="muted" numberOfLines={1} style={[styles.grow, LTR_TEXT]}>
            {answerHost(link)}
          </Text>
        </Pressable>
      ) : (
        <Text selectable>{answer.value}</Text>
      )}
    </View>
  );
}

/**
 * Each row's key doubles as its translation key, so a new kind of row from priceRows also needs a
 * text under account.orders.serviceView. Rows that carry toman are formatted as money here, while
 * the others arrive with finished text; that is why the digit converter is passed in. A missing
 * total is shown as 0.
 */
function PriceCard({ details }: { details: ServiceOrderDetails }) {
  const colors = useColors();
  const t = useTranslations('account.orders.serviceView');
  const rows = priceRows(details.pricing, toPersianDigits);
  // Null rows mean there is no breakdown to show, so the card is dropped. The second test also
  // tells TypeScript that pricing is present where the total is read.
  if (rows === null || !details.pricing) return null;
  return (
    <Card style={{ backgroundColor: colors.surface }} testID="service-price-card">
      <Text variant="label">{t('pricing')}</Text>
      {rows.map((row) => (
        <Line key={row.key} label={t(row.key)} value={'toman' in row ? formatToman(row.toman) : row.text} />
      ))}
      <View style={[styles.rule, { backgroundColor: colors.border }]} />
      <Line label={t('total')} value={formatToman(details.pricing.total_toman ?? 0)} />
    </Card>
  );
}

/**
 * Unlike the price card, this one is rendered for every order that has details: before delivery it
 * holds the waiting text, afterwards whichever of the codes, note and file exist.
 */
function DeliveryCard({ details }: { details: ServiceOrderDetails }) {
  const colors = useColors();
  const t = useTranslations('account.orders.serviceView');
  // This flag gates the whole delivered branch, so codes, a note or a file already present in the
  // details stay hidden while isDelivered is false.
  const delivered = isDelivered(details);
  // absoluteMediaUrl is passed in for fileAddress to build the full address with. A null result
  // leaves the button out.
  const file = fileAddress(details.delivery_file_path, absoluteMediaUrl);
  return (
    <Card style={{ backgroundColor: colors.surface }} testID="service-delivery-card">
      <View style={styles.row}>
        <Icon name="cube-outline" size={18} color={colors.text} />
        <Text variant="label">{t('delivered')}</Text>
      </View>
      {delivered ? (
        <>
          {(details.delivery_codes ?? []).map((code, i) => (
            <DeliveryCode key={`${i}-${code}`} code={code} />
          ))}
          {details.delivery_note ? <Text selectable>{details.delivery_note}</Text> : null}
          {file !== null ? <Button title={t('deliveryFile')} icon="download-outline" variant="secondary" onPress={() => openOutside(file)} /> : null}
        </>
      ) : (
        <Text variant="caption" tone="muted">
          {t('waiting')}
        </Text>
      )}
    </Card>
  );
}

/**
 * Shows one code with its own copy button. The parent's keys join index and code, so the same code
 * delivered twice still gives two separate rows.
 */
function DeliveryCode({ code }: { code: string }) {
  const colors = useColors();
  const t = useTranslations('common.copy');
  const copy = async () => {
    try {
      // Awaited so that the confirmation below appears only once the clipboard write has
      // succeeded.
      await Clipboard.setStringAsync(code);
    } catch {
      // A failed copy ends without a toast, so the user is never told that something was copied
      // when it wasn't. The code remains selectable text and can still be copied by hand.
      return;
    }
    toast({ text: t('copied'), icon: 'copy-outline' });
  };
  return (
    <View style={[styles.code, { borderColor: colors.primary, backgroundColor: colors.primarySoft }]} testID="delivery-code">
      <Text selectable style={[styles.codeText, LTR_TEXT]}>
        {code}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t('label')} onPress={copy} style={styles.row}>
        <Icon name="copy-outline" size={16} color={colors.primary} />
        <Text variant="caption">{t('label')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a code row, codeText takes the remaining width, so a long code wraps inside its own space and
 * the copy button stays beside it.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.md },
  head: { flexDirection: 'row', gap: spacing.md, alignItems: 'center' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pill: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  answers: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.sm },
  answer: { gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth },
  code: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderWidth: 1, borderStyle: 'dashed', borderRadius: radius.md, padding: spacing.md },
  codeText: { flex: 1, letterSpacing: 1 },
});
