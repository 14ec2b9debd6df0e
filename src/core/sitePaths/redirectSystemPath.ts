import { captureReferral } from './linkCapture';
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
  return appRouteForSitePath(path);
}
