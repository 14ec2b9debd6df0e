// Foreign stores: what other features use of the suggested sites.
export { SiteLogo, type SiteLogoProps } from './SiteLogo';
export { siteLogoSource, type LogoSource, type SiteLogoSite } from './siteLogo';
export { extractFirstUrlFromText, isValidProductLink, normalizeProductLink } from './linkRules';
