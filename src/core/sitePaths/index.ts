export { HOME_ROUTE, appRouteForSitePath, ownSitePage } from './sitePathTable';
export { openSitePage, sitePageUrl } from './openSitePage';
export { routeHref } from './routeHref';
