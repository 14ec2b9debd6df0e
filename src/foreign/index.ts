// Foreign stores: what other features use of the suggested sites.
export { SiteLogo, type SiteLogoProps } from './SiteLogo';
export { siteLogoSource, type LogoSource, type SiteLogoSite } from './siteLogo';
export { extractFirstUrlFromText, isValidProductLink, normalizeProductLink } from './linkRules';
export {
  MAX_FORM_LINES,
  handedLines,
  handoffKey,
  mergeHanded,
  type HandoffParams,
  type LinkFormLine,
  type LinkOrderLine,
} from './linkOrder';
export { linkedKeys, useOpenLinkedOrder, useSubmitLinkedOrder, type LinkedOrderPlaced, type OpenLinkedOrder } from './linkedQueries';
export { foreignSlots, provideForeignSlots, type ForeignSlots } from './slots';
export { OrderStepsCard } from './OrderStepsCard';
export { LinkOrderScreen } from './linkOrder/LinkOrderScreen';
