/*
 * Draws two horizontal strips for the head of a browsing screen: category tiles and round brand
 * logos. Neither keeps state of its own; the parent passes the data in and hears of a press
 * through a callback carrying the whole node or brand. Both draw nothing when they have no
 * entries, and both fall back from a resized picture to the original address, then to an icon or
 * short text.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { brandLabel, type CategoryTreeNode, type FacetBrand } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { fontFamily, Icon, radius, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { brandCircles, circleText } from './rowRules';

/**
 * Frame sizes set the layout, while picture sizes are only passed to sizedImageUrl. The image
 * itself fills its frame, so changing a picture size does not move anything.
 */
const TILE_FRAME = 76;
const TILE_PICTURE = 72;
const CIRCLE = 64;
const CIRCLE_PICTURE = 72;

/**
 * A selectedId of null means no category is chosen and marks the all tile as selected. Without
 * onAll that tile is absent, and null then leaves the strip with nothing marked.
 */
export interface CategoryTilesProps {
  categories: readonly CategoryTreeNode[];
  selectedId: number | null;
  onSelect: (node: CategoryTreeNode) => void;
  onAll?: () => void;
}

/** A strip of category tiles, with a leading all tile when an all action is given. */
export function CategoryTiles({ categories, selectedId, onSelect, onAll }: CategoryTilesProps) {
  const colors = useColors();
  const locale = useLocale();
  const t = useTranslations('mobile.shop');
  // With no categories the all tile is dropped as well, even when onAll is given. The check stands
  // after the hooks so that their order stays the same.
  if (categories.length === 0) return null;
  // Selection changes only the border colour; the width stays fixed, so the tiles do not shift
  // when one is chosen.
  const frame = (selected: boolean) => [styles.tileFrame, { borderColor: selected ? colors.primary : colors.border, backgroundColor: colors.surface }];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
      {onAll ? (
        <Pressable accessibilityRole="button" accessibilityState={{ selected: selectedId === null }} aria-pressed={selectedId === null} accessibilityLabel={t('allCategories')} onPress={onAll} style={styles.tile}>
          <View style={frame(selectedId === null)}>
            <Icon name="apps-outline" size={28} color={colors.accentText} />
          </View>
          <Text variant="caption" tone={selectedId === null ? 'accent' : 'default'} numberOfLines={2} style={styles.centred}>
            {t('allCategories')}
          </Text>
        </Pressable>
      ) : null}
      {categories.map((node) => {
        // The id is converted before the strict comparison, so a node id of "12" still matches a
        // selectedId of 12.
        const selected = selectedId !== null && Number(node.id) === selectedId;
        const name = localizedText(node.name, locale);
        // Prefers the resized address and uses the original when none is returned. A node without
        // an image gives null, which draws the grid icon.
        const picture = node.image ? (sizedImageUrl(node.image, TILE_PICTURE) ?? node.image) : null;
        return (
          <Pressable
            key={node.id}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            aria-pressed={selected}
            accessibilityLabel={name}
            onPress={() => onSelect(node)}
            style={styles.tile}
          >
            <View style={frame(selected)}>
              {picture ? <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" /> : <Icon name="grid-outline" size={28} color={colors.textMuted} />}
            </View>
            <Text variant="caption" tone={selected ? 'accent' : 'default'} numberOfLines={2} style={styles.centred}>
              {name}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Brands may be null or undefined, for instance while the data is still loading; brandCircles
 * takes that value as it is.
 */
export interface BrandCirclesProps {
  brands: readonly FacetBrand[] | null | undefined;
  onPress: (brand: FacetBrand) => void;
  title?: string;
}

/** A strip of round brand logos, the brands with most products first. */
export function BrandCircles({ brands, onPress, title }: BrandCirclesProps) {
  const colors = useColors();
  const shown = brandCircles(brands);
  // Returns before the block is built, so a title never stands above an empty strip.
  if (shown.length === 0) return null;
  return (
    <View style={styles.block}>
      {title ? (
        <Text variant="heading" style={styles.title}>
          {title}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {shown.map((brand) => {
          // Serves as both the caption and the spoken label, so a brand drawn only as a logo still
          // has a name for screen readers.
          const label = brandLabel(brand);
          // Same fallback as for the tiles, except that a brand without a logo shows text made
          // from its name inside the circle.
          const logo = brand.logo ? (sizedImageUrl(brand.logo, CIRCLE_PICTURE) ?? brand.logo) : null;
          return (
            <Pressable key={brand.id} accessibilityRole="button" accessibilityLabel={label} onPress={() => onPress(brand)} style={styles.brand}>
              <View style={[styles.circle, { borderColor: colors.border, backgroundColor: colors.onImage }]}>
                {logo ? (
                  <RemoteImage source={{ uri: logo }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
                ) : (
                  <Text numberOfLines={2} style={[styles.circleText, { color: colors.text }]}>
                    {circleText(brand.name ?? '')}
                  </Text>
                )}
              </View>
              <Text variant="caption" numberOfLines={1} style={styles.centred}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The pictures are stretched over their frames by absolute position, so overflow hidden is what
 * clips them to the rounded corners. A circle needs a radius of half its side, 32 for 64, and is
 * derived from CIRCLE so that both change together.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  title: { paddingHorizontal: spacing.lg },
  strip: { gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  tile: { width: TILE_FRAME, gap: spacing.xs, alignItems: 'center' },
  tileFrame: {
    width: TILE_FRAME,
    height: TILE_FRAME,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: CIRCLE + spacing.sm, gap: spacing.xs, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { fontFamily: fontFamily.bold, fontSize: 12, textAlign: 'center', writingDirection: 'ltr' },
  centred: { textAlign: 'center' },
});
