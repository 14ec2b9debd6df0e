/*
 * Serves the service catalogue, service details, reviews and the brand tile. Routes with a slug
 * look the service up first and answer 404 without it. The two routes for a customer's own review
 * check the bearer before that and share one map, keyed by customer and slug, so what one writes
 * the other reads.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type Router } from '../lib/http';
import { brandTileSvg } from '../data/services/brandTile';
import { ownReviews, reviewPage, serviceCatalog, serviceDetail } from '../data/services/details';

const MISSING = 'خدمت پیدا نشد.';

/**
 * The service catalogue, one service by slug, its reviews, and the customer's own review
 * (the quote and the orders are in serviceOrders.ts). The catalogue, a service and its reviews are public.
 */
export function register(api: Router, ctx: DevContext): void {
  api.get('digital-services/catalog', () => ok(serviceCatalog(ctx)));

  api.get('digital-services/public/:slug', (req) => {
    const detail = serviceDetail(ctx, req.params.slug);
    return detail ? ok(detail) : notFound(MISSING);
  });

  api.get('digital-services/public/:slug/reviews', (req) => {
    if (!serviceDetail(ctx, req.params.slug)) return notFound(MISSING);
    // A missing page, plain text or 0 falls back to 1, a negative number is raised to 1, and 2.7
    // becomes 2. There is no upper limit here.
    const page = Math.max(1, Math.floor(Number(req.query.get('page')) || 1));
    return ok(reviewPage(req.params.slug, page));
  });

  api.get('digital-services/public/:slug/reviews/mine', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    if (!serviceDetail(ctx, req.params.slug)) return notFound(MISSING);
    // No review yet is a normal answer: null with a success status.
    return ok(ownReviews(ctx).get(`${customer}:${req.params.slug}`) ?? null);
  });

  api.post('digital-services/public/:slug/reviews', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    if (!serviceDetail(ctx, req.params.slug)) return notFound(MISSING);
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as { rating?: unknown; comment?: unknown };
    // A numeric text such as "4" is accepted. A missing rating becomes NaN, which the integer
    // check below refuses.
    const rating = Number(body.rating);
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    const errors: Record<string, string[]> = {};
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) errors.rating = ['امتیاز باید از ۱ تا ۵ باشد.'];
    // The length is taken after trimming, so spaces at the ends do not help to reach 10.
    if (comment.length < 10 || comment.length > 2000) errors.comment = ['متن نظر باید از ۱۰ تا ۲۰۰۰ نویسه باشد.'];
    if (Object.keys(errors).length) return fail(422, 'اطلاعات نظر درست نیست.', errors);
    const key = `${customer}:${req.params.slug}`;
    const present = ownReviews(ctx).get(key);
    // a review that moderation has settled stays as it is
    if (present && present.status !== 'pending') return fail(409, 'نظر شما قبلاً بررسی شده است.');
    const review = { status: 'pending' as const, rating, comment };
    // A pending review is replaced under the same key, so a customer has at most one for each
    // service.
    ownReviews(ctx).set(key, review);
    return ok(review);
  });

  // the web site's drawn brand tile, below the API base's origin
  api.get('brand-tile', (req) => {
    const svg = brandTileSvg(req.query.get('key') ?? '', req.query.get('ink') ?? '');
    if (svg === null) return notFound();
    return { status: 200, raw: svg, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' } };
  });
}
