import { SITE_ORIGIN } from '@/core/config';
import { readQueryString } from '@/core/helpers/params';

import { SITE_SLUGS } from './siteSlugs';

/** Where every path lands that the table does not know: the tabs group at its home tab. */
export const HOME_ROUTE = '/(tabs)';

/** First segments that open a store's landing page when they stand alone. */
export const STORE_PAGES: ReadonlySet<string> = new Set(['aliexpress', 'temu', 'asos', 'noon', 'namshi', 'shein']);

/** Slugs of the website directory whose store has a landing page of its own in the app. */
const OWN_PAGES: ReadonlyMap<string, string> = new Map([
  [SITE_SLUGS.aliexpress, '/aliexpress'],
  [SITE_SLUGS.noon, '/noon'],
  [SITE_SLUGS.namshi, '/namshi'],
  [SITE_SLUGS.sheinArabic, '/shein'],
  [SITE_SLUGS.amazonUs, '/amazon-us'],
]);

export const INFO_PAGES: ReadonlySet<string> = new Set([
  'terms',
  'privacy',
  'warranty',
  'about',
  'contact',
  'how-it-works',
  'pricing',
  'customs',
  'returns',
  'authenticity',
]);

const LOCALE_PREFIXES: ReadonlySet<string> = new Set(['fa', 'en', 'ar']);
const TURKEY_TOPICS: ReadonlySet<string> = new Set(['clothes', 'shoes', 'evening-dresses']);
const ACCOUNT_PAGES: ReadonlySet<string> = new Set(['discount-codes', 'invoices', 'referrals', 'taste']);
const COUNTRY_LANDINGS: ReadonlySet<string> = new Set(['turkey', 'uae', 'china', 'amazon']);
const AMAZON_REGIONS: ReadonlySet<string> = new Set(['tr', 'ae']);
const PASS_THROUGH: ReadonlySet<string> = new Set(['order', 'product', 'checkout', 'login', 'search', 'wishlist']);
const SHOP_SORTS: ReadonlySet<string> = new Set(['newest', 'best_selling']);

/** The app route of the store's own landing page for a website-directory slug, or none. */
export function ownSitePage(slug: string): string | undefined {
  return OWN_PAGES.get(slug);
}

/** A segment that the table has to decode carries a malformed escape. */
class MalformedSegment extends Error {}

function decodeStrict(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw new MalformedSegment(segment);
  }
}

/** application/x-www-form-urlencoded, as a browser's form sends it (space as "+"). */
function formEncode(pairs: readonly (readonly [string, string])[]): string {
  const encode = (text: string) =>
    encodeURIComponent(text)
      .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&');
}

/** The shop listing with the filters of a site link that the listing understands. */
function shopRoute(search: string): string {
  const query = readQueryString(search);
  const pairs: [string, string][] = [];
  const copy = (from: string, to: string) => {
    const value = query.get(from);
    if (value) pairs.push([to, value]);
  };
  copy('category_id', 'category_id');
  copy('category', 'category_slug');
  copy('brand', 'brand_slug');
  const q = query.has('q') ? query.get('q') : query.get('search');
  if (q) pairs.push(['q', q]);
  const sort = query.get('sort');
  if (sort !== undefined && SHOP_SORTS.has(sort)) pairs.push(['sortKey', sort]);
  if (query.get('sale') === 'true') pairs.push(['on_sale', 'true']);
  copy('coupon_id', 'coupon_id');
  copy('store', 'store');
  return pairs.length > 0 ? `/(tabs)/shop?${formEncode(pairs)}` : '/(tabs)/shop';
}

/** A regional Amazon store: its product, a category search, its search or its home. */
function amazonRoute(region: string, third: string | undefined, fourth: string | undefined, search: string): string {
  const base = `/amazon/${region}`;
  if (third === 'p' && fourth !== undefined) return `${base}/p/${fourth}`;
  if (third === 'c' && fourth !== undefined) return `${base}/search?category=${encodeURIComponent(decodeStrict(fourth))}`;
  if (third === 'search') return `${base}/search${search}`;
  return base;
}

interface ParsedLink {
  segments: string[];
  /** The query string with its "?", or "". */
  search: string;
  /** The URL's own path, for links that the table passes through. */
  pathname: string;
  /** An http(s) or relative link without a locale prefix. */
  plain: boolean;
}

function parseLink(input: string): ParsedLink | null {
  let url: URL;
  try {
    url = new URL(input, SITE_ORIGIN);
  } catch {
    return null;
  }
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  // A link of the app's own scheme (scheme://products/x) carries its first segment as host.
  const text = web ? url.pathname : `${url.host ? `${url.host}/` : ''}${url.pathname}`;
  const trimmed = text.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, '');
  const segments = trimmed ? trimmed.split('/') : [];
  let prefixed = false;
  if (segments.length > 0 && LOCALE_PREFIXES.has(segments[0])) {
    segments.shift();
    prefixed = true;
  }
  return { segments, search: url.search, pathname: url.pathname, plain: web && !prefixed };
}

