// The home and its promotions: what other features may use of them.
export {
  BRAND_DEALS_FRESH_MS,
  POSTER_COLORS,
  brandDealKeys,
  dealt,
  fetchBrandDeals,
  isRealBrand,
  useBrandDeals,
  type BrandDeal,
  type BrandDealsOptions,
} from './brandDeals';
export { MARKETPLACES_FRESH_MS, marketplaceKeys, useMarketplaces, type Marketplace } from './marketplaces';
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
export {
  HOME_FAQ_IDS,
  HOME_QUAD_CARDS,
  LOWEST_PRICE_WINDOWS,
  homeFaqPicks,
  homeKeys,
  homeQuadCards,
  useFeaturedBrands,
  useHomeFaq,
  useLowestPriceCounts,
  useQuadCards,
  useShopReviews,
  type FaqReply as FaqReplyShape,
  type HomeFaqPick,
  type QuadCard,
  type QuadTile,
} from './homeData';
export type { BannerSlide } from './header/lines';
export { STORE_BLOCKS, soften, storeLinks } from './storeStrip/rules';
export { HomeHeader } from './header/HomeHeader';
export { ListingHeader, NAV_ROW_HEIGHT as LISTING_HEADER_ROW_HEIGHT, NavRow, type ListingHeaderProps } from './header/ListingHeader';
export { FlashBand, HomeRail, type HomeRailProps } from './rails/HomeRails';
export { BrandDealPosters, type BrandDealPostersProps } from './rails/BrandDealPosters';
export { LowestPriceTiles } from './blocks/LowestPriceTiles';
