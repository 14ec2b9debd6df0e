import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lineOfTurn, lineTurnStyle, useScreenShown, type LineTurn } from '@/ui';

import { TICKER_LINE_HEIGHT, TICKER_SLIDE_MS, TICKER_STEP_MS, type TickerLineItem } from './tickerTiming';

// the same easing as the slide of the other platforms ('out')
const EASING = 'cubic-bezier(0.5, 1, 0.89, 1)';

interface Turning {
  /** The line the turn began on, or the line held. */
  line: number;
  /** When the turn began or the hold came (wall clock); 0 before the first drawing. */
  since: number;
  count: number;
}

const turnOf = (count: number, start: number): LineTurn => ({
  count,
  start,
  lineHeight: TICKER_LINE_HEIGHT,
  stepMs: TICKER_STEP_MS,
  slideMs: TICKER_SLIDE_MS,
  easing: EASING,
});

/**
 * Two or more lines taking turns in a one-line window. In the browser the column turns as a CSS
 * animation, which the compositor runs: no timer and nothing drawn again per step. Holding (the
 * info sheet open, the screen out of sight, a hidden page) stands the column still on the line in
 * view, or on the one it was sliding to; the turn then begins afresh on that line, so the next step
 * comes a whole step after the hold ends. A new number of lines starts over on the first.
 */
export function TickerColumn({ lines, paused }: { lines: readonly TickerLineItem[]; paused: boolean }) {
  const count = lines.length;
  const onScreen = useScreenShown();
  const held = paused || !onScreen;
  const turning = useRef<Turning>({ line: 0, since: 0, count });
  const [view, setView] = useState({ line: 0, held });
  // before the page is painted, on the first drawing and as a hold comes or ends
  useLayoutEffect(() => {
    const current = turning.current;
    const now = Date.now();
    if (current.since === 0 || current.count !== count) {
      current.count = count;
      current.line = 0;
    } else if (held) current.line = lineOfTurn(turnOf(count, current.line), now - current.since);
    current.since = now;
    const line = current.line;
    setView((shown) => (shown.line === line && shown.held === held ? shown : { line, held }));
  }, [held, count]);

  const column = view.held ? { transform: [{ translateY: -view.line * TICKER_LINE_HEIGHT }] } : lineTurnStyle(turnOf(count, view.line));
  return (
    <View style={styles.window} testID="supply-ticker">
      <View style={column} testID="supply-column">
        {lines.map((line) => (
          <View key={line.key} style={styles.slot} testID="supply-line">
            {line.node}
          </View>
        ))}
        <View style={styles.slot} aria-hidden>
          {lines[0].node}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: TICKER_LINE_HEIGHT, overflow: 'hidden' },
  slot: { height: TICKER_LINE_HEIGHT, justifyContent: 'center' },
});
