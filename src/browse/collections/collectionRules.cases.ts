/*
 * Tables of cases for the collection rules. Each row holds a description, a function that runs the
 * rule, and the value it has to give. Most rows call a rule directly, while the route rows go
 * through a helper that carries a shelf's path on to the app's own route. The shelf rows share a
 * builder of read states, so each one spells out only what differs from an idle state.
 */
import { appRouteForSitePath, routeHref } from '@/core/sitePaths';
import type { Case } from '@/test';

import { collectionSlug, lineQuery, opensOnSite, otherLinks, shelfDrawing, shelfPath, shelfQuery, type ShelfReads } from './collectionRules';
import type { CollectionLink } from './queries';

/** Where the app goes for a shelf's view-all: the route and its parameters. */
function opened(shelf: Parameters<typeof shelfPath>[0]) {
  // Runs the path back through the route parser, so these cases show that what shelfPath encodes
  // comes out whole: category "a/b" becomes "/c/a%2Fb" and then the slug "a/b" again.
  const href = routeHref(appRouteForSitePath(shelfPath(shelf))) as { pathname: string; params?: Record<string, string> };
  // the listing's every filter travels, the unset ones as empty texts
  const params = Object.fromEntries(Object.entries(href.params ?? {}).filter(([, value]) => value !== ''));
  return { pathname: href.pathname, params };
}

/**
 * The malformed escape ends in "%A", which lacks its second hex digit, so it cannot be decoded and
 * the raw piece is the expected slug.
 */
export const collectionSlugCases: Case[] = [
  ['the last piece of the link', () => collectionSlug('/collections/summer'), 'summer'],
  ['a trailing slash is dropped', () => collectionSlug('/collections/summer/'), 'summer'],
  ['a percent-encoded slug is decoded', () => collectionSlug('/collections/%D9%87%D8%AF%DB%8C%D9%87'), 'هدیه'],
  ['a malformed escape stays as it stands', () => collectionSlug('/collections/%E0%A4%A'), '%E0%A4%A'],
  ['no piece gives the empty text', () => [collectionSlug('/'), collectionSlug(''), collectionSlug(undefined)], ['', '', '']],
];

/**
 * 33 links: three special ones, then c0 to c29. That is enough for the cut to 24 to show even
 * after the page's own link is removed.
 */
const links: CollectionLink[] = [
  { href: '/collections/summer/', title: 'تابستان' },
  { href: '/collections/%D9%87%D8%AF%DB%8C%D9%87', title: 'هدیه' },
  { href: '/collections/%E0%A4%A', title: 'ناقص' },
  ...Array.from({ length: 30 }, (_, i) => ({ href: `/collections/c${i}`, title: `c${i}` })),
];

/**
 * Page slugs are passed decoded, since otherLinks compares them with decoded link slugs. For
 * "summer", 32 links remain and the first 24 are kept: the two other special ones, then c0 to c21.
 */
export const otherLinksCases: Case[] = [
  ['the page with a trailing slash in its link is left out', () => otherLinks(links, 'summer').some((l) => l.title === 'تابستان'), false],
  ['the page with an encoded link is left out', () => otherLinks(links, 'هدیه').some((l) => l.title === 'هدیه'), false],
  ['a malformed link stays among the others', () => otherLinks(links, 'summer').some((l) => l.title === 'ناقص'), true],
  ['at most 24, in reply order', () => otherLinks(links, 'summer').map((l) => l.title).slice(0, 3), ['هدیه', 'ناقص', 'c0']],
  ['the cut is 24', () => otherLinks(links, 'summer').length, 24],
  ['no list gives none', () => otherLinks(undefined, 'summer'), []],
];

/**
 * URLSearchParams writes a space as "+", where encodeURIComponent would write "%20", so the
 * two-word search is expected as two encoded words joined by "+". With no pairs the question mark
 * still stays, giving "/shop?".
 */
export const shelfPathCases: Case[] = [
  ['category and brand: the search is dropped', () => shelfPath({ category: 'perfume', brand: 'dior', search: 'عطر' }), '/c/perfume/dior'],
  ['category alone: its landing', () => shelfPath({ category: 'perfume' }), '/c/perfume'],
  ['brand alone: its page', () => shelfPath({ brand: 'dior' }), '/brands/dior'],
  ['category and search: the shop with both', () => shelfPath({ category: 'handbags', search: 'کیف چرم' }), `/shop?category=handbags&search=${encodeURIComponent('کیف')}+${encodeURIComponent('چرم')}`],
  ['search alone: the shop with it', () => shelfPath({ search: 'ساعت' }), `/shop?search=${encodeURIComponent('ساعت')}`],
  ['nothing: the bare shop', () => shelfPath({}), '/shop?'],
  ['empty texts count as absent', () => shelfPath({ category: '', brand: 'dior', search: '' }), '/brands/dior'],
  ['each slug is encoded', () => shelfPath({ category: 'a/b', brand: 'h&m?x' }), '/c/a%2Fb/h%26m%3Fx'],
  ['a Persian slug is encoded', () => shelfPath({ category: 'هدیه' }), `/c/${encodeURIComponent('هدیه')}`],
];

