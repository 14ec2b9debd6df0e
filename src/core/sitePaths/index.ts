export { HOME_ROUTE, appRouteForSitePath, ownSitePage } from './sitePathTable';
export { openSitePage, sitePageUrl } from './openSitePage';
export { redirectSystemPath } from './redirectSystemPath';
export { routeHref } from './routeHref';
