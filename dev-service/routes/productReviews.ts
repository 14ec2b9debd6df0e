import type { DevContext } from '../lib/context';
import { fail, pageOf, type Router } from '../lib/http';
import { questionsOf, reviewsOf } from '../data/productReviews';

/** A product id in a path: a positive whole number, else nothing. */
function productId(text: string | undefined): number | null {
  return text !== undefined && /^[1-9][0-9]*$/.test(text) ? Number(text) : null;
}

/** A product's reviews and its published questions, a page at a time. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('reviews/product/:id', (req) => {
    const id = productId(req.params.id);
    if (id === null) return fail(400, 'شناسهٔ کالا درست نیست.');
    return pageOf(reviewsOf(id), req.query, 5);
  });
  api.get('product-questions/product/:id', (req) => {
    const id = productId(req.params.id);
    if (id === null) return fail(400, 'شناسهٔ کالا درست نیست.');
    return pageOf(questionsOf(id), req.query, 5);
  });
}
