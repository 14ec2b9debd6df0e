// The landing pages as their routes open them, with the foreign stores' reads and blocks in the
// pages' places: the directory's sites and their cards, a regional store's mode and a country's
// directory list, and the assistant's link-ask section. Wired here, as a landing route loads, so that none of it rides on the first load
// of the app. Each piece comes from the module that defines it: the foreign face would bring the
// store screens with it.
import { useMarketplaceStore } from '@/foreign/marketplace/marketplaceQueries';
import { regionOfStore } from '@/foreign/marketplace/rules';
import { SiteCard } from '@/foreign/sites/SiteCard';
import { useSuggestedSite, type SuggestedSite } from '@/foreign/sites/sites';
import { WebsitesList } from '@/foreign/sites/WebsitesList';
import { provideLandingSlots, type LandingSite } from '@/landing/slots';

import { LazyLinkAskSection } from './assistantParts';

function useLandingSite(slug: string): LandingSite | null {
  return useSuggestedSite(slug).data?.site ?? null;
}

function useMarketplaceMode(store: string | null): string | null {
  return useMarketplaceStore(store ?? undefined).data?.mode ?? null;
}

/** The directory's card of a site the page read; what the page's record leaves out is blank. */
function LandingSiteCard({ site }: { site: LandingSite }) {
  const full: SuggestedSite = {
    id: 0,
    about: '',
    category_ids: [],
    ...site,
    url: site.url ?? '',
    logo_url: site.logo_url ?? '',
    description: site.description ?? '',
    starred: site.starred === true,
  };
  return <SiteCard site={full} />;
}

provideLandingSlots({
  useSuggestedSite: useLandingSite,
  SiteCard: LandingSiteCard,
  useMarketplaceMode,
  regionOfStore: (store) => regionOfStore(store) ?? null,
  WebsitesList,
  LinkAskSection: LazyLinkAskSection,
});

export {
  AliexpressLandingScreen,
  AmazonLandingScreen,
  AmazonUsLandingScreen,
  AsosLandingScreen,
  ChinaLandingScreen,
  NamshiLandingScreen,
  NoonLandingScreen,
  SheinLandingScreen,
  TemuLandingScreen,
  TurkeyLandingScreen,
  TurkeyTopicScreen,
  UaeLandingScreen,
} from '@/landing/LandingRoutes';
export { UaeWebsitesScreen } from '@/landing/UaeWebsitesScreen';
