/*
 * Checks that the home page's reads return records of the shapes the page draws, including the odd
 * ones it has to cope with. Most checks go through the JSON client; the trust seal and site icon
 * are fetched directly. The expectations rest on the sample data, so counts and ids here change
 * together with it.
 */
import type { BannerSlide, FaqReplyShape, Marketplace, QuadCard } from '@/home';

import { withTestService } from '../test/client';

const { call, service } = withTestService();
/**
 * Looks at the status alone, because the seal and icon routes answer with image bytes and not
 * JSON.
 */
const status = async (path: string) => (await fetch(`${service().apiBase}/${path}`)).status;

test('the home reads answer with records the home can draw', async () => {
  const cards = (await call<unknown>('homepage-quad-cards')).body.data as QuadCard[];
  // At least one card comes without a tile array, the case a renderer must not trip over.
  expect(cards.some((card) => !Array.isArray(card.tiles))).toBe(true);
  expect(cards.filter((card) => Array.isArray(card.tiles))).toHaveLength(3);

  const featured = (await call<unknown>('brands?is_active=true&is_featured=true&page_count=200')).body.data as unknown as { data: { is_featured: boolean }[] };
  const featuredList = featured.data;
  // Guards the next check, which would pass on an empty list.
  expect(featuredList.length).toBeGreaterThan(0);
  expect(featuredList.every((brand) => brand.is_featured)).toBe(true);

  const reply = (await call<unknown>('faq')).body.data as FaqReplyShape;
  const ids = new Set((reply.categories ?? []).flatMap((c) => (c.faqs ?? []).map((f) => Number(f.id))));
  // Thirteen ids are looked up and exactly twelve must exist, so the samples keep one id that
  // leads nowhere. Ids go through Number, so "36" counts as 36.
  expect([36, 37, 42, 84, 50, 82, 38, 48, 63, 54, 73, 79, 76].filter((id) => ids.has(id))).toHaveLength(12);

  const reviews = (await call<unknown>('shop-reviews/published?limit=2')).body.data as unknown[];
  expect(reviews).toHaveLength(2);

  const markets = (await call<unknown>('marketplaces')).body.data as Marketplace[];
  // both sides of the strip's keep rule: an external store, and stores below 1000 products
  expect(markets.some((m) => m.external === true)).toBe(true);
  expect(markets.some((m) => !m.external && Number(m.product_count) < 1000)).toBe(true);
});

test('the three banners are home-section slides', async () => {
  for (const key of ['header-announcement', 'header-ticker', 'offer-banner']) {
    const slides = (await call<unknown>(`homepage-sections/${key}/banner`)).body.data as BannerSlide[];
    expect(slides.length).toBeGreaterThan(1);
    expect(slides.every((slide) => 'headline' in slide)).toBe(true);
  }
  // An unknown section is an empty list, not a 404.
  expect((await call<unknown>('homepage-sections/none/banner')).body.data).toEqual([]);
});

test('the web site side serves the live seal and a host icon, and refuses a host that is none', async () => {
  expect(await status('trust/enamad')).toBe(200);
  expect(await status('site-icon?host=www.trendyol.com')).toBe(200);
  // A host must end in a dot and at least two letters, which ".." does not.
  expect(await status('site-icon?host=..')).toBe(404);
});
