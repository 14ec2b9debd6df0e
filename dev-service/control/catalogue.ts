import type { DevContext } from '../lib/context';
import { fail, ok, type Router } from '../lib/http';
import { catalogue, makeStale, productBySlug } from '../data/catalogue';

/**
 * Catalogue controls: make a product's source reading stale, so that the next reads ask the
 * source again and see a fresh reading once it has answered (after SOURCE_READ_MS); and let a
 * product's scheduled price check fall due a given time from now.
 */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/catalogue/stale', (req) => {
    const body = (req.body ?? {}) as { slug?: unknown };
    const state = catalogue(ctx);
    const product = typeof body.slug === 'string' ? productBySlug(state, body.slug) : undefined;
    if (!product) return fail(404, 'کالا پیدا نشد.');
    makeStale(state, product);
    return ok({ slug: product.slug, source_synced_at: product.source_synced_at });
  });

  api.post('__control/catalogue/check-due', (req) => {
    const body = (req.body ?? {}) as { slug?: unknown; inMs?: unknown };
    const state = catalogue(ctx);
    const product = typeof body.slug === 'string' ? productBySlug(state, body.slug) : undefined;
    if (!product) return fail(404, 'کالا پیدا نشد.');
    const inMs = typeof body.inMs === 'number' && Number.isFinite(body.inMs) ? body.inMs : 0;
    product.price_check_due_at = new Date(Date.now() + inMs).toISOString();
    return ok({ slug: product.slug, price_check_due_at: product.price_check_due_at });
  });
}
