// Catalogue browsing: the shop listing and its shared vocabulary.
export { ShopScreen } from './ShopScreen';
export { SearchScreen } from './search/SearchScreen';
export { FlashDealsScreen } from './FlashDealsScreen';
export { CategoriesScreen } from './categories/CategoriesScreen';
export { CategoryLandingScreen } from './categories/CategoryLandingScreen';
export { BrandsScreen } from './brands/BrandsScreen';
export { BrandScreen } from './brands/BrandScreen';
export { CollectionsScreen } from './collections/CollectionsScreen';
export { CollectionScreen } from './collections/CollectionScreen';
export { LandingLinks, type LandingLinksProps } from './collections/LandingLinks';
export { collectionSlug, shelfPath } from './collections/collectionRules';
export {
  COLLECTIONS_FRESH_MS,
  collectionKeys,
  useCollection,
  useCollectionLinks,
  type CollectionLink,
  type CollectionPage,
  type CollectionShelf,
  type CollectionView,
} from './collections/queries';
export { ProductGrid, type ProductGridProps } from './ProductGrid';
export { CategoryTiles, BrandCircles, type CategoryTilesProps, type BrandCirclesProps } from './HeadStrips';
export {
  COLOR_FAMILY_SWATCH,
  DEFAULT_SORT,
  DISCOUNT_TIERS,
  FILTER_KEYS,
  LOWEST_PRICE_TIERS,
  OUT_OF_STOCK_LISTED,
  SORT_OPTION_KEYS,
  SORT_PARAMS,
  activeFilterCount,
  chipActive,
  filterSectionsFor,
  listingCounts,
  sortParamsFor,
  toSortKey,
  type FilterKey,
  type FilterSection,
  type Filters,
  type SortKey,
} from './vocabulary';
export { listingInserts, shelfKinds, shelfPicks, shelfSlot, type GridInsert, type ListingInsert } from './inserts';
