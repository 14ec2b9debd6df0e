import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text as NativeText, View, type LayoutChangeEvent } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { fontFamily, spacing, useColors, useReducedMotion, USE_NATIVE_DRIVER } from '@/ui';

import { usePromotions } from './feed';
import { hexColor } from './posterLook';
import { openPromoLink } from './promoLink';
import { tickerCycleSeconds, tickerItems, tickerRemainingMs, tickerRun } from './ticker';

const LABEL_SEPARATOR = '، ';
// a hold stops the crawl and is not a tap: letting go after it opens nothing
const holdIsNotATap = () => {};

/** The campaign's lines crawling through a coloured band; a tap opens its link. */
export function PromoTicker() {
  const { feed } = usePromotions();
  const ticker = feed?.ticker;
  const items = tickerItems(feed);
  const key = items.join('\u0000');
  // the same lines give the same list, so the band's entries are laid out once per change
  const stableItems = useMemo(() => (key === '' ? [] : key.split('\u0000')), [key]);
  if (!ticker || ticker.enabled !== true || stableItems.length === 0) return null;
  return (
    <TickerBand
      items={stableItems}
      speedSeconds={ticker.speed_seconds}
      href={ticker.href ?? ''}
      background={hexColor(ticker.bg_color)}
      ink={hexColor(ticker.text_color)}
    />
  );
}

interface TickerBandProps {
  items: string[];
  speedSeconds: number | null;
  href: string;
  background?: string;
  ink?: string;
}

function TickerBand({ items, speedSeconds, href, background, ink }: TickerBandProps) {
  const colors = useColors();
  const reduced = useReducedMotion();
  const run = useMemo(() => tickerRun(items), [items]);
  const cycleSeconds = tickerCycleSeconds(speedSeconds, run.length);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const motion = useRef<Animated.CompositeAnimation | null>(null);
  const moving = width > 0 && !reduced;

  const stop = useCallback(() => {
    motion.current?.stop();
    motion.current = null;
  }, []);

  const startCycle = useCallback(() => {
    stop();
    offset.setValue(0);
    const cycle = Animated.loop(
      Animated.timing(offset, { toValue: width, duration: cycleSeconds * 1000, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
    );
    motion.current = cycle;
    cycle.start();
  }, [cycleSeconds, offset, stop, width]);

  useEffect(() => {
    if (moving) startCycle();
    else {
      stop();
      offset.setValue(0);
    }
    return stop;
  }, [moving, offset, startCycle, stop]);

  const hold = () => {
    stop();
    offset.stopAnimation();
  };

  const letGo = () => {
    if (!moving) return;
    stop();
    offset.stopAnimation((value) => {
      const rest = Animated.timing(offset, {
        toValue: width,
        duration: tickerRemainingMs(value, width, cycleSeconds),
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      motion.current = rest;
      rest.start(({ finished }) => {
        if (finished && motion.current === rest) startCycle();
      });
    });
  };

  const measure = useCallback((event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width)), []);
  const textColor = ink ?? colors.onPrimary;

  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={items.join(LABEL_SEPARATOR)}
      onPressIn={hold}
      onPressOut={letGo}
      onLongPress={holdIsNotATap}
      onPress={() => openPromoLink(href.trim() === '' ? '/offers' : href)}
      style={[styles.band, { backgroundColor: background ?? colors.primary }]}
      testID="promo-ticker"
    >
      <Animated.View style={[styles.track, { transform: [{ translateX: offset }] }]} testID="promo-ticker-track">
        <TickerRun run={run} color={textColor} onLayout={measure} />
        <TickerRun run={run} color={textColor} hidden />
      </Animated.View>
    </Pressable>
  );
}

interface TickerRunProps {
  run: string[];
  color: string;
  hidden?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

const TickerRun = memo(function TickerRun({ run, color, hidden = false, onLayout }: TickerRunProps) {
  return (
    <View
      style={styles.run}
      onLayout={onLayout}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden || undefined}
      testID={hidden ? 'promo-ticker-copy' : 'promo-ticker-run'}
    >
      {run.map((entry, index) => (
        <View key={index} style={styles.entry}>
          <NativeText style={[styles.diamond, { color }]}>◆</NativeText>
          <NativeText style={[styles.text, { color }]} numberOfLines={1}>
            {toPersianDigits(entry)}
          </NativeText>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: { overflow: 'hidden', paddingVertical: spacing.xs },
  track: { flexDirection: 'row', alignSelf: 'flex-start' },
  run: { flexDirection: 'row', flexShrink: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg, flexShrink: 0 },
  diamond: { fontSize: 9, opacity: 0.7 },
  text: { fontFamily: fontFamily.medium, fontSize: 13, lineHeight: 22 },
});
