import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { catalogue, productBySlug } from '../data/catalogue';
import { changeGoods } from '../data/cartGoods';

/**
 * Cart controls: `cart/goods` with `{ slug, price?, stock?, gone? }` moves a product's price to
 * `price` toman, cuts its tracked stock to `stock` units, or withdraws it (its reads answer 410).
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/cart/goods', (req) => {
    const body = (req.body ?? {}) as { slug?: unknown; price?: unknown; stock?: unknown; gone?: unknown };
    const product = typeof body.slug === 'string' ? productBySlug(catalogue(ctx), body.slug) : undefined;
    if (!product) return fail(404, 'کالا پیدا نشد.');
    changeGoods(product, {
      price: typeof body.price === 'number' ? body.price : undefined,
      stock: typeof body.stock === 'number' ? body.stock : undefined,
      gone: body.gone === true,
    });
    return ok({ slug: product.slug, price: product.price, stock_quantity: product.stock_quantity ?? null, withdrawn: product.withdrawn === true });
  });
}
