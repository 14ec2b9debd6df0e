import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { flagEmoji, type SourceOrigin, type StockStatus } from '@/catalogue';
import { useReducedMotion } from '@/core/platform/reducedMotion';
import { useTranslations } from '@/i18n';
import { Icon, InlineRipple, Panel, PanelHeading, Text, fontFamily, spacing, useColors, useScreenShown, useSlide, type IconName } from '@/ui';

import { deliveryWindow, originCountryName } from './origin';

export const TICKER_STEP_MS = 3500;
export const TICKER_SLIDE_MS = 450;
export const TICKER_LINE_HEIGHT = 22;

type Tone = 'error' | 'accent' | 'success';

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
  const [paused, setPaused] = useState(false);

  if (checking) {
    const line = t('liveCheck.line');
    return (
      <View accessible accessibilityRole="progressbar" accessibilityLabel={line} style={styles.stack} testID="supply-ticker">
        <TickerLine icon={null} tone="accent" text={line} leading={<InlineRipple size={15} color={colors.accentText} />} />
      </View>
    );
  }

  const lines: { key: string; node: ReactNode }[] = [];
  if (origin) lines.push({ key: 'supply', node: <SupplyLine origin={origin} status={status ?? null} onInfo={() => setPaused(true)} /> });
  else if (status) lines.push({ key: 'office', node: <OfficeStockLine status={status} /> });
  if (showFinalPrice) lines.push({ key: 'final', node: <TickerLine icon="checkmark-circle-outline" tone="success" text={t('finalPriceNote')} /> });
  if (lines.length === 0) return null;

  const sheet = origin ? <SupplyInfo origin={origin} open={paused} onClose={() => setPaused(false)} /> : null;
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
      <Ticker lines={lines} paused={paused} />
      {sheet}
    </>
  );
}

/** Where the column stands after a step to `index` of `count` lines (the copy of the first is at `count`). */
export function nextTickerIndex(index: number, count: number): number {
  return Math.min(index + 1, count);
}

function Ticker({ lines, paused }: { lines: { key: string; node: ReactNode }[]; paused: boolean }) {
  const count = lines.length;
  const [index, setIndex] = useState(0);
  const slide = useSlide(TICKER_SLIDE_MS, 'out', false);
  const to = slide.to;
  const first = useRef(true);
  // a screen out of sight (or a hidden page) holds its line until it is shown again
  const onScreen = useScreenShown();

  useEffect(() => {
    if (paused || !onScreen) return;
    const timer = setInterval(() => setIndex((current) => nextTickerIndex(current, count)), TICKER_STEP_MS);
    return () => clearInterval(timer);
  }, [paused, onScreen, count]);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (index === 0) {
      to(0, false);
      return;
    }
    to(-index * TICKER_LINE_HEIGHT, true);
    // the copy of the first line is showing once the slide ends: jump back to the real one unseen
    const back = index >= count ? setTimeout(() => setIndex(0), TICKER_SLIDE_MS) : null;
    return () => {
      if (back) clearTimeout(back);
    };
  }, [index, count, to]);

  return (
    <View style={styles.window} testID="supply-ticker">
      <Animated.View style={slide.style}>
        {lines.map((line, position) => (
          <View
            key={line.key}
            style={styles.slot}
            testID={position === index % count ? 'supply-line-current' : 'supply-line'}
            accessibilityElementsHidden={position !== index % count}
          >
            {line.node}
          </View>
        ))}
        <View style={styles.slot} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {lines[0].node}
        </View>
      </Animated.View>
    </View>
  );
}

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

function countryOf(origin: SourceOrigin): string {
  // a reading without a country name still says where from, by its code
  return originCountryName(origin.country_name) || (origin.country_code ?? '');
}

function SupplyLine({ origin, status, onInfo }: { origin: SourceOrigin; status: StockStatus | null; onInfo: () => void }) {
  const t = useTranslations('store.product');
  const colors = useColors();
  const window = deliveryWindow(origin);
  const delivery =
    window?.kind === 'range'
      ? t('supply.deliveryRange', { from: window.from, to: window.to })
      : window
        ? t('supply.deliverySingle', { days: window.days })
        : '';
  const stock = stockText(t, status, countryOf(origin));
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
  const fullName = origin.country_name || origin.country_code || '';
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
  window: { height: TICKER_LINE_HEIGHT, overflow: 'hidden' },
  slot: { height: TICKER_LINE_HEIGHT, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: TICKER_LINE_HEIGHT },
  lineText: { fontSize: 12, flexShrink: 1 },
  sheet: { gap: spacing.md },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { height: StyleSheet.hairlineWidth },
});