/**
 * Of the checkout's pages only the checkout itself and the payment options open from a
 * link. The bank gateway screen takes its address from its parameters, so a link must
 * never reach it (nor any other page under checkout): such links open the checkout alone.
 */
function isOpenableCheckout(segments: readonly string[]): boolean {
  return segments.length === 1 || (segments.length === 2 && segments[1] === 'pay');
}

/** Paths of the app's own routes that the site shares, passed on with their query string. */
function passThroughRoute(link: ParsedLink): string {
  if (link.segments[0] === 'checkout' && !isOpenableCheckout(link.segments)) return '/checkout';
  // A locale prefix or another scheme's host is not part of the app's route.
  const path = link.plain ? link.pathname : `/${link.segments.join('/')}`;
  return `${path}${link.search}`;
}

function routeFor(link: ParsedLink): string {
  const [first, second, third, fourth] = link.segments;
  const has = (segment: string | undefined): segment is string => segment !== undefined;
  const alone = link.segments.length === 1;

  switch (first) {
    case 'products':
      if (has(second)) return `/product/${second}`;
      break;
    case 'brands':
      if (has(second)) return `/brand/${second}`;
      if (alone) return '/brands';
      break;
    case 'c':
      if (has(second) && !has(third)) return `/category/${second}`;
      if (has(second) && has(third)) {
        return `/(tabs)/shop?${formEncode([
          ['category_slug', decodeStrict(second)],
          ['brand_slug', decodeStrict(third)],
        ])}`;
      }
      break;
    case 'shop':
      return shopRoute(link.search);
    case 'iran-stock':
      return '/(tabs)/shop?available_in_iran=true';
    case 'lowest-prices':
      return '/(tabs)/shop?lowest_price=true';
    case 'luxury':
      return '/(tabs)/shop?luxury=true';
    case 'categories':
      return '/categories';
    case 'cart':
      return '/cart';
    case 'submit-link':
      return '/(tabs)/submit-link';
    case 'account':
      if (second === 'orders') return has(third) ? `/order/${third}` : '/(tabs)/orders';
      if (second === 'wishlist') return '/wishlist';
      if (second === 'wallet') return '/account/wallet';
      if (second === 'loyalty') return '/account/loyalty';
      if (second === 'support') return '/support';
      if (has(second) && ACCOUNT_PAGES.has(second)) return `/account/${second}`;
      if (second === 'track-order') return '/track-order';
      if (second === 'services') return '/services';
      return '/(tabs)/account';
    case 'track-order':
      return '/track-order';
    case 'flash-deals':
      return '/flash-deals';
    case 'ref':
      if (has(second)) return `/ref/${second}`;
      break;
    case 'reviews':
      return '/reviews';
    case 'external':
      if (has(second) && has(third)) return `/external/${second}/${third}`;
      break;
    case 'complaint':
    case 'suggestion':
      return `/feedback/${first}`;
    case 'collections':
      return has(second) ? `/collections/${second}` : '/collections';
    case 'offers':
      if (alone) return '/offers';
      break;
    case 'websites':
      if (has(second)) return ownSitePage(second) ?? `/websites/${second}`;
      return '/websites';
    case 'verify-email':
      return `/verify-email${link.search}`;
    case 'blog':
      return has(second) && second !== 'author' ? `/blog/${second}` : '/blog';
    case 'videos':
      return has(second) ? `/videos/${second}` : '/videos';
    case 'help':
      return has(second) ? `/help/${second}` : '/help';
    case 'faq':
      return '/faq';
    case 'services':
      if (second === 'c' && has(third)) return `/services/c/${third}`;
      return has(second) ? `/services/${second}` : '/services';
    case 'service-request':
      return '/service-request';
    default:
      break;
  }

  // Rows whose first segment shares a name with the rows above come after them.
  if (first === 'turkey' && has(second) && TURKEY_TOPICS.has(second)) return `/turkey/${second}`;
  if (first === 'uae' && second === 'websites') return '/uae/websites';
  if (has(first) && COUNTRY_LANDINGS.has(first) && alone) return `/${first}`;
  if (first === 'amazon' && has(second) && AMAZON_REGIONS.has(second)) return amazonRoute(second, third, fourth, link.search);
  if (has(first) && STORE_PAGES.has(first) && alone) return `/${first}`;
  if (has(first) && INFO_PAGES.has(first)) return `/page/${first}`;
  if (has(first) && PASS_THROUGH.has(first)) return passThroughRoute(link);
  return HOME_ROUTE;
}

/**
 * The app route for a web path of the service's site: a path with or without its leading
 * slash, a full http(s) URL of any host, or a link of another scheme. Never fails: a path
 * the table does not know, or one it cannot read, gives the home tab.
 */
export function appRouteForSitePath(input: string): string {
  if (typeof input !== 'string') return HOME_ROUTE;
  const link = parseLink(input);
  if (!link) return HOME_ROUTE;
  try {
    return routeFor(link);
  } catch {
    return HOME_ROUTE;
  }
}
