// One JSON file per locale and top-level namespace; the trees are merged in the catalogue's
// namespace order (here for Persian, in en/ and ar/ for the others). Keys are typed from the
// Persian tree. Another locale's tree loads whole when that locale is chosen (`loadMessages`).
//
// Persian, the default, is in the app from the start with the namespaces that the shell and the
// home write. Each other namespace has a module in later/ that adds it to the tree, and in the
// builds every module that names such a namespace imports that module (babel/messageImports.js),
// so the texts come with the code that writes them and are in before it draws.
import faCommon from './fa/common.json';
import faLayouts from './fa/layouts.json';
import faHome from './fa/home.json';
import faStore from './fa/store.json';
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
  home: faHome,
  store: faStore,
  mobile: faMobile,
};

/** The Persian namespaces that come with the code that writes them (a module each in later/). */
export const LATER_NAMESPACES = ['auth', 'account', 'cart', 'checkout', 'support', 'notifications', 'websites'] as const;

export type Messages = typeof fa & {
  auth: typeof import('./fa/auth.json');
  account: typeof import('./fa/account.json');
  cart: typeof import('./fa/cart.json');
  checkout: typeof import('./fa/checkout.json');
  support: typeof import('./fa/support.json');
  notifications: typeof import('./fa/notifications.json');
  websites: typeof import('./fa/websites.json');
};

/** A catalogue tree: nested groups whose leaves are ICU texts or lists read whole. */
export type MessageTree = { [key: string]: string | readonly unknown[] | MessageTree };

/** The catalogues loaded so far, by locale: Persian always, another once `loadMessages` has it. */
export const messagesByLocale: Partial<Record<AppLocale, MessageTree>> & { fa: MessageTree } = { fa };

/**
 * Adds a Persian namespace to the tree (the modules in later/ call it as they load). The tree
 * keeps its identity, as the intl provider holds it, and its namespaces keep the catalogue's
 * order.
 */
export function provideNamespace(name: (typeof LATER_NAMESPACES)[number], tree: MessageTree): void {
  const fa = messagesByLocale.fa;
  if (fa[name]) return;
  fa[name] = tree;
  for (const namespace of NAMESPACES) {
    const node = fa[namespace];
    if (node === undefined) continue;
    delete fa[namespace];
    fa[namespace] = node;
  }
}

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
