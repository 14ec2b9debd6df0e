import type { RouteModule } from '../lib/context';
import * as addresses from './addresses';
import * as account from './account';
import * as addonSettings from './addonSettings';
import * as appHealth from './appHealth';
import * as assistant from './assistant';
import * as auth from './auth';
import * as basketCodes from './basketCodes';
import * as brands from './brands';
import * as catalogue from './catalogue';
import * as checkout from './checkout';
import * as collections from './collections';
import * as content from './content';
import * as contentMore from './contentMore';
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
import * as marketplace from './marketplace';
import * as loyalty from './loyalty';
import * as notifications from './notifications';
import * as orders from './orders';
import * as payments from './payments';
import * as orderTracking from './orderTracking';
import * as orderReviews from './orderReviews';
import * as personalization from './personalization';
import * as printerGuides from './printerGuides';
import * as productReviews from './productReviews';
import * as promotions from './promotions';
import * as push from './push';
import * as media from './media';
import * as receipts from './receipts';
import * as referrals from './referrals';
import * as search from './search';
import * as sessions from './sessions';
import * as services from './services';
import * as serviceOrders from './serviceOrders';
import * as settings from './settings';
import * as suggestedSites from './suggestedSites';
import * as siteFeedback from './siteFeedback';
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
  assistant,
  auth,
  account,
  basketCodes,
  brands,
  catalogue,
  checkout,
  collections,
  content,
  contentMore,
  categories,
  coupons,
  deletion,
  discountCodes,
  flashDeals,
  listing,
  marketplace,
  loyalty,
  notifications,
  orders,
  payments,
  orderTracking,
  orderReviews,
  media,
  personalization,
  printerGuides,
  productReviews,
  receipts,
  promotions,
  push,
  referrals,
  search,
  sessions,
  suggestedSites,
  services,
  serviceOrders,
  settings,
  siteFeedback,
  storefront,
  tickets,
  wallet,
];
