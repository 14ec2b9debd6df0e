// The catalogue: product records, price arithmetic, stock and live-check rules.
export * from './product';
export * from './queries';
export * from './tiers';
export * from './coupons';
export * from './storefront';
