import type { OfferChange } from '@/cart';
import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { catalogue, productById, productBySlug } from '../data/catalogue';
import { checkoutState, type ScriptedPriceLine } from '../data/checkout';

type Input = Record<string, unknown>;

const inputOf = (value: unknown): Input => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Input) : {});
const numberOr = <T>(value: unknown, fallback: T): number | T => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);
const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' && value !== '' ? value : fallback);

/** The product a control names by `product_id` or `slug`. */
function productIdOf(ctx: DevContext, input: Input): number | null {
  const state = catalogue(ctx);
  const product =
    typeof input.slug === 'string' ? productBySlug(state, input.slug) : typeof input.product_id === 'number' ? productById(state, String(input.product_id)) : undefined;
  return product ? Number(product.id) : null;
}

let quoteCount = 0;

/**
 * Checkout controls of the caller's scope: scripted price moves and offer changes that the next
 * session requests meet, the shipping cost of new sessions, and the log of session requests
 * with their idempotency keys (see README.md).
 */
export function register(api: Router, ctx: DevContext): void {
  // { lines: [{ product_id | slug, variant_id?, source_variant_id?, to, source_from?, source_to?, currency_code?, quote?, expires_at? }] }
  api.post('__control/checkout/price-change', (req) => {
    const lines = inputOf(req.body).lines;
    if (!Array.isArray(lines) || lines.length === 0) return fail(422, 'lines is required.', { lines: ['At least one changed line.'] });
    const moves: ScriptedPriceLine[] = [];
    for (const raw of lines) {
      const input = inputOf(raw);
      const productId = productIdOf(ctx, input);
      const to = numberOr(input.to, null);
      if (productId === null || to === null) return fail(422, 'Each line names a product of the catalogue and its new price `to`.');
      moves.push({
        product_id: productId,
        variant_id: numberOr(input.variant_id, null),
        source_variant_id: textOr(input.source_variant_id, null),
        to,
        source_from: numberOr(input.source_from, null),
        source_to: numberOr(input.source_to, null),
        currency_code: textOr(input.currency_code, null),
        // a quote unless the test asks for a change without one
        quote: input.quote === false ? null : textOr(input.quote, `PQ-${Date.now().toString(36)}-${++quoteCount}`),
        expires_at: textOr(input.expires_at, null),
        settled: false,
      });
    }
    checkoutState(ctx).priceChanges.push(...moves);
    return ok(moves);
  });

  // { product_id? | slug?, code?, from?: { price }, to?: { price } }
  api.post('__control/checkout/offer-change', (req) => {
    const input = inputOf(req.body);
    const named = input.slug !== undefined || input.product_id !== undefined;
    const productId = named ? productIdOf(ctx, input) : null;
    if (named && productId === null) return fail(404, 'کالا پیدا نشد.');
    const price = (value: unknown) => {
      const amount = numberOr(inputOf(value).price, null);
      return amount === null ? undefined : { price: amount };
    };
    const change: OfferChange = {};
    if (typeof input.code === 'string') change.code = input.code;
    const from = price(input.from);
    const to = price(input.to);
    if (from) change.from = from;
    if (to) change.to = to;
    checkoutState(ctx).offerChanges.push({ product_id: productId, change, settled: false });
    return ok({ product_id: productId, change });
  });

  // { cost }: the shipping cost of the sessions made from now on (0: paid on delivery)
  api.post('__control/checkout/shipping', (req) => {
    const cost = numberOr(inputOf(req.body).cost, null);
    if (cost === null || cost < 0) return fail(422, 'cost must be 0 or more toman.');
    checkoutState(ctx).shippingCost = cost;
    return ok({ cost });
  });

  // the scope's session requests in order, each with its key, body, status and outcome
  api.get('__control/checkout/requests', () => ok(checkoutState(ctx).calls));
}
