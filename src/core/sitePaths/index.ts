export { HOME_ROUTE, appRouteForSitePath, ownSitePage } from './sitePathTable';
export { openSitePage, sitePageUrl } from './openSitePage';
export { SITE_SLUGS, type SiteSlugName } from './siteSlugs';
export { openOutside, webAddress } from './openOutside';
export { redirectSystemPath } from './redirectSystemPath';
export { routeHref } from './routeHref';
export {
  FILTER_KEYS,
  SHOP_LISTING_KEYS,
  SHOP_ROUTE,
  fullShopParams,
  openShopListing,
  shopListingHref,
  type FilterKey,
  type ShopListingKey,
  type ShopListingParams,
} from './shopListing';
