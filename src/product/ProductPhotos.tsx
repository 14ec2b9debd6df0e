import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { RemoteImage, sizedImageUrl, useColors } from '@/ui';

export interface ProductPhotosProps {
  gallery: readonly string[];
}

/**
 * The selection's photos, square and paged sideways: the plain form the page shows until the
 * full gallery with its marks and zoom takes this place.
 */
export function ProductPhotos({ gallery }: ProductPhotosProps) {
  const { width } = useWindowDimensions();
  const colors = useColors();
  if (gallery.length === 0) return <View style={[{ width, height: width, backgroundColor: colors.surface }]} />;
  return (
    <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} style={{ height: width }} testID="product-photos">
      {gallery.map((url) => (
        <RemoteImage
          key={url}
          source={{ uri: sizedImageUrl(url, width) ?? url }}
          style={[styles.photo, { width, height: width, backgroundColor: colors.surface }]}
          contentFit="contain"
          testID="product-photo"
          accessibilityIgnoresInvertColors
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  photo: {},
});
