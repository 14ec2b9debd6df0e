/*
 * Draws a bordered-off block of picture tiles under a heading, with words taken from the
 * 'store.trust' translations. TrustPanel reads the raw tile list, has catalogueTiles turn it into
 * plain text pairs, and lets trustTiles combine those with an optional shipping line. The position
 * of a tile then picks its picture and key, so the order of the words and of the picture names
 * must agree. ProductTrustPanel sits on top: it asks whether the product ships free, turns that
 * into shipping facts, translates them and passes the result down as the shipping line.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import type { SourceOrigin } from '@/catalogue';
import { useTranslations } from '@/i18n';
import { fontFamily, radius, spacing, Text, useColors } from '@/ui';

import { shippingFacts, TRUST_PICTURE_NAMES, trustTiles, useProductShipsFree, type ShippingLine, type TrustTile } from './trust';

// the pictures ship with the app, in the tiles' order
const PICTURES: Record<(typeof TRUST_PICTURE_NAMES)[number], ImageSourcePropType> = {
  shipping: require('../../assets/images/trust/shipping.webp'),
  experience: require('../../assets/images/trust/experience.webp'),
  union: require('../../assets/images/trust/union.webp'),
  enamad: require('../../assets/images/trust/enamad.webp'),
  'order-tracking': require('../../assets/images/trust/order-tracking.webp'),
  support: require('../../assets/images/trust/support.webp'),
  'secure-payment': require('../../assets/images/trust/secure-payment.webp'),
  authenticity: require('../../assets/images/trust/authenticity.webp'),
};

/**
 * Reads an untyped message defensively. A bad entry becomes a tile with empty texts instead of
 * being dropped, because dropping it would shift later tiles onto the wrong pictures: [{ title:
 * 'A' }, null] still gives two tiles.
 */
function catalogueTiles(raw: unknown): TrustTile[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((tile: { title?: unknown; subtitle?: unknown } | null) => ({
    title: typeof tile?.title === 'string' ? tile.title : '',
    subtitle: typeof tile?.subtitle === 'string' ? tile.subtitle : '',
  }));
}

/**
 * Leaving shipping out and passing null come to the same thing, as the default is null.
 */
export interface TrustPanelProps {
  /** The product's own shipping words for the first tile; the home gives none. */
  shipping?: ShippingLine | null;
}

/** Eight picture tiles that say why buying here is safe. */
export function TrustPanel({ shipping = null }: TrustPanelProps) {
  const t = useTranslations('store.trust');
  const colors = useColors();
  // The message is read raw because it holds a list of tiles, not one text to format.
  const tiles = trustTiles(catalogueTiles(t.raw('tiles')), shipping);
  return (
    <View style={[styles.block, { backgroundColor: colors.surface }]} testID="trust-panel">
      <Text variant="heading" accessibilityRole="header" style={styles.centred}>
        {t('heading')}
      </Text>
      <View style={[styles.rule, { backgroundColor: colors.primary }]} />
      <View style={styles.grid}>
        {tiles.map((tile, index) => (
          <View key={TRUST_PICTURE_NAMES[index]} style={styles.tile} testID="trust-tile">
            <Image source={PICTURES[TRUST_PICTURE_NAMES[index]]} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Text style={[styles.title, { color: colors.text }]}>{tile.title}</Text>
            <Text style={[styles.subtitle, { color: colors.textMuted }]}>{tile.subtitle}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

export interface ProductTrustPanelProps {
  origin: SourceOrigin | null | undefined;
  /** The chosen goods are on the Iran shelf now. */
  expressNow: boolean;
  /** The toman price shown for the selection; none while it is unknown. */
  price: number | null;
  /**
   * Goes into the free-shipping question alone; shippingFacts does not receive it.
   */
  productId: number | null | undefined;
}

/** The trust block whose first tile speaks of this product's shipping. */
export function ProductTrustPanel({ origin, expressNow, price, productId }: ProductTrustPanelProps) {
  const t = useTranslations('store.trust');
  // The answer has to come before the facts, which take it as an input beside origin and
  // expressNow.
  const free = useProductShipsFree({ origin, expressNow, price, productId });
  const facts = shippingFacts({ origin, expressNow, free });
  // Two of the title messages name a country, and testing for their keys also narrows the type so
  // that `country` can be read; the other titles take no values.
  const title = facts.title.key === 'freeFrom' || facts.title.key === 'from' ? t(`shipping.${facts.title.key}`, { country: facts.title.country }) : t(`shipping.${facts.title.key}`);
  // A null window leaves the shipping line without a delivery time. A range from 7 to 12 fills
  // both ends of 'shipping.range', while the other kind fills one number of days.
  const window = facts.window === null ? null : facts.window.kind === 'range' ? t('shipping.range', { from: facts.window.from, to: facts.window.to }) : t('shipping.single', { days: facts.window.days });
  return <TrustPanel shipping={{ title, window }} />;
}

/**
 * At a width of 25% four tiles fill a row, so eight make two rows. The space between columns comes
 * from padding inside the tiles, since a column gap would push the fourth tile onto the next row.
 */
const styles = StyleSheet.create({
  block: { borderRadius: radius.lg, padding: spacing.lg, gap: spacing.sm, alignItems: 'center' },
  centred: { textAlign: 'center' },
  rule: { width: 64, height: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch', rowGap: spacing.md },
  tile: { width: '25%', alignItems: 'center', gap: 2, paddingHorizontal: 2 },
  picture: { height: 36, width: '80%' },
  title: { fontFamily: fontFamily.bold, fontSize: 11, lineHeight: 18, textAlign: 'center' },
  subtitle: { fontFamily: fontFamily.regular, fontSize: 10, lineHeight: 15, textAlign: 'center' },
});
