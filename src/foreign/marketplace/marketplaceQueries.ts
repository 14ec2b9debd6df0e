// The service calls of the live stores: the store, its categories, the paged search with its
// catch-up re-reads, an item preview polled while the service reads it, and the sources of
// external items. Answers the service may tailor to a customer are kept apart for guests.
import { useInfiniteQuery, useQuery, useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { api, pathSegment, type QueryValue } from '@/core/api';
import { useSession } from '@/core/session';

import {
  readCategories,
  readPreview,
  readSearchPage,
  readSources,
  readStore,
  type MarketplacePreview,
  type MarketplaceSearchPage,
} from './records';
import {
  MARKETPLACE_FRESH_MS,
  PREVIEW_POLLS,
  PREVIEW_REREAD_MS,
  SEARCH_ANSWERS,
  SEARCH_REREAD_MS,
  type MarketplaceSort,
} from './rules';

export type Who = 'user' | 'guest';

export const marketplaceKeys = {
  store: (who: Who, store: string) => ['marketplace', who, store, 'store'] as const,
  categories: (who: Who, store: string) => ['marketplace', who, store, 'categories'] as const,
  search: (who: Who, store: string, term: string, category: string | null, sort: MarketplaceSort) =>
    ['marketplace', who, store, 'search', term, category, sort] as const,
  product: (who: Who, store: string, id: string) => ['marketplace', who, store, 'product', id] as const,
  sources: ['external-search', 'sources'] as const,
};

/** "user" only once the session is signed in; a loading session reads as a guest. */
export function useWho(): Who {
  return useSession((s) => s.status) === 'signedIn' ? 'user' : 'guest';
}

/** The store record, or null when it is closed to this customer; a failed read counts as closed. */
export function useMarketplaceStore(store: string | undefined) {
  const who = useWho();
  return useQuery({
    queryKey: marketplaceKeys.store(who, store ?? ''),
    queryFn: async ({ signal }) => {
      try {
        return readStore(await api.get(`external-marketplace/${pathSegment(store)}`, { signal }));
      } catch {
        return null;
      }
    },
    enabled: Boolean(store),
    staleTime: MARKETPLACE_FRESH_MS,
    retry: false,
  });
}

export function useMarketplaceCategories(store: string | undefined, enabled = true) {
  const who = useWho();
  return useQuery({
    queryKey: marketplaceKeys.categories(who, store ?? ''),
    queryFn: async ({ signal }) => readCategories(await api.get(`external-marketplace/${pathSegment(store)}/categories`, { signal })),
    enabled: Boolean(store) && enabled,
    staleTime: MARKETPLACE_FRESH_MS,
  });
}

/** The query of one search page, members in the service's order and only those that apply. */
export function searchQuery(term: string, category: string | null, sort: MarketplaceSort, page: number): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  if (term !== '') query.q = term;
  if (category) query.category = category;
  if (sort !== 'relevance') query.sort = sort;
  if (page > 1) query.page = page;
  return query;
}

/** True while some loaded page still waits for the service's translation. */
export function lacksTranslation(pages: readonly MarketplaceSearchPage[]): boolean {
  return pages.some((page) => page.query.untranslated || page.hits.some((hit) => !hit.title_fa));
}

type SearchData = { pages: MarketplaceSearchPage[]; pageParams: unknown[] };

/**
 * When the search entry is read again: 6 s after an answer while a loaded page lacks a
 * translation, until the entry has 3 answers. A failed read stops the timer; the screen
 * offers its own retry.
 */
export function searchRereadMs(query: Pick<Query<SearchData, Error>, 'state'>): number | false {
  const { data, status, dataUpdateCount } = query.state;
  if (status === 'error' || !data) return false;
  return dataUpdateCount < SEARCH_ANSWERS && lacksTranslation(data.pages) ? SEARCH_REREAD_MS : false;
}

export function useMarketplaceSearch(store: string | undefined, term: string, category: string | null, sort: MarketplaceSort) {
  const who = useWho();
  return useInfiniteQuery({
    queryKey: marketplaceKeys.search(who, store ?? '', term, category, sort),
    queryFn: async ({ pageParam, signal }) =>
      readSearchPage(
        await api.get(`external-marketplace/${pathSegment(store)}/search`, { query: searchQuery(term, category, sort, pageParam), signal }),
        pageParam,
      ),
    initialPageParam: 1,
    getNextPageParam: (last: MarketplaceSearchPage) => (last.has_more ? last.page + 1 : undefined),
    enabled: Boolean(store) && (term !== '' || Boolean(category)),
    staleTime: MARKETPLACE_FRESH_MS,
    retry: false,
    refetchInterval: searchRereadMs,
    refetchIntervalInBackground: false,
  });
}

/** Completed reads of a preview entry, failed ones included: the poll's bound counts both. */
export function previewReads(state: Pick<Query<MarketplacePreview, Error>['state'], 'dataUpdateCount' | 'errorUpdateCount'>): number {
  return state.dataUpdateCount + state.errorUpdateCount;
}

/** 1.5 s after each read while the latest answer is "pending", up to 40 reads of the entry. */
export function previewRereadMs(query: Pick<Query<MarketplacePreview, Error>, 'state'>): number | false {
  return query.state.data?.status === 'pending' && previewReads(query.state) < PREVIEW_POLLS ? PREVIEW_REREAD_MS : false;
}

export function useMarketplaceProduct(store: string | undefined, id: string | undefined) {
  const who = useWho();
  const client = useQueryClient();
  const queryKey = useMemo(() => marketplaceKeys.product(who, store ?? '', id ?? ''), [who, store, id]);
  const query = useQuery({
    queryKey,
    queryFn: async ({ signal }) => readPreview(await api.get(`external-marketplace/${pathSegment(store)}/products/${pathSegment(id)}`, { signal })),
    enabled: Boolean(store) && Boolean(id),
    staleTime: MARKETPLACE_FRESH_MS,
    retry: 1,
    refetchInterval: previewRereadMs,
    refetchIntervalInBackground: false,
  });
  const entry = client.getQueryCache().find<MarketplacePreview>({ queryKey, exact: true });
  // Read on each render: the query result above re-renders on every read of the entry.
  const answers = entry ? previewReads(entry.state) : 0;
  const reset = useCallback(() => {
    void client.resetQueries({ queryKey, exact: true });
  }, [client, queryKey]);
  return { query, answers, reset };
}

export function useExternalSources() {
  return useQuery({
    queryKey: marketplaceKeys.sources,
    queryFn: async ({ signal }) => readSources(await api.get('external-search/sources', { signal })),
    staleTime: MARKETPLACE_FRESH_MS,
  });
}
