// The home's own blocks of the first screen: the hero and the quad rows. The blocks further down
// the feed are in LateBlocks.tsx, which loads with the lower rows.
import { useDeferredValue, useMemo } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { plainTextOf } from '@/content';
import { openSitePage } from '@/core/sitePaths';
import { useTranslations } from '@/i18n';
import { fontFamily, Icon, radius, RemoteImage, sizedImageUrl, spacing, Text, useColors, useTheme } from '@/ui';

import type { QuadCard } from '../homeData';

/**
 * Metro resolves `require` from a literal path at bundling time, so both pictures are written out
 * here and the colour scheme only chooses between them.
 */
const HERO_LIGHT = require('../../../assets/images/home/hero-light.png');
const HERO_DARK = require('../../../assets/images/home/hero-dark.png');
const HERO_RATIO = 1.7768331562167907;
/**
 * Falls back to the address as given when no sized one comes back, so a picture is still asked
 * for.
 */
const sized = (url: string, width: number) => sizedImageUrl(url, width) ?? url;

/**
 * Every measure of the hero is a share of the window's width, so picture, crop and texts keep
 * their relation on any screen and are worked out again when the window changes.
 */
export function HomeHero() {
  const t = useTranslations('home.hero');
  const colors = useColors();
  const { scheme } = useTheme();
  const { width } = useWindowDimensions();
  const pictureHeight = width * HERO_RATIO;
  // The picture is drawn with a top margin of -0.21 of the width, and the box is shortened by the
  // same amount so no gap is left beneath it. At a width of 400 the picture is about 711 high, 84
  // of it is cut off at the top and the box is about 627. Change both shares together; the texts'
  // top, 0.61 of the width or 244 here, is measured from the shortened box.
  const height = pictureHeight - width * 0.21;
  return (
    <View style={[styles.hero, { height }]} testID="home-hero">
      <Image source={scheme === 'dark' ? HERO_DARK : HERO_LIGHT} style={{ width, height: pictureHeight, marginTop: -width * 0.21 }} resizeMode="cover" />
      <View style={[styles.heroTexts, { top: width * 0.61 }]}>
        <View style={[styles.eyebrowPill, { borderColor: colors.border, backgroundColor: colors.surface }]}>
          <Text variant="caption">{t('eyebrow')}</Text>
        </View>
        <Text accessibilityRole="header" style={[styles.headline, { color: colors.text }]}>
          {t('headline')} <Text style={[styles.headline, { color: colors.accentText }]}>{t('headlineEmphasis')}</Text>
        </Text>
        <Text variant="body" tone="muted" style={styles.lead}>
          {plainTextOf(t.raw('lead') as string)}
        </Text>
      </View>
    </View>
  );
}

/**
 * What a row starts from on its first render, before the deferred render brings the real cards.
 */
const NO_CARDS: readonly QuadCard[] = [];
/** The height of a quad card beyond its two rows of square tiles. */
const QUAD_CARD_EXTRA = 110;

/**
 * Callers pass slices of one list, four cards to a row. A slice past the end is empty, so with
 * five cards the second row holds one and the third draws nothing.
 */
export function QuadCardRow({ cards: arrived }: { cards: readonly QuadCard[] }) {
  // cards that land are drawn in a render that yields to taps and frames
  const cards = useDeferredValue(arrived, NO_CARDS);
  const t = useTranslations('home.quadCards');
  const colors = useColors();
  const { width } = useWindowDimensions();
  // At 78% of the window the next card peeks in at the edge. At a width of 400 a card is 312 wide.
  const cardWidth = Math.round(width * 0.78);
  // Three gaps are taken off: the card's padding on both sides and the space between two tiles. If
  // `spacing.md` were 12, a card of 312 would give tiles of 138, and 138 + 12 + 138 fills the
  // inner width of 288 exactly, so the grid wraps after every second tile.
  const tileWidth = (cardWidth - spacing.md * 3) / 2;
  // In the browser a row far from the screen is neither laid out nor painted until it comes
  // near; until first drawn it holds about its drawn height (two rows of tiles, their labels,
  // the card's heading and padding), after, the height it had.
  const away = useMemo<ViewStyle | null>(
    () => (Platform.OS === 'web' ? ({ contentVisibility: 'auto', containIntrinsicHeight: `auto ${Math.round(2 * tileWidth + QUAD_CARD_EXTRA)}px` } as ViewStyle) : null),
    [tileWidth],
  );
  // This must stay below the hooks: the row renders first without cards and later with them, and
  // React needs the same hooks in both renders.
  if (cards.length === 0) return null;
  // The snap interval is one card plus one separator, so a swipe comes to rest at the start of a
  // card; a change to the separator has to be made in both places. Tiles are keyed by href and
  // label joined, so two tiles of one card must differ in at least one of them.
  return (
    <FlatList
      style={away}
      horizontal
      data={cards as QuadCard[]}
      keyExtractor={(card) => String(card.id)}
      showsHorizontalScrollIndicator={false}
      snapToInterval={cardWidth + spacing.md}
      decelerationRate="fast"
      accessibilityLabel={t('label')}
      contentContainerStyle={styles.rowInset}
      ItemSeparatorComponent={() => <View style={{ width: spacing.md }} />}
      renderItem={({ item: card }) => (
        <View style={[styles.quadCard, { width: cardWidth, backgroundColor: colors.surface }]}>
          <View style={styles.quadHead}>
            <Text variant="label" numberOfLines={1} style={styles.flex}>
              {card.title || t('more')}
            </Text>
            {card.href ? (
              <Pressable accessibilityRole="link" onPress={() => openSitePage(card.href ?? '')}>
                <Text variant="caption" tone="accent">
                  {t('viewAll')}
                </Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.grid}>
            {(card.tiles ?? []).slice(0, 4).map((tile) => (
              <Pressable key={tile.href + tile.label} accessibilityRole="link" accessibilityLabel={tile.label} onPress={() => openSitePage(tile.href)} style={{ width: tileWidth }}>
                <View style={[styles.tilePicture, { width: tileWidth, height: tileWidth, backgroundColor: colors.controlBackground }]}>
                  {tile.image ? (
                    <RemoteImage source={{ uri: sized(tile.image, Math.round(cardWidth / 2)) }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
                  ) : (
                    <Icon name="pricetags-outline" size={28} color={colors.textMuted} />
                  )}
                </View>
                <Text variant="caption" numberOfLines={1}>
                  {tile.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    />
  );
}

/**
 * The hero's `overflow: 'hidden'` is what cuts off the part of the picture pushed above the box.
 * The padding of `quadCard` and the gap of `grid` are the `spacing.md` that the tile width
 * subtracts; a larger value here alone would push the second tile onto a line of its own.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: { overflow: 'hidden', alignItems: 'center' },
  heroTexts: { position: 'absolute', start: 0, end: 0, alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  eyebrowPill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 2 },
  headline: { fontFamily: fontFamily.bold, fontSize: 28, lineHeight: 44, textAlign: 'center' },
  lead: { maxWidth: 340, textAlign: 'center' },
  rowInset: { paddingHorizontal: spacing.lg },
  quadCard: { borderRadius: radius.lg, padding: spacing.md, gap: spacing.sm },
  quadHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  tilePicture: { borderRadius: radius.md, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
