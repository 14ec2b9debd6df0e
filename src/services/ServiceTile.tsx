/*
 * Draws a service's square picture, asking for an image that suits the tile's size and falling
 * back to a gift icon when there is no picture at all.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, radius, RemoteImage, sizedImageUrl, useColors } from '@/ui';

import type { Service } from './catalog';

const TILE = 72;

/** A service's square tile: its picture, else its brand's mark, else an icon. */
export function ServiceTile({ service, size = TILE }: { service: Service; size?: number }) {
  const colors = useColors();
  // Empty strings count as missing, so an empty image still lets the brand's logo through.
  const picture = service.image || service.brand_logo || null;
  // When no sized address can be made, the picture's own address is used. Photos fill the tile and
  // may be cropped; logos are fitted whole.
  const address = picture ? (sizedImageUrl(picture, size) ?? picture) : null;
  return (
    <View style={[styles.tile, { width: size, height: size, backgroundColor: colors.surfaceHover, borderColor: colors.border }]}>
      {address ? (
        <RemoteImage source={{ uri: address }} style={StyleSheet.absoluteFill} contentFit={service.image ? 'cover' : 'contain'} />
      ) : (
        <Icon name="gift-outline" size={size / 2.4} color={colors.accentText} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: radius.md, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
