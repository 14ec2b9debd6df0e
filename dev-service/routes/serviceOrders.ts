/*
 * Puts quotes, form orders and free-form requests on the router and turns their outcomes into HTTP
 * replies. Pricing, checking and storing are done by the data module, which returns either a
 * result or a refusal; a refusal becomes a 422 with its field errors.
 */
import type { DevContext } from '../lib/context';
import { fail, notFound, ok, unauthorized, type Router } from '../lib/http';
import { serviceDetail } from '../data/services/details';
import { isRefusal, logServiceCall, placeServiceOrder, placeServiceRequest, quoteOf } from '../data/serviceOrders';

const MISSING = 'خدمت پیدا نشد.';
const PAUSED = 'سفارش این خدمت فعلاً متوقف است.';

/**
 * A missing body, a plain value or an array becomes an empty object, so the code after it can read
 * fields without failing.
 */
const bodyOf = (body: unknown) => (typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {});

/**
 * A service's live quote (public: a guest is priced too), the order of its form and the
 * free-form request, which both become orders of the bearer at "orders/number/<n>".
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('digital-services/public/:slug/quote', (req) => {
    const detail = serviceDetail(ctx, req.params.slug);
    if (!detail) return notFound(MISSING);
    const body = bodyOf(req.body);
    // Logged before the availability check, so calls to a paused service are in the log too.
    logServiceCall(ctx, 'quote', detail.slug, body);
    if (!detail.available) return fail(422, PAUSED);
    const quote = quoteOf(detail, body);
    return isRefusal(quote) ? fail(422, quote.message, quote.errors) : ok(quote);
  });

  api.post('digital-services/public/:slug/order', (req) => {
    // The bearer is checked before the slug: a guest gets 401 even for a service that does not
    // exist.
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const detail = serviceDetail(ctx, req.params.slug);
    if (!detail) return notFound(MISSING);
    const body = bodyOf(req.body);
    logServiceCall(ctx, 'order', detail.slug, body, detail);
    if (!detail.available) return fail(422, PAUSED);
    const placed = placeServiceOrder(ctx, customer, detail, body);
    return isRefusal(placed) ? fail(422, placed.message, placed.errors) : ok(placed, { status: 201 });
  });

  api.post('orders/service', (req) => {
    const customer = ctx.customerFor(req.bearer);
    if (customer === null) return unauthorized();
    const body = bodyOf(req.body);
    // A free-form request belongs to no service, so the log gets null for the slug.
    logServiceCall(ctx, 'request', null, body);
    const placed = placeServiceRequest(ctx, customer, body);
    return isRefusal(placed) ? fail(422, placed.message, placed.errors) : ok(placed, { status: 201 });
  });
}
