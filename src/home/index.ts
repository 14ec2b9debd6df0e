// Home and promotions: the promotions feed and its surfaces, and the offers page.
export {
  isLive,
  PROMOTIONS_KEY,
  postersFor,
  posterHref,
  usePromotions,
  type PromoPlace,
  type Promotion,
  type PromotionsFeed,
} from './promotions/feed';
export { openPromoLink } from './promotions/promoLink';
export { PromoPosterCard, type PromoPosterCardProps } from './promotions/PromoPosterCard';
export { HomePromoRail } from './promotions/HomePromoRail';
export { PromoStrip, type PromoStripProps } from './promotions/PromoStrip';
export { SideQuickTabs } from './promotions/SideQuickTabs';
export { PromoTicker } from './promotions/PromoTicker';
export { OffersScreen } from './offers/OffersScreen';
