import type { DevContext } from '../lib/context';
import { notFound, ok, type Router } from '../lib/http';
import { printerGuideFor } from '../data/printerGuides';

/** The buyer's guide of a 3D printer by its product's slug; public. A product without one is 404. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('printer-guides/product/:slug', (req) => {
    const guide = printerGuideFor(req.params.slug);
    return guide ? ok(guide) : notFound('راهنمایی برای این کالا نیست.');
  });
}
