import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';

/** The category tree: the roots with their nested children, pictures and product counts. */
export function register(api: Router, ctx: DevContext): void {
  api.get('categories/roots/slim', () => ok(ctx.fixture<unknown[]>('catalogue/categories.json')));
}
