/*
 * Serves shop reviews, the Google rating, stories and help guides straight from the data modules,
 * keeping no state of its own. The review list is the one route with logic: it filters, sorts,
 * strips created_at and then leaves the slicing to paged.
 */
import type { DevContext } from '../lib/context';
import { notFound, ok, paged, type Router } from '../lib/http';
import { helpGuide, helpGuides } from '../data/helpGuides';
import { GOOGLE_RATING, allShopReviews, reviewSummary } from '../data/shopReviews';
import { stories } from '../data/stories';

/**
 * Dates are compared as strings, which gives time order as long as created_at keeps one sortable
 * format such as ISO.
 */
const SORTS: Record<string, (a: { created_at: string; rating: number }, b: { created_at: string; rating: number }) => number> = {
  newest: (a, b) => b.created_at.localeCompare(a.created_at),
  oldest: (a, b) => a.created_at.localeCompare(b.created_at),
  rating_desc: (a, b) => b.rating - a.rating,
  rating_asc: (a, b) => a.rating - b.rating,
};

/** The shop's reviews with their summary and the Google rating, the stories and the help guides, all public. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('shop-reviews/all', (req) => {
    const all = allShopReviews();
    const photos = req.query.get('has_images');
    // Without has_images nothing is filtered. "true" keeps reviews with at least one image, and
    // any other value keeps those with none.
    let found = all.filter((review) => photos === null || (photos === 'true') === (review.images?.length ?? 0) > 0);
    // A missing or unknown sort name leaves the data's own order.
    const sort = SORTS[req.query.get('sort') ?? ''];
    if (sort) found = [...found].sort(sort);
    const page = Math.max(1, Math.floor(Number(req.query.get('page'))) || 1);
    // the summary of every published review rides on the first page only
    return paged(
      found.map(({ created_at: _at, ...review }) => review),
      req.query,
      12,
      page === 1 ? { summary: reviewSummary(all) } : {},
    );
  });
  api.get('settings/public/google-rating', () => ok(GOOGLE_RATING));
  api.get('social/stories', () => ok(stories()));
  api.get('help/guides', () => ok(helpGuides()));
  api.get('help/guides/:slug', (req) => {
    const guide = helpGuide(req.params.slug);
    return guide ? ok(guide) : notFound('راهنما پیدا نشد.');
  });
}
