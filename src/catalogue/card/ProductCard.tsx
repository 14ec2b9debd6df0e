import { useRouter } from 'expo-router';
import { memo, useDeferredValue, useId, useState } from 'react';
import { Text as NativeText, Pressable, StyleSheet, View } from 'react-native';

import { toPersianDigits } from '@/i18n/format';
import { localizedText } from '@/i18n/localizedText';
import { fontFamily, Icon, perPalette, pickProductThumbnailUrl, radius, SharedPhotoFrame, sizedImageUrl, spacing, Text, textStyles, useColors } from '@/ui';

import { type Product } from '../product';
import { isProductInStock, priceCheckDueAt } from '../stock';
import { WishlistButton } from '../wishlist/WishlistButton';
import { FACT_HEIGHT, FactBand } from './CardFactBand';
import { CardFlashTimer, FLASH_BAR_HEIGHT } from './CardFlashTimer';
import { useListCardInputs, useOwnCardInputs, type CardInputs } from './cardInputs';
import { CardPicture } from './CardPicture';
import { useReached } from './clock';
import { cardFacts } from './facts';
import { cardPrice, discountPercent, flashEndOf } from './pricing';
import { PriceLines } from './Price';

/** Width at which the picture is requested when the card has no fixed width. */
export const CARD_PICTURE_WIDTH = 200;
/** Width to height of the picture area (3 : 4). */
export const CARD_PICTURE_RATIO = 0.75;
const PRESSED_OPACITY = 0.92;
const CARD_BORDER = 2;
/** One line of a caption or label text. */
const LINE_HEIGHT = 22;
/** Two caption lines: a short name keeps the room of two. */
const NAME_HEIGHT = 2 * LINE_HEIGHT;
const BODY_GAP = 2;

export interface ProductCardProps {
  product: Product;
  /** A fixed width; without one the card fills its cell. */
  width?: number;
  /**
   * Mounted first as a bare box of the card's own size, the card itself following in a render
   * that yields to frames: for lists that mount cards in batches while they scroll.
   */
  drawLater?: boolean;
}

/** The transition tag of a card's picture: unique per card, letters and digits only after the product id. */
export function photoTagOf(productId: number, instanceId: string): string {
  return `photo-${productId}-${instanceId.replace(/[^A-Za-z0-9]/g, '')}`;
}

function ProductCardView(props: ProductCardProps) {
  const shared = useListCardInputs();
  // A render that cannot yield (a scroll event, a list's batch timer) places only the box; the
  // card's own elements, hooks and styles come in the deferred render, cut into slices between
  // frames. Without drawLater there is no initial value, so nothing is deferred.
  const drawn = useDeferredValue(true, props.drawLater ? false : undefined);
  // a card outside a list reads the shared inputs for itself
  if (shared === null) return <StandaloneCard {...props} drawn={drawn} />;
  return drawn ? <CardBody {...props} inputs={shared} /> : <CardBox {...props} inputs={shared} />;
}

function StandaloneCard({ drawn, ...props }: ProductCardProps & { drawn: boolean }) {
  const inputs = useOwnCardInputs();
  return drawn ? <CardBody {...props} inputs={inputs} /> : <CardBox {...props} inputs={inputs} />;
}

/**
 * Height of the card's texts under its picture (with the flash bar above them when it shows),
 * as the card draws them at `now`: every line has a fixed height and the name keeps two.
 */
export function cardBodyHeight(product: Product, planPercent: number, now: number): number {
  const flashEnd = flashEndOf(product);
  const flashBar = flashEnd !== null && now < flashEnd ? FLASH_BAR_HEIGHT : 0;
  const due = priceCheckDueAt(product);
  const shown = cardPrice(product, planPercent);
  const struck = shown.compareAt !== null && shown.compareAt > 0 && shown.compareAt > shown.price;
  const priceHeight = due !== null && due <= now ? LINE_HEIGHT : struck ? 2 * LINE_HEIGHT : LINE_HEIGHT;
  const brandHeight = product.brand?.name ? LINE_HEIGHT + BODY_GAP : 0;
  return flashBar + 2 * spacing.sm + brandHeight + NAME_HEIGHT + BODY_GAP + priceHeight;
}

/** The card's frame and picture area at the card's size, with nothing in them yet. */
function CardBox({ product, width, inputs }: ProductCardProps & { inputs: CardInputs }) {
  const themed = themedStyles(useColors());
  // a box stands for a few frames: the moment it was placed decides the flash bar and the price lines
  const [placedAt] = useState(() => Date.now());
  return (
    <View style={[styles.card, width === undefined ? styles.fill : { width }, themed.plain]} testID="product-card-box">
      <View style={[styles.picture, themed.picture]} />
      <View style={{ height: cardBodyHeight(product, inputs.planPercent, placedAt) }} />
    </View>
  );
}

