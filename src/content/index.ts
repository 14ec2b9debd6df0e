// Content: the text converters and the shop-review blocks other features draw.
export { decodeEntities, hasMarkup, plainTextOf, repairMarkup } from './markup';
export { abbreviateName, type ShopReview } from './shopReviews';
export { ShopReviewCard, type ShopReviewCardProps } from './ShopReviewCard';
