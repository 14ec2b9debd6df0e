import { useEffect, useRef } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInView, useSlide } from '@/ui';

import { useClockValue } from './clock';
import type { CardFact } from './facts';
import { bandIndex, FACT_HEIGHT, FACT_SLIDE_MS, FactLine, factStyles } from './FactLine';

/**
 * A band of two or more facts, one at a time: on each change of the shared clock's fact it
 * slides up to the next, ending on a copy of the first, from which it jumps back unseen.
 */
export function RotatingBand({ facts, style }: { facts: readonly CardFact[]; style?: StyleProp<ViewStyle> }) {
  const count = facts.length;
  const band = useRef<View>(null);
  // read on the shared clock, the band draws again only when its fact changes, and only in view
  const index = useClockValue((now) => bandIndex(now, count), useInView(band));
  const slide = useSlide(FACT_SLIDE_MS, 'inOut', false);
  const to = slide.to;
  const lastIndex = useRef(index);

  useEffect(() => {
    const previous = lastIndex.current;
    lastIndex.current = index;
    if (index === previous) {
      to(-FACT_HEIGHT * index, false);
      return;
    }
    if (index === 0 && previous === count - 1) {
      // slide on to the copy of the first fact, then jump back to the real one unseen
      to(-FACT_HEIGHT * count, true, () => to(0, false));
    } else {
      to(-FACT_HEIGHT * index, true);
    }
  }, [index, count, to]);

  return (
    <View ref={band} style={[factStyles.window, style]} pointerEvents="none" testID="card-fact-band">
      <Animated.View style={slide.style} testID="card-fact-column">
        {facts.map((fact, i) => (
          <FactLine key={`${fact.kind}-${i}`} fact={fact} />
        ))}
        <FactLine fact={facts[0]} />
      </Animated.View>
    </View>
  );
}
