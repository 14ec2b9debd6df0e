// Foreign stores: what other features use of the suggested sites.
export { SiteLogo, type SiteLogoProps } from './SiteLogo';
export { siteLogoSource, type LogoSource, type SiteLogoSite } from './siteLogo';
export { extractFirstUrlFromText, isValidProductLink, normalizeProductLink } from './linkRules';
export {
  MAX_FORM_LINES,
  handedLines,
  handoffKey,
  mergeHanded,
  type HandoffParams,
  type LinkFormLine,
  type LinkOrderLine,
} from './linkOrder';
export { linkedKeys, useOpenLinkedOrder, useSubmitLinkedOrder, type LinkedOrderPlaced, type OpenLinkedOrder } from './linkedQueries';
export { foreignSlots, provideForeignSlots, type ForeignSlots } from './slots';
export { OrderStepsCard } from './OrderStepsCard';
export { LinkOrderScreen } from './linkOrder/LinkOrderScreen';
export {
  MARKETPLACE_REGIONS,
  MARKETPLACE_SORTS,
  PREVIEW_POLLS,
  formatSourcePrice,
  regionOfStore,
  storeForRegion,
  type MarketplaceRegion,
  type MarketplaceSort,
} from './marketplace/rules';
export type {
  ExternalOpenState,
  ExternalSource,
  MarketplaceCategory,
  MarketplaceHit,
  MarketplacePreview,
  MarketplaceSearchPage,
  MarketplaceStore,
} from './marketplace/records';
export {
  marketplaceKeys,
  useExternalSources,
  useMarketplaceCategories,
  useMarketplaceProduct,
  useMarketplaceSearch,
  useMarketplaceStore,
} from './marketplace/marketplaceQueries';
export { useExternalOpen } from './marketplace/externalOpen';
export { MarketplaceHitCard } from './marketplace/parts/MarketplaceHitCard';
export { MarketplaceSearchBox } from './marketplace/parts/MarketplaceSearchBox';
export { StoreBadge } from './marketplace/parts/StoreBadge';
export { useOrderThis, type OrderThisLine } from './marketplace/parts/useOrderThis';
export { MarketplaceHomeScreen } from './marketplace/MarketplaceHomeScreen';
export { MarketplaceSearchScreen } from './marketplace/MarketplaceSearchScreen';
export { MarketplaceProductScreen } from './marketplace/MarketplaceProductScreen';
export { ExternalProductScreen } from './marketplace/ExternalProductScreen';
export {
  SITE_CATEGORIES,
  siteCategoryLabel,
  sitesKeys,
  useSuggestedSite,
  useSuggestedSites,
  type SiteCategory,
  type SiteDetail,
  type SuggestedSite,
} from './sites/sites';
export { SiteCard, type SiteCardProps } from './sites/SiteCard';
export { WebsitesList, type WebsitesListProps } from './sites/WebsitesList';
export { WebsitesScreen } from './sites/WebsitesScreen';
export { WebsiteScreen } from './sites/WebsiteScreen';
