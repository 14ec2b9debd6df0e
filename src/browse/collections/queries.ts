// The collection reads: the list of collections and one collection by its slug. Both are the
// same for every customer and never send the session token.
import { useQuery } from '@tanstack/react-query';

import { api, pathSegment, unwrapList } from '@/core/api';

/** Both collection reads stay fresh this long. */
export const COLLECTIONS_FRESH_MS = 10 * 60_000;

/** One entry of the collection list; the last piece of `href` is the collection's slug. */
export interface CollectionLink {
  href: string;
  title: string;
  product_count?: number | null;
}

/** One shelf of a guide: products of a category, a brand and a search text, each when given. */
export interface CollectionShelf {
  title: string;
  category?: string | null;
  brand?: string | null;
  search?: string | null;
}

export interface CollectionFaq {
  question: string;
  answer: string;
}

export interface CollectionPage {
  slug: string;
  /** "occasion" for a guide; any other kind is a line. */
  kind?: string | null;
  title: string;
  intro?: string | null;
  search?: string | null;
  faq?: CollectionFaq[] | null;
  sections?: CollectionShelf[] | null;
}

export interface CollectionView {
  page: CollectionPage;
  category?: { id?: number | null } | null;
  brand?: { id?: number | null } | null;
}

export const collectionKeys = {
  links: ['landing-pages', 'collections'] as const,
  one: (slug: string) => ['landing-pages', 'collection', slug] as const,
};

export async function fetchCollectionLinks(signal?: AbortSignal): Promise<CollectionLink[]> {
  return unwrapList<CollectionLink>(await api.get('landing-pages/collections', { auth: false, signal }));
}

/** One collection; an answer without a page counts as none. */
export async function fetchCollection(slug: string, signal?: AbortSignal): Promise<CollectionView | null> {
  const reply = (await api.get(`landing-pages/collection/${pathSegment(slug)}`, { auth: false, signal })) as CollectionView | null;
  return reply && typeof reply === 'object' && reply.page ? reply : null;
}

export function useCollectionLinks() {
  return useQuery({
    queryKey: collectionKeys.links,
    queryFn: ({ signal }) => fetchCollectionLinks(signal),
    staleTime: COLLECTIONS_FRESH_MS,
  });
}

/** One collection by its decoded slug; nothing is read while the slug is empty. */
export function useCollection(slug: string | null | undefined) {
  const value = slug ?? '';
  return useQuery({
    queryKey: collectionKeys.one(value),
    queryFn: ({ signal }) => fetchCollection(value, signal),
    staleTime: COLLECTIONS_FRESH_MS,
    enabled: value !== '',
  });
}
