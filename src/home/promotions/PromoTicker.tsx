/*
 * Shows the campaign's text lines as an endless moving band that works as one link. The outer
 * component reads the shared feed, settles whether there is anything to show and cleans the
 * colours; the inner band measures one run of entries and passes that width to the crawl hook. Two
 * identical runs lie side by side, so a cycle of exactly one run width can restart without a
 * visible jump. Nothing moves until the first layout has given a width.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text as NativeText, View, type LayoutChangeEvent } from 'react-native';

import { toPersianDigits } from '@/i18n';
import { fontFamily, spacing, useColors, useReducedMotion } from '@/ui';

import { usePromotions } from './feed';
import { hexColor } from './posterLook';
import { openPromoLink } from './promoLink';
import { useTickerCrawl } from './crawl';
import { tickerCycleSeconds, tickerItems, tickerRun } from './ticker';

const LABEL_SEPARATOR = '، ';
// a hold stops the crawl and is not a tap: letting go after it opens nothing
const holdIsNotATap = () => {};

/** The campaign's lines crawling through a coloured band; a tap opens its link. */
export function PromoTicker() {
  const { feed } = usePromotions();
  const ticker = feed?.ticker;
  const items = tickerItems(feed);
  // A joined string compares by value where a fresh array would compare by identity, so an
  // unchanged feed leaves the memo below untouched.
  const key = items.join('\u0000');
  // the same lines give the same list, so the band's entries are laid out once per change
  const stableItems = useMemo(() => (key === '' ? [] : key.split('\u0000')), [key]);
  // Must stay below the hooks above, which have to run in the same order on every render.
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
  /**
   * Null stands for the default speed.
   */
  speedSeconds: number | null;
  /**
   * Empty or blank sends a tap to the offers page.
   */
  href: string;
  /**
   * Absent when the feed's colour is missing or not hexadecimal; the theme's colours then fill in,
   * here and for the ink.
   */
  background?: string;
  ink?: string;
}

/**
 * Kept apart from the outer component so that measuring and crawling exist only while there are
 * lines to show; unmounting it also ends the crawl. Pressing in holds the track and letting go
 * resumes it, whether or not the press counts as a tap.
 */
function TickerBand({ items, speedSeconds, href, background, ink }: TickerBandProps) {
  const colors = useColors();
  const reduced = useReducedMotion();
  // Depends on the identity of items, which the caller keeps stable; a new array each render would
  // redraw both runs.
  const run = useMemo(() => tickerRun(items), [items]);
  const cycleSeconds = tickerCycleSeconds(speedSeconds, run.length);
  const [width, setWidth] = useState(0);
  // A width of 0 means not yet measured. With reduced motion the track rests at its start.
  const moving = width > 0 && !reduced;
  const track = useRef<View>(null);
  const { style: crawl, hold, letGo } = useTickerCrawl(track, width, cycleSeconds, moving);

  // Rounds to whole points, so layout changes within the same point set an equal state and do not
  // restart the cycle. The callback keeps its identity for the memoized run.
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
      <Animated.View ref={track} style={[styles.track, crawl]} testID="promo-ticker-track">
        <TickerRun run={run} color={textColor} onLayout={measure} />
        <TickerRun run={run} color={textColor} hidden />
      </Animated.View>
    </Pressable>
  );
}

interface TickerRunProps {
  run: string[];
  color: string;
  /**
   * Marks the second run, which only fills the gap behind the first; screen readers must not meet
   * the same lines twice.
   */
  hidden?: boolean;
  /**
   * Given to the first run alone, since one run's width is the crawl distance.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Memoized because a hold may re-render the band, as the web crawl keeps it in state, while the
 * entries stay the same. Entries are keyed by index since the same line can occur more than once.
 */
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

/**
 * The runs and entries must not shrink and the track must not stretch to the band: the measured
 * width has to be the full length of the text, with the band clipping what sticks out.
 */
const styles = StyleSheet.create({
  band: { overflow: 'hidden', paddingVertical: spacing.xs },
  track: { flexDirection: 'row', alignSelf: 'flex-start' },
  run: { flexDirection: 'row', flexShrink: 0 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.lg, flexShrink: 0 },
  diamond: { fontSize: 9, opacity: 0.7 },
  text: { fontFamily: fontFamily.medium, fontSize: 13, lineHeight: 22 },
});
