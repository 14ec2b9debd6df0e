import type { Href } from 'expo-router';

import { readQueryString, safeDecode } from '@/core/helpers/params';

import { SHOP_ROUTE, shopListingHref } from './shopListing';

/**
 * The dynamic routes that site paths can reach, most specific first. A route text from the
 * site-path table is matched against them so that every value from the link travels as a
 * route parameter of its own, never as a piece of a joined path.
 */
const DYNAMIC_ROUTES: readonly string[] = [
  '/amazon/[region]/p/[id]',
  '/amazon/[region]/search',
  '/amazon/[region]',
  '/external/[store]/[id]',
  '/services/c/[slug]',
  '/services/[slug]',
  '/product/[slug]',
  '/brand/[slug]',
  '/category/[slug]',
  '/order/[number]',
  '/ref/[code]',
  '/turkey/[topic]',
  '/feedback/[type]',
  '/collections/[slug]',
  '/websites/[slug]',
  '/blog/[slug]',
  '/videos/[id]',
  '/help/[slug]',
  '/page/[key]',
];

/**
 * The route text of the site-path table as a navigation target: its path, or the dynamic
 * route it names with the segment values as parameters, and its query as parameters.
 */
export function routeHref(route: string): Href {
  const at = route.indexOf('?');
  const path = at < 0 ? route : route.slice(0, at);
  const query = Object.fromEntries(readQueryString(at < 0 ? '' : route.slice(at + 1)));
  const trimmed = path.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '');
  const segments = trimmed ? trimmed.split('/') : [];
  const normalised = `/${segments.join('/')}`;
  // the listing takes its whole state from the link, never keeping an earlier one's filters
  if (normalised === SHOP_ROUTE) return shopListingHref(query);

  for (const pattern of DYNAMIC_ROUTES) {
    const parts = pattern.slice(1).split('/');
    if (parts.length !== segments.length) continue;
    const captured: Record<string, string> = {};
    const matches = parts.every((part, i) => {
      if (part.startsWith('[')) {
        captured[part.slice(1, -1)] = safeDecode(segments[i]);
        return true;
      }
      return part === segments[i];
    });
    // The path's own values win over query parameters of the same name.
    if (matches) return { pathname: pattern, params: { ...query, ...captured } } as Href;
  }
  return (Object.keys(query).length > 0 ? { pathname: normalised, params: query } : { pathname: normalised }) as Href;
}
