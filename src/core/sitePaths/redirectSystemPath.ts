import { captureReferral } from './linkCapture';
import { SHOP_ROUTE, fullShopParams } from './shopListing';
import { appRouteForSitePath } from './sitePathTable';

const REF_PARAMETER = /[?&]ref=([^&#]*)/;
const CHECKOUT_PATH = /\/checkout(?:[/?]|$)/;

/**
 * The referral code a link carries in its first "ref=" parameter, decoded; none for a
 * checkout link, or when the value's escapes are malformed.
 */
export function referralInLink(link: string): string | null {
  const found = REF_PARAMETER.exec(link);
  if (!found || CHECKOUT_PATH.test(link)) return null;
  try {
    return decodeURIComponent(found[1]);
  } catch {
    return null;
  }
}

/**
 * The rewrite of every incoming system link, at a cold start and while the app runs:
 * hands a referral code it carries to the link capture and answers the app route of its path. A link the
 * table does not know opens the home tab.
 */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  try {
    const code = referralInLink(path);
    // Kept on the side: the navigation does not wait for the write.
    if (code !== null) void Promise.resolve(captureReferral(code)).catch(() => {});
  } catch {
    // the capture is a courtesy; the link still opens
  }
  return withWholeShopState(appRouteForSitePath(path));
}

/**
 * A link into the shop listing names every listing parameter, the empty text for those it
 * does not give, so that an open listing takes the link's state in place of its own.
 */
function withWholeShopState(route: string): string {
  const at = route.indexOf('?');
  if ((at < 0 ? route : route.slice(0, at)) !== SHOP_ROUTE) return route;
  const given = new URLSearchParams(at < 0 ? '' : route.slice(at + 1));
  const whole = fullShopParams(Object.fromEntries(given.entries()));
  return `${SHOP_ROUTE}?${new URLSearchParams(whole).toString()}`;
}
