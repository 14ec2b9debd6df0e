/*
 * Exercises fetchBrandDeals against a scripted server, with no real network. Each test first calls
 * script to set the replies, then runs the fetch, and checks both the deals and, where it matters,
 * the requests kept in server.seen. The small builders fill in just the fields that the selection
 * reads, so a test shows only the ids, counts, tiers and prices it depends on.
 */
import { withScriptedServer, type SeenRequest } from '@/core/api/testServer';

import { fetchBrandDeals } from './brandDeals';

const server = withScriptedServer();

const brand = (id: number, name: string, count: number, slug: string | null = `b${id}`) => ({ id, slug, name, name_fa: null, logo: null, count });
/**
 * The discount comes from the two prices: 650 against a compareAt of 1000 is 35 percent.
 */
const product = (id: number, brandId: number, price: number, compareAt: number | null) => ({ id, slug: `p${id}`, brand_id: brandId, price, compare_at_price: compareAt });
const ok = (data: unknown) => ({ status: 200, body: { success: true, data } });

/** Answers the three first reads and every per-brand read from these tables. */
function script(facetBrands: unknown[], top: unknown[], tiers: Record<number, string>, perBrand: Record<string, unknown[] | 'fail'> = {}) {
  // Request addresses are relative, such as 'products?…', so a dummy base is needed to parse them,
  // and the parsed path gains a leading slash.
  server.respond((req: SeenRequest) => {
    const url = new URL(req.url, 'http://x/');
    if (url.pathname === '/products/facets') return ok({ brands: facetBrands });
    if (url.pathname === '/brands') return ok({ data: Object.entries(tiers).map(([id, tier]) => ({ id: Number(id), tier })) });
    // The top list and the per-brand reads share the path /products; only brand_id tells them
    // apart, so it is checked before the fallback reply.
    const brandId = url.searchParams.get('brand_id');
    if (brandId) {
      // A brand without an entry gets an empty list, while 'fail' gives a 500 for that one brand.
      const answer = perBrand[brandId] ?? [];
      return answer === 'fail' ? { status: 500, body: { success: false, message: 'x' } } : ok({ data: answer, page: 1, totalPages: 1, total: answer.length });
    }
    return ok({ data: top, page: 1, totalPages: 1, total: top.length });
  });
}

const brandReads = () => server.seen.filter((r) => r.url.startsWith('products?') && r.url.includes('brand_id='));

test('the listing takes tiered, real, slugged brands by tier then count, with their best discount', async () => {
  script(
    [brand(1, 'Alpha', 9), brand(2, 'Beta', 20), brand(3, 'No Brand', 30), brand(4, 'Gamma', 40, null), brand(5, 'Delta', 50), brand(6, 'Pierre Cardin', 5, 'pierre-cardin')],
    [product(10, 1, 880, 1000), product(11, 1, 650, 1000), product(12, 2, 900, 1000), product(13, 6, 700, 1000), product(14, 5, 500, 1000)],
    { 1: 'premium', 2: 'established', 3: 'luxury', 4: 'luxury', 6: 'established' },
  );
  // Alpha leads with a count of 9 against Beta's 20 because premium ranks before established;
  // between the two established brands the count decides, 20 before 5. Alpha's 35 comes from its
  // second product, as the first gives only 12. Pierre Cardin stays, since the exclusion needs
  // home.
  const deals = await fetchBrandDeals({ categoryId: 7, count: 6 });
  // Delta is not tiered; No Brand is a placeholder; Gamma has no slug
  expect(deals.map((d) => [d.brand.id, d.upTo, d.products.map((p) => p.id)])).toEqual([
    [1, 35, [10, 11]],
    [2, 10, [12]],
    [6, 30, [13]],
  ]);
  // Leaves the three first reads. The category must reach both product reads, the facets and the
  // list, but is not expected on the brands read.
  const first = server.seen.filter((r) => !r.url.includes('brand_id='));
  expect(first.every((r) => r.headers.authorization === undefined)).toBe(true);
  expect(first.filter((r) => r.url.startsWith('products')).every((r) => r.url.includes('category_id=7'))).toBe(true);
});

test('the home keeps tier-one brands only and never the excluded slug', async () => {
  script([brand(1, 'Alpha', 9), brand(2, 'Beta', 20), brand(6, 'Pierre Cardin', 50, 'pierre-cardin')], [product(10, 1, 500, 1000), product(12, 2, 500, 1000), product(13, 6, 500, 1000)], {
    1: 'luxury',
    2: 'established',
    6: 'premium',
  });
  // Beta falls out by tier and Pierre Cardin by slug although premium. One candidate is left, so
  // the order dealt from the current clock cannot change the result.
  const deals = await fetchBrandDeals({ home: true, count: 9 });
  expect(deals.map((d) => d.brand.id)).toEqual([1]);
});

test('brands without products in the top list get at most six extra reads; a failed one drops its brand', async () => {
  // Counts fall from 100 to 92, so the candidates keep the order of their ids.
  const facetBrands = Array.from({ length: 9 }, (_, i) => brand(i + 1, `Brand${i + 1}`, 100 - i));
  const tiers = Object.fromEntries(facetBrands.map((b) => [b.id, 'premium']));
  script(facetBrands, [], tiers, { '1': [product(21, 1, 600, 1000)], '2': 'fail', '3': [product(23, 3, 950, 1000)] });
  const deals = await fetchBrandDeals({ count: 2 });
  // With count 2 the search covers 2 + 6 = 8 brands, and the cap then stops it at six reads. Brand
  // 2's failure makes room for brand 3, whose 950 against 1000 gives 5.
  expect(brandReads().map((r) => new URL(r.url, 'http://x/').searchParams.get('brand_id'))).toEqual(['1', '2', '3', '4', '5', '6']);
  expect(deals.map((d) => [d.brand.id, d.upTo])).toEqual([
    [1, 40],
    [3, 5],
  ]);
});
