// The Arabic catalogue, in the catalogue's namespace order; loaded when Arabic is chosen.
import account from './account.json';
import auth from './auth.json';
import blog from './blog.json';
import cart from './cart.json';
import checkout from './checkout.json';
import common from './common.json';
import home from './home.json';
import layouts from './layouts.json';
import marketplace from './marketplace.json';
import mobile from './mobile.json';
import notifications from './notifications.json';
import serviceRequest from './serviceRequest.json';
import services from './services.json';
import siteFeedback from './siteFeedback.json';
import store from './store.json';
import submitLink from './submitLink.json';
import support from './support.json';
import taste from './taste.json';
import websites from './websites.json';

/**
 * The key order is a rule: the catalogue test looks each key up in NAMESPACES and fails on one
 * that is unknown or out of order. A key is also the first segment of its message paths, as in
 * `common.liveSearch.title`, so renaming one changes the path of what lies below it.
 */
export const ar = {
  common,
  layouts,
  auth,
  home,
  account,
  submitLink,
  store,
  cart,
  checkout,
  services,
  serviceRequest,
  support,
  notifications,
  taste,
  blog,
  websites,
  marketplace,
  siteFeedback,
  mobile,
};
