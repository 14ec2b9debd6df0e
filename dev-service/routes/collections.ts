import type { DevContext } from '../lib/context';
import { notFound, ok, type Router } from '../lib/http';
import { COLLECTIONS, COLLECTION_LINKS } from '../data/collections';

/** Collections: their list and one collection by its slug, the same for every caller. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('landing-pages/collections', () => ok(COLLECTION_LINKS));

  api.get('landing-pages/collection/:slug', (req) => {
    const view = Object.hasOwn(COLLECTIONS, req.params.slug) ? COLLECTIONS[req.params.slug] : undefined;
    return view ? ok(view) : notFound('مجموعه پیدا نشد.');
  });
}
