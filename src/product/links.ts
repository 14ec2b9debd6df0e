// Addresses the product page hands out: its own page on the web site, and links to the source
// store. Both are built by parsing, never by joining texts, and only http(s) addresses leave it.
import { Linking } from 'react-native';

import { SITE_ORIGIN } from '@/core/config';

/** The address as parsed when it is an http(s) address; null for anything else («javascript:», «intent:», «data:»). */
export function httpAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The product's page on the service's web site; the slug is one encoded path segment. */
export function productPageAddress(slug: string, origin: string = SITE_ORIGIN): string | null {
  if (slug === '') return null;
  try {
    const base = new URL(origin);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return null;
    return new URL(`/products/${encodeURIComponent(slug)}`, base).href;
  } catch {
    return null;
  }
}

/**
 * Opens an outside address in the browser when it is an http(s) address that parses; anything
 * else is dropped. On the web the browser layer opens it in a new tab without an opener.
 */
export function openHttpAddress(text: string | null | undefined): boolean {
  const address = httpAddress(text);
  if (!address) return false;
  Linking.openURL(address).catch(() => {});
  return true;
}
