import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { flagEmoji } from '../flag';
import { fontFamily, Icon, Text, useColors, useInView, useReducedMotion, useSlide, type IconName, type ThemeColors } from '@/ui';

import { useClockValue } from './clock';
import { MAX_CARD_FACTS, type CardFact, type CardFactKind } from './facts';

export const FACT_HEIGHT = 22;
/** Time each fact stays in the band. */
export const FACT_STAY_MS = 3500;
const FACT_SLIDE_MS = 450;

const LOOK: Record<CardFactKind, { background: keyof ThemeColors; ink: keyof ThemeColors; icon: IconName | null }> = {
  stock: { background: 'bandStock', ink: 'onFlash', icon: 'flame' },
  express: { background: 'express', ink: 'onExpress', icon: 'car' },
  lowestPrice: { background: 'bandLowestBg', ink: 'bandLowestText', icon: 'trending-down' },
  coupon: { background: 'coupon', ink: 'onFlash', icon: 'pricetag' },
  freeShipping: { background: 'bandFreeBg', ink: 'bandFreeText', icon: 'cube-outline' },
  store: { background: 'bandStoreBg', ink: 'bandStoreText', icon: null },
};

/** The fact shown at `now` when `count` facts rotate: all bands on screen change together. */
export function bandIndex(now: number, count: number): number {
  if (count <= 1) return 0;
  const cycle = count * FACT_STAY_MS;
  return Math.floor((((now % cycle) + cycle) % cycle) / FACT_STAY_MS);
}

export interface CardFactBandProps {
  facts: readonly CardFact[];
}

/** The band at the foot of a card's picture, rotating through up to five facts on the shared clock. */
export function CardFactBand({ facts }: CardFactBandProps) {
  return <FactBand facts={facts} reducedMotion={useReducedMotion()} />;
}

/**
 * The band with the reduced-motion setting given, as a list reads it once for all its cards. A
 * band of one fact, or under reduced motion, is a still line: no clock, no watch of its place.
 */
export function FactBand({ facts, reducedMotion, style }: CardFactBandProps & { reducedMotion: boolean; style?: StyleProp<ViewStyle> }) {
  const shown = facts.slice(0, MAX_CARD_FACTS);
  if (shown.length === 0) return null;
  if (shown.length === 1 || reducedMotion) {
    return (
      <View style={[styles.window, style]} pointerEvents="none" testID="card-fact-band">
        <FactLine fact={shown[0]} />
      </View>
    );
  }
  return <RotatingBand facts={shown} style={style} />;
}

// On the web the slide is a CSS transition on a plain view; Android moves an Animated value.
const SlideView: typeof View = Platform.OS === 'web' ? View : (Animated.View as unknown as typeof View);

function RotatingBand({ facts, style }: { facts: readonly CardFact[]; style?: StyleProp<ViewStyle> }) {
  const count = facts.length;
  const band = useRef<View>(null);
  const inView = useInView(band);
  // read on the shared clock, the band draws again only when its fact changes, and only in view
  const index = useClockValue((now) => bandIndex(now, count), inView);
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
    <View ref={band} style={[styles.window, style]} pointerEvents="none" testID="card-fact-band">
      <SlideView style={slide.style} testID="card-fact-column">
        {facts.map((fact, i) => (
          <FactLine key={`${fact.kind}-${i}`} fact={fact} />
        ))}
        <FactLine fact={facts[0]} />
      </SlideView>
    </View>
  );
}

function FactLine({ fact }: { fact: CardFact }) {
  const colors = useColors();
  const look = LOOK[fact.kind];
  const ink = colors[look.ink];
  const flag = fact.kind === 'store' ? flagEmoji(fact.countryCode) : '';
  return (
    <View style={[styles.line, { backgroundColor: colors[look.background] }]}>
      {look.icon ? <Icon name={look.icon} size={12} color={ink} /> : flag ? <Text style={styles.flag}>{flag}</Text> : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {fact.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { height: FACT_HEIGHT, overflow: 'hidden' },
  line: {
    height: FACT_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 6,
  },
  flag: { fontSize: 12, lineHeight: 16 },
  label: { fontFamily: fontFamily.bold, fontSize: 11, lineHeight: 16, flexShrink: 1 },
});
