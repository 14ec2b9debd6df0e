/** The app's package in the store. */
export const STORE_PACKAGE = 'com.zenvaro.app';
/** The store's web host. */
export const STORE_HOST = 'play.google.com';

/** The app's own page in the store, opened when the settings name no page of the app's own. */
export const APP_STORE_PAGE = `market://details?id=${STORE_PACKAGE}`;

/**
 * The store address from the version settings, when it is the app's own store page: a
 * market link for the app's package, or https on the store's host for that package. Any
 * other address is not opened.
 */
export function ownStorePage(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.username || url.password) return undefined;
  const id = url.searchParams.get('id');
  if (id !== STORE_PACKAGE) return undefined;
  if (url.protocol === 'market:') {
    // market://details?id=… parses with "details" as host or as path, by the URL reader
    const target = (url.host || url.pathname.replace(/^\/+/, '')).toLowerCase();
    return target === 'details' ? url.href : undefined;
  }
  if (url.protocol === 'https:' && url.hostname.toLowerCase() === STORE_HOST && !url.port) {
    return url.pathname === '/store/apps/details' ? url.href : undefined;
  }
  return undefined;
}
