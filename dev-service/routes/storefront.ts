/*
 * Turns one fixture and the catalogue into postage answers for the storefront. Two routes hand out
 * parts of the fixture as they are; the checkout route combines its category lists and product
 * overrides with the catalogue records of the requested ids. The fixture is asked for within each
 * request, through file, and not when the routes are registered.
 */
import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { catalogue } from '../data/catalogue';

interface StorefrontFile {
  postage: Record<string, unknown>;
  order_form_only_categories: { category_ids: number[]; postage_cod_category_ids: number[]; postage_free_category_ids: number[] };
  product_postage_modes: Record<string, string>;
}

/** Postage settings, the postage rule of products, and the categories of the link-order form. */
export function register(api: Router, ctx: DevContext): void {
  const file = () => ctx.fixture<StorefrontFile>('catalogue/storefront.json');

  api.get('storefront/postage', () => ok(file().postage));

  api.get('storefront/order-form-only-categories', () => ok(file().order_form_only_categories));

  api.get('storefront/checkout-rules', (req) => {
    // Parts that are not plain digits are dropped without an error: "12,abc,,7" gives 12 and 7,
    // and a missing parameter gives an empty list.
    const ids = String(req.query.get('product_ids') ?? '')
      .split(',')
      .filter((id) => /^\d+$/.test(id))
      .map(Number);
    const { order_form_only_categories: categories, product_postage_modes: overrides } = file();
    // Filtering the catalogue means the result follows its order, unknown ids disappear and a
    // repeated id yields one product.
    const products = catalogue(ctx).products.filter((p) => ids.includes(p.id));
    // The first match decides: a product's own override, then the cash-on-delivery categories,
    // then the free ones, else "auto". A category in both lists therefore counts as "cod".
    const modeOf = (product: (typeof products)[number]) => {
      if (overrides[String(product.id)]) return overrides[String(product.id)];
      const category = product.category_id as number;
      if (categories.postage_cod_category_ids.includes(category)) return 'cod';
      if (categories.postage_free_category_ids.includes(category)) return 'free';
      return 'auto';
    };
    // The reason is given only when each found product is Iran stock; one other product makes it
    // null. The length check is needed because every() is true for an empty list. Iran stock
    // products are also kept out of the Emirates ids, whatever their origin.
    return ok({
      iran_postage_reason: products.length > 0 && products.every((p) => p.iran_stock_only === true) ? 'iran_stock' : null,
      emirates_product_ids: products
        .filter((p) => p.iran_stock_only !== true && (p.source_origin as { country_code?: string } | undefined)?.country_code === 'AE')
        .map((p) => p.id),
      products: Object.fromEntries(products.map((p) => [String(p.id), { iran_postage_mode: modeOf(p) }])),
    });
  });
}
