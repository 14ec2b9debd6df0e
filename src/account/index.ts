// The account: sign-in, profile, loyalty, coupons and the other account services.
export * from './loyalty';
export * from './coupons';
