/*
 * Draws the full-width rows of a product listing: a brand with a few of its products, a shelf of
 * flash or express products, and a strip of services. The brand and services rows read their own
 * data through hooks and draw nothing until the row rules hand back at least one item, while the
 * shelf row gets its products from its parent. The brand and shelf rows are memoised with
 * comparators that look inside their arrays, so a new array with the same contents causes no
 * redraw. Presses go to the router, to the shop listing or to the parent's callback.
 */
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePlanDiscount } from '@/account';
import { brandLabel, RailHeading, RailRow, useProductRail, type FacetBrand, type Product } from '@/catalogue';
import { formatToman, toPersianDigits, useLocale, useTranslations } from '@/i18n';
import { localizedText } from '@/i18n/localizedText';
import { openShopListing } from '@/core/sitePaths';
import { ServiceTile, useServiceCatalog } from '@/services';
import { fontFamily, Icon, pickProductThumbnailUrl, radius, RemoteImage, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import type { ShelfKind } from './inserts';
import { BRAND_ROW_READ, brandRowProducts, productLinePrice, servicesOfRow } from './rowRules';

const FLASH_BAND = require('../../assets/images/home/flash-band.png');
/**
 * Serves as the side of the logo's box, as the size asked of sizedImageUrl and, halved, as the
 * corner radius: 44 gives a radius of 22, which makes the box a circle.
 */
const BRAND_LOGO = 44;
const LINE_PICTURE = 64;

export interface ListingBrandRowProps {
  brand: FacetBrand;
  /**
   * With null the query carries no category_id, so the row takes the brand's products from all
   * categories.
   */
  categoryId: number | null;
  /**
   * Ids of products that the row must not show. They are compared by value and order, so the
   * parent may pass a new array on each render.
   */
  leaveOut: readonly number[];
}

/**
 * The length test is needed because every() walks only the first array: without it [3] would equal
 * [3, 7]. Order counts too, so [3, 7] and [7, 3] differ and the row is drawn again.
 */
const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);
/**
 * Products are compared as objects, not by id. A product that arrives as a new object counts as
 * changed even under the same id, so a new price or name in it still reaches the screen.
 */
const sameProducts = (a: readonly Product[], b: readonly Product[]) => a.length === b.length && a.every((product, i) => product === b[i]);

