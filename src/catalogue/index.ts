// The catalogue: product records, price arithmetic, stock and live-check rules.
export * from './product';
export * from './tiers';
