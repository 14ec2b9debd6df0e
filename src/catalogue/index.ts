// The catalogue: product records, price arithmetic, stock and live-check rules.
export * from './product';
export * from './queries';
export * from './tiers';
export * from './stock';
export * from './stores';
export * from './storeSettings';
export * from './combinations';
export * from './liveCheck';
export * from './coupons';
export * from './storefront';
export * from './wishlist';
export * from './card';
