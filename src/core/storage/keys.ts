// Every key the app keeps on the device, each once, with the module that owns what it holds.
// A new stored value gets its key here first, so that no two owners ever share one.

/** Plain storage (AsyncStorage; localStorage on web): nothing secret is kept here. */
export const STORAGE_KEYS = {
  /** core/preferences: locale, theme and the other interface preferences. */
  ui: 'zv.ui',
  /** cart: the cart's lines. */
  cart: 'zv.cart',
  /** catalogue/wishlist: the saved products. */
  wishlist: 'zv.wishlist',
  /** account: the referral code captured from a link, until a sign-in sends it. */
  referral: 'zv.referral',
  /** account: how often the account tab's push notice was put off, and until when. */
  pushOfferAccount: 'zv.push-offer.account',
  /** engagement: the taste profile (picks, personalisation switch, category signals). */
  taste: 'zv.taste',
  /** frame/update: the latest version whose update offer the customer put off. */
  updateOffered: 'zv.update.offered',
  /** core/health: crash reports waiting to be sent. */
  healthQueue: 'app-health.pending',
} as const;

/** Secure storage (the platform keystore; memory only on web): the session's tokens. All owned by core/session. */
export const SECURE_KEYS = {
  accessToken: 'zv.accessToken',
  refreshToken: 'zv.refreshToken',
  expiresAt: 'zv.expiresAt',
  refreshExpiresAt: 'zv.refreshExpiresAt',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
export type SecureKey = (typeof SECURE_KEYS)[keyof typeof SECURE_KEYS];
