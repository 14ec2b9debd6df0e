import { StyleSheet } from 'react-native';

import { RemoteImage } from '@/ui';

export interface CardPictureProps {
  uri: string;
  productId: number;
  /** Drawn faded (out of stock). */
  faded: boolean;
}

const FADED_OPACITY = 0.55;

/** A card's photo, filling the picture area and fitted whole inside it; decoration beside the card's name. */
export function CardPicture({ uri, productId, faded }: CardPictureProps) {
  return (
    <RemoteImage
      source={{ uri }}
      style={[StyleSheet.absoluteFill, faded && styles.faded]}
      contentFit="contain"
      transition={150}
      recyclingKey={String(productId)}
      testID="product-card-picture"
    />
  );
}

const styles = StyleSheet.create({
  faded: { opacity: FADED_OPACITY },
});
