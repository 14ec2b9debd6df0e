/*
 * Checks that the sample catalogue has the variety listing pages need, and that its numbers agree
 * with each other. Category tree, facets and product list are separate calls, so several tests
 * compare one reply with another instead of with a fixed figure. Only the bulk test changes data,
 * and it does so inside a scope.
 */
import { withTestService } from '../test/client';

const { call } = withTestService();

type Node = { id: number; slug: string; children?: Node[]; products_count?: number };

test('the tree holds a root for each set of filter sections, counting its descendants', async () => {
  const { body } = await call('categories/roots/slim');
  const roots = body.data as unknown as Node[];
  const slugs = roots.map((root) => root.slug);
  for (const slug of ['women', 'accessories', 'beauty', 'technology', 'home-lifestyle', 'stationery-accessories']) expect(slugs).toContain(slug);
  const technology = roots.find((root) => root.slug === 'technology')!;
  const facets = (await call('products/facets?is_active=true&category_id=1300')).body.data as { categories: { id: number; count: number }[] };
  // A category missing from the facets gives undefined, which the sum below reads as 0.
  const count = (id: number) => facets.categories.find((c) => c.id === id)?.count;
  expect(count(1300)).toBe(technology.products_count);
  // The root's count must equal the sum over its direct children, so a product counted at the root
  // but under no child would break it.
  expect(count(1300)).toBe((technology.children ?? []).reduce((sum, child) => sum + (count(child.id) ?? 0), 0));
});

test('facets are counted on the filtered set', async () => {
  const all = (await call('products/facets?is_active=true&category_id=1300')).body.data as { highlights: { all: number; flash: number } };
  const flash = (await call('products/facets?is_active=true&category_id=1300&flash=true')).body.data as { highlights: { all: number } };
  // Filtering by flash must leave exactly as many goods as the unfiltered facets promised.
  expect(flash.highlights.all).toBe(all.highlights.flash);
  // Without this, the equality above could also hold if the filter did nothing and every product
  // were a flash sale.
  expect(flash.highlights.all).toBeLessThan(all.highlights.all);
});

test('the range keeps an ended sale ended and an unreadable end unread', async () => {
  const { body } = await call<{ data: unknown[] }>('products?category_id=1300&page_count=100&with_out_of_stock=1');
  // Products without an end are dropped first, so the three checks below see only real strings.
  const ends = (body.data.data as { flash_ends_at?: string | null }[]).map((p) => p.flash_ends_at).filter(Boolean) as string[];
  expect(ends.some((end) => Date.parse(end) > Date.now())).toBe(true);
  expect(ends.some((end) => Date.parse(end) < Date.now())).toBe(true);
  // An unreadable end parses to NaN, which is neither later nor earlier than now, so it cannot
  // satisfy the two checks above.
  expect(ends.some((end) => Number.isNaN(Date.parse(end)))).toBe(true);
});

test('the marketplaces hold one external store and one without products', async () => {
  const stores = (await call('marketplaces')).body.data as unknown as { slug: string; external: boolean; product_count: number }[];
  expect(stores.filter((store) => store.external)).toHaveLength(1);
  expect(stores.some((store) => !store.external && store.product_count === 0)).toBe(true);
  expect(stores.find((store) => store.slug === 'trendyol')?.product_count).toBeGreaterThan(0);
});

test('the service catalogue has ten featured services', async () => {
  const { services } = (await call('digital-services/catalog')).body.data as { services: { is_featured: boolean }[] };
  expect(services.filter((service) => service.is_featured)).toHaveLength(10);
});

test('the bulk control fills one category of its scope only', async () => {
  const scope = { scope: 'bulk' };
  const bulk = await call('__control/listing/bulk', { count: 1000 }, scope);
  expect(bulk.body.data).toEqual({ category_id: 1501, count: 1000 });
  // One row a page is enough, because `total` counts the whole result and not the page.
  const inScope = await call<{ total: number }>('products?category_id=1501&page_count=1', undefined, scope);
  expect(inScope.body.data.total).toBe(1000);
  const elsewhere = await call<{ total: number }>('products?category_id=1501&page_count=1');
  // Outside the scope the category is empty, so all 1000 products inside came from the control.
  expect(elsewhere.body.data.total).toBe(0);
});
