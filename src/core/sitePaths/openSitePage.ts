import { router } from 'expo-router';
import { Linking } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';

import { routeHref } from './routeHref';
import { HOME_ROUTE, appRouteForSitePath } from './sitePathTable';

/**
 * The browser address for a site path: the path resolved against the site's origin, and
 * only when it stays on that origin. Links to other hosts (also those that content or
 * service data carry, and "//host" or "@host" tricks) and other schemes give none.
 */
export function sitePageUrl(path: string, siteOrigin: string = SITE_ORIGIN): string | null {
  let origin: URL;
  let url: URL;
  try {
    origin = new URL(siteOrigin);
    url = new URL(path, `${origin.origin}/`);
  } catch {
    return null;
  }
  if (url.origin !== origin.origin) return null;
  return url.href;
}

/**
 * Opens a web path of the site: in the app when the site-path table knows it (or it is the
 * home page's "/" or empty path), else the site's page in the browser. Never fails.
 */
export function openSitePage(path: string): void {
  try {
    const route = appRouteForSitePath(path);
    if (route !== HOME_ROUTE || path === '/' || path === '') {
      router.push(routeHref(route));
      return;
    }
    const address = sitePageUrl(path);
    if (address) Linking.openURL(address).catch(() => {});
  } catch {
    // an opener that cannot be reached leaves the customer where they are
  }
}
