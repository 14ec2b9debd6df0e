/** A link chip: a label and a path of the service's web site, opened through the site-path table. */
export interface PageLink {
  readonly label: string;
  readonly href: string;
}

/** One card of SEO text. */
export interface SeoSection {
  readonly title: string;
  readonly paragraphs: readonly string[];
  readonly bullets?: readonly string[];
  readonly afterBullets?: readonly string[];
  readonly links?: readonly PageLink[];
}

/** A set of SEO cards, in order. */
export interface SeoText {
  readonly sections: readonly SeoSection[];
}

/** A product rail of a topic page. */
export interface LandingRail {
  readonly heading: { readonly eyebrow: string; readonly part1: string; readonly emphasis: string };
  /** Catalogue store slugs; absent means every store. */
  readonly stores?: readonly string[];
  /** The product list's query, name=value pairs joined by "&". */
  readonly params: string;
  /** A catalogue category slug, turned into its id from the category tree. */
  readonly category?: string;
}

/** A notable foreign store of a country: its directory slug, chip label and own page. */
export interface CountryChild {
  readonly slug: string;
  readonly label: string;
  readonly href?: string;
}

export interface CountryLanding {
  readonly kind: 'country';
  readonly slug: string;
  readonly countryCode: string;
  readonly name: string;
  readonly crumb: string;
  readonly h1: string;
  readonly stores: readonly string[];
  readonly children: readonly CountryChild[];
  readonly seo: SeoText;
}

export interface TopicSearch {
  readonly slug: string;
  readonly name: string;
  readonly title?: string;
  /** Right under the head rather than at the bottom. */
  readonly top?: boolean;
}

export interface TopicLanding {
  readonly kind: 'topic';
  readonly key: string;
  readonly path: string;
  readonly crumb: string;
  readonly h1: string;
  readonly intro: string;
  readonly highlights: readonly string[];
  readonly rails?: readonly LandingRail[];
  readonly sites?: readonly string[];
  readonly sitesTitle?: string;
  readonly search?: TopicSearch;
  readonly orderName: string;
  readonly related: readonly PageLink[];
  readonly faq?: readonly { readonly question: string; readonly answer: string }[];
}

export type LandingPage = CountryLanding | TopicLanding;
