/*
 * Shows the lines whose price changed during checkout and offers three ways on: accept, go back,
 * or remove a single line. It holds no state of its own; the notice and the busy flag come in as
 * props, and taps go out through the callbacks. Each line's raw prices are first read into a
 * number or null, and those results decide which figures, arrow and percentage badge appear.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatToman, useTranslations } from '@/i18n';
import { Button, Icon, radius, spacing, Text, useColors } from '@/ui';

import { changedPriceOf, formatSourcePrice, priceChangePercent, type PriceChange, type PriceChangeLine } from './priceChange';

export interface PriceChangeNoticeProps {
  notice: PriceChange;
  /**
   * Covers the whole notice: accept shows its spinner, while back and the remove actions are
   * disabled, so no second choice can be made while one is running.
   */
  busy: boolean;
  onAccept: () => void;
  onRemove: (line: PriceChangeLine) => void;
  onDismiss: () => void;
}

/** The lines whose source price moved, with the way on at the new price or the way out of the cart. */
export function PriceChangeNotice({ notice, busy, onAccept, onRemove, onDismiss }: PriceChangeNoticeProps) {
  const t = useTranslations('cart.checkout.priceChange');
  const colors = useColors();
  const count = notice.lines.length;
  // The index ends each row's key because two lines can share product, variant and source variant;
  // without it their keys would collide. Missing variant ids become empty strings.
  return (
    <View testID="price-change-notice" accessibilityRole="alert" style={[styles.box, { borderColor: colors.warning, backgroundColor: colors.surface }]}>
      <View style={styles.head}>
        <Icon name="warning-outline" size={20} color={colors.warning} />
        <View style={styles.flex}>
          <Text variant="label">{count >= 2 ? t('titleMany', { count }) : t('titleOne')}</Text>
          <Text variant="caption" tone="muted">
            {t('body')}
          </Text>
        </View>
      </View>
      {notice.lines.map((line, index) => (
        <ChangedLine key={`${line.product_id}-${line.variant_id ?? ''}-${line.source_variant_id ?? ''}-${index}`} line={line} busy={busy} onRemove={onRemove} />
      ))}
      <Button title={t('accept')} loading={busy} onPress={onAccept} />
      <Button title={t('back')} variant="secondary" disabled={busy} onPress={onDismiss} />
    </View>
  );
}

function ChangedLine({ line, busy, onRemove }: { line: PriceChangeLine; busy: boolean; onRemove: (line: PriceChangeLine) => void }) {
  const t = useTranslations('cart.checkout.priceChange');
  const colors = useColors();
  // a price that cannot be read is left out, never shown as 0
  const from = changedPriceOf(line.from);
  const to = changedPriceOf(line.to);
  // With either price unreadable this stays 0, which also hides the badge below, as there is
  // nothing to compare.
  const percent = from !== null && to !== null ? priceChangePercent(from, to) : 0;
  // Picks the badge's wording and colour, while percent only supplies the figure. From 2,000,000
  // to 1,800,000 this is false, giving the "lower" text in the success colours; the reverse gives
  // "higher" in the warning colours.
  const dearer = from !== null && to !== null && to > from;
  const sourceFrom = line.source_from;
  const sourceTo = line.source_to;
  // The typeof tests rule out null and undefined and narrow both values for formatSourcePrice.
  // Equal source prices, such as 20 and 20, hide the row even when the toman price changed.
  const showSource = typeof sourceFrom === 'number' && typeof sourceTo === 'number' && sourceFrom !== sourceTo;
  // The figures row appears if at least one price could be read, and the arrow only when there is
  // one on each side of it. Remove hands back the whole line object, so the caller needs no lookup
  // by id.
  return (
    <View testID="price-change-line" style={[styles.line, { borderColor: colors.border }]}>
      <View style={styles.row}>
        <Text variant="label" style={styles.flex}>
          {line.name || t('item')}
        </Text>
        {line.quantity > 1 ? (
          <View style={[styles.pill, { backgroundColor: colors.controlBackground }]}>
            <Text variant="caption">{t('count', { count: line.quantity })}</Text>
          </View>
        ) : null}
      </View>
      {from !== null || to !== null ? (
        <View style={styles.figures}>
          {from !== null ? (
            <View>
              <Text variant="caption" tone="muted">
                {t('before')}
              </Text>
              <Text variant="caption" tone="muted" style={styles.struck}>
                {formatToman(from)}
              </Text>
            </View>
          ) : null}
          {from !== null && to !== null ? <Icon name="arrow-back" size={16} color={colors.textMuted} /> : null}
          {to !== null ? (
            <View>
              <Text variant="caption" tone="muted">
                {t('after')}
              </Text>
              <Text variant="label">{formatToman(to)}</Text>
            </View>
          ) : null}
          {percent > 0 ? (
            <View style={[styles.pill, { backgroundColor: dearer ? colors.warningSoft : colors.successSoft }]}>
              <Text variant="caption" style={{ color: dearer ? colors.warning : colors.success }}>
                {t(dearer ? 'higher' : 'lower', { percent })}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
      {showSource ? (
        <Text variant="caption" tone="muted">
          {t('source', { from: formatSourcePrice(sourceFrom, line.currency_code ?? ''), to: formatSourcePrice(sourceTo, line.currency_code ?? '') })}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('remove')}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={() => onRemove(line)}
        style={[styles.remove, busy && styles.dimmed]}
      >
        <Icon name="trash-outline" size={16} color={colors.error} />
        <Text variant="caption" tone="error">
          {t('remove')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * flexWrap lets the two prices and the badge move onto a second row on a narrow screen instead of
 * being squeezed.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  flex: { flex: 1 },
  line: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: spacing.sm, gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  figures: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  struck: { textDecorationLine: 'line-through' },
  pill: { borderRadius: radius.pill, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  remove: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, alignSelf: 'flex-start', paddingVertical: spacing.xs },
  dimmed: { opacity: 0.5 },
});
