import type { DevContext } from '../lib/context';
import { pageOf, type Router } from '../lib/http';
import { flashDeals } from '../data/flashDeals';

/** The running flash sale, page by page; the first page's window only while one runs. */
export function register(api: Router, ctx: DevContext): void {
  api.get('flash-deals', (req) => {
    const { items, endsAt } = flashDeals(ctx);
    // the window is told only while the scope has one
    return pageOf(items, req.query, 10, endsAt ? { window: { ends_at: endsAt } } : {});
  });
}
