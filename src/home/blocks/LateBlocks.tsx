// The home's blocks further down the feed (and the lowest-price tiles, which the category
// landing draws): they load with the lower rows, not with the first screen.
import { router } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { brandLabel } from '@/catalogue';
import { plainTextOf, ShopReviewCard } from '@/content';
import { openSitePage } from '@/core/sitePaths';
import { toPersianDigits, useTranslations } from '@/i18n';
import { Icon, radius, RemoteImage, SectionHeader, sizedImageUrl, spacing, Text, useColors } from '@/ui';

import type { BannerSlide } from '../header/lines';
import { useFeaturedBrands, useHomeFaq, useShopReviews } from '../homeData';

/**
 * Keeps the original address when no sized one is returned.
 */
const sized = (url: string, width: number) => sizedImageUrl(url, width) ?? url;

/**
 * Draws a single slide, not a carousel. The home passes `undefined` until its read has succeeded,
 * so the banner takes no height of its own before then.
 */
export function OfferBanner({ slides }: { slides?: readonly BannerSlide[] | null }) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // Takes the first slide with a picture or a headline that is more than blanks. A slide with
  // image ' ' and no headline is passed over, and so is one that has only an eyebrow or a
  // description.
  const slide = (slides ?? []).find((s) => (s.image ?? '').trim() || (s.headline ?? '').trim());
  if (!slide) return null;
  // The trimmed text may be empty, which `??` would let through; `||` sends a missing or blank
  // href to the shop.
  const href = (slide.href ?? '').trim() || '/shop';
  // Half the width left between the banner's side margins, a 2:1 picture. If `spacing.lg` were 16,
  // a window of 400 would give (400 - 32) / 2 = 184. The margins in `styles.banner` must stay in
  // step with this.
  const pictureHeight = Math.round((width - spacing.lg * 2) / 2);
  // The whole banner is the link; the pill with the call to action is only drawn and has no press
  // of its own. Each text is left out when its member is empty, so a slide may be just a picture.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openSitePage(href)}
      style={[styles.banner, { backgroundColor: colors.surface }]}
      testID="offer-banner"
    >
      {(slide.image ?? '').trim() ? (
        <RemoteImage source={{ uri: sized(slide.image ?? '', width) }} style={{ width: '100%', height: pictureHeight }} contentFit="cover" />
      ) : null}
      <View style={styles.bannerTexts}>
        {slide.eyebrow ? (
          <Text variant="caption" tone="accent">
            {slide.eyebrow}
          </Text>
        ) : null}
        {slide.headline ? <Text variant="heading">{slide.headline}</Text> : null}
        {slide.description ? (
          <Text variant="caption" tone="muted">
            {slide.description}
          </Text>
        ) : null}
        {slide.ctaLabel ? (
          <View style={[styles.ctaPill, { backgroundColor: colors.primary }]}>
            <Text variant="label" tone="onPrimary">
              {slide.ctaLabel}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows no placeholder while the brands load: the strip, heading and link included, appears only
 * once there is something to draw.
 */
export function BrandsStrip() {
  const t = useTranslations('home.brands');
  const colors = useColors();
  const { data } = useFeaturedBrands();
  // Filtering comes before the check for an empty list, so brands that all lack a logo hide the
  // strip instead of leaving a heading over an empty row.
  const brands = (data ?? []).filter((brand) => brand.logo);
  if (brands.length === 0) return null;
  return (
    <View style={styles.section} testID="brands-strip">
      <SectionHeader title={`${t('titlePart1')} ${t('titleEmphasis')}`} />
      <FlatList
        horizontal
        data={brands}
        keyExtractor={(brand) => String(brand.id)}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowInset}
        renderItem={({ item: brand }) => {
          // One label serves both the screen reader and the caption, so what is read out matches
          // what is drawn, even where the caption is cut to one line.
          const label = brandLabel(brand);
          return (
            <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={() => router.push({ pathname: '/brand/[slug]', params: { slug: brand.slug } })} style={styles.brand}>
              <View style={[styles.brandCircle, { borderColor: colors.border, backgroundColor: colors.onImage }]}>
                <RemoteImage source={{ uri: sized(brand.logo ?? '', 72) }} style={styles.brandLogo} contentFit="contain" />
              </View>
              <Text variant="caption" numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        }}
      />
      <Pressable accessibilityRole="link" onPress={() => router.push('/brands')} style={styles.centre}>
        <Text variant="label" tone="accent">
          {t('viewAll')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Reads twelve reviews for the rail; the heading's action leads to the page with the rest.
 */
export function ShopReviewsRail() {
  const t = useTranslations('home.reviews');
  const { width } = useWindowDimensions();
  const { data } = useShopReviews(12);
  const reviews = data ?? [];
  // No data yet and an empty list look the same here: the section is left out altogether.
  if (reviews.length === 0) return null;
  // The snap interval is this width plus `spacing.md`, which must equal the gap in the list's
  // content style. At a width of 400 a card is 320, and the rest of the window shows part of the
  // next one.
  const cardWidth = Math.round(width * 0.8);
  return (
    <View style={styles.section} testID="reviews-rail">
      <SectionHeader title={`${t('titlePart1')} ${t('titleEmphasis')}`} actionLabel={t('seeAll')} onAction={() => router.push('/reviews')} />
      <FlatList
        horizontal
        data={reviews}
        keyExtractor={(review) => String(review.id)}
        showsHorizontalScrollIndicator={false}
        snapToInterval={cardWidth + spacing.md}
        decelerationRate="fast"
        contentContainerStyle={[styles.rowInset, { gap: spacing.md }]}
        renderItem={({ item }) => <ShopReviewCard review={item} lines={5} style={{ width: cardWidth }} />}
      />
    </View>
  );
}

/**
 * Questions shown while folded. The same number decides whether the button appears and what it
 * counts: nine questions offer three more, while six or fewer draw no button.
 */
const FAQ_FOLDED = 6;

/**
 * Two separate states drive the list: which answer is open and whether the questions past the fold
 * are shown. Changing one leaves the other as it was.
 */
export function HomeFaq() {
  const t = useTranslations('home.faq');
  const colors = useColors();
  const { data } = useHomeFaq();
  // The position of the open question, or null for none. Holding one position means that opening a
  // question closes the one before it, and pressing the open one closes it.
  const [open, setOpen] = useState<number | null>(null);
  const [expanded, setExpanded] = useState(false);
  const picks = data ?? [];
  // Kept after the state hooks, since the questions arrive in a later render and the hooks must
  // run in the same order then.
  if (picks.length === 0) return null;
  // The cut is taken from the start, so a question has the same position folded and unfolded and
  // `open` keeps pointing at it. If the eighth is open when the list folds, its answer disappears
  // with it and is open again on unfolding.
  const shown = expanded ? picks : picks.slice(0, FAQ_FOLDED);
  return (
    <View style={[styles.section, styles.inset]} testID="home-faq">
      <Text variant="caption" tone="accent">
        {t('eyebrow')}
      </Text>
      <Text variant="heading" accessibilityRole="header">
        {t('title')}
      </Text>
      {shown.map((pick, i) => (
        <View key={i} style={[styles.faqRow, { borderColor: colors.border }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open === i }}
            onPress={() => setOpen(open === i ? null : i)}
            style={styles.faqHead}
          >
            <Text variant="label" style={styles.flex}>
              {pick.title}
            </Text>
            <Icon name={open === i ? 'remove' : 'add'} size={18} color={colors.text} />
          </Pressable>
          {open === i ? (
            <Text variant="caption" tone="muted">
              {plainTextOf(pick.content)}
            </Text>
          ) : null}
        </View>
      ))}
      <View style={styles.pills}>
        {picks.length > FAQ_FOLDED ? (
          <Pressable accessibilityRole="button" onPress={() => setExpanded(!expanded)} style={[styles.pill, { borderColor: colors.border }]}>
            <Text variant="caption">{expanded ? t('less') : t('more', { count: toPersianDigits(picks.length - FAQ_FOLDED) })}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="link" onPress={() => openSitePage('/faq')} style={[styles.pill, { borderColor: colors.border }]}>
          <Text variant="caption">{t('cta')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The brand circle's radius is half its side of 68, and the square logo of 48 has a diagonal of
 * about 67.9, so its corners just stay within the circle; a larger logo would cross the edge. The
 * banner needs `overflow: 'hidden'` for its picture to follow the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  rowInset: { paddingHorizontal: spacing.lg },
  section: { gap: spacing.sm },
  inset: { paddingHorizontal: spacing.lg },
  banner: { marginHorizontal: spacing.lg, borderRadius: radius.lg, overflow: 'hidden' },
  bannerTexts: { padding: spacing.md, gap: spacing.xs, alignItems: 'flex-start' },
  ctaPill: { borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 4, marginTop: spacing.xs },
  brand: { width: 76, alignItems: 'center', gap: spacing.xs },
  brandCircle: { width: 68, height: 68, borderRadius: 34, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  brandLogo: { width: 48, height: 48 },
  centre: { alignSelf: 'center', padding: spacing.sm },
  faqRow: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: spacing.sm, gap: spacing.xs },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 6 },
});