/** A brand with its two best sellers in the category; reads them only once it is drawn. */
export const ListingBrandRow = memo(function ListingBrandRow({ brand, categoryId, leaveOut }: ListingBrandRowProps) {
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('mobile.shop');
  const tRow = useTranslations('store.brandRow');
  // Query values are strings, hence the conversions. Brand 12 in category 5 asks for brand_id '12'
  // and category_id '5', then for active products with the best sellers first.
  const query: Record<string, string> = { brand_id: String(brand.id) };
  if (categoryId !== null) query.category_id = String(categoryId);
  Object.assign(query, { is_active: 'true', sort: 'best_selling', order: 'desc' });
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on each render.
  const { data } = useProductRail(query, BRAND_ROW_READ);
  const products = brandRowProducts(data, leaveOut);
  // Without products the whole row goes, heading included, so a brand never stands over an empty
  // band.
  if (products.length === 0) return null;
  const label = brandLabel(brand);
  // Falls back to the logo's own address when sizedImageUrl gives none. A null here makes the
  // circle show the first letter of the brand's name instead, and an unnamed brand leaves the
  // circle empty.
  const logo = brand.logo ? (sizedImageUrl(brand.logo, BRAND_LOGO) ?? brand.logo) : null;
  const visit = () => {
    // The brand page is addressed by slug alone, so a brand without one opens the shop listing
    // filtered by its id.
    if (brand.slug) router.push({ pathname: '/brand/[slug]', params: { slug: brand.slug } });
    else openShopListing({ brand_id: String(brand.id) });
  };
  return (
    <View accessibilityLabel={label} testID="listing-brand-row" style={[styles.band, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.brandHead}>
        <View style={[styles.logo, { borderColor: colors.border, backgroundColor: colors.onImage }]}>
          {logo ? (
            <RemoteImage source={{ uri: logo }} style={StyleSheet.absoluteFill} contentFit="contain" />
          ) : (
            <Text style={[styles.letter, { color: colors.text }]}>{(brand.name ?? '').charAt(0).toUpperCase()}</Text>
          )}
        </View>
        <View style={styles.brandTexts}>
          <Text variant="label" numberOfLines={1}>
            {label}
          </Text>
          <Text variant="caption" tone="muted">
            {t('brandRowCount', { count: toPersianDigits(brand.count ?? 0) })}
          </Text>
        </View>
        <Pressable accessibilityRole="link" onPress={visit} hitSlop={8}>
          <Text variant="label" tone="accent">
            {tRow('visit')}
          </Text>
        </Pressable>
      </View>
      <View style={styles.lines}>
        {products.map((product) => (
          <ProductLine key={product.id} product={product} />
        ))}
      </View>
    </View>
  );
  // the listing makes its rows afresh with each page: the same products left out is the same row
}, (a, b) => a.brand === b.brand && a.categoryId === b.categoryId && sameIds(a.leaveOut, b.leaveOut));

/**
 * Reads the plan discount itself instead of taking it as a prop, so the brand row's comparator
 * does not have to cover it.
 */
function ProductLine({ product }: { product: Product }) {
  const colors = useColors();
  const router = useRouter();
  const locale = useLocale();
  const plan = usePlanDiscount(locale);
  // The plan's percent takes part in the price shown. A struck value of null means there is no
  // second price to cross out, and only one amount is drawn.
  const { price, struck } = productLinePrice(product, plan.percent);
  const thumbnail = pickProductThumbnailUrl(product.images);
  // Asks for a size of 80 although the box is 64, and keeps the thumbnail's own address when no
  // sized one can be made. Without a thumbnail the box stays as a plain coloured square, so the
  // texts keep their place.
  const picture = thumbnail ? (sizedImageUrl(thumbnail, 80) ?? thumbnail) : null;
  const name = localizedText(product.name, locale);
  // The press pushes a route only when the product has a slug, because the product page is found
  // by it.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={() => product.slug && router.push({ pathname: '/product/[slug]', params: { slug: product.slug } })}
      style={({ pressed }) => [styles.line, pressed && { backgroundColor: colors.surfaceHover }]}
    >
      <View style={[styles.linePicture, { backgroundColor: colors.productCard }]}>
        {picture ? <RemoteImage source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="contain" /> : null}
      </View>
      <View style={styles.lineTexts}>
        <Text variant="caption" numberOfLines={2}>
          {name}
        </Text>
        <Text variant="label" tone="accent">
          {formatToman(price)}
        </Text>
        {struck !== null ? (
          <Text variant="caption" tone="muted" style={styles.struck}>
            {formatToman(struck)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

export interface ListingShelfRowProps {
  /**
   * Chooses the texts, the icon and the backing of the shelf; the layout is the same for both
   * kinds.
   */
  kind: ShelfKind;
  products: readonly Product[];
  categoryName: string;
  /**
   * Called from the heading's action and handed to the rail as onMore. The comparator checks it by
   * identity, so the parent should keep one function between renders: a new arrow each time would
   * redraw the shelf each time.
   */
  onViewAll: () => void;
}

/** Flash or express products of the category, on their own band. */
export const ListingShelfRow = memo(function ListingShelfRow({ kind, products, categoryName, onViewAll }: ListingShelfRowProps) {
  const colors = useColors();
  const t = useTranslations('store.listingShelf');
  // The title is also the band's accessibility label and the section name given to the rail, so a
  // change here reaches all three.
  const title = kind === 'flash' ? t('flash.title', { name: categoryName }) : t('express.title', { name: categoryName });
  const subtitle = kind === 'flash' ? t('flash.subtitle') : t('express.subtitle');
  // Built once ahead of the branch, so that flash and express differ only in what lies behind the
  // content.
  const content = (
    <View style={styles.shelf}>
      <View style={styles.mark}>
        <Icon name={kind === 'flash' ? 'flash' : 'car'} size={18} color={colors.onFlash} />
      </View>
      <RailHeading light title={title} description={subtitle} actionLabel={t('viewAll')} onAction={onViewAll} />
      <RailRow products={products} section={title} onMore={onViewAll} />
    </View>
  );
  // Flash lies on a picture stretched to the content's size, whatever its height; express below
  // lies on a plain colour.
  if (kind === 'flash') {
    return (
      <View accessibilityLabel={title} testID="listing-shelf-row">
        <ImageBackground source={FLASH_BAND} resizeMode="stretch">
          {content}
        </ImageBackground>
      </View>
    );
  }
  return (
    <View accessibilityLabel={title} testID="listing-shelf-row" style={{ backgroundColor: colors.express }}>
      {content}
    </View>
  );
  // the listing picks the shelf's products afresh with each page: the same products are the same row
}, (a, b) => a.kind === b.kind && a.categoryName === b.categoryName && a.onViewAll === b.onViewAll && sameProducts(a.products, b.products));

/** Featured services, a different slice on each services row. */
export const ListingServicesRow = memo(function ListingServicesRow({ offset }: { offset: number }) {
  // The only prop is a number, so memo's default comparison is enough and no comparator is passed,
  // unlike the two rows above.
  const colors = useColors();
  const router = useRouter();
  const t = useTranslations('store.brandRow');
  const { data } = useServiceCatalog();
  // The catalogue may have no data yet, so servicesOfRow can be given undefined. An empty result
  // hides the row together with its title and link.
  const services = servicesOfRow(data?.services, offset);
  if (services.length === 0) return null;
  return (
    <View accessibilityLabel={t('servicesTitle')} testID="listing-services-row" style={[styles.services, { backgroundColor: colors.surface }]}>
      <View style={styles.servicesHead}>
        <Text variant="label" numberOfLines={1} style={styles.servicesTitle}>
          {t('servicesTitle')}
        </Text>
        <Pressable accessibilityRole="link" onPress={() => router.push('/services')} hitSlop={8}>
          <Text variant="label" tone="accent">
            {t('servicesAll')}
          </Text>
        </Pressable>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.serviceStrip}>
        {services.map((service) => (
          <Pressable
            key={service.id}
            accessibilityRole="link"
            accessibilityLabel={service.name}
            onPress={() => router.push({ pathname: '/services/[slug]', params: { slug: service.slug } })}
            style={styles.service}
          >
            <ServiceTile service={service} />
            <Text variant="caption" numberOfLines={2} style={styles.centred}>
              {service.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * The products of a brand row each have flex 1 in a horizontal line, so two of them take half the
 * width each and a single one takes it all. Services have a fixed width of 80 instead, since their
 * strip scrolls sideways.
 */
const styles = StyleSheet.create({
  band: { marginHorizontal: spacing.lg, marginVertical: spacing.sm, padding: spacing.md, borderRadius: radius.lg, borderWidth: StyleSheet.hairlineWidth, gap: spacing.md },
  brandHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logo: { width: BRAND_LOGO, height: BRAND_LOGO, borderRadius: BRAND_LOGO / 2, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: fontFamily.bold, fontSize: 18 },
  brandTexts: { flex: 1 },
  lines: { flexDirection: 'row', gap: spacing.sm },
  line: { flex: 1, flexDirection: 'row', gap: spacing.sm, borderRadius: radius.md, padding: spacing.xs },
  linePicture: { width: LINE_PICTURE, height: LINE_PICTURE, borderRadius: radius.sm, overflow: 'hidden' },
  lineTexts: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  shelf: { paddingVertical: spacing.lg, gap: spacing.md },
  mark: { paddingHorizontal: spacing.lg },
  services: { paddingVertical: spacing.md, gap: spacing.sm, marginVertical: spacing.sm },
  servicesHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, gap: spacing.sm },
  servicesTitle: { flex: 1 },
  serviceStrip: { gap: spacing.md, paddingHorizontal: spacing.lg },
  service: { width: 80, gap: spacing.xs, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