/**
 * The parameter names change on the way: the path's category and brand arrive at the shop as
 * category_slug and brand_slug, and its search as q, with the "+" read back as a space.
 */
export const shelfRouteCases: Case[] = [
  ['category and brand open the shop with both slugs', () => opened({ category: 'perfume', brand: 'dior' }), { pathname: '/(tabs)/shop', params: { category_slug: 'perfume', brand_slug: 'dior' } }],
  ['a slug holding a slash stays one category', () => opened({ category: 'a/b' }), { pathname: '/category/[slug]', params: { slug: 'a/b' } }],
  ['a slug holding "?" stays the brand', () => opened({ brand: 'h&m?x' }), { pathname: '/brand/[slug]', params: { slug: 'h&m?x' } }],
  ['a search reaches the shop as q', () => opened({ category: 'handbags', search: 'کیف چرم' }), { pathname: '/(tabs)/shop', params: { category_slug: 'handbags', q: 'کیف چرم' } }],
];

/**
 * A link starting with "//" looks like a path but names its own host, so it has to be refused like
 * a full address. The empty link is stopped before any address is resolved.
 */
export const openableLinkCases: Case[] = [
  ['a site path opens', () => opensOnSite('/collections/summer'), true],
  ['another host is inert', () => opensOnSite('https://collections.example.net/collections/summer'), false],
  ['a protocol-relative host is inert', () => opensOnSite('//collections.example.net/collections/summer'), false],
  ['another scheme is inert', () => opensOnSite('javascript:alert(1)'), false],
  ['an empty link is inert', () => opensOnSite(''), false],
];

/**
 * The first case compares key lists because the order of the fields is the point, and comparing
 * whole objects would not normally show it.
 */
export const lineQueryCases: Case[] = [
  [
    'search, category and brand first, in that order',
    () => Object.keys(lineQuery({ page: { slug: 's', title: 't', search: 'آیفون' }, category: { id: 5 }, brand: { id: 108 } })),
    ['search', 'category_id', 'brand_id', 'is_active', 'sort', 'order', 'with_out_of_stock'],
  ],
  [
    'a line of none lists every active product, recommended first',
    () => lineQuery({ page: { slug: 's', title: 't' } }),
    { is_active: 'true', sort: 'recommended', order: 'desc', with_out_of_stock: '1' },
  ],
];

/**
 * By default nothing is loading and no id is resolved, which for a shelf naming a category or
 * brand means the lookup ended without a result. The overrides are spread last, so they win.
 */
const reads = (over: Partial<ShelfReads> = {}): ShelfReads => ({
  categoryId: null,
  brandId: null,
  treeLoading: false,
  brandInFlight: false,
  productsPending: false,
  productCount: 0,
  ...over,
});

/**
 * The unknown category has 5 products on purpose: its id is null, so the shelf is not ready, and
 * with nothing loading the answer is "none" whatever the count. A shelf naming neither category
 * nor brand is ready at once, so only its products decide.
 */
export const shelfCases: Case[] = [
  ['a resolved category with products is a rail', () => shelfDrawing({ category: 'perfume' }, reads({ categoryId: 43, productCount: 2 })), 'rail'],
  ['an unknown category takes no room once the tree is in', () => shelfDrawing({ category: 'nowhere' }, reads({ productCount: 5 })), 'none'],
  ['it loads while the tree does', () => shelfDrawing({ category: 'perfume' }, reads({ treeLoading: true })), 'loading'],
  ['it loads while its brand is read', () => shelfDrawing({ brand: 'dior' }, reads({ brandInFlight: true })), 'loading'],
  ['a brand that cannot be read takes no room', () => shelfDrawing({ brand: 'gone' }, reads()), 'none'],
  ['a category and a brand both have to resolve', () => shelfDrawing({ category: 'perfume', brand: 'dior' }, reads({ categoryId: 43, productCount: 2 })), 'none'],
  ['a ready shelf loads while its products do', () => shelfDrawing({}, reads({ productsPending: true })), 'loading'],
  ['a ready shelf without products takes no room', () => shelfDrawing({}, reads()), 'none'],
  [
    'the rail query: search, category, brand, then the order',
    () => Object.keys(shelfQuery({ search: 'عطر' }, { categoryId: 43, brandId: 116 })),
    ['search', 'category_id', 'brand_id', 'sort', 'order'],
  ],
  ['an unresolved id is not sent', () => shelfQuery({}, { categoryId: null, brandId: null }), { sort: 'recommended', order: 'desc' }],
];
