// One JSON file per locale and top-level namespace; the trees are merged here in the
// catalogue's namespace order. Keys are typed from the Persian tree.
import faCommon from './fa/common.json';
import faLayouts from './fa/layouts.json';
import faAuth from './fa/auth.json';
import faHome from './fa/home.json';
import faAccount from './fa/account.json';
import faStore from './fa/store.json';
import faCheckout from './fa/checkout.json';
import faNotifications from './fa/notifications.json';
import faWebsites from './fa/websites.json';
import faMobile from './fa/mobile.json';

import enCommon from './en/common.json';
import enLayouts from './en/layouts.json';
import enAuth from './en/auth.json';
import enHome from './en/home.json';
import enAccount from './en/account.json';
import enStore from './en/store.json';
import enCheckout from './en/checkout.json';
import enNotifications from './en/notifications.json';
import enWebsites from './en/websites.json';
import enMobile from './en/mobile.json';

import arCommon from './ar/common.json';
import arLayouts from './ar/layouts.json';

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
  checkout: faCheckout,
  notifications: faNotifications,
  websites: faWebsites,
  mobile: faMobile,
};

export type Messages = typeof fa;

/** A catalogue tree: nested groups whose leaves are ICU texts or lists read whole. */
export type MessageTree = { [key: string]: string | readonly unknown[] | MessageTree };

export const messagesByLocale: Record<AppLocale, MessageTree> = {
  fa,
  en: {
    common: enCommon,
    layouts: enLayouts,
    auth: enAuth,
    home: enHome,
    account: enAccount,
    store: enStore,
    checkout: enCheckout,
    notifications: enNotifications,
    websites: enWebsites,
    mobile: enMobile,
  },
  ar: {
    common: arCommon,
    layouts: arLayouts,
  },
};

/** The value at a dotted path of a tree, or undefined. */
export function messageAt(tree: MessageTree, path: string): MessageTree[string] | undefined {
  let node: MessageTree[string] | undefined = tree;
  for (const segment of path.split('.')) {
    if (node === undefined || typeof node === 'string' || Array.isArray(node)) return undefined;
    node = (node as MessageTree)[segment];
  }
  return node;
}
