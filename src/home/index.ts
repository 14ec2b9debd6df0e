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
