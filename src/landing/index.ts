// Landing pages: the country, store and topic pages drawn from built-in records, and the UAE websites page.
export { LandingScreen } from './LandingScreen';
export { PageFaq, type PageFaqProps } from './PageFaq';
export { SeoBlock } from './SeoBlock';
export { UaeWebsitesScreen } from './UaeWebsitesScreen';
export { landingSlots, provideLandingSlots, type AmazonRegion, type LandingSite, type LandingSlots, type WebsitesListProps } from './slots';
export type { LandingPage, LandingRail, PageLink, SeoSection, SeoText } from './types';
