import type { SearchSuggestions } from '@/catalogue';

export const SEARCH_DEBOUNCE_MS = 250;
export const SEARCH_MIN_CHARS = 2;
export const MAX_COMPLETIONS = 8;
export const MAX_BRANDS = 6;
export const MAX_CATEGORIES = 6;

export type SearchBody = 'hint' | 'loading' | 'results' | 'empty';

/** Whether a reply has anything to list; a correction alone is not a result. */
export function hasResults(reply: SearchSuggestions | undefined): boolean {
  if (!reply) return false;
  return [reply.products, reply.categories, reply.brands, reply.completions].some((list) => (list?.length ?? 0) > 0);
}

/**
 * What the body shows for the text as typed. A failed read shows the empty state, never the
 * reply of an earlier text that the cache may still hold.
 */
export function searchBody(typed: string, reply: SearchSuggestions | undefined, failed: boolean): SearchBody {
  if (typed.trim().length < SEARCH_MIN_CHARS) return 'hint';
  if (failed) return 'empty';
  if (!reply) return 'loading';
  return hasResults(reply) ? 'results' : 'empty';
}

/** The corrected query to offer, when the service gives one that differs from the text. */
export function didYouMean(reply: SearchSuggestions | undefined, trimmed: string): string | null {
  const corrected = reply?.corrected;
  return typeof corrected === 'string' && corrected !== '' && corrected !== trimmed ? corrected : null;
}

/** The blocks of the results, each list cut to what the screen shows. */
export function searchBlocks(reply: SearchSuggestions) {
  return {
    completions: (reply.completions ?? []).slice(0, MAX_COMPLETIONS),
    brands: (reply.brands ?? []).slice(0, MAX_BRANDS),
    categories: (reply.categories ?? []).slice(0, MAX_CATEGORIES),
    products: reply.products ?? [],
  };
}

/** The listing text of a category chip: the typed text, a blank and the category's name. */
export function categorySearchText(typed: string, category: string): string {
  return `${typed.trim()} ${category}`;
}
