import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { RemoteImage, sizedImageUrl, useColors } from '@/ui';

export interface ImageCarouselProps {
  /** The photo addresses, in order. */
  urls: readonly string[];
  /** The product's name, which each photo is read with. */
  name?: string;
  /** Laid over the whole square; only its own controls take touches. */
  overlay?: ReactNode;
}

const DOT = 6;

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

/** The square photo gallery, paged sideways, with its dots and the marks over it. */
export function ImageCarousel({ urls, name, overlay }: ImageCarouselProps) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  const [index, setIndex] = useState(0);
  const page = currentPage(index, urls.length);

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
          {urls.map((url, position) => (
            <RemoteImage
              key={`${position}:${url}`}
              source={{ uri: sizedImageUrl(url, width) ?? url }}
              style={{ width, height: width, backgroundColor: colors.surface }}
              contentFit="contain"
              transition={150}
              testID="product-photo"
              alt={name}
              accessibilityIgnoresInvertColors
            />
          ))}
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
