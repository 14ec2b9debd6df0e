/*
 * Guards the built-in landing tables against slips in hand-written data. It checks that the tables
 * hold exactly the expected keys, that links and their labels agree across all tables, that stores
 * are known ones, and that texts, cards and lists keep their expected counts. Nothing is rendered;
 * the records are read directly, so adding a page, a card or a link means updating the
 * expectations here as well.
 */
import { SITE_SLUGS } from '@/core/sitePaths';

import type { LandingPage, PageLink, SeoSection } from '../types';
import { COUNTRY_LANDINGS } from './countries';
import { GUIDE_FOR_PAGE } from './guides';
import { LINK_LABELS } from './links';
import { landingPage, topicSeo } from './lookup';
import { TOPIC_SEO } from './topicSeo';
import { TOPICS } from './topics';

/**
 * The store slugs that pages, rails and search boxes may name.
 */
const CATALOGUE_STORES = new Set(['trendyol', 'amazon-tr', 'amazon-ae']);
/**
 * The topics' full key list. The SEO table has to hold the same keys plus "uae-websites", which
 * has texts but no landing page.
 */
const TOPIC_KEYS = ['amazon', 'china', 'aliexpress', 'temu', 'asos', 'noon', 'namshi', 'shein', 'amazon-us', 'turkey-clothes', 'turkey-shoes', 'turkey-evening-dresses'];

/** Every chip of the data, wherever it stands. */
function allLinks(): PageLink[] {
  // SEO sections of countries and topics together, since both can carry links.
  const sections: SeoSection[] = [
    ...Object.values(COUNTRY_LANDINGS).flatMap((page) => page.seo.sections),
    ...Object.values(TOPIC_SEO).flatMap((seo) => seo.sections),
  ];
  // A child without a path of its own leads to its directory page, so a slug "x" becomes
  // "/websites/x". This has to be spelled out here because the record holds just the slug.
  const children = Object.values(COUNTRY_LANDINGS).flatMap((page) =>
    page.children.map((child) => ({ label: child.label, href: child.href ?? `/websites/${child.slug}` })),
  );
  // Optional link lists become empty ones, so the result is one flat list in which the same path
  // may appear many times.
  return [
    ...sections.flatMap((section) => section.links ?? []),
    ...Object.values(TOPICS).flatMap((topic) => topic.related),
    ...Object.values(GUIDE_FOR_PAGE),
    ...children,
  ];
}

/** A section's shape as "NpNbNa" and its link count, to hold each card to its role. */
const shape = (section: SeoSection) =>
  `${section.paragraphs.length}p${section.bullets?.length ?? 0}b${section.afterBullets?.length ?? 0}a${section.links?.length ?? 0}l`;

