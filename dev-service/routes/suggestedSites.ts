/*
 * Serves a directory of sites as a paged list and as single pages by slug. The list route cleans
 * the query values, lets findSites select, and passes each hit through publicSite before paging;
 * the slug route returns what siteDetail gives, or a 404.
 */
import type { DevContext } from '../lib/context';
import { notFound, ok, paged, type Router } from '../lib/http';
import { findSites, publicSite, siteDetail } from '../data/suggestedSites';

/** The public directory of suggested sites, 24 a page unless asked otherwise, and one site's page. */
export function register(api: Router, _ctx: DevContext): void {
  api.get('suggested-sites/public', (req) => {
    // Number(null) is 0, so a missing category fails the check for a positive whole number on the
    // next line and becomes null, as do "abc", "2.5" and "-3".
    const category = Number(req.query.get('category_id'));
    const sites = findSites(req.query.get('search') ?? '', Number.isInteger(category) && category > 0 ? category : null, req.query.get('country') || null);
    return paged(sites.map(publicSite), req.query, 24);
  });
  api.get('suggested-sites/public/:slug', (req) => {
    const detail = siteDetail(req.params.slug);
    return detail ? ok(detail) : notFound('سایت پیدا نشد.');
  });
}
