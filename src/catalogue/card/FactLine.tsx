import { memo } from 'react';
import { Text as NativeText, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { flagEmoji } from '../flag';
import { fontFamily, Icon, perPalette, Text, textStyles, useColors, type IconName, type ThemeColors } from '@/ui';

import type { CardFact, CardFactKind } from './facts';

export const FACT_HEIGHT = 22;
/** Time each fact stays in the band. */
export const FACT_STAY_MS = 3500;
/** Time the band takes to slide from one fact to the next. */
export const FACT_SLIDE_MS = 450;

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

export interface FactLineProps {
  fact: CardFact;
  /**
   * Given where the line is the whole band (a still one): the band's own frame, testID and
   * touch setting on the line's view, with no view of the band around it.
   */
  band?: { style: StyleProp<ViewStyle>; testID: string };
}

/** One fact of a band: its colours, its icon (or flag) and its label. */
export const FactLine = memo(function FactLine({ fact, band }: FactLineProps) {
  const colors = useColors();
  const look = LOOK[fact.kind];
  const themed = lookStyles(colors)[fact.kind];
  const flag = fact.kind === 'store' ? flagEmoji(fact.countryCode) : '';
  return (
    <View
      style={band ? [factStyles.line, themed.line, band.style] : [factStyles.line, themed.line]}
      pointerEvents={band ? 'none' : undefined}
      testID={band?.testID}
    >
      {look.icon ? (
        <Icon name={look.icon} size={12} color={colors[look.ink]} />
      ) : flag ? (
        <Text style={factStyles.flag}>{flag}</Text>
      ) : null}
      <NativeText style={[textStyles.base, textStyles.body, factStyles.label, themed.label]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {fact.label}
      </NativeText>
    </View>
  );
});

// Each kind's colours as sheet styles, made once per palette: a band mounts with shared classes
// in the browser instead of colour objects of its own for every line.
function kindStyles(colors: ThemeColors, kind: CardFactKind) {
  const look = LOOK[kind];
  return StyleSheet.create({
    line: { backgroundColor: colors[look.background] },
    label: { color: colors[look.ink] },
  });
}
const lookStyles = perPalette((colors) => {
  const out = {} as Record<CardFactKind, ReturnType<typeof kindStyles>>;
  for (const kind of Object.keys(LOOK) as CardFactKind[]) out[kind] = kindStyles(colors, kind);
  return out;
});

export const factStyles = StyleSheet.create({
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
