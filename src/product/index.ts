// The product page and its variant model.
export { flagEmoji } from '@/catalogue';
export { HeaderActions } from './HeaderActions';
export { isFlashLive } from './flash';
export { fillProductSlot, type ProductSlotName } from './slots';
export { variantValueLabel } from './variantLabel';
export { groupVariants, isColorType, type VariantGroup } from './variants';
export { useProductSelection, type ProductSelection } from './useProductSelection';
export type { SellerSummary } from './selection';
export { ImageCarousel, type ImageCarouselProps } from './ImageCarousel';
export { originCountryName } from './origin';
export type { ProductQuestion, ProductReview } from './reviewQueries';
export { countdownAt, FlashCountdown, useCountdown, type Countdown, type FlashCountdownProps } from './flashClock';
export { ExpandableText, FOLD_AFTER_CHARS, type ExpandableTextProps } from './ExpandableText';
export { ProductTrustPanel, TrustPanel, type ProductTrustPanelProps, type TrustPanelProps } from './TrustPanel';
export { useProductShipsFree } from './trust';
