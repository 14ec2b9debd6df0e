/*
 * Builds the short supply lines under a price and decides how they appear. A running check
 * replaces everything with one progress line; otherwise an origin or office-stock line and a
 * final-price line are collected in that order. A single line, or reduced motion, gives a plain
 * stack, and two lines go to TickerColumn. The paused state ties the parts together: the info
 * button in the supply line sets it, which opens the sheet and holds the column, and closing the
 * sheet clears it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { flagEmoji, type SourceOrigin, type StockStatus } from '@/catalogue';
import { useReducedMotion } from '@/core/platform/reducedMotion';
import { useTranslations } from '@/i18n';
import { Icon, InlineRipple, Panel, PanelHeading, Text, fontFamily, spacing, useColors, type IconName } from '@/ui';

import { deliveryWindow, originCountryName } from './origin';
import { TickerColumn } from './TickerColumn';
import { TICKER_LINE_HEIGHT } from './tickerTiming';

export { TICKER_LINE_HEIGHT, TICKER_SLIDE_MS, TICKER_STEP_MS } from './tickerTiming';

type Tone = 'error' | 'accent' | 'success';

/**
 * An origin takes precedence over the office-stock line; status then only words the supply line.
 * With neither of them and showFinalPrice false, nothing is rendered.
 */
export interface SupplyTickerProps {
  origin?: SourceOrigin | null;
  status?: StockStatus | null;
  showFinalPrice?: boolean;
  checking?: boolean;
}

/** The origin or office-stock line and the final-price line under the price, turning in one window. */
export function SupplyTicker({ origin, status, showFinalPrice = true, checking = false }: SupplyTickerProps) {
  const t = useTranslations('store.product');
  const colors = useColors();
  const reduced = useReducedMotion();
  // One flag for two things: the sheet is open exactly when the column is asked to hold, so the
  // line cannot turn away while its explanation is being read.
  const [paused, setPaused] = useState(false);

  // Placed after the hooks, so switching checking on or off does not change their order. The
  // paused state survives the check, and a sheet open before it opens again afterwards.
  if (checking) {
    const line = t('liveCheck.line');
    return (
      <View accessible accessibilityRole="progressbar" accessibilityLabel={line} style={styles.stack} testID="supply-ticker">
        <TickerLine icon={null} tone="accent" text={line} leading={<InlineRipple size={15} color={colors.accentText} />} />
      </View>
    );
  }

  const lines: { key: string; node: ReactNode }[] = [];
  // A null status is still passed on with an origin and reads as in stock there; without an
  // origin, no status means no line.
  if (origin) lines.push({ key: 'supply', node: <SupplyLine origin={origin} status={status ?? null} onInfo={() => setPaused(true)} /> });
  else if (status) lines.push({ key: 'office', node: <OfficeStockLine status={status} /> });
  if (showFinalPrice) lines.push({ key: 'final', node: <TickerLine icon="checkmark-circle-outline" tone="success" text={t('finalPriceNote')} /> });
  if (lines.length === 0) return null;

  // Kept beside the lines and not inside SupplyLine, because the column draws its first line twice
  // and would otherwise mount two sheets.
  const sheet = origin ? <SupplyInfo origin={origin} open={paused} onClose={() => setPaused(false)} /> : null;
  // A lone line has nothing to take turns with, and reduced motion shows all lines at once instead
  // of sliding them.
  if (lines.length === 1 || reduced) {
    return (
      <>
        <View style={styles.stack} testID="supply-ticker">
          {lines.map((line) => (
            <View key={line.key} testID="supply-line">
              {line.node}
            </View>
          ))}
        </View>
        {sheet}
      </>
    );
  }
  return (
    <>
      <TickerColumn lines={lines} paused={paused} />
      {sheet}
    </>
  );
}

/**
 * Shared row for all the lines. The text stays on one line and may shrink, so a long text is cut
 * short before it pushes out the trailing info button.
 */
function TickerLine({ icon, tone, text, bold, leading, trailing }: { icon: IconName | null; tone: Tone; text: string; bold?: boolean; leading?: ReactNode; trailing?: ReactNode }) {
  const colors = useColors();
  const color = tone === 'error' ? colors.error : tone === 'accent' ? colors.accentText : colors.success;
  return (
    <View style={styles.line}>
      {leading}
      {icon ? <Icon name={icon} size={15} color={color} /> : null}
      <Text numberOfLines={1} style={[styles.lineText, { color }, bold ? { fontFamily: fontFamily.bold } : null]}>
        {text}
      </Text>
      {trailing}
    </View>
  );
}

/**
 * Chooses the wording for goods at the source: a count of 1 gets the last-one text, a count of 3
 * the only-left text with 3. A null status or another kind falls through to in stock.
 */
