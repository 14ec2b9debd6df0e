// One JSON file per locale and top-level namespace; the trees are merged in the catalogue's
// namespace order (here for Persian, in en/ and ar/ for the others). Keys are typed from the
// Persian tree. Persian is in the app from the start; another locale's tree loads when that
// locale is chosen (`loadMessages`).
import faCommon from './fa/common.json';
import faLayouts from './fa/layouts.json';
import faAuth from './fa/auth.json';
import faHome from './fa/home.json';
import faAccount from './fa/account.json';
import faStore from './fa/store.json';
import faCart from './fa/cart.json';
import faCheckout from './fa/checkout.json';
import faSupport from './fa/support.json';
import faNotifications from './fa/notifications.json';
import faWebsites from './fa/websites.json';
import faMobile from './fa/mobile.json';

import type { AppLocale } from '../locale';

/** The top-level namespaces, in the catalogue's order. */
export const NAMESPACES = [
  'common',
  'layouts',
  'auth',
  'home',
  'account',
  'submitLink',
  'store',
  'cart',
  'checkout',
  'wishlist',
  'services',
  'serviceRequest',
  'support',
  'notifications',
  'taste',
  'blog',
  'websites',
  'marketplace',
  'siteFeedback',
  'mobile',
] as const;

const fa = {
  common: faCommon,
  layouts: faLayouts,
  auth: faAuth,
  home: faHome,
  account: faAccount,
  store: faStore,
  cart: faCart,
  checkout: faCheckout,
  support: faSupport,
  notifications: faNotifications,
  websites: faWebsites,
  mobile: faMobile,
};

export type Messages = typeof fa;

/** A catalogue tree: nested groups whose leaves are ICU texts or lists read whole. */
export type MessageTree = { [key: string]: string | readonly unknown[] | MessageTree };

/** The catalogues loaded so far, by locale: Persian always, another once `loadMessages` has it. */
export const messagesByLocale: Partial<Record<AppLocale, MessageTree>> & { fa: MessageTree } = { fa };

const loaders: Record<Exclude<AppLocale, 'fa'>, () => Promise<MessageTree>> = {
  en: () => import('./en').then((tree) => tree.en),
  ar: () => import('./ar').then((tree) => tree.ar),
};
const loading = new Map<AppLocale, Promise<MessageTree>>();

/**
 * The catalogue of a locale, loading it on first ask and keeping it in `messagesByLocale`. A
 * failed load is forgotten, so a later ask tries again.
 */
export function loadMessages(locale: AppLocale): Promise<MessageTree> {
  const loaded = messagesByLocale[locale];
  if (loaded) return Promise.resolve(loaded);
  const pending =
    loading.get(locale) ??
    loaders[locale as Exclude<AppLocale, 'fa'>]()
      .then((tree) => {
        messagesByLocale[locale] = tree;
        return tree;
      })
      .finally(() => loading.delete(locale));
  loading.set(locale, pending);
  return pending;
}

/** Forgets the loaded catalogues but Persian, as at a fresh start (tests only). */
export function forgetLoadedMessagesForTests(): void {
  for (const locale of Object.keys(messagesByLocale) as AppLocale[]) if (locale !== 'fa') delete messagesByLocale[locale];
}

/** The value at a dotted path of a tree, or undefined. */
export function messageAt(tree: MessageTree, path: string): MessageTree[string] | undefined {
  let node: MessageTree[string] | undefined = tree;
  for (const segment of path.split('.')) {
    if (node === undefined || typeof node === 'string' || Array.isArray(node)) return undefined;
    node = (node as MessageTree)[segment];
  }
  return node;
}
