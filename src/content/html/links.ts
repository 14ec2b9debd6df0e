// Where the links and images of a post body may lead. Service texts are written by people and
// copied from elsewhere, so every address is resolved and checked here before it is used.
import { SITE_ORIGIN } from '@/core/config';
import { absoluteMediaUrl } from '@/ui';

export type LinkTarget = { kind: 'site'; path: string } | { kind: 'outside'; url: string };

/**
 * A link's target resolved against the site: a page of the site's own origin opens in the app by
 * its path, another http(s) host in the browser, and any other scheme (javascript:, data:, mailto:,
 * ...) or an address that does not parse leads nowhere.
 */
export function linkTarget(href: string, siteOrigin: string = SITE_ORIGIN): LinkTarget | null {
  let url: URL;
  let site: URL;
  try {
    site = new URL(siteOrigin);
    url = new URL(href, `${site.origin}/`);
  } catch {
    return null;
  }
  if (url.origin === site.origin) return { kind: 'site', path: `${url.pathname}${url.search}${url.hash}` };
  if (url.protocol === 'https:' || url.protocol === 'http:') return { kind: 'outside', url: url.href };
  return null;
}

/**
 * The address an image of a body loads from: "/…" from the media host, "//host/…" over https,
 * https as given, plain http only from the media host when that host itself is served over http
 * (a local stand-in); anything else loads nothing.
 */
export function imageSource(src: string, toMedia: (path: string) => string = absoluteMediaUrl): string | null {
  const trimmed = src.trim();
  if (trimmed.startsWith('//')) return /^\/\/[^/\\?#\s]+/.test(trimmed) ? `https:${trimmed}` : null;
  if (trimmed.startsWith('/')) return toMedia(trimmed);
  if (/^https:\/\/[^/\\?#\s]+/i.test(trimmed)) return trimmed;
  if (/^http:\/\//i.test(trimmed)) {
    const media = /^http:\/\/[^/?#]+/i.exec(toMedia('/'));
    return media && trimmed.toLowerCase().startsWith(`${media[0].toLowerCase()}/`) ? trimmed : null;
  }
  return null;
}
