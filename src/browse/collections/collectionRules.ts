// The rules of the collection pages: the slug of a collection link, the page a shelf's
// view-all opens, the other collections under a page, and the queries a line and a shelf send.
import { safeDecode } from '@/core';
import { sitePageUrl } from '@/core/sitePaths';

import { OUT_OF_STOCK_LISTED } from '../vocabulary';
import type { CollectionLink, CollectionShelf, CollectionView } from './queries';

/** A shelf of a guide shows at most this many products. */
export const SHELF_PRODUCTS = 12;
/** Under a collection, at most this many chips lead to the others. */
export const OTHER_LINKS_MAX = 24;

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/**
 * The collection's slug in a link: its last non-empty path piece, percent-decoded. A
 * malformed escape is kept as it stands, so no link can break the page that lists it.
 */
export function collectionSlug(href: string | null | undefined): string {
  const pieces = (href ?? '').split('/').filter((piece) => piece !== '');
  return safeDecode(pieces.at(-1) ?? '');
}

/**
 * The site path a shelf's view-all opens. Each slug is percent-encoded as it goes in, so that
 * a slug holding "/", "?" or "#" stays one path piece and cannot move the link elsewhere.
 */
export function shelfPath(shelf: Pick<CollectionShelf, 'category' | 'brand' | 'search'>): string {
  const { category, brand, search } = shelf;
  if (present(category) && present(brand)) return `/c/${encodeURIComponent(category)}/${encodeURIComponent(brand)}`;
  if (present(category) && !present(search)) return `/c/${encodeURIComponent(category)}`;
  if (present(brand) && !present(search)) return `/brands/${encodeURIComponent(brand)}`;
  const pairs: [string, string][] = [];
  if (present(category)) pairs.push(['category', category]);
  if (present(brand)) pairs.push(['brand', brand]);
  if (present(search)) pairs.push(['search', search]);
  return `/shop?${new URLSearchParams(pairs).toString()}`;
}

/** The collection list under a page: every link but the page's own, at most 24. */
export function otherLinks(links: readonly CollectionLink[] | null | undefined, pageSlug: string): CollectionLink[] {
  return (links ?? []).filter((link) => collectionSlug(link.href) !== pageSlug).slice(0, OTHER_LINKS_MAX);
}

/** A link the app may open: one that resolves on the site's own origin. Other hosts and schemes are inert. */
export function opensOnSite(href: string | null | undefined): href is string {
  return present(href) && sitePageUrl(href) !== null;
}

/** A guide gathers shelves per occasion; every other kind is a line of one grid. */
export const isGuide = (view: CollectionView) => view.page?.kind === 'occasion';

/** The product query of a line, in field order. */
export function lineQuery(view: CollectionView): Record<string, string> {
  const query: Record<string, string> = {};
  if (present(view.page?.search)) query.search = view.page.search;
  if (view.category?.id !== undefined && view.category?.id !== null) query.category_id = String(view.category.id);
  if (view.brand?.id !== undefined && view.brand?.id !== null) query.brand_id = String(view.brand.id);
  return { ...query, is_active: 'true', sort: 'recommended', order: 'desc', ...OUT_OF_STOCK_LISTED };
}

/** What a shelf knows of its reads. */
export interface ShelfReads {
  /** The id its category slug resolved to in the tree; null when unresolved or not asked. */
  categoryId: number | null;
  /** The id of the brand read by its slug; null when unread or not asked. */
  brandId: number | null;
  treeLoading: boolean;
  brandInFlight: boolean;
  productsPending: boolean;
  productCount: number;
}

/** A shelf reads its products once its category resolved and its brand was read, each when it names one. */
export function shelfReady(shelf: Pick<CollectionShelf, 'category' | 'brand'>, reads: Pick<ShelfReads, 'categoryId' | 'brandId'>): boolean {
  return (!present(shelf.category) || reads.categoryId !== null) && (!present(shelf.brand) || reads.brandId !== null);
}

/** The rail query of a ready shelf, in field order. */
export function shelfQuery(shelf: Pick<CollectionShelf, 'search'>, reads: Pick<ShelfReads, 'categoryId' | 'brandId'>): Record<string, string> {
  const query: Record<string, string> = {};
  if (present(shelf.search)) query.search = shelf.search;
  if (reads.categoryId !== null) query.category_id = String(reads.categoryId);
  if (reads.brandId !== null) query.brand_id = String(reads.brandId);
  return { ...query, sort: 'recommended', order: 'desc' };
}

/**
 * How a shelf is drawn: as a loading rail, as a rail of its products, or not at all. A shelf
 * that cannot resolve its category or brand, whose read failed or that has no products takes
 * no room.
 */
export function shelfDrawing(shelf: Pick<CollectionShelf, 'category' | 'brand'>, reads: ShelfReads): 'loading' | 'rail' | 'none' {
  const ready = shelfReady(shelf, reads);
  const loading = ready ? reads.productsPending : reads.treeLoading || reads.brandInFlight;
  if (loading) return 'loading';
  return ready && reads.productCount > 0 ? 'rail' : 'none';
}
