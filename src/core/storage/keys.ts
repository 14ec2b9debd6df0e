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
  /** engagement: the prompts' visit counts and the time the last prompt opened. */
  prompts: 'zv.prompts',
  /** engagement: the push relay's token of the last accepted registration. */
  pushToken: 'zv.pushToken',
  /** engagement: the device push token of the last accepted registration. */
  devicePushToken: 'zv.devicePushToken',
  /** engagement: how often each screen's push offer was put off, and until when. */
  pushOfferOrder: 'zv.push-offer.order',
  pushOfferOrders: 'zv.push-offer.orders',
  pushOfferTracking: 'zv.push-offer.tracking',
  pushOfferSupport: 'zv.push-offer.support',
  pushOfferLinked: 'zv.push-offer.linked',
  /** engagement: how often the app-wide push prompt was put off, and until when. */
  pushOfferGeneral: 'zv.push-offer.general',
  /** engagement: how often the birth-date prompt was put off, and until when. */
  birthDatePrompt: 'zv.birth-date-prompt',
  /** engagement: until when the account tab's profile-completion card stays closed. */
  profileCompletion: 'zv.profile-completion',
  /** engagement: the taste profile (picks, personalisation switch, category signals). */
  taste: 'zv.taste',
  /** frame/update: the latest version whose update offer the customer put off. */
  updateOffered: 'zv.update.offered',
  /** support/assistant: the device's anonymous visitor id for the assistant, as plain text. */
  assistantVisitor: 'zv.assistant.visitor',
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
