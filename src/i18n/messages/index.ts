// One JSON file per locale and top-level namespace; the trees are merged in the catalogue's
// namespace order (here for Persian, in en/ and ar/ for the others). Keys are typed from the
// Persian tree. Another locale's tree loads whole when that locale is chosen (`loadMessages`).
//
// Persian, the default, is in the app from the start with the texts that the shell and the home
// write (fa/<namespace>.json). The rest of those namespaces (fa/<namespace>.later.json), and each
// namespace the first screen does not write at all, has a module in later/ that adds it to the
// tree. In the builds every module that reads such texts imports that module
// (babel/messageImports.js), so the texts come with the code that writes them and are in before it
// draws. A text added to the wrong one of a namespace's two files still shows: in the first file
// it only rides on the first load.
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

/** The Persian namespaces, or rests of namespaces, that come with the code that writes them (a module each in later/). */
export const LATER_NAMESPACES = [
  'common',
  'layouts',
  'auth',
  'home',
  'account',
  'submitLink',
  'store',
  'cart',
  'checkout',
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

/** Two JSON trees as one: groups in both are merged, key by key. */
type Merged<A, B> = {
  [K in keyof A | keyof B]: K extends keyof A
    ? K extends keyof B
      ? A[K] extends string | readonly unknown[]
        ? A[K]
        : Merged<A[K], B[K]>
      : A[K]
    : K extends keyof B
      ? B[K]
      : never;
};

export type Messages = {
  common: Merged<typeof faCommon, typeof import('./fa/common.later.json')>;
  layouts: Merged<typeof faLayouts, typeof import('./fa/layouts.later.json')>;
  home: Merged<typeof faHome, typeof import('./fa/home.later.json')>;
  store: Merged<typeof faStore, typeof import('./fa/store.later.json')>;
  mobile: Merged<typeof faMobile, typeof import('./fa/mobile.later.json')>;
  auth: typeof import('./fa/auth.json');
  account: typeof import('./fa/account.json');
  submitLink: typeof import('./fa/submitLink.json');
  cart: typeof import('./fa/cart.json');
  checkout: typeof import('./fa/checkout.json');
  services: typeof import('./fa/services.json');
  serviceRequest: typeof import('./fa/serviceRequest.json');
  support: typeof import('./fa/support.json');
  blog: typeof import('./fa/blog.json');
  notifications: typeof import('./fa/notifications.json');
  taste: typeof import('./fa/taste.json');
  websites: typeof import('./fa/websites.json');
  marketplace: typeof import('./fa/marketplace.json');
  siteFeedback: typeof import('./fa/siteFeedback.json');
};

/** A catalogue tree: nested groups whose leaves are ICU texts or lists read whole. */
export type MessageTree = { [key: string]: string | readonly unknown[] | MessageTree };

/** The catalogues loaded so far, by locale: Persian always, another once `loadMessages` has it. */
export const messagesByLocale: Partial<Record<AppLocale, MessageTree>> & { fa: MessageTree } = { fa };

/**
 * Adds a Persian namespace, or the rest of one, to the tree (the modules in later/ call it as
 * they load). The tree keeps its identity, as the intl provider holds it; a rest is merged into
 * the namespace's groups, and the namespaces keep the catalogue's order.
 */
export function provideNamespace(name: (typeof LATER_NAMESPACES)[number], tree: MessageTree): void {
  const fa = messagesByLocale.fa;
  const present = fa[name];
  if (present !== undefined) {
    mergeInto(present as MessageTree, tree);
    return;
  }
  fa[name] = tree;
  for (const namespace of NAMESPACES) {
    const node = fa[namespace];
    if (node === undefined) continue;
    delete fa[namespace];
    fa[namespace] = node;
  }
}

const isGroup = (node: MessageTree[string] | undefined): node is MessageTree =>
  typeof node === 'object' && node !== null && !Array.isArray(node);

/** Adds what a tree lacks of another, group by group; a text it has stays as it is. */
function mergeInto(tree: MessageTree, more: MessageTree): void {
  for (const [key, node] of Object.entries(more)) {
    const present = tree[key];
    if (present === undefined) tree[key] = node;
    else if (isGroup(present) && isGroup(node)) mergeInto(present, node);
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
