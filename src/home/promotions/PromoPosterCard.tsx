/*
 * Draws a campaign poster as one pressable link, in three sizes and three layouts. The poster and
 * size give a picture, the picture helps decide the layout, and the layout decides which layers
 * are drawn. With "image" the picture stands alone, without words or sticker; with "art" it fills
 * the frame under a veil that carries the words; with "text" the words lie on the gradient beside
 * a large percent sign, and a picture, if there is one, becomes a small framed photo. Per-size
 * tables hold the measures, so a new size needs an entry in each of them.
 */
import { Pressable, StyleSheet, Text as NativeText, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { isRtlLocale, toPersianDigits, useLocale } from '@/i18n';
import { backgroundImageStyle, fontFamily, radius, RemoteImage, sizedImageUrl, spacing, START_ALIGN } from '@/ui';

import { posterHref, type Promotion } from './feed';
import {
  backgroundGradient,
  PICTURE_WIDTH,
  posterColors,
  posterLayout,
  posterPicture,
  veilGradient,
  type PosterColors,
  type PosterSize,
} from './posterLook';
import { openPromoLink } from './promoLink';

export interface PromoPosterCardProps {
  poster: Promotion;
  /**
   * Picks the layout of words, photo and sticker as well as the default frame, so it is more than
   * a width and height.
   */
  size: PosterSize;
  /** Width, height and corners from the placing screen. */
  style?: StyleProp<ViewStyle>;
  /** Replaces opening the poster's link. */
  onPress?: () => void;
}

/**
 * Font size and the number of lines before the title is cut. The line height follows from the size
 * times 1.45, rounded: 19 gives 28, 18 gives 26 and 15 gives 22.
 */
const TITLE: Record<PosterSize, { size: number; lines: number }> = {
  rail: { size: 19, lines: 3 },
  card: { size: 18, lines: 2 },
  compact: { size: 15, lines: 2 },
};
/**
 * Width asked of the image address, not the drawn width: the logo is drawn 30 high at 4:3, so 40
 * wide.
 */
const LOGO_WIDTH = 120;
const PHOTO_WIDTH = 360;
const STICKER_YELLOW = '#ffd43b';
const STICKER_INK = '#1f1300';

/**
 * Falls back to the address as given when sizedImageUrl has no sized one to offer, so the picture
 * is still requested.
 */
const sized = (url: string, width: number) => sizedImageUrl(url, width) ?? url;

/** One poster of the campaign, drawn from its own texts, pictures and colours. */
export function PromoPosterCard({ poster, size, style, onPress }: PromoPosterCardProps) {
  // The veil's gradient has to be told the reading direction, while the photo and sticker are
  // placed by "end" and follow the layout direction by themselves.
  const rtl = isRtlLocale(useLocale());
  // The picture comes first because posterLayout takes it as an argument.
  const picture = posterPicture(poster, size);
  const layout = posterLayout(poster, picture);
  const colors = posterColors(poster);
  // A given onPress replaces the link entirely; otherwise the address is worked out at the press,
  // not at render.
  const open = onPress ?? (() => openPromoLink(posterHref(poster)));

  // Children are stacked in the order written: gradient, picture, veil, percent sign, words,
  // photo, sticker. Moving the veil after the words would dim them. In the style list the caller's
  // style comes after the size defaults and so overrides them, for example the rail's explicit
  // width and height. The decorative layers ignore touches, leaving the press to the frame.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={poster.title}
      onPress={open}
      testID="promo-poster"
      style={({ pressed }) => [
        styles.frame,
        size === 'card' && styles.card,
        size === 'compact' && styles.compact,
        { backgroundColor: colors.background },
        style,
        pressed && styles.pressed,
      ]}
    >
      <View style={[StyleSheet.absoluteFill, backgroundImageStyle(backgroundGradient(colors))]} pointerEvents="none" />
      {picture !== null && layout !== 'text' ? (
        <RemoteImage
          source={{ uri: sized(picture, PICTURE_WIDTH[size]) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessibilityLabel={layout === 'image' ? poster.title : undefined}
          testID="promo-poster-picture"
        />
      ) : null}
      {layout === 'art' ? (
        <View
          style={[StyleSheet.absoluteFill, backgroundImageStyle(veilGradient(colors.background, size, rtl))]}
          pointerEvents="none"
          testID="promo-poster-veil"
        />
      ) : null}
      {layout === 'text' ? (
        <NativeText
          style={[
            styles.percent,
            size === 'rail' ? styles.percentRail : styles.percentSmall,
            { color: colors.ink },
          ]}
          accessible={false}
          importantForAccessibility="no"
        >
          ٪
        </NativeText>
      ) : null}
      {layout !== 'image' ? <PosterWords poster={poster} size={size} colors={colors} /> : null}
      {layout === 'text' && picture !== null ? <FramedPhoto picture={picture} size={size} /> : null}
      {layout !== 'image' && poster.badge ? <Sticker text={poster.badge} size={size} /> : null}
    </Pressable>
  );
}

/**
 * The rail stacks its words from the top and leaves the lower part to the photo; the other sizes
 * centre them vertically and cap their width to leave room at the end side. The compact size drops
 * the subtitle and button, having only 112 of height by default. The eyebrow row is left out when
 * there is neither logo nor eyebrow, so no empty gap remains.
 */
function PosterWords({ poster, size, colors }: { poster: Promotion; size: PosterSize; colors: PosterColors }) {
  const title = TITLE[size];
  const ink = { color: colors.ink };
  return (
    <View style={size === 'rail' ? styles.wordsTop : [styles.wordsSide, { maxWidth: size === 'compact' ? '70%' : '66%' }]}>
      {poster.brand_logo || poster.eyebrow ? (
        <View style={styles.eyebrowRow}>
          {poster.brand_logo ? (
            <View style={styles.logoPill}>
              <RemoteImage source={{ uri: sized(poster.brand_logo, LOGO_WIDTH) }} style={styles.logo} contentFit="contain" />
            </View>
          ) : null}
          {poster.eyebrow ? (
            <NativeText style={[styles.eyebrow, ink]} numberOfLines={1}>
              {toPersianDigits(poster.eyebrow)}
            </NativeText>
          ) : null}
        </View>
      ) : null}
      <NativeText
        style={[styles.title, ink, { fontSize: title.size, lineHeight: Math.round(title.size * 1.45) }]}
        numberOfLines={title.lines}
      >
        {toPersianDigits(poster.title)}
      </NativeText>
      {size !== 'compact' && poster.subtitle ? (
        <NativeText style={[styles.subtitle, ink]} numberOfLines={size === 'rail' ? 3 : 2}>
          {toPersianDigits(poster.subtitle)}
        </NativeText>
      ) : null}
      {size !== 'compact' && poster.cta_label ? (
        <View style={styles.cta}>
          <NativeText style={[styles.ctaText, { color: colors.background }]} numberOfLines={1}>
            {`${toPersianDigits(poster.cta_label)}  ‹`}
          </NativeText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Card and compact fix top and bottom and let the aspect ratio give the width: compact has 112 −
 * 10 − 10 = 92 of height, so its photo is 92 wide. The rail fixes the width instead and gets its
 * height from the ratio.
 */
const PHOTO_PLACE: Record<PosterSize, ViewStyle> = {
  rail: { alignSelf: 'center', bottom: '6%', width: '62%', aspectRatio: 4 / 5 },
  card: { end: '5%', top: '12%', bottom: '12%', aspectRatio: 4 / 5 },
  compact: { end: 12, top: 10, bottom: 10, aspectRatio: 1 },
};

/**
 * Used only by the "text" layout. The picture is fitted whole with "contain", unlike the
 * full-frame picture, which is cropped to cover.
 */
function FramedPhoto({ picture, size }: { picture: string; size: PosterSize }) {
  return (
    <View style={[styles.photoFrame, PHOTO_PLACE[size]]} pointerEvents="none" testID="promo-poster-photo">
      <RemoteImage source={{ uri: sized(picture, PHOTO_WIDTH) }} style={styles.photo} contentFit="contain" />
    </View>
  );
}

/**
 * The value across is both width and height, and half of it the corner radius, which makes the
 * circle. Two lines must fit inside padding and border: 64 − 12 − 4 leaves 48 for 2 × 16, and 50 −
 * 12 − 4 leaves 34 for 2 × 14. In compact the sticker spans 88 to 138 from the end, overlapping
 * the photo's inner edge at 104.
 */
const STICKER_PLACE: Record<PosterSize, { end: DimensionValue; top: DimensionValue; across: number; text: number; line: number }> = {
  rail: { end: 12, top: '38%', across: 64, text: 12, line: 16 },
  card: { end: '30%', top: 10, across: 64, text: 12, line: 16 },
  compact: { end: 88, top: 8, across: 50, text: 10, line: 14 },
};

function Sticker({ text, size }: { text: string; size: PosterSize }) {
  const place = STICKER_PLACE[size];
  return (
    <View
      style={[styles.sticker, { end: place.end, top: place.top, width: place.across, height: place.across, borderRadius: place.across / 2 }]}
      pointerEvents="none"
      testID="promo-poster-sticker"
    >
      <NativeText style={[styles.stickerText, { fontSize: place.text, lineHeight: place.line }]} numberOfLines={2}>
        {toPersianDigits(text)}
      </NativeText>
    </View>
  );
}

/**
 * The frame's hidden overflow clips pictures to the rounded corners and cuts off the percent sign,
 * which hangs 40 below the bottom edge. The texts use writingDirection "auto" so that each one
 * takes its direction from its own content.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: radius.lg, overflow: 'hidden' },
  card: { width: '100%', aspectRatio: 16 / 9 },
  compact: { width: '100%', height: 112 },
  pressed: { opacity: 0.92 },
  percent: { position: 'absolute', end: spacing.sm, fontFamily: fontFamily.bold, opacity: 0.12 },
  percentRail: { fontSize: 200, lineHeight: 220, bottom: -40 },
  percentSmall: { fontSize: 120, lineHeight: 140, bottom: -40 },
  wordsTop: { padding: spacing.lg, gap: spacing.xs },
  wordsSide: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg, gap: 2 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  logoPill: { height: 40, paddingHorizontal: spacing.sm, borderRadius: radius.pill, backgroundColor: '#ffffff', justifyContent: 'center' },
  logo: { height: 30, aspectRatio: 4 / 3 },
  eyebrow: { fontFamily: fontFamily.medium, fontSize: 12, lineHeight: 18, opacity: 0.9, flexShrink: 1, textAlign: START_ALIGN, writingDirection: 'auto' },
  title: { fontFamily: fontFamily.bold, textAlign: START_ALIGN, writingDirection: 'auto' },
  subtitle: { fontFamily: fontFamily.regular, fontSize: 12.5, lineHeight: 20, opacity: 0.9, textAlign: START_ALIGN, writingDirection: 'auto' },
  cta: {
    alignSelf: 'flex-start',
    marginTop: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: '#ffffff',
  },
  ctaText: { fontFamily: fontFamily.bold, fontSize: 13, lineHeight: 20 },
  photoFrame: {
    position: 'absolute',
    padding: spacing.xs,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: '#ffffff',
    transform: [{ rotate: '-3deg' }],
  },
  photo: { flex: 1, borderRadius: radius.sm },
  sticker: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
    backgroundColor: STICKER_YELLOW,
    transform: [{ rotate: '-8deg' }],
  },
  stickerText: { fontFamily: fontFamily.bold, color: STICKER_INK, textAlign: 'center' },
});
