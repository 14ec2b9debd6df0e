// Addresses of pictures and clips that the service hands the content screens (review photos,
// story media and covers, guide shots). They are loaded only over https; plain http is allowed
// only from the build's own hosts when those are themselves plain http, as the local stand-in is.
import { API_BASE, MEDIA_ORIGIN, SITE_ORIGIN } from '@/core/config';

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

const DEV_ORIGINS: readonly string[] = [API_BASE, SITE_ORIGIN, MEDIA_ORIGIN]
  .map((address) => originOf(address).toLowerCase())
  .filter((origin) => origin.startsWith('http://'));

/**
 * The address to load, or null when it must not be loaded. A path beginning with "/" lies on
 * `base` (the API's origin unless given); anything that is not https, or http from one of
 * `devOrigins`, gives null.
 */
export function secureMediaUrl(
  address: string | null | undefined,
  base: string = originOf(API_BASE),
  devOrigins: readonly string[] = DEV_ORIGINS,
): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (text === '') return null;
  let url: URL;
  try {
    url = text.startsWith('/') && !text.startsWith('//') ? new URL(text, base) : new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url.href;
  if (url.protocol === 'http:' && devOrigins.includes(url.origin.toLowerCase())) return url.href;
  return null;
}
