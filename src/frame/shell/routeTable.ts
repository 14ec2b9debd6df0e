import type { Messages } from '@/i18n/messages';

/** A header title of the root stack: a key of `mobile.screens`, the empty text, or none at all. */
export type ScreenTitleKey = keyof Messages['mobile']['screens'];

/**
 * How the root stack presents a route: "modal" over the current screen, "fullScreenModal"
 * covering the whole screen, or "story" (full screen, no header, fading in).
 */
export type StackPresentation = 'modal' | 'fullScreenModal' | 'story';

export interface StackRoute {
  /** The route's file path under `src/routes` without the extension. */
  name: string;
  /**
   * The header title before the screen sets its own: a key of `mobile.screens`; '' for the
   * empty text (the screen fills it in); null for a screen without a header.
   */
  title: ScreenTitleKey | '' | null;
  presentation?: StackPresentation;
}

/** The screens of the root stack above the tabs group, with their titles and presentations. */
export const STACK_ROUTES: readonly StackRoute[] = [
  { name: 'account/address-form', title: 'addressForm', presentation: 'modal' },
  { name: 'account/addresses', title: 'addresses' },
  { name: 'account/bank-account', title: 'bankAccount', presentation: 'modal' },
  { name: 'account/delete', title: 'deleteAccount' },
  { name: 'account/discount-codes', title: 'discountCodes' },
  { name: 'account/invoices', title: 'invoices' },
  { name: 'account/loyalty', title: 'loyalty' },
  { name: 'account/profile', title: 'profile' },
  { name: 'account/referrals', title: 'referrals' },
  { name: 'account/sessions', title: 'sessions' },
  { name: 'account/taste', title: 'taste' },
  { name: 'account/wallet-top-up', title: 'walletTopUp' },
  { name: 'account/wallet', title: 'wallet' },
  { name: 'aliexpress', title: '' },
  { name: 'amazon-us', title: '' },
  { name: 'amazon/[region]/index', title: '' },
  { name: 'amazon/[region]/p/[id]', title: '' },
  { name: 'amazon/[region]/search', title: '' },
  { name: 'amazon/index', title: '' },
  { name: 'asos', title: '' },
  { name: 'assistant', title: 'assistant' },
  { name: 'blog/[slug]', title: 'blog' },
  { name: 'blog/index', title: 'blog' },
  { name: 'brand/[slug]', title: 'brand' },
  { name: 'brands', title: 'brands' },
  { name: 'cart', title: 'cart', presentation: 'modal' },
  { name: 'categories', title: 'categories' },
  { name: 'category/[slug]', title: 'categories' },
  { name: 'checkout/gateway', title: 'gateway', presentation: 'fullScreenModal' },
  { name: 'checkout/index', title: 'checkout' },
  { name: 'checkout/pay', title: 'pay' },
  { name: 'china', title: '' },
  { name: 'collections/[slug]', title: 'collections' },
  { name: 'collections/index', title: 'collections' },
  { name: 'external/[store]/[id]', title: '' },
  { name: 'faq', title: 'faq' },
  { name: 'feedback/[type]', title: '' },
  { name: 'flash-deals', title: 'flashDeals' },
  { name: 'help/[slug]', title: 'help' },
  { name: 'help/index', title: 'help' },
  { name: 'login', title: 'login', presentation: 'modal' },
  { name: 'namshi', title: '' },
  { name: 'noon', title: '' },
  { name: 'notifications', title: 'notifications' },
  { name: 'offers', title: 'offers' },
  { name: 'order-confirmation/[number]', title: '' },
  { name: 'order/[number]', title: 'order' },
  { name: 'page/[key]', title: '' },
  { name: 'product/[slug]', title: 'product' },
  { name: 'ref/[code]', title: '' },
  { name: 'reviews', title: 'reviews' },
  { name: 'search', title: null, presentation: 'modal' },
  { name: 'service-request', title: 'serviceRequest' },
  { name: 'services/[slug]', title: 'services' },
  { name: 'services/c/[slug]', title: 'services' },
  { name: 'services/index', title: 'services' },
  { name: 'shein', title: '' },
  { name: 'story/[id]', title: null, presentation: 'story' },
  { name: 'support/[id]', title: 'support' },
  { name: 'support/index', title: 'support' },
  { name: 'temu', title: '' },
  { name: 'track-order', title: 'trackOrder' },
  { name: 'turkey/[topic]', title: '' },
  { name: 'turkey/index', title: '' },
  { name: 'uae/index', title: '' },
  { name: 'uae/websites', title: '' },
  { name: 'verify-email', title: '' },
  { name: 'videos/[id]', title: 'videos' },
  { name: 'videos/index', title: 'videos' },
  { name: 'websites/[slug]', title: 'websites' },
  { name: 'websites/index', title: 'websites' },
  { name: 'wishlist', title: 'wishlist', presentation: 'modal' },
  { name: '+not-found', title: 'notFound' },
];
