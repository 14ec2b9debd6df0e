/*
 * Swaps the scope's service catalogue for a generated one of the requested size, within limits,
 * and answers with the sizes it settled on.
 */
import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { bulkCatalog } from '../data/services/catalog';
import { serviceCatalog } from '../data/services/details';

/** Services controls: replace the scope's catalogue with a large one (the listing's benchmark: 600 in 40). */
export function register(api: Router, ctx: DevContext): void {
  api.post('__control/services/bulk', (req) => {
    const body = (req.body ?? {}) as { count?: unknown; categories?: unknown };
    // Zero or non-numeric input falls back to 600, and the result stays within 1 to 5000, so 9000
    // gives 5000.
    const count = Math.max(1, Math.min(5000, Math.floor(Number(body.count) || 600)));
    const categories = Math.max(1, Math.min(200, Math.floor(Number(body.categories) || 40)));
    const catalog = serviceCatalog(ctx);
    const bulk = bulkCatalog(count, categories);
    catalog.categories = bulk.categories;
    catalog.services = bulk.services;
    return ok({ count, categories });
  });
}
