/*
 * Turns a page key into one flat model of what the landing page shows. The record found for the
 * key is either a country or a topic, and each kind has its own branch, but both return the same
 * shape, with null or an empty list where a part does not apply. Wording that a country record
 * lacks comes from the caller's ModelTexts, and the page's guide, if it has one, is added to the
 * related chips last. Nothing is kept between calls.
 */
import type { FaqRow } from '@/content';

import { link } from './data/links';
import { guideForPage, landingPage, topicSeo } from './data/lookup';
import type { LandingPage, LandingRail, PageLink, SeoText } from './types';

/**
 * The order here is the order of the rails on a country page, and each name is also the rail's id.
 */
export const COUNTRY_RAILS = ['discounted', 'popular', 'newest'] as const;
export type CountryRail = (typeof COUNTRY_RAILS)[number];

/**
 * The Record type demands an entry for each name in COUNTRY_RAILS. The active and in-stock filters
 * are not needed here, because railQuery sets them on every rail.
 */
export const COUNTRY_RAIL_PARAMS: Readonly<Record<CountryRail, string>> = {
  discounted: 'on_sale=true&min_discount=10&sort=discount&order=desc',
  popular: 'sort=rating&order=desc',
  newest: 'sort=created_at&order=desc',
};

/** The texts of the model that live in the message catalogue. */
export interface ModelTexts {
  countryRail: (rail: CountryRail) => LandingRail['heading'];
  /** "The sites of {name}", the link-ask name of a country. */
  sitesOf: (name: string) => string;
}

export interface ShownRail {
  id: string;
  title: string;
  eyebrow: string;
  /**
   * Empty means every store: railQuery and railListingPath then send no store at all.
   */
  stores: readonly string[];
  params: string;
  category?: string;
}

export interface SearchPlace {
  /**
   * One store slug on a topic page, but a comma-joined list on a country page, such as
   * "trendyol,amazon-tr".
   */
  store: string;
  name: string;
  title?: string;
  top: boolean;
}

/** Everything a landing page shows, derived from its record. */
export interface LandingModel {
  page: LandingPage;
  path: string;
  title: string;
  heading: string;
  countryCode: string | null;
  intro: string | null;
  highlights: readonly string[];
  search: SearchPlace | null;
  flash: boolean;
  rails: readonly ShownRail[];
  /** The stores of the all-products row, on country pages. */
  allProducts: { name: string; stores: readonly string[] } | null;
  sites: { title: string | null; slugs: readonly string[] } | null;
  askSite: string;
  seo: SeoText | null;
  faqCategory: string;
  extraFaq: readonly FaqRow[];
  related: readonly PageLink[];
}

/**
 * Caps only the country's store chips; the fixed pages, "/amazon" and the guide come on top of it.
 */
const CHILDREN_SHOWN = 6;

/** The title of a rail heading: its first part and emphasis joined by a space, empty parts left out. */
export function railTitle(heading: Pick<LandingRail['heading'], 'part1' | 'emphasis'>): string {
  return [heading.part1, heading.emphasis].filter((part) => part.trim() !== '').join(' ');
}

const shown = (id: string, rail: LandingRail): ShownRail => ({
  id,
  title: railTitle(rail.heading),
  eyebrow: rail.heading.eyebrow,
  stores: rail.stores ?? [],
  params: rail.params,
  ...(rail.category ? { category: rail.category } : {}),
});

/**
 * Returns a new array when there is a guide, so the record's own list is never changed.
 */
function withGuide(path: string, chips: readonly PageLink[]): readonly PageLink[] {
  const guide = guideForPage(path);
  return guide ? [...chips, guide] : chips;
}

/** The model of a page key, or null when no table holds it. */
export function landingModel(key: string, texts: ModelTexts): LandingModel | null {
  const page = landingPage(key);
  if (!page) return null;
  if (page.kind === 'country') {
    const path = `/${page.slug}`;
    // A store with its own page, such as "/noon", links there, and the others link to "/websites/"
    // plus their slug. link throws for a path without a label, so a new store needs an entry in
    // LINK_LABELS.
    const children = page.children.slice(0, CHILDREN_SHOWN).map((child) => link(child.href ?? `/websites/${child.slug}`));
    // Any country slug other than "turkey" takes the second list.
    const own =
      page.slug === 'turkey'
        ? [link('/turkey/clothes'), link('/turkey/shoes'), link('/turkey/evening-dresses')]
        : [link('/uae/websites'), link('/china')];
    return {
      page,
      path,
      title: page.crumb,
      heading: page.h1,
      countryCode: page.countryCode,
      intro: null,
      highlights: [],
      search: { store: page.stores.join(','), name: page.name, top: false },
      flash: page.stores.includes('trendyol'),
      rails: COUNTRY_RAILS.map((rail) =>
        shown(rail, { heading: texts.countryRail(rail), stores: page.stores, params: COUNTRY_RAIL_PARAMS[rail] }),
      ),
      allProducts: { name: page.name, stores: page.stores },
      sites: null,
      askSite: texts.sitesOf(page.name),
      seo: page.seo,
      faqCategory: `page-${page.slug}`,
      extraFaq: [],
      related: withGuide(path, [...children, ...own, link('/amazon')]),
    };
  }
  const search = page.search ? { store: page.search.slug, name: page.search.name, title: page.search.title, top: page.search.top === true } : null;
  // The guide is looked up by path but the SEO text by key, and the two can differ: "amazon-us"
  // has the path "/websites/amazon-us". Rail ids join the key and the position, so the first rail
  // of "amazon" is "amazon-0".
  return {
    page,
    path: page.path,
    title: page.crumb,
    heading: page.h1,
    countryCode: null,
    intro: page.intro,
    highlights: page.highlights,
    search,
    flash: false,
    rails: (page.rails ?? []).map((rail, i) => shown(`${page.key}-${i}`, rail)),
    allProducts: null,
    sites: page.sites && page.sites.length > 0 ? { title: page.sitesTitle ?? null, slugs: page.sites } : null,
    askSite: page.orderName,
    seo: topicSeo(page.key) ?? null,
    faqCategory: `page-${page.key}`,
    extraFaq: (page.faq ?? []).map((row) => ({ q: row.question, a: row.answer })),
    related: withGuide(page.path, page.related),
  };
}
