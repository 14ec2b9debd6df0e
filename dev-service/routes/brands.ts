/*
 * Serves a paged brand list, narrowed by tier and featured flag, and a lookup of one brand by
 * slug, both drawing on the fixture joined with the listing's brands.
 */
import type { DevContext } from '../lib/context';
import { notFound, ok, pageOf, type Router } from '../lib/http';
import { listingBrandRecords } from '../data/listing';
import { BROWSE_BRANDS } from '../data/browse';

type Brand = Record<string, unknown> & { slug: string; tier: string };

/** Brands: the list by tier, and one brand by its slug. */
export function register(api: Router, ctx: DevContext): void {
  const brands = () => [...ctx.fixture<Brand[]>('catalogue/brands.json'), ...(listingBrandRecords() as Brand[])];

  api.get('brands', (req) => {
    const tiers = String(req.query.get('in_tiers') ?? '')
      .split(',')
      .map((tier) => tier.trim())
      .filter(Boolean);
    const tiered = tiers.length ? brands().filter((b) => tiers.includes(b.tier)) : brands();
    const featured = req.query.get('is_featured') === 'true';
    const list = featured ? tiered.filter((b) => b.is_featured === true) : tiered;
    return pageOf(list, req.query, 50);
  });

  api.get('brands/slug/:slug', (req) => {
    // The browse brands can be opened here although the list leaves them out; on a shared slug the
    // earlier source wins.
    const brand = [...brands(), ...(BROWSE_BRANDS as Brand[])].find((b) => b.slug === req.params.slug);
    if (!brand) return notFound('برند پیدا نشد.');
    // These three members are cut from the single record only; the list sends them.
    const { tier: _tier, aliases: _aliases, is_featured: _featured, ...record } = brand;
    return ok(record);
  });
}
