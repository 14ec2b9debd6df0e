import type { RouteModule } from '../lib/context';
import * as addresses from './addresses';
import * as appHealth from './appHealth';
import * as auth from './auth';
import * as brands from './brands';
import * as catalogue from './catalogue';
import * as categories from './categories';
import * as coupons from './coupons';
import * as health from './health';
import * as loyalty from './loyalty';
import * as media from './media';
import * as receipts from './receipts';
import * as settings from './settings';
import * as storefront from './storefront';
import * as tickets from './tickets';
import * as wallet from './wallet';

/**
 * Every endpoint module of the stand-in, registered in this order. A new module is one file
 * here that exports `register(api, ctx)`, plus its line in this list (see README.md). The
 * order does not decide which pattern answers a path: a literal segment beats a parameter.
 */
export const routeModules: readonly RouteModule[] = [
  health,
  addresses,
  appHealth,
  auth,
  brands,
  catalogue,
  categories,
  coupons,
  loyalty,
  media,
  receipts,
  settings,
  storefront,
  tickets,
  wallet,
];
