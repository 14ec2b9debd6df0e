import { useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInView, useScreenShown } from '@/ui';

import type { CardFact } from './facts';
import { bandIndex, FACT_HEIGHT, FACT_SLIDE_MS, FACT_STAY_MS, FactLine, factStyles } from './FactLine';

const EASING = 'cubic-bezier(0.45, 0, 0.55, 1)';
const rotations = new Map<number, ViewStyle>();

const at = (ms: number, cycle: number) => `${((ms / cycle) * 100).toFixed(4)}%`;
const up = (lines: number) => ({ transform: `translateY(${-FACT_HEIGHT * lines}px)` });

/**
 * The keyframes of a band of `count` facts over one cycle: each fact's stay begins with the
 * slide up to it; the first fact's slide ends on the copy of it at the foot of the column, from
 * which the column jumps back to its top unseen.
 */
function rotationOf(count: number): ViewStyle {
  let found = rotations.get(count);
  if (!found) {
    const cycle = count * FACT_STAY_MS;
    // keyframes take their transforms as CSS texts
    const frames: Record<string, { transform: string }> = {
      '0%': up(count - 1),
      [at(FACT_SLIDE_MS, cycle)]: up(count),
      [at(FACT_SLIDE_MS + 1, cycle)]: up(0),
    };
    for (let i = 1; i < count; i++) {
      frames[at(i * FACT_STAY_MS, cycle)] = up(i - 1);
      frames[at(i * FACT_STAY_MS + FACT_SLIDE_MS, cycle)] = up(i);
    }
    frames['100%'] = up(count - 1);
    found = StyleSheet.create({
      rotation: {
        animationKeyframes: [frames],
        animationDuration: `${cycle}ms`,
        animationTimingFunction: EASING,
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).rotation;
    rotations.set(count, found);
  }
  return found;
}

/**
 * The column's style as the band starts or stops moving: still on the fact the shared clock
 * reads now, or moving from the point of the cycle the wall clock is at now.
 */
function columnStyle(moving: boolean, count: number) {
  const now = Date.now();
  if (!moving) return { transform: [{ translateY: -FACT_HEIGHT * bandIndex(now, count) }] };
  return [rotationOf(count), { animationDelay: `-${now % (count * FACT_STAY_MS)}ms` } as ViewStyle];
}

/**
 * A band of two or more facts, one at a time, as a CSS animation over the column of facts,
 * which the browser's compositor runs: no timer and no drawing per fact. The animation starts
 * at the phase of the wall clock, so bands on screen change together and as the shared clock
 * reads. Out of view or on a screen not shown it stands still on the fact of the moment, and
 * takes up the phase afresh when it moves again.
 */
export function RotatingBand({ facts, style }: { facts: readonly CardFact[]; style?: StyleProp<ViewStyle> }) {
  const count = facts.length;
  const band = useRef<View>(null);
  const inView = useInView(band);
  const shown = useScreenShown();
  const moving = inView && shown;
  // read once each time the band starts or stops, never on a tick
  const column = useMemo(() => columnStyle(moving, count), [moving, count]);
  return (
    <View ref={band} style={[factStyles.window, style]} pointerEvents="none" testID="card-fact-band">
      <View style={column} testID="card-fact-column">
        {facts.map((fact, i) => (
          <FactLine key={`${fact.kind}-${i}`} fact={fact} />
        ))}
        <FactLine fact={facts[0]} />
      </View>
    </View>
  );
}
