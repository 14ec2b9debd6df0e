import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useScreenShown, useSlide } from '@/ui';

import { TICKER_LINE_HEIGHT, TICKER_SLIDE_MS, TICKER_STEP_MS, type TickerLineItem } from './tickerTiming';

/** Where the column stands after a step to `index` of `count` lines (the copy of the first is at `count`). */
function nextTickerIndex(index: number, count: number): number {
  return Math.min(index + 1, count);
}

/** Two or more lines taking turns in a one-line window, sliding up every step; `paused` holds the line. */
export function TickerColumn({ lines, paused }: { lines: readonly TickerLineItem[]; paused: boolean }) {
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

const styles = StyleSheet.create({
  window: { height: TICKER_LINE_HEIGHT, overflow: 'hidden' },
  slot: { height: TICKER_LINE_HEIGHT, justifyContent: 'center' },
});
