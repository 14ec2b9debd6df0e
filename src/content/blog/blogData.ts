// The blog's records, its cached reads and the one write: every blog screen and the home rail
// read through these.
import { useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { api, nextPageOf, pathSegment, readPagedList, unwrapList, type PagedList } from '@/core/api';
import { useSession } from '@/core/session';
import type { LocalizedText } from '@/i18n/localizedText';

/**
 * A post as both the list and the single read type it. Only id, slug and title are certain; the
 * optional fields may be missing or null, so code that draws them has to allow for both.
 */
export interface BlogPost {
  id: number;
  slug: string;
  title: LocalizedText;
  excerpt?: LocalizedText;
  content?: LocalizedText;
  category?: { name?: LocalizedText } | null;
  featured_image?: string | null;
  featured_image_alt?: string | null;
  author?: { name?: string; avatar?: string | null; job_title?: string | null; bio?: string | null } | null;
  published_at?: string | null;
  reading_time?: number | null;
  related?: {
    categories?: { id: number; name: LocalizedText }[];
    brands?: { id: number; name: string; slug: string }[];
  } | null;
}

export interface BlogCategory {
  id: number | string;
  slug: string;
  name: LocalizedText;
  posts_count: number;
}

export interface BlogComment {
  id: number | string;
  author: string;
  rating?: number | null;
  comment?: string | null;
  created_at: string;
}

/**
 * The signed-in person's own comment, reduced to the two values that a save can send.
 */
export interface OwnBlogComment {
  rating?: number | null;
  comment?: string | null;
}

export const BLOG_PAGE_LIMIT = 12;
/**
 * Freshness times are in milliseconds: categories 30 minutes, a list 5 and a single post 10.
 * Within that time a screen that mounts again uses the cache without a new request.
 */
export const BLOG_CATEGORIES_FRESH_MS = 1_800_000;
export const BLOG_LIST_FRESH_MS = 300_000;
export const BLOG_POST_FRESH_MS = 600_000;

/**
 * Keys run from general to particular, because invalidation matches by prefix. Changing the order
 * or depth of the parts changes which entries a save refreshes.
 */
export const blogKeys = {
  categories: ['blog', 'categories'] as const,
  list: (category: string | null, search: string) => ['blog', 'list', category, search] as const,
  post: (slug: string) => ['blog', 'post', slug] as const,
  comments: (slug: string) => ['blog', 'comments', slug] as const,
  // Lies under the comments key of the same slug, so invalidating that key reaches this entry as
  // well.
  mine: (slug: string) => ['blog', 'comments', slug, 'mine'] as const,
};

export function useBlogCategories() {
  return useQuery({
    queryKey: blogKeys.categories,
    queryFn: async ({ signal }) => unwrapList<BlogCategory>(await api.get('blog-categories', { auth: false, signal })),
    staleTime: BLOG_CATEGORIES_FRESH_MS,
  });
}

/** The list's query of one page: empty texts are left out, the search trimmed. */
export function blogListQuery(category: string | null, search: string, page: number) {
  const trimmed = search.trim();
  // The || turns an empty string as well as null into undefined. Search '  ' on page 1 gives page
  // 1 and limit 12, with category and search undefined.
  return { page, limit: BLOG_PAGE_LIMIT, category: category || undefined, search: trimmed || undefined };
}

/**
 * The key keeps the search as given while the request trims it, so 'a' and 'a ' are two cache
 * entries that send the same query.
 */
export function useBlogPosts(category: string | null, search: string) {
  return useInfiniteQuery({
    queryKey: blogKeys.list(category, search),
    // The page number goes to the reader of the reply as well as into the query, so the parsed
    // page is tied to the number that was asked for.
    queryFn: async ({ pageParam, signal }): Promise<PagedList<BlogPost>> =>
      readPagedList<BlogPost>(await api.get('blog', { auth: false, signal, query: blogListQuery(category, search, pageParam) }), pageParam),
    initialPageParam: 1,
    // Its result decides hasNextPage, and becomes the pageParam of the next fetch.
    getNextPageParam: (last) => nextPageOf(last),
    staleTime: BLOG_LIST_FRESH_MS,
  });
}

/**
 * An empty slug leaves the query disabled: no request goes out and it stays pending without data.
 */
export function useBlogPost(slug: string) {
  return useQuery({
    queryKey: blogKeys.post(slug),
    // A query function must not resolve to undefined, so a reply without a value is stored as
    // null. Callers must handle null on success.
    queryFn: async ({ signal }) => ((await api.get(`blog/${pathSegment(slug)}`, { auth: false, signal })) as BlogPost | null) ?? null,
    enabled: slug !== '',
    staleTime: BLOG_POST_FRESH_MS,
  });
}

/**
 * Sets no freshness time of its own, so the query client's default applies.
 */
export function useBlogComments(slug: string) {
  return useQuery({
    queryKey: blogKeys.comments(slug),
    queryFn: async ({ signal }) => unwrapList<BlogComment>(await api.get(`blog/${pathSegment(slug)}/comments`, { auth: false, signal })),
  });
}

/**
 * Runs only once the session is signed in. Unlike the public reads it does not turn auth off,
 * since the answer depends on who asks.
 */
export function useMyBlogComment(slug: string) {
  const signedIn = useSession((s) => s.status) === 'signedIn';
  return useQuery({
    queryKey: blogKeys.mine(slug),
    queryFn: async ({ signal }) => ((await api.get(`blog/${pathSegment(slug)}/comments/mine`, { signal })) as OwnBlogComment | null) ?? null,
    enabled: signedIn,
  });
}

/** What a save sends: the rating only above 0, the text only when it is not blank. */
export function commentBody(rating: number, text: string): { rating?: number; comment?: string } {
  const comment = text.trim();
  // Leaves a key out instead of sending 0 or an empty text. Rating 0 with a blank text gives an
  // empty object, which is still posted if a caller saves it.
  return { ...(rating > 0 ? { rating } : {}), ...(comment ? { comment } : {}) };
}

export function useSaveBlogComment(slug: string) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ rating, text }: { rating: number; text: string }) => {
      await api.post(`blog/${pathSegment(slug)}/comments`, commentBody(rating, text));
    },
    // One call covers both the public comments and the person's own, by the shared key prefix.
    // Returning the promise keeps the mutation pending until the active reads have been fetched
    // again.
    onSuccess: () => client.invalidateQueries({ queryKey: blogKeys.comments(slug) }),
  });
}