function stockText(t: ReturnType<typeof useTranslations<'store.product'>>, status: StockStatus | null, country: string): string {
  switch (status?.kind) {
    case 'out':
      return t('supply.stockOut', { country });
    case 'count':
      return status.count === 1 ? t('supply.stockLastOne', { country }) : t('supply.stockOnlyLeft', { country, count: status.count });
    case 'few':
      return t('supply.stockFewLeft', { country });
    default:
      return t('supply.stockIn', { country });
  }
}

/**
 * Shortens the name first; if that leaves nothing, the country code is used, and an empty string
 * if that is missing too.
 */
function countryOf(origin: SourceOrigin): string {
  // a reading without a country name still says where from, by its code
  return originCountryName(origin.country_name) || (origin.country_code ?? '');
}

function SupplyLine({ origin, status, onInfo }: { origin: SourceOrigin; status: StockStatus | null; onInfo: () => void }) {
  const t = useTranslations('store.product');
  const colors = useColors();
  // Hides the global window inside this function.
  const window = deliveryWindow(origin);
  // Days 5 to 9 give the range text, 0 to 7 the single text with 7. Without a window the string
  // stays empty, and the line then shows the stock text alone, with no bullet.
  const delivery =
    window?.kind === 'range'
      ? t('supply.deliveryRange', { from: window.from, to: window.to })
      : window
        ? t('supply.deliverySingle', { days: window.days })
        : '';
  const stock = stockText(t, status, countryOf(origin));
  // Red for out of stock, accent for a limited quantity, green for the rest, including a null
  // status, in step with the wording of stockText.
  const tone: Tone = status?.kind === 'out' ? 'error' : status?.kind === 'count' || status?.kind === 'few' ? 'accent' : 'success';
  return (
    <TickerLine
      icon="airplane-outline"
      tone={tone}
      text={delivery ? `${stock} • ${delivery}` : stock}
      trailing={
        <Pressable onPress={onInfo} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('supply.infoAria')} testID="supply-info">
          <Icon name="information-circle-outline" size={16} color={colors.textMuted} />
        </Pressable>
      }
    />
  );
}

/**
 * Counterpart of SupplyLine for goods without an origin: no country, no delivery days and no info
 * button, so the sheet cannot be opened from it.
 */
function OfficeStockLine({ status }: { status: StockStatus }) {
  const t = useTranslations('store.product');
  switch (status.kind) {
    case 'out':
      return <TickerLine icon="close-circle-outline" tone="error" text={t('stock.out')} />;
    case 'count':
      return <TickerLine icon="flame-outline" tone="accent" bold text={status.count === 1 ? t('stock.lastOne') : t('stock.onlyLeft', { count: status.count })} />;
    case 'few':
      return <TickerLine icon="flame-outline" tone="accent" bold text={t('stock.fewLeft')} />;
    default:
      return <TickerLine icon="checkmark-circle-outline" tone="success" text={t('stock.available')} />;
  }
}

function SupplyInfo({ origin, open, onClose }: { origin: SourceOrigin; open: boolean; onClose: () => void }) {
  const t = useTranslations('store.product');
  const colors = useColors();
  const flag = flagEmoji(origin.country_code);
  // Uses the name uncut, bracket included, unlike the ticker line, where room is short.
  const fullName = origin.country_name || origin.country_code || '';
  // Without a delivery window the whole delivery row is left out, together with its after-office
  // note; the country row and the general delivery text remain.
  const window = deliveryWindow(origin);
  return (
    <Panel open={open} onClose={onClose} title={t('supply.title')} variant="sheet">
      <View style={styles.sheet} testID="supply-sheet">
        <PanelHeading>{t('supply.title')}</PanelHeading>
        <View style={styles.sheetRow}>
          {flag ? <Text>{flag}</Text> : <Icon name="globe-outline" size={18} color={colors.textMuted} />}
          <Text variant="body">{t('sourceNotice.title', { country: fullName })}</Text>
        </View>
        {window ? (
          <View style={styles.sheetRow}>
            <Icon name="car-outline" size={18} color={colors.textMuted} />
            <View>
              <Text variant="body">
                {window.kind === 'range'
                  ? t('sourceNotice.delivery', { from: window.from, to: window.to })
                  : t('sourceNotice.deliverySingle', { days: window.days })}
              </Text>
              <Text variant="caption" tone="muted">
                {t('sourcing.afterOffice', { country: fullName })}
              </Text>
            </View>
          </View>
        ) : null}
        <View style={[styles.rule, { backgroundColor: colors.border }]} />
        <Text variant="caption" tone="muted">
          {t('sourcing.deliveryInfo')}
        </Text>
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({
  stack: { gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: TICKER_LINE_HEIGHT },
  lineText: { fontSize: 12, flexShrink: 1 },
  sheet: { gap: spacing.md },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth },
});
