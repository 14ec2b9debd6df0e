import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DevContext } from '../lib/context';
import { notFound, ok, type DevReply, type Router } from '../lib/http';
import { banner, quadCards, shopReviews } from '../data/home';

const HOME_MEDIA = join(__dirname, '..', 'media', 'home');
const png = (file: string): DevReply => ({
  status: 200,
  raw: readFileSync(join(HOME_MEDIA, file)),
  headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' },
});

/**
 * The home's reads: quad cards, published shop reviews and the home-section banners;
 * and, on the web site's side, the live trust seal and the icon of a foreign site's host.
 */
export function register(api: Router, _ctx: DevContext): void {
  api.get('homepage-quad-cards', () => ok(quadCards()));
  api.get('shop-reviews/published', (req) => {
    const limit = Number(req.query.get('limit') ?? 12) || 12;
    return ok(shopReviews().slice(0, limit));
  });
  api.get('homepage-sections/:key/banner', (req) => ok(banner(req.params.key)));
  api.get('trust/enamad', () => png('enamad-live.png'));
  api.get('site-icon', (req) => (/^[a-z0-9.-]+\.[a-z]{2,}$/i.test(req.query.get('host') ?? '') ? png('site-icon.png') : notFound()));
}
