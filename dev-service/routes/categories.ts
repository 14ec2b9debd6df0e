import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { categoryRoots } from '../data/catalogue';

/** The category tree: the roots with their nested children, pictures and product counts. */
export function register(api: Router, ctx: DevContext): void {
  api.get('categories/roots/slim', () => ok(categoryRoots(ctx)));
}
