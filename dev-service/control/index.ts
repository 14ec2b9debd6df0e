import type { RouteModule } from '../lib/context';
import * as account from './account';
import * as appHealth from './appHealth';
import * as assistant from './assistant';
import * as auth from './auth';
import * as cart from './cart';
import * as catalogue from './catalogue';
import * as checkout from './checkout';
import * as coupons from './coupons';
import * as flashDeals from './flashDeals';
import * as deletion from './deletion';
import * as general from './general';
import * as listing from './listing';
import * as linkedOrders from './linkedOrders';
import * as marketplace from './marketplace';
import * as orders from './orders';
import * as payments from './payments';
import * as personalization from './personalization';
import * as promotions from './promotions';
import * as push from './push';
import * as services from './services';
import * as serviceOrders from './serviceOrders';
import * as settings from './settings';
import * as siteFeedback from './siteFeedback';
import * as tickets from './tickets';
import * as wallet from './wallet';
import * as landing from './landing';

/**
 * The test controls below "__control/": not part of the service, used by the integration and
 * browser tests. Each acts on the caller's test scope only (see README.md).
 */
export const controlModules: readonly RouteModule[] = [
  general,
  account,
  appHealth,
  assistant,
  auth,
  cart,
  catalogue,
  checkout,
  coupons,
  deletion,
  flashDeals,
  listing,
  linkedOrders,
  marketplace,
  orders,
  payments,
  personalization,
  promotions,
  push,
  services,
  serviceOrders,
  settings,
  siteFeedback,
  tickets,
  wallet,
  landing,
];