describe('the landing tables', () => {
  // Both sides are sorted, so the order in the tables does not matter, but a missing or additional
  // key fails. The loops then check that each record repeats the key it is stored under.
  test('hold exactly their keys, each equal to its record', () => {
    expect(Object.keys(COUNTRY_LANDINGS).sort()).toEqual(['turkey', 'uae']);
    expect(Object.keys(TOPICS).sort()).toEqual([...TOPIC_KEYS].sort());
    expect(Object.keys(TOPIC_SEO).sort()).toEqual([...TOPIC_KEYS, 'uae-websites'].sort());
    for (const [key, page] of Object.entries(COUNTRY_LANDINGS)) expect(page.slug).toBe(key);
    for (const [key, topic] of Object.entries(TOPICS)) expect(topic.key).toBe(key);
  });

  // Near misses that must not find a page. "turkey-" is what a topic route without a topic
  // produces, and "turkey-amazon" joins a country with a topic that is keyed without it.
  // "constructor", "__proto__" and "toString" are names a plain object inherits, so a bare index
  // lookup would return something for them. "uae-websites" has SEO texts but no page, and "Turkey"
  // shows that case counts.
  test.each([
    ['turkey-xyz'],
    ['turkey-'],
    ['turkey'.concat('-', 'amazon')],
    ['constructor'],
    ['__proto__'],
    ['toString'],
    [''],
    ['Turkey'],
    ['uae-websites'],
  ])('no page under %p', (key) => {
    expect(landingPage(key)).toBeUndefined();
  });

  // Collects the labels seen for each path, then expects exactly one, equal to the entry in
  // LINK_LABELS. A path missing from that map fails too, as its expected label would be undefined.
  test('every chip points to a site path and each path always carries its one label', () => {
    const labels = new Map<string, Set<string>>();
    for (const { href, label } of allLinks()) {
      expect(href.startsWith('/')).toBe(true);
      expect(label.trim()).not.toBe('');
      labels.set(href, (labels.get(href) ?? new Set()).add(label));
    }
    // The path is put on both sides of the comparison so that a failure names the link concerned.
    for (const [href, seen] of labels) expect([href, [...seen]]).toEqual([href, [LINK_LABELS.get(href)]]);
  });

  test('names only the catalogue stores', () => {
    const stores = [
      ...Object.values(COUNTRY_LANDINGS).flatMap((page) => page.stores),
      ...Object.values(TOPICS).flatMap((topic) => [...(topic.rails ?? []).flatMap((rail) => rail.stores ?? []), ...(topic.search ? [topic.search.slug] : [])]),
    ];
    // Comparing the filtered list with an empty one makes a failure print the unknown slugs.
    expect(stores.filter((store) => !CATALOGUE_STORES.has(store))).toEqual([]);
  });

  // Outside the four kept keys a slug needs at least two lowercase parts joined by hyphens:
  // "banggood-com" passes, "banggood" does not.
  test('the directory slugs are the domains with hyphens, but the short keys kept', () => {
    const kept = new Set(['aliexpress', 'amazon-us', 'zara', 'mango']);
    for (const slug of Object.values(SITE_SLUGS)) {
      if (!kept.has(slug)) expect(slug).toMatch(/^[a-z0-9]+(-[a-z0-9]+)+$/);
    }
    // A Set drops duplicates, so equal sizes mean that no two entries share a slug.
    expect(new Set(Object.values(SITE_SLUGS)).size).toBe(Object.values(SITE_SLUGS).length);
  });

  test('the countries hold their children in order, the second and third UAE ones with own paths', () => {
    expect(COUNTRY_LANDINGS.turkey.children.map((child) => child.slug)).toEqual(['trendyol', 'amazon-tr']);
    // Null stands for a child without its own path, which falls back to its directory page.
    expect(COUNTRY_LANDINGS.uae.children.map((child) => child.href ?? null)).toEqual([null, '/noon', '/namshi', null, null, null]);
  });

  // [key, sections as NpNbNa and link count]
  test.each<[string, string[]]>([
    ['turkey', ['3p0b0a0l', '5p0b0a0l', '3p0b0a3l', '2p8b1a0l', '2p0b0a0l', '2p0b0a2l', '3p0b0a0l', '3p0b0a0l', '2p0b0a0l', '3p0b0a0l']],
    [
      'uae',
      ['3p0b0a0l', '1p4b0a2l', '5p0b0a0l', '3p0b0a8l', '2p8b1a0l', '2p0b0a0l', '3p0b0a0l', '3p0b0a0l', '0p5b0a2l', '2p2b1a2l', '3p0b0a0l', '2p0b0a0l', '3p0b0a0l'],
    ],
  ])('the SEO cards of %s keep their count and roles', (key, shapes) => {
    // In "2p8b1a0l" the section has two paragraphs, eight bullets, one closing paragraph and no
    // links. Comparing the shapes in order catches a card that was dropped, moved or split.
    expect(COUNTRY_LANDINGS[key].seo.sections.map(shape)).toEqual(shapes);
  });

  // The seven store topics share one pattern of three cards, so their rows are generated from the
  // keys; the other sets are written out.
  test.each<[string, string[]]>([
    ['uae-websites', ['2p0b0a1l', '1p8b0a6l', '2p0b0a2l']],
    ['amazon', ['2p0b0a0l', '1p2b1a2l', '1p4b0a1l', '1p3b1a0l', '1p4b0a0l', '1p0b0a1l']],
    ['china', ['2p0b0a0l', '0p3b0a3l', '1p0b0a0l']],
    ...['aliexpress', 'temu', 'asos', 'noon', 'namshi', 'shein', 'amazon-us'].map((key): [string, string[]] => [key, ['2p0b0a0l', '0p4b0a3l', '1p0b0a0l']]),
    ['turkey-clothes', ['2p0b0a0l', '1p0b0a0l', '1p0b0a4l']],
    ['turkey-shoes', ['1p0b0a0l', '1p0b0a3l']],
    ['turkey-evening-dresses', ['2p0b0a0l', '1p0b0a4l']],
  ])('the topic SEO set %s keeps its count and roles', (key, shapes) => {
    // An unknown key gives undefined here rather than throwing, and the comparison then fails
    // under the name of the set.
    expect(topicSeo(key)?.sections.map(shape)).toEqual(shapes);
  });

  test.each<[string, number, number, number, number]>([
    // key, rails, sites, related, own FAQ rows
    ['amazon', 3, 2, 5, 0],
    ['china', 0, 3, 4, 0],
    ['aliexpress', 0, 0, 4, 4],
    ['temu', 0, 0, 4, 4],
    ['asos', 0, 0, 4, 4],
    ['noon', 0, 0, 4, 4],
    ['namshi', 0, 0, 4, 4],
    ['shein', 0, 0, 4, 4],
    ['amazon-us', 0, 0, 4, 5],
    ['turkey-clothes', 4, 6, 4, 0],
    ['turkey-shoes', 3, 6, 3, 0],
    ['turkey-evening-dresses', 3, 6, 3, 0],
  ])('the topic %s has %i rails, %i sites, %i related chips and %i own questions', (key, rails, sites, related, faq) => {
    // A list the topic leaves out counts as 0, the same as an empty one. The four numbers are
    // compared together, so a failure shows them side by side.
    const topic = TOPICS[key];
    expect([topic.rails?.length ?? 0, topic.sites?.length ?? 0, topic.related.length, topic.faq?.length ?? 0]).toEqual([rails, sites, related, faq]);
    // Holds for each topic in the table, whatever its other counts.
    expect(topic.highlights).toHaveLength(3);
  });

  test('the long texts are written out: intros of their length, answers and questions present', () => {
    for (const topic of Object.values(TOPICS) as LandingPage[]) {
      // Narrows the union type, so the topic's own fields can be read below.
      if (topic.kind !== 'topic') continue;
      // Both limits are inclusive: an intro of 150 or 320 characters passes, one of 149 or 321
      // fails. The key stands on both sides to name the topic in a failure.
      expect([topic.key, topic.intro.length >= 150 && topic.intro.length <= 320]).toEqual([topic.key, true]);
      // The && yields a non-empty string just when question and answer both have text besides
      // spaces.
      for (const row of topic.faq ?? []) expect(row.question.trim() && row.answer.trim()).toBeTruthy();
    }
    const texts = [...Object.values(COUNTRY_LANDINGS).map((page) => page.seo), ...Object.values(TOPIC_SEO)].flatMap((seo) =>
      seo.sections.flatMap((section) => [section.title, ...section.paragraphs, ...(section.bullets ?? []), ...(section.afterBullets ?? [])]),
    );
    // Titles, paragraphs and bullets alike need at least ten characters after trimming, which
    // catches blank or half-written entries.
    expect(texts.filter((text) => text.trim().length < 10)).toEqual([]);
  });

  test('the evening-dress accessory rails search every store', () => {
    // Null marks a rail without a store list; the first rail stays limited to its two stores.
    expect(TOPICS['turkey-evening-dresses'].rails?.map((rail) => rail.stores ?? null)).toEqual([['trendyol', 'amazon-tr'], null, null]);
  });
});
