import type { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from '@/ui';

import { MAX_CARD_FACTS, type CardFact } from './facts';
import { FactLine, factStyles } from './FactLine';
import { RotatingBand } from './RotatingBand';

export { bandIndex, FACT_HEIGHT, FACT_STAY_MS } from './FactLine';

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
    // one view: the line is the band
    return <FactLine fact={shown[0]} band={{ style: [factStyles.window, style], testID: 'card-fact-band' }} />;
  }
  return <RotatingBand facts={shown} style={style} />;
}
