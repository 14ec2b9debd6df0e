/*
 * Answers lookups in two sets of records: websites, as a filtered and paged list or singly by
 * slug, and marketplace stores, by their mode. The site routes read data that does not depend on
 * the context, while the store route takes its modes from ctx. Lookups that find nothing become a
 * 404.
 */
import type { DevContext } from '../lib/context';
import { notFound, ok, pageOf, type Router } from '../lib/http';
import { directorySite, directorySites, marketplaceModes } from '../data/landing';

/** The directory of foreign websites (public) and the regional marketplace stores' records. */
export function register(api: Router, ctx: DevContext): void {
  api.get('suggested-sites/public', (req) => {
    const country = req.query.get('country');
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    // An empty country is passed on as null, like a missing one, and an empty search lets each
    // site through. Both sides are lowercased, so "SHOP" finds "My Shop".
    const sites = directorySites(country || null).filter((site) => !search || String(site.name).toLowerCase().includes(search));
    return pageOf(sites, req.query, 24);
  });
  api.get('suggested-sites/public/:slug', (req) => {
    const site = directorySite(req.params.slug);
    return site ? ok({ site }) : notFound('سایت پیدا نشد.');
  });
  api.get('external-marketplace/:store', (req) => {
    const mode = marketplaceModes(ctx)[req.params.store];
    return mode ? ok({ slug: req.params.store, mode }) : notFound('فروشگاه پیدا نشد.');
  });
}
