import { createElement, type ComponentType, type ReactElement } from 'react';
import { ScrollView } from 'react-native';

/** A site of the website directory, as the landing pages hand it to the site card. */
export interface LandingSite {
  slug: string;
  name: string;
  starred?: boolean;
  description?: string | null;
  logo_url?: string | null;
  url?: string | null;
}

/** The regional Amazon store of a catalogue store slug. */
export type AmazonRegion = 'tr' | 'ae';

export interface WebsitesListProps {
  country: string;
  title: string;
  description: string;
  /** Follows the list in every state of it. */
  footer: ReactElement;
}

/**
 * What the landing pages draw and read of the foreign stores and of the assistant. The
 * composition place fills each; until then the pages draw no site card, no directory list (its
 * footer stands alone), no link-ask card, and search the catalogue only.
 */
export interface LandingSlots {
  /** The directory's record of a site, or null while it loads, after a failure or when there is none. */
  useSuggestedSite: (slug: string) => LandingSite | null;
  /** The card of one directory site; a tap goes to the store's own page or its website page. */
  SiteCard: ComponentType<{ site: LandingSite }>;
  /** The mode of a regional marketplace store's record ("public" allows live search), or null. */
  useMarketplaceMode: (store: string | null) => string | null;
  /** The region of a catalogue store slug, or null for any other store (a comma-joined list included). */
  regionOfStore: (store: string) => AmazonRegion | null;
  /** The paged directory list of one country's sites, with the footer after it. */
  WebsitesList: ComponentType<WebsitesListProps>;
  /** The assistant's card asking for a product link, with its heading and body. */
  LinkAskSection: ComponentType<{ heading: string; body: string }>;
}

const Nothing = () => null;
// Without the directory list the page still scrolls through its footer.
const FooterOnly = ({ footer }: WebsitesListProps) => createElement(ScrollView, null, footer);

export const landingSlots: LandingSlots = {
  useSuggestedSite: () => null,
  SiteCard: Nothing,
  useMarketplaceMode: () => null,
  regionOfStore: () => null,
  WebsitesList: FooterOnly,
  LinkAskSection: Nothing,
};

export function provideLandingSlots(slots: Partial<LandingSlots>): void {
  Object.assign(landingSlots, slots);
}
