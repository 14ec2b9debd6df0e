import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { RemoteImage, SharedPhotoFrame, sizedImageUrl, useColors } from '@/ui';

export interface ImageCarouselProps {
  /** The photo addresses, in order. */
  urls: readonly string[];
  /** The product's name, which each photo is read with. */
  name?: string;
  /** Laid over the whole square; only its own controls take touches. */
  overlay?: ReactNode;
  /** The transition tag of the card photo that opened the page; the first photo takes it. */
  photoTag?: string | null;
}

const DOT = 6;
/** Pages drawn on each side of the current one: a window of three screens. */
const WINDOW_SIDE = 1;
/** Pages added to the drawing at a time, one batch a frame. */
const BATCH = 2;

/**
 * The pages to draw after one more batch, from those drawn now: the pages outside the window
 * around the current page are let go, and up to two missing pages of the window come in, the
 * nearest to the current page first. The list itself comes back when nothing changes.
 */
export function nextDrawnPages(drawn: readonly number[], current: number, count: number): readonly number[] {
  const first = Math.max(0, current - WINDOW_SIDE);
  const last = Math.min(count - 1, current + WINDOW_SIDE);
  const inWindow = (position: number) => position >= first && position <= last;
  const kept = drawn.filter(inWindow);
  const missing: number[] = [];
  for (let position = first; position <= last; position += 1) if (!kept.includes(position)) missing.push(position);
  missing.sort((a, b) => Math.abs(a - current) - Math.abs(b - current) || a - b);
  if (kept.length === drawn.length && missing.length === 0) return drawn;
  return [...kept, ...missing.slice(0, BATCH)].sort((a, b) => a - b);
}

/**
 * The page index shown for a list of `count` photos. The index is kept when the photos change
 * (a colour pick), so it is held inside the new list: one dot is always the current one.
 */
export function currentPage(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, index), count - 1);
}

/** The page a resting horizontal offset lands on; right-to-left lists report negative offsets on the web. */
export function pageAt(offset: number, width: number): number {
  if (!(width > 0) || !Number.isFinite(offset)) return 0;
  return Math.round(Math.abs(offset) / width);
}

/**
 * The square photo gallery, paged sideways, with its dots and the marks over it. Pages are laid
 * out by arithmetic (page i starts at i widths); the current page is drawn first and the pages
 * around it follow in small batches, so a long gallery never draws all its photos at once.
 */
export function ImageCarousel({ urls, name, overlay, photoTag }: ImageCarouselProps) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const [index, setIndex] = useState(0);
  const page = currentPage(index, urls.length);
  // the pages drawn, for this list of photos: a new list starts again from its current page
  const photosKey = urls.join('\n');
  const [drawing, setDrawing] = useState<{ key: string; pages: readonly number[] }>(() => ({ key: photosKey, pages: [page] }));
  const drawn = drawing.key === photosKey ? drawing.pages : [page];
  const next = nextDrawnPages(drawn, page, urls.length);
  const settled = next === drawn;

  useEffect(() => {
    if (settled) return;
    const frame = requestAnimationFrame(() => setDrawing({ key: photosKey, pages: next }));
    return () => cancelAnimationFrame(frame);
  }, [settled, next, photosKey]);

  const onRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAt(event.nativeEvent.contentOffset.x, width);
    setIndex((previous) => (previous === next ? previous : next));
  };

  const layer = overlay ? (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {overlay}
    </View>
  ) : null;

  if (urls.length === 0) {
    return (
      <View style={{ width, height: width, backgroundColor: colors.controlBackground }} testID="product-photos-empty">
        {layer}
      </View>
    );
  }
  return (
    <View>
      <View style={{ width, height: width }}>
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onRest}
          // the web has no fling end: its snapping scroll reports where it is as it goes
          onScroll={onRest}
          scrollEventThrottle={64}
          testID="product-photos"
          // a keyboard reaches the photos that lie beyond the first one
          focusable
          tabIndex={0}
          role="group"
          aria-label={name}
        >
          {urls.map((url, position) => {
            // each page holds its square whether its photo is drawn yet or still loading
            const square = { width, height: width, backgroundColor: colors.surface };
            const isDrawn = drawn.includes(position);
            const content = isDrawn ? (
              <RemoteImage
                source={{ uri: sizedImageUrl(url, width) ?? url }}
                style={square}
                contentFit="contain"
                transition={150}
                testID="product-photo"
                alt={name}
                accessibilityIgnoresInvertColors
              />
            ) : null;
            // only the first photo moves in from the card that opened the page
            return (
              <SharedPhotoFrame key={`${position}:${url}`} tag={position === 0 ? photoTag : null} style={square} testID={isDrawn ? 'gallery-page' : 'gallery-page-later'}>
                {content}
              </SharedPhotoFrame>
            );
          })}
        </ScrollView>
        {layer}
      </View>
      {urls.length > 1 ? (
        <View style={styles.dots} testID="gallery-dots">
          {urls.map((url, position) => (
            <View
              key={`${position}:${url}`}
              testID={position === page ? 'gallery-dot-current' : 'gallery-dot'}
              style={[styles.dot, { backgroundColor: position === page ? colors.text : colors.border }]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: DOT, paddingTop: 8 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
