import type { DevContext } from '../lib/context';
import { ok, type Router } from '../lib/http';
import { catalogue } from '../data/catalogue';
import { marketplaces } from '../data/listing';

/** The source stores of the catalogue, public. */
export function register(api: Router, ctx: DevContext): void {
  api.get('marketplaces', () => ok(marketplaces(catalogue(ctx).products)));
}
