// How a promotional link opens: a foreign web address in the system browser, the offers page
// in the app, and the site's own pages (also as links of the app's own scheme) through the
// site-path table. Nothing else opens.
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';
import { openSitePage, sitePageUrl, webAddress } from '@/core/sitePaths';

export { openOutside, webAddress } from '@/core/sitePaths';

export type PromoLinkAction =
  | { kind: 'browser'; url: string }
  | { kind: 'offers' }
  | { kind: 'site'; path: string };

const ABSOLUTE_WEB = /^https?:\/\//i;
/** The app's own scheme (app.json's "scheme"): "zenvaro://brands/nike" is the site path "/brands/nike". */
const APP_LINK = /^zenvaro:\/\//i;
const OFFERS_PATH = /^\/offers(?:[/?#]|$)/;

const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The scheme, optional "www." and host of the site, followed by "/" or the end of the link. */
function ownPrefix(siteOrigin: string): RegExp | null {
  let host: string;
  try {
    host = new URL(siteOrigin).host.toLowerCase().replace(/^www\./, '');
  } catch {
    return null;
  }
  if (!host) return null;
  return new RegExp(`^https?://(?:www\\.)?${escapeRegExp(host)}(?=/|$)`, 'i');
}

/**
 * What a promotional link does, or null when it does nothing: an empty link, another scheme,
 * an address that does not parse, or a path that would leave the site's origin.
 */
export function promoLinkAction(link: string | null | undefined, siteOrigin: string = SITE_ORIGIN): PromoLinkAction | null {
  const trimmed = (link ?? '').trim();
  if (trimmed === '') return null;
  const own = ownPrefix(siteOrigin);
  const isOwn = own !== null && own.test(trimmed);
  if (ABSOLUTE_WEB.test(trimmed) && !isOwn) {
    const url = webAddress(trimmed);
    return url === null ? null : { kind: 'browser', url };
  }
  // The rest goes on exactly as it stands once the own prefix is gone: no address is put
  // together from pieces, and the site-path table or the site's origin decides what it is.
  const path = APP_LINK.test(trimmed)
    ? `/${trimmed.replace(APP_LINK, '')}`
    : (isOwn && own ? trimmed.replace(own, '') : trimmed) || '/';
  if (OFFERS_PATH.test(path)) return { kind: 'offers' };
  if (sitePageUrl(path, siteOrigin) === null) return null;
  return { kind: 'site', path };
}

/** Opens a link of a poster, the ticker, a quick tab or a badge; a link it cannot place does nothing. */
export function openPromoLink(link: string | null | undefined): void {
  const action = promoLinkAction(link);
  if (action === null) return;
  try {
    if (action.kind === 'browser') {
      Linking.openURL(action.url).catch(() => {});
    } else if (action.kind === 'offers') {
      router.push('/offers');
    } else {
      openSitePage(action.path);
    }
  } catch {
    // a browser or navigator that cannot be reached leaves the customer where they are
  }
}
