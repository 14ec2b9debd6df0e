import type { RouteModule } from '../lib/context';
import * as addresses from './addresses';
import * as account from './account';
import * as addonSettings from './addonSettings';
import * as appHealth from './appHealth';
import * as auth from './auth';
import * as basketCodes from './basketCodes';
import * as brands from './brands';
import * as catalogue from './catalogue';
import * as checkout from './checkout';
import * as collections from './collections';
import * as content from './content';
import * as categories from './categories';
import * as coupons from './coupons';
import * as deletion from './deletion';
import * as discountCodes from './discountCodes';
import * as flashDeals from './flashDeals';
import * as health from './health';
import * as home from './home';
import * as invoices from './invoices';
import * as linkedOrders from './linkedOrders';
import * as listing from './listing';
import * as loyalty from './loyalty';
import * as orders from './orders';
import * as payments from './payments';
import * as orderTracking from './orderTracking';
import * as orderReviews from './orderReviews';
import * as printerGuides from './printerGuides';
import * as productReviews from './productReviews';
import * as promotions from './promotions';
import * as media from './media';
import * as receipts from './receipts';
import * as referrals from './referrals';
import * as search from './search';
import * as sessions from './sessions';
import * as services from './services';
import * as serviceOrders from './serviceOrders';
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
  home,
  invoices,
  linkedOrders,
  addonSettings,
  appHealth,
  auth,
  account,
  basketCodes,
  brands,
  catalogue,
  checkout,
  collections,
  content,
  categories,
  coupons,
  deletion,
  discountCodes,
  flashDeals,
  listing,
  loyalty,
  orders,
  payments,
  orderTracking,
  orderReviews,
  media,
  printerGuides,
  productReviews,
  receipts,
  promotions,
  referrals,
  search,
  sessions,
  services,
  serviceOrders,
  settings,
  storefront,
  tickets,
  wallet,
];
