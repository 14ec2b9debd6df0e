// The product's neighbourhood in the catalogue: a strip of its category's sister categories at
// the top of the page, and the logos of the category's leading brands (else the shop's featured
// ones) at its foot.
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { brandLabel, useCategoryTopBrands, type CategoryTreeNode } from '@/catalogue';
import { useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { fontFamily, Icon, radius, RemoteImage, SectionHeader, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import { brandsWithLogo, categoryHref, shelfChips } from './categoryRows';

/**
 * Strip of chips built from the product's category trail. The parent chip comes first in inverted
 * colours and is never marked selected; the sisters follow in the order `shelfChips` returns them.
 */
export function ShelfNav({ trail }: { trail: readonly CategoryTreeNode[] }) {
  const router = useRouter();
  const locale = useLocale();
  const colors = useColors();
  const chips = shelfChips(trail);
  // A null result hides the whole strip, as when the parent has fewer than two stocked children.
  // The return comes after the hooks, so their order is the same on every render.
  if (!chips) return null;
  // Shared by the parent and sister chips, so `categoryHref` alone picks the destination: root
  // category 3 opens its landing by slug, while childless category 32 opens the shop with
  // `category_id` 32.
  const open = (node: CategoryTreeNode) => router.push(categoryHref(node));
  return (
    <View style={[styles.strip, { backgroundColor: colors.surface, borderBottomColor: colors.border }]} testID="shelf-nav">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={localizedText(chips.parent.name, locale)}
          onPress={() => open(chips.parent)}
          style={[styles.chip, { backgroundColor: colors.text, borderColor: colors.text }]}
          testID="shelf-nav-parent"
        >
          <Icon name="grid-outline" size={14} color={colors.background} />
          <Text variant="caption" style={[styles.bold, { color: colors.background }]}>
            {localizedText(chips.parent.name, locale)}
          </Text>
        </Pressable>
        {chips.sisters.map(({ node, selected }) => (
          <Pressable
            key={node.id}
            accessibilityRole="button"
            accessibilityLabel={localizedText(node.name, locale)}
            accessibilityState={{ selected }}
            aria-pressed={selected}
            onPress={() => open(node)}
            style={[
              styles.chip,
              selected ? { backgroundColor: colors.surfaceHover, borderColor: colors.accentText } : { borderColor: colors.border },
            ]}
          >
            <Text variant="caption" tone={selected ? 'accent' : 'default'} style={selected ? styles.bold : undefined}>
              {localizedText(node.name, locale)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The common shape that category brands and featured brands must both fit. `slug` is the React key
 * as well as the route param, so it has to be unique within a row.
 */
export interface LogoBrand {
  slug: string;
  name: string;
  name_fa?: string | null;
  logo?: string | null;
}

/** The featured brands of the whole shop, as the home reads them; handed in by the app's composition. */
export type FeaturedBrandsReader = () => { data?: readonly LogoBrand[] | null };

/**
 * `useFeatured` is a hook passed as a prop, so it must obey the rules of hooks and should stay the
 * same function between renders.
 */
export interface CategoryBrandsRowProps {
  trail: readonly CategoryTreeNode[];
  useFeatured: FeaturedBrandsReader;
}

/**
 * Settles on one of three outcomes in order: nothing while the category read is pending, the
 * category's brands once there is data, and otherwise the featured brands. A failed read has no
 * data and so ends in the featured row.
 */
export function CategoryBrandsRow({ trail, useFeatured }: CategoryBrandsRowProps) {
  const t = useTranslations('store.product');
  const router = useRouter();
  const locale = useLocale();
  const top = useCategoryTopBrands(trail);
  const openDirectory = () => router.push('/brands');
  // With an empty trail there is no category to wait for, so a pending flag is ignored and the
  // featured row can show. Without the length check such a product could stay blank.
  if (trail.length > 0 && top.isPending) return null;
  if (top.data) {
    // The title names the category that came back with the brands, which need not be the last one
    // of the trail.
    const category = top.data.category;
    // `||` and not `??`, because a blank name must also give way to the slug.
    const name = localizedText(category.name, locale) || category.slug;
    return (
      <BrandLogoRow
        title={`${t('brandsStripCategory.titlePart1')} ${name}`}
        brands={top.data.brands}
        actionLabel={t('brandsStripCategory.viewAll')}
        onAction={openDirectory}
      />
    );
  }
  return <FeaturedBrandsRow useFeatured={useFeatured} onAction={openDirectory} />;
}

/**
 * A component of its own so that the featured hook runs only once this fallback is mounted.
 * Calling it after the early returns of `CategoryBrandsRow` would change the hook order between
 * renders.
 */
function FeaturedBrandsRow({ useFeatured, onAction }: { useFeatured: FeaturedBrandsReader; onAction: () => void }) {
  const t = useTranslations('store.product.brandsStrip');
  // Missing data becomes an empty list below, which `BrandLogoRow` draws as nothing, so loading
  // needs no case of its own.
  const featured = useFeatured();
  return (
    <BrandLogoRow title={`${t('titlePart1')} ${t('titleEmphasis')}`} brands={featured.data ?? []} actionLabel={t('viewAll')} onAction={onAction} />
  );
}

/**
 * `brands` may include entries without a logo; the row filters them itself.
 */
export interface BrandLogoRowProps {
  title: string;
  brands: readonly LogoBrand[];
  actionLabel: string;
  onAction: () => void;
}

/**
 * A 48-point square has a half diagonal of about 33.9, so it just fits the round 68-point frame,
 * whose radius is 34.
 */
const LOGO_SIZE = 48;

export function BrandLogoRow({ title, brands, actionLabel, onAction }: BrandLogoRowProps) {
  const router = useRouter();
  const colors = useColors();
  const shown = brandsWithLogo(brands);
  // Tests the filtered list, not the input: a list holding only logo-less brands also removes the
  // header and its action.
  if (shown.length === 0) return null;
  return (
    <View style={styles.brands} testID="brand-logo-row">
      <SectionHeader title={title} actionLabel={actionLabel} onAction={onAction} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tiles}>
        {shown.map((brand) => {
          // One label serves both the screen reader and the visible caption, so the two cannot
          // differ.
          const label = brandLabel(brand);
          // The filter has already dropped brands without a logo, so the fallback only satisfies
          // the type. The raw address is used when `sizedImageUrl` gives none.
          const logo = brand.logo ?? '';
          return (
            <Pressable
              key={brand.slug}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => router.push({ pathname: '/brand/[slug]', params: { slug: brand.slug } })}
              style={styles.tile}
            >
              <View style={[styles.frame, { borderColor: colors.border, backgroundColor: colors.onImage }]}>
                <RemoteImage source={{ uri: sizedImageUrl(logo, 72) ?? logo }} style={styles.logo} contentFit="contain" />
              </View>
              <Text variant="caption" numberOfLines={1} style={styles.label}>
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
 * The tile is 76 wide against the 68 frame, and the label stretches to that full width before its
 * single line is cut.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: StyleSheet.hairlineWidth },
  chips: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  bold: { fontFamily: fontFamily.bold },
  brands: { gap: spacing.sm, paddingVertical: spacing.lg },
  tiles: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg },
  tile: { width: 76, alignItems: 'center', gap: spacing.xs },
  frame: { width: 68, height: 68, borderRadius: 34, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  label: { textAlign: 'center', alignSelf: 'stretch' },
});
