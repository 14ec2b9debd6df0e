import { useTranslations } from '@/i18n';
import { IconButton, pickProductThumbnailUrl, useColors } from '@/ui';

import { readNumber, type Product } from '../product';
import { useIsWishlisted, useWishlistStore } from './store';

export interface WishlistButtonProps {
  product: Product;
  /** Drawn on a surface-coloured circle (over pictures). */
  filled?: boolean;
  /** The small form, with a 16-point glyph. */
  compact?: boolean;
}

/** The heart that saves a product on the device or removes it. */
export function WishlistButton({ product, filled = false, compact = false }: WishlistButtonProps) {
  const t = useTranslations('mobile.wishlist');
  const colors = useColors();
  const saved = useIsWishlisted(product.id);
  const toggle = useWishlistStore((state) => state.toggle);
  return (
    <IconButton
      icon={saved ? 'heart' : 'heart-outline'}
      color={saved ? colors.error : colors.text}
      label={saved ? t('remove') : t('add')}
      filled={filled}
      compact={compact}
      size={compact ? 16 : undefined}
      accessibilityState={{ selected: saved }}
      onPress={() =>
        toggle({
          productId: product.id,
          name: product.name ?? '',
          image: pickProductThumbnailUrl(product.images),
          price: readNumber(product.price),
          slug: product.slug ?? '',
        })
      }
    />
  );
}