function CardBody({ product, width, inputs }: ProductCardProps & { inputs: CardInputs }) {
  const colors = useColors();
  const themed = themedStyles(colors);
  const router = useRouter();
  const { locale } = inputs;
  const instanceId = useId();

  const flashEnd = flashEndOf(product);
  // no card ticks: one timer to the sale's end, and one to the price check's moment, redraw it then
  const flashEnded = useReached(flashEnd);
  const flashLive = flashEnd !== null && !flashEnded;
  const checking = useReached(priceCheckDueAt(product));
  const inStock = isProductInStock(product);
  const facts = inStock ? cardFacts(product, inputs.facts(product.category_id), inputs.factTexts) : null;
  const shown = cardPrice(product, inputs.planPercent);
  const percent = discountPercent(product.price, product.compare_at_price);
  const percentText = `${toPersianDigits(percent)}٪`;
  const thumbnail = pickProductThumbnailUrl(product.images);
  const picture = thumbnail ? sizedImageUrl(thumbnail, width ?? CARD_PICTURE_WIDTH) : null;
  const brand = product.brand?.name;
  const frame = flashLive ? themed.flash : product.available_in_iran === true ? themed.express : themed.plain;
  const name = localizedText(product.name, locale);
  const sale = flashLive || percent > 0;
  const luxury = product.luxury === true;

  // a pill alone stands in the corner row itself, two stand in a column
  const salePill = sale ? (
    <View style={[styles.pill, themed.salePill]} pointerEvents="none" testID="card-sale-pill">
      {flashLive ? <Icon name="flash" size={11} color={colors.saleBadgeText} /> : null}
      <NativeText style={[textStyles.base, styles.pillText, themed.saleText]} numberOfLines={1}>
        {flashLive ? `${inputs.flashBadge}${percent > 0 ? ` ${percentText}` : ''}` : inputs.percentOff(percentText)}
      </NativeText>
    </View>
  ) : null;
  const luxuryPill = luxury ? (
    <View style={[styles.pill, themed.luxuryPill]} pointerEvents="none">
      <NativeText style={[textStyles.base, styles.pillText, themed.luxuryText]} numberOfLines={1}>
        {inputs.luxury}
      </NativeText>
    </View>
  ) : null;

  const open = () => {
    if (product.slug) router.push({ pathname: '/product/[slug]', params: { slug: product.slug, photoTag: photoTagOf(product.id, instanceId) } });
  };

  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={name}
      onPress={open}
      testID="product-card"
      style={({ pressed }) => [
        styles.card,
        width === undefined ? styles.fill : { width },
        frame,
        pressed && styles.pressed,
      ]}
    >
      <SharedPhotoFrame tag={photoTagOf(product.id, instanceId)} style={[styles.picture, themed.picture]}>
        {picture ? <CardPicture uri={picture} productId={product.id} faded={!inStock} /> : null}
        {facts !== null ? (
          <FactBand facts={facts} reducedMotion={inputs.reducedMotion} style={styles.foot} />
        ) : (
          <View style={[styles.foot, styles.outOfStock, themed.outOfStock]} pointerEvents="none" testID="card-out-of-stock">
            <Text variant="caption" tone="muted" style={styles.centred} numberOfLines={1}>
              {inputs.outOfStock}
            </Text>
          </View>
        )}
        {/* a row across the top: the heart at the start corner, the pills at the end */}
        <View style={styles.corners} pointerEvents="box-none">
          <WishlistButton product={product} filled compact />
          {sale && luxury ? (
            <View style={styles.pills} pointerEvents="none">
              {salePill}
              {luxuryPill}
            </View>
          ) : sale ? (
            salePill
          ) : luxury ? (
            luxuryPill
          ) : null}
        </View>
      </SharedPhotoFrame>
      {flashLive && product.flash_ends_at ? <CardFlashTimer endsAt={product.flash_ends_at} /> : null}
      <View style={styles.body}>
        {brand ? (
          <Text variant="caption" tone="muted" numberOfLines={1}>
            {brand}
          </Text>
        ) : null}
        <Text variant="caption" style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {checking ? (
          <Text variant="caption" tone="muted">
            {inputs.checking}
          </Text>
        ) : (
          <PriceLines price={shown.price} compareAt={shown.compareAt} from={shown.from ? inputs.priceFrom : null} />
        )}
      </View>
    </Pressable>
  );
}

/** The tile through which every product list shows a product; drawn again only when its product or width changes. */
export const ProductCard = memo(ProductCardView, (a, b) => a.product === b.product && a.width === b.width && a.drawLater === b.drawLater);

// The palette's styles of a card, made once per palette: a card mounts with sheet styles alone,
// which the web draws as shared classes instead of resolving each card's own style objects (the
// themed text draws its tones so too).
const themedStyles = perPalette((colors) =>
  StyleSheet.create({
    plain: { borderColor: 'transparent', backgroundColor: colors.productCard },
    flash: { borderColor: colors.flash, backgroundColor: colors.productCard },
    express: { borderColor: colors.express, backgroundColor: colors.productCard },
    picture: { backgroundColor: colors.controlBackground },
    outOfStock: { backgroundColor: colors.surface },
    salePill: { backgroundColor: colors.saleBadgeBg },
    saleText: { color: colors.saleBadgeText },
    luxuryPill: { backgroundColor: colors.luxury },
    luxuryText: { color: colors.onLuxury },
  }),
);

const styles = StyleSheet.create({
  card: { borderWidth: CARD_BORDER, borderRadius: radius.md, overflow: 'hidden' },
  fill: { flex: 1 },
  pressed: { opacity: PRESSED_OPACITY },
  picture: { width: '100%', aspectRatio: CARD_PICTURE_RATIO, overflow: 'hidden' },
  foot: { position: 'absolute', start: 0, end: 0, bottom: 0 },
  outOfStock: { height: FACT_HEIGHT, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  corners: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    right: spacing.xs,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  pills: { alignItems: 'flex-end', gap: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.pill,
  },
  pillText: { fontFamily: fontFamily.bold, fontSize: 11, lineHeight: 16 },
  body: { padding: spacing.sm, gap: BODY_GAP },
  name: { minHeight: NAME_HEIGHT },
});
